/*
 * Checks the helpers that read server replies of uncertain shape. Tables feed them lists, objects,
 * plain text and null, and an unsuitable shape must give an empty or missing result instead of an
 * exception. The last table does the same for the message taken from a failed request.
 */
import { RequestFailure, firstMessage } from './server-api';
import { listMember, member, recordAt0, sameId, walkMembers } from './replies';

describe('reply helpers', () => {
  it.each([
    [
      'whole numbers rise, then the rest in reply order',
      { '12': 'c', x: 'x', '3': 'a', '7': 'b', a: 'y' },
      ['3', '7', '12', 'x', 'a'],
    ],
    [
      'a leading zero or a sign keeps its place among the others',
      { '010': 'j', '9': 'i', '-1': 'm', z: 'z' },
      ['9', '010', '-1', 'z'],
    ],
    ['a list is no object to walk', ['a', 'b'], []],
    ['nothing gives nothing', null, []],
  ])('walkMembers: %s', (_name, reply, keys) => {
    // Compares names only: "3", "7" and "12" are array indices and rise, while "010" and "-1" are
    // ordinary names and keep their reply order.
    expect(walkMembers(reply).map(([k]) => k)).toEqual(keys);
  });

  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], { id: 1 }],
    ['an object with "0" beside named members', { '0': { id: 3 }, searchdata: [], userlog: [] }, { id: 3 }],
    ['an empty list', [], undefined],
    ['a text', 'oops', undefined],
  ])('recordAt0 of %s', (_name, data, expected) => {
    expect(recordAt0(data)).toEqual(expected);
  });

  it('reads members of untrusted replies', () => {
    expect(member({ data: [1] }, 'data')).toEqual([1]);
    expect(member('<html>', 'data')).toBeUndefined();
    expect(listMember({ data: { not: 'a list' } }, 'data')).toEqual([]);
    expect(listMember(null, 'data')).toEqual([]);
  });

  it('compares ids by value', () => {
    expect(sameId(15, '15')).toBe(true);
    // Ids are compared as text, not as numbers, so a leading zero makes a different id.
    expect(sameId('15', '015')).toBe(false);
    // Two missing ids don't match, so records lacking an id are not taken for the same one.
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId(null, 'null')).toBe(false);
  });

  it.each([
    ['the first of two texts', new RequestFailure(400, '{"message":["First","Second"]}'), 'First'],
    ['an HTML error page', new RequestFailure(500, '<html><body>Error</body></html>'), null],
    ['JSON without a message list', new RequestFailure(500, '{"message":"plain"}'), null],
    ['an empty list', new RequestFailure(500, '{"message":[]}'), null],
    ['no reply at all', new RequestFailure(0, ''), null],
    ['not a request failure', new Error('x'), null],
  ])('firstMessage: %s', (_name, failure, expected) => {
    expect(firstMessage(failure)).toBe(expected);
  });
});
