/*
 * Checks the pick-up and drop helpers together with the starting choice of the form.
 */
import { storedChildren, typeLabel, withDay } from './pickup-drop';
import { PickupDropForm } from './pickup-drop-form';

describe('pick-up and drop helpers', () => {
  // Only the number 1 and the exact text '1' are a pick-up; ' 1' is not trimmed and falls to Drop
  // like any other value.
  it.each([
    [1, 'Pickup'],
    ['1', 'Pickup'],
    [2, 'Drop'],
    ['2', 'Drop'],
    ['x', 'Drop'],
    [null, 'Drop'],
    [undefined, 'Drop'],
    [' 1', 'Drop'],
  ])('type %j is a %s', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // Unparsable text and a JSON object both give an empty list, and entries that are not records
  // are dropped.
  it.each([
    [null, 0],
    ['not json', 0],
    ['{"admissionid":1}', 0],
    ['[{"admissionid":9001,"name":"Aarav"},null,"x"]', 1],
  ])('the stored child list %j gives %i children', (stored, count) => {
    expect(storedChildren(stored)).toHaveLength(count);
  });

  it('a single child is chosen, as text; several leave the choice open', () => {
    const one = new PickupDropForm([{ admissionid: 9001, name: 'Aarav' }]);
    expect([one.onlyChild, one.admission_id]).toEqual([true, '9001']);
    const two = new PickupDropForm([{ admissionid: 9001 }, { admissionid: 9002 }]);
    expect([two.onlyChild, two.admission_id]).toEqual([false, '']);
  });

  it('a picked day keeps the time of the text', () => {
    expect(withDay('2027-01-09T10:05:00.000Z', '2027-02-01')).toBe('2027-02-01T10:05:00.000Z');
    // A bare date stays bare here, whereas the timetable's `withDay` would append the current
    // time.
    expect(withDay('2027-01-09', '2027-02-01')).toBe('2027-02-01');
  });
});
