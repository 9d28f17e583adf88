import { ZodError } from 'zod';

import { articleJson, authorJson, parishJson } from '@/models/testing/content_fixtures';
import { Article } from '@/models/article';
import { patched, requiredKeyCases, type KeyCase } from '@/models/testing/required_keys';

import { Address } from './address';
import { Parish, ParishAuthor } from './parish';
import { ParishContact, ParishContactItem } from './parish_contact';
import { ParishList } from './parish_list';
import { ServiceTime, ServiceTimeItem } from './service_time';

const contactItem = (patch: Record<string, unknown> = {}) => ({
  subtitle: 'Secretaria',
  text: ['(11) 3333-4444'],
  text_type: 'phone',
  ...patch,
});

const fullParish = parishJson({
  created_at: '2023-01-02T10:00:00Z',
  updated_at: '2024-03-05',
  recipient_id: 're_5',
  donation_details_url: 'https://velan.test/doar',
  service_times: [
    { service_name: 'Missa', items: [{ days: 'Domingo', times: '8h, 10h', additional_info: null }] },
  ],
  contacts: [{ title: 'Contatos', items: [contactItem()] }],
  authors: [{ author: authorJson() }],
  address: {
    street: 'Rua A, 10',
    neighborhood: 'Centro',
    city: 'São Paulo',
    state: 'SP',
    country: 'Brasil',
  },
  address_display_text: 'Rua A, 10 - Centro, São Paulo',
  user_following: true,
});

