/*
 * Pins how query text and path segments come out, judging by the finished strings alone. Each
 * table row supplies a function that fills a fresh Query, so no row sees another's keys. The later
 * tests cover building from pairs or an object, joining to an address and encoding an identifier.
 */
import { Query, pathSegment } from './query';

describe('Query', () => {
  it.each([
    ['keys in the order first set', (q: Query) => q.set('b', '1').set('a', '2'), 'b=1&a=2'],
    ['a key set again keeps its place', (q: Query) => q.set('a', '1').set('b', '2').set('a', '3'), 'a=3&b=2'],
    ['a missing value removes the key', (q: Query) => q.set('a', '102').set('b', '1').set('a', null), 'b=1'],
    ['undefined is missing too', (q: Query) => q.set('a', undefined), ''],
    ['the empty text is a value', (q: Query) => q.set('a', '').set('b', 'x'), 'a=&b=x'],
    [
      'numbers and booleans as text',
      (q: Query) => q.set('limit', 5).set('flag', false),
      'limit=5&flag=false',
    ],
    [
      '"undefined" stored text is sent as it is',
      (q: Query) => q.set('admissionid', 'undefined'),
      'admissionid=undefined',
    ],
    [
      'typed text is encoded as a URI component',
      (q: Query) => q.set('search', 'a&b #1? +x=y'),
      'search=a%26b%20%231%3F%20%2Bx%3Dy',
    ],
  ])('%s', (_name, build, expected) => {
    expect(build(new Query()).toString()).toBe(expected);
  });

  it('builds from pairs and objects and joins to an address', () => {
    // Setting y to null deletes a key that was never there, and the second x overwrites 1, so x=2
    // alone is left.
    expect(
      Query.of([
        ['x', 1],
        ['y', null],
        ['x', 2],
      ]).appendTo('http://s/r'),
    ).toBe('http://s/r?x=2');
    expect(Query.of({ userToken: 't', rettype: 'idkey' }).appendTo('http://s/r')).toBe(
      'http://s/r?userToken=t&rettype=idkey',
    );
    expect(new Query().appendTo('http://s/r')).toBe('http://s/r');
  });

  it('encodes an identifier as one path segment', () => {
    // Both slashes and the question mark are encoded while the dots stay, so the identifier
    // remains one segment.
    expect(`remarks/${pathSegment('12/../x?y')}`).toBe('remarks/12%2F..%2Fx%3Fy');
    expect(pathSegment(42)).toBe('42');
  });
});
