/*
 * Checks which target a new donation gets from the author and parish at hand, and when the service
 * itself takes their place.
 */
import { Author } from '@/models/author';
import { Parish } from '@/models/parish/parish';
import { authorJson, parishJson } from '@/models/testing/content_fixtures';

import { donationTarget } from './donation_target';

const author = (id: number, name: string) => Author.fromJson(authorJson({ id, name }));
const parish = (id: number) => Parish.fromJson(parishJson({ id }));

describe('donationTarget', () => {
  // The service is recognised by its id, not its name: 'Velan Júnior' with id 8 stays an author,
  // and so does id 100 while the service's id is null. An author wins over a parish, and with
  // neither the target is the service with a null id, even though 100 is known.
  it.each([
    { name: 'an author', author: author(3, 'Padre Marcos'), parish: null, velan: 100, target: ['author', 3] },
    { name: 'the service’s own profile', author: author(100, 'Velan'), parish: null, velan: 100, target: ['velan', 100] },
    { name: 'an author named after the service', author: author(8, 'Velan Júnior'), parish: null, velan: 100, target: ['author', 8] },
    { name: 'the service’s profile when its id is not known', author: author(100, 'Velan'), parish: null, velan: null, target: ['author', 100] },
    { name: 'an author beside a parish', author: author(3, 'Padre Marcos'), parish: parish(5), velan: 100, target: ['author', 3] },
    { name: 'a parish alone', author: null, parish: parish(5), velan: 100, target: ['parish', 5] },
    { name: 'no recipient', author: null, parish: null, velan: 100, target: ['velan', null] },
  ])('sends a new donation to $name', ({ author: a, parish: p, velan, target }) => {
    const args = donationTarget({ author: a, parish: p }, velan);
    expect([args.entityType, args.entityId]).toEqual(target);
  });
});