describe('Parish.fromJson', () => {
  it('reads every part of a parish', () => {
    const parish = Parish.fromJson(fullParish);
    expect(parish.createdAt?.toISOString()).toBe('2023-01-02T10:00:00.000Z');
    expect(parish.updatedAt?.getDate()).toBe(5);
    expect(parish.serviceTimes?.[0]?.items[0]).toMatchObject({ days: 'Domingo', additionalInfo: null });
    expect(parish.contacts?.[0]?.items[0]?.textType).toBe('phone');
    expect(parish.address).toMatchObject({ city: 'São Paulo', complement: null });
    expect(parish.hasAuthors).toBe(true);
    expect(parish.imageProvider).toEqual({ uri: 'https://cdn.velan.test/p/5.png' });
    expect(parish.articles).toEqual([]);
  });

  it('keeps absent lists as none, and hasAuthors is false for none and for empty', () => {
    const parish = Parish.fromJson(parishJson());
    expect(parish.serviceTimes).toBeNull();
    expect(parish.contacts).toBeNull();
    expect(parish.authors).toBeNull();
    expect(parish.hasAuthors).toBe(false);
    expect(Parish.fromJson(parishJson({ authors: [] })).hasAuthors).toBe(false);
  });

  it.each([
    { name: 'a float id', patch: { id: 5.5 } },
    { name: 'created_at no date-time', patch: { created_at: '02/01/2023' } },
    { name: 'user_following as a record', patch: { user_following: { id: 1 } } },
    { name: 'an address without city', patch: { address: { street: 'a', neighborhood: 'b', state: 'c', country: 'd' } } },
    { name: 'a service without items', patch: { service_times: [{ service_name: 'Missa' }] } },
    { name: 'a contact text that is no list', patch: { contacts: [{ title: 't', items: [contactItem({ text: 'x' })] }] } },
    { name: 'an unlisted contact kind', patch: { contacts: [{ title: 't', items: [contactItem({ text_type: 'whatsapp' })] }] } },
    { name: 'a contact kind that is no text', patch: { contacts: [{ title: 't', items: [contactItem({ text_type: 2 })] }] } },
    { name: 'a bad linked author', patch: { authors: [{ author: { id: 1 } }] } },
    { name: 'a bad article', patch: { articles: [articleJson({ time: null })] } },
  ])('fails with $name', ({ patch }) => {
    expect(() => Parish.fromJson(parishJson(patch))).toThrow(ZodError);
  });

  it('names the unlisted contact kind and the supported ones', () => {
    expect(() => ParishContactItem.fromJson(contactItem({ text_type: 'whatsapp' }))).toThrow(
      '`whatsapp` is not one of the supported values: email, phone, website, instagram, youtube, unknown',
    );
  });

  it.each(['Email', ' email', 'e-mail', '', 'toString'])('fails on the contact kind %j', (text_type) => {
    expect(() => ParishContactItem.fromJson(contactItem({ text_type }))).toThrow(ZodError);
  });

  it.each([null, undefined, 'unknown'])('reads contact kind %j as unknown', (text_type) => {
    expect(ParishContactItem.fromJson(contactItem({ text_type })).textType).toBe('unknown');
  });

  it('keeps highlighted articles through a follow change', () => {
    const parish = Parish.fromJson(parishJson());
    const articles = [1, 2, 3, 4].map((id) => Article.fromJson(articleJson({ id })));
    const followed = parish.updateArticles(articles).updateFollowing(true);
    expect(followed.articles.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(followed.userFollowing).toBe(true);
    expect(followed.name).toBe(parish.name);
    expect(parish.articles).toEqual([]);
  });
});

describe('ParishList.fromJson', () => {
  it('reads a page', () => {
    const list = ParishList.fromJson({ count: 1, next: null, results: [parishJson()] });
    expect(list.results[0]?.id).toBe(5);
    expect(list.previous).toBeNull();
  });

  it.each([
    { name: 'results missing', json: { count: 0 } },
    { name: 'count as text', json: { count: '1', results: [] } },
    { name: 'a bad parish', json: { count: 1, results: [parishJson({ name: null })] } },
  ])('fails with $name', ({ json }) => {
    expect(() => ParishList.fromJson(json)).toThrow(ZodError);
  });
});

describe('contact equality', () => {
  it('compares items by subtitle, texts and kind, and groups by title and items', () => {
    const item = ParishContactItem.fromJson(contactItem());
    expect(item.equals(ParishContactItem.fromJson(contactItem()))).toBe(true);
    expect(item.equals(ParishContactItem.fromJson(contactItem({ text: ['1', '2'] })))).toBe(false);
    const group = ParishContact.fromJson({ title: 'Contatos', items: [contactItem()] });
    expect(group.equals(ParishContact.fromJson({ title: 'Contatos', items: [contactItem()] }))).toBe(true);
    expect(group.equals(ParishContact.fromJson({ title: 'Outros', items: [contactItem()] }))).toBe(false);
  });

  it('compares linked leaders by their author object', () => {
    const author = Parish.fromJson(fullParish).authors![0]!;
    expect(author.equals(new ParishAuthor({ author: author.author }))).toBe(true);
    expect(author.equals(ParishAuthor.fromJson({ author: authorJson() }))).toBe(false);
  });
});

describe('required keys of the parish readers', () => {
  const address = {
    street: 'Rua A, 10',
    neighborhood: 'Centro',
    city: 'São Paulo',
    state: 'SP',
    country: 'Brasil',
  };
  const readers: { reader: string; read: (json: unknown) => unknown; json: Record<string, unknown>; wrong: Record<string, unknown> }[] = [
    { reader: 'Parish', read: (j) => Parish.fromJson(j), json: parishJson(), wrong: { id: '5', name: 5, image: [], donation_destination_text: 1 } },
    { reader: 'Address', read: (j) => Address.fromJson(j), json: address, wrong: { street: 1, neighborhood: 2, city: [], state: {}, country: false } },
    { reader: 'ParishAuthor', read: (j) => ParishAuthor.fromJson(j), json: { author: authorJson() }, wrong: { author: 'Padre' } },
    { reader: 'ParishContact', read: (j) => ParishContact.fromJson(j), json: { title: 'Contatos', items: [contactItem()] }, wrong: { title: 1, items: {} } },
    { reader: 'ParishContactItem', read: (j) => ParishContactItem.fromJson(j), json: contactItem(), wrong: { subtitle: 1, text: 'x' } },
    { reader: 'ServiceTime', read: (j) => ServiceTime.fromJson(j), json: { service_name: 'Missa', items: [] }, wrong: { service_name: 1, items: 'x' } },
    { reader: 'ServiceTimeItem', read: (j) => ServiceTimeItem.fromJson(j), json: { days: 'Domingo', times: '8h' }, wrong: { days: 1, times: 8 } },
    { reader: 'ParishList', read: (j) => ParishList.fromJson(j), json: { count: 0, results: [] }, wrong: { count: '0', results: {} } },
  ];

  it.each(readers.map(({ reader, read, json }) => ({ reader, read, json })))(
    '$reader reads its fixture',
    ({ read, json }) => {
      expect(() => read(json)).not.toThrow();
    },
  );

  it.each(
    readers.flatMap(({ reader, read, json, wrong }) =>
      requiredKeyCases(wrong).map((row: KeyCase) => ({ ...row, reader, read, json })),
    ),
  )('$reader fails with $name', ({ read, json, patch }) => {
    expect(() => read(patched(json, patch))).toThrow(ZodError);
  });
});
