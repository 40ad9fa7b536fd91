/*
 * Checks how `employeeCardView` turns one loosely typed server record into the texts and flags of
 * a directory card. Each case lays a few members over a shared base record and reads the finished
 * view, so the emergency helpers are exercised through it and not called directly. The tables
 * dwell on empty, missing and null members, which do not all lead to the same row.
 */
import { EmployeeCard, employeeCardView } from './employees';

const base: EmployeeCard = { id: 1, name: 'Meera Iyer', code: 'E1', department_name: 'Science' };
/**
 * The base has no phone, date or blood group, so whatever a case leaves out reaches the view as
 * missing, not as an empty text.
 */
const view = (extra: EmployeeCard) => employeeCardView({ ...base, ...extra }, 'dd-MM-yyyy');

describe('employee cards', () => {
  // The row flag compares the group with the empty text alone: with phone and mobile both empty, a
  // null group still gives a row, while '' gives none.
  it.each([
    [
      'phone, mobile and a group',
      { phone: '080', mobile: '984', blood_group: 'O+' },
      [true, '080', '984', true, 'O+'],
    ],
    ['mobile only, empty group', { phone: '', mobile: '984', blood_group: '' }, [true, '', '984', false, '']],
    ['nothing, empty group', { phone: '', mobile: '', blood_group: '' }, [false, '', '', false, '']],
    ['a missing group', { phone: '', mobile: '' }, [true, '', '', true, '']],
    ['a null group', { phone: '', mobile: '', blood_group: null }, [true, '', '', true, '']],
  ] as const)('the phone row with %s', (_case, card, [row, phone, mobile, blood, bloodText]) => {
    const v = view(card);
    expect([v.phoneRow, v.phone, v.mobile, v.bloodShown, v.blood]).toEqual([
      row,
      phone,
      mobile,
      blood,
      bloodText,
    ]);
  });

  it.each([
    ['missing', undefined, 'none', []],
    ['empty', [], 'none', []],
    ['one contact', [{ name: 'Raghav', phone_no: '98' }], 'one', ['Raghav - 98']],
    [
      'a number in groups, kept on one line',
      [{ name: 'Raghav Iyer', phone_no: '98450 67890' }],
      'one',
      ['Raghav Iyer - 98450\u00a067890'],
    ],
    [
      'two contacts',
      [
        { name: 'Vikram', phone_no: '11' },
        { name: 'Leela', phone_no: '22' },
      ],
      'many',
      ['Vikram - 11', 'Leela - 22'],
    ],
  ])('the emergency block, %s', (_case, emergency, form, lines) => {
    const v = view({ emergency });
    expect(v.emergency).toBe(form);
    expect(v.contacts).toEqual(lines);
  });

  // Either part keeps the row: the zero date with "Teacher" leaves it shown with an empty joined
  // text, and it goes only when the designation is empty as well.
  it.each([
    [{ date_join: '2016-06-01', emp_desination: 'Teacher' }, true, '01-06-2016', 'Teacher'],
    [{ date_join: '0000-00-00', emp_desination: 'Teacher' }, true, '', 'Teacher'],
    [{ date_join: '0000-00-00', emp_desination: '' }, false, '', ''],
    [{ date_join: '2016-06-01', emp_desination: '' }, true, '01-06-2016', ''],
  ])('the date row of %j', (card, row, joined, designation) => {
    const v = view(card);
    expect([v.dateRow, v.joined, v.designation]).toEqual([row, joined, designation]);
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['ftp://photos.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the photo %j shows %j', (image_path, picture) => expect(view({ image_path }).picture).toBe(picture));

  it('heads the card with code and department and counts remarks, 0 included', () => {
    // The count skips the truthiness test that phone and mobile go through, so 0 prints as "(0)"
    // and does not vanish.
    const v = view({ remark_cnt: 0 });
    expect(v.subline).toBe('E1 - Science');
    expect(v.detailsLabel).toBe('View Details (0)');
  });
});
