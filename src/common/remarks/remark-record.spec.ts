/*
 * Checks the capitals of remark types and the reading of a student's remarks, with a fake server
 * and an in-memory store in place of real ones.
 */
import { FakeServerApi, asApi, memoryStore } from '../../testing/fakes';
import { remarkRecords, remarksRead, wordCapitals } from './remark-record';

describe('remark record', () => {
  it.each([
    ['good work', 'Good Work'],
    ['needs IMPROVEMENT', 'Needs IMPROVEMENT'],
    ['a  b', 'A  B'],
    ['late\tcomer', 'Late\tComer'],
    ['sports day\nrelay', 'Sports Day\nRelay'],
    [' leading blank', ' Leading Blank'],
    ['', ''],
    [undefined, ''],
    [3, '3'],
  ])('the type %j shows as %j', (type, shown) => {
    expect(wordCapitals(type)).toBe(shown);
  });

  it('reads the term, the student and the token, and the remarks inside data', async () => {
    const api = new FakeServerApi().reply('GET remarks', { data: { remarks: [{ id: 1 }, 'x'] } });
    const reply = await remarksRead(asApi(api), memoryStore({ token: 'tok' }), {
      academic_term_id: 12,
      admission_id: null,
    });
    // The number 12 goes out as text, and the null admission_id leaves no key behind.
    expect(api.calls[0].query).toEqual([
      ['academic_term_id', '12'],
      ['userToken', 'tok'],
    ]);
    expect(remarkRecords(reply)).toEqual([{ id: 1 }]);
    // A reply without data gives undefined, while data without remarks gives an empty list, so
    // callers can tell the two apart.
    expect(remarkRecords({ status: 'ok' })).toBeUndefined();
    expect(remarkRecords({ data: {} })).toEqual([]);
  });
});
