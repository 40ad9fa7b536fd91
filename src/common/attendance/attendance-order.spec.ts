/*
 * Checks that rows are sorted in place by the text of `orderby`, and that a later call sorts by
 * the keys as they stand then.
 */
import { attendanceOrder } from './attendance-order';

describe('attendanceOrder', () => {
  it('puts absent rows first and compares ids as texts, keyless rows last', () => {
    // 'false12' comes before 'false9' because the character '1' sorts before '9'; comparing the
    // ids as numbers would put b before e.
    const rows = [
      { id: 'a', orderby: 'true9' },
      { id: 'b', orderby: 'false9' },
      { id: 'c' },
      { id: 'd', orderby: 'true12' },
      { id: 'e', orderby: 'false12' },
    ];
    const same = attendanceOrder(rows);
    expect(same).toBe(rows); // the sheet itself is reordered
    expect(rows.map((r) => r.id)).toEqual(['e', 'b', 'd', 'a', 'c']);
  });

  it('moves a row whose key changed at the next pass', () => {
    const rows = [{ orderby: 'false1' }, { orderby: 'true2' }];
    attendanceOrder(rows);
    rows[0].orderby = 'true1';
    expect(attendanceOrder(rows).map((r) => r.orderby)).toEqual(['true1', 'true2']);
  });
});
