/*
 * Covers which meal values count as requested, how section names are grouped, and the exact query
 * and option list of the section lookup, using a fake server and an in-memory store.
 */
import { FakeServerApi } from '../../testing/fakes';
import { memoryStore } from '../../testing/fakes';
import { ServerApi } from '../server-api';
import { canteenSections, mealRequested, sectionGroups } from './canteen';

describe('canteen requests', () => {
  // The text 'true' does not count, although the boolean does: values are compared strictly, not
  // by truthiness.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('counts the meal value %j as requested: %s', (value, requested) =>
    expect(mealRequested(value)).toBe(requested),
  );

  it('groups sections A, B, A, C in order of first appearance', () => {
    const rows = ['A', 'B', 'A', 'C'].map((section_name) => ({ section_name }));
    expect(sectionGroups(rows)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    [
      { token: 't', academic_year_id: '7' },
      [
        ['userToken', 't'],
        ['academic_year_id', '7'],
        ['rettype', 'idname'],
        ['tabledepends', 'facultyupload'],
      ],
    ],
    [
      { token: 't' },
      [
        ['userToken', 't'],
        ['rettype', 'idname'],
        ['tabledepends', 'facultyupload'],
      ],
    ],
  ])('asks for the sections with %j', async (store, query) => {
    // The ids are numbers and out of order on purpose: the options must carry them as text and
    // keep the reply's order.
    const api = new FakeServerApi().reply('GET regularsection/arraylist', [
      { id: 4, name: 'VII-A' },
      { id: 2, name: 'VI-A' },
    ]);
    const options = await canteenSections(api as unknown as ServerApi, memoryStore(store));
    // With no stored year the pair has to be absent altogether, not sent empty.
    expect(api.calls[0].query).toEqual(query);
    expect(options).toEqual([
      { value: '4', label: 'VII-A' },
      { value: '2', label: 'VI-A' },
    ]);
  });
});
