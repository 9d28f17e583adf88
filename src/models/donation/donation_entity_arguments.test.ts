/*
 * Checks how a donation target is compared, written as JSON and carried through route parameters.
 * The route form holds text only, so the tests pin down what survives the trip and which fallback
 * replaces a value that cannot be read: unknown for the kind and -1 for the id.
 */
import { DonationEntityArguments, donationEntityArgumentsJsonSchema } from './donation_entity_arguments';
import { DonationEntityType } from './donation_entity_type';

// Matching is exact and case-sensitive, so 'Author' gives unknown. Null and undefined are accepted
// too, which lets a missing route parameter be passed straight in.
describe('DonationEntityType.fromString', () => {
  it.each([
    ['author', 'author'],
    ['parish', 'parish'],
    ['velan', 'velan'],
    ['unknown', 'unknown'],
    ['donor', 'unknown'],
    ['Author', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ] as const)('%j gives %s', (text, member) => {
    expect(DonationEntityType.fromString(text)).toBe(member);
  });
});

describe('DonationEntityArguments', () => {
  it('compares kind and id', () => {
    const parish = new DonationEntityArguments({ entityType: 'parish', entityId: 7 });
    expect(parish.equals(new DonationEntityArguments({ entityType: 'parish', entityId: 7 }))).toBe(true);
    expect(parish.equals(new DonationEntityArguments({ entityType: 'author', entityId: 7 }))).toBe(false);
    expect(parish.equals(new DonationEntityArguments({ entityType: 'parish', entityId: null }))).toBe(false);
  });

  it.each([
    { target: new DonationEntityArguments({ entityType: 'author', entityId: 3 }), json: { entity_type: 'author', entity_id: 3 } },
    { target: new DonationEntityArguments({ entityType: 'velan', entityId: null }), json: { entity_type: 'velan', entity_id: null } },
  ])('writes its JSON form $json', ({ target, json }) => {
    expect(target.toJson()).toEqual(json);
    // Parsing the written form with the schema shows that both agree on keys and types, including
    // a null id.
    expect(donationEntityArgumentsJsonSchema.parse(target.toJson())).toEqual(json);
  });

  // The trip is not lossless for a null id: it is written as the text 'null', which is no integer
  // and comes back as -1. An id of 0 survives, so it must not be treated as missing.
  it.each([
    { target: new DonationEntityArguments({ entityType: 'parish', entityId: 7 }), params: { entityType: 'parish', entityId: '7' }, back: 7 },
    { target: new DonationEntityArguments({ entityType: 'velan', entityId: null }), params: { entityType: 'velan', entityId: 'null' }, back: -1 },
    { target: new DonationEntityArguments({ entityType: 'author', entityId: 0 }), params: { entityType: 'author', entityId: '0' }, back: 0 },
  ])('carries $params through the route', ({ target, params, back }) => {
    expect(target.toRouteParams()).toEqual(params);
    const read = DonationEntityArguments.fromRouteParams(target.toRouteParams());
    expect(read.entityType).toBe(target.entityType);
    expect(read.entityId).toBe(back);
  });

  // Kind and id fall back independently: 'igreja' becomes unknown but keeps id 3. The long run of
  // nines passes the digit pattern, yet its number is beyond the safe integer range, so it gives
  // -1.
  it.each([
    { params: {}, type: 'unknown', id: -1 },
    { params: { entityType: 'parish' }, type: 'parish', id: -1 },
    { params: { entityType: 'parish', entityId: '7.5' }, type: 'parish', id: -1 },
    { params: { entityType: 'parish', entityId: 'abc' }, type: 'parish', id: -1 },
    { params: { entityType: 'parish', entityId: '' }, type: 'parish', id: -1 },
    { params: { entityType: 'parish', entityId: '99999999999999999999' }, type: 'parish', id: -1 },
    { params: { entityType: 'igreja', entityId: '3' }, type: 'unknown', id: 3 },
  ])('reads route params $params', ({ params, type, id }) => {
    const read = DonationEntityArguments.fromRouteParams(params);
    expect([read.entityType, read.entityId]).toEqual([type, id]);
  });
});
