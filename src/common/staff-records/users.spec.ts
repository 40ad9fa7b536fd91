/*
 * Checks the helpers that turn a `users` reply into list rows and choose the values a status
 * change sends. The tables follow one input through two steps where the helpers build on each
 * other: the split sign-in goes on to the line that shows it, and the status to send goes on to
 * the option it opens with.
 */
import {
  lastLoginLine,
  nameLine,
  splitLastLogin,
  statusOf,
  statusOption,
  userAccountRows,
  userIdOf,
} from './users';

describe('user accounts', () => {
  // The cut is made at each single blank, so a double blank yields an empty second piece and the
  // time after it is lost; a third piece such as "IST" is dropped.
  it.each([
    ['2024-05-01 09:30:00', '2024-05-01', '09:30:00', 'Last Login : 01-05-2024 09:30:00'],
    ['2024-05-01', '2024-05-01', undefined, 'Last Login : 01-05-2024'],
    ['0000-00-00 00:00:00', '0000-00-00', '00:00:00', 'Last Login : Not logged in.'],
    ['', '', '', 'Last Login : '],
    [undefined, '', '', 'Last Login : '],
    ['2024-05-01  09:30', '2024-05-01', '', 'Last Login : 01-05-2024'],
    ['2024-05-01 09:30:00 IST', '2024-05-01', '09:30:00', 'Last Login : 01-05-2024 09:30:00'],
  ])('lastlogin %j: date %j, time %j, shown as %j', (lastlogin, date, time, line) => {
    const split = splitLastLogin(lastlogin);
    expect(split.login_time).toBe(date);
    expect(split.last_time).toBe(time);
    // `toBe(undefined)` cannot tell an absent key from one that holds undefined, so the key itself
    // is checked: a text without a blank leaves `last_time` out.
    expect('last_time' in split).toBe(time !== undefined);
    expect(lastLoginLine(split, 'dd-MM-yyyy')).toBe(line);
  });

  it('keeps the split on the rows, drops a listed password and reads a reply without data as none', () => {
    const rows = userAccountRows({
      data: [
        { id: 4, username: 'ravi', lastlogin: '2024-05-01 09:30:00', password: '$2y$10$abc', status: 1 },
      ],
    });
    // An extra defined member would fail `toEqual`, so this proves `password` is gone while
    // `lastlogin` stays beside its two parts.
    expect(rows).toEqual([
      {
        id: 4,
        username: 'ravi',
        lastlogin: '2024-05-01 09:30:00',
        status: 1,
        login_time: '2024-05-01',
        last_time: '09:30:00',
      },
    ]);
    expect(userAccountRows({})).toEqual([]);
    expect(userAccountRows({ data: null })).toEqual([]);
  });

  it.each([
    [{ firstname: 'Sunita', lastname: '' }, 'Name : Sunita'],
    [{ firstname: 'Sunita' }, 'Name : Sunita'],
    [{ firstname: 'Ravi', lastname: 'Kumar' }, 'Name : Ravi Kumar'],
  ])('the name line of %j', (row, line) => expect(nameLine(row)).toBe(line));

  // The status keeps the type it came in, and only the option is compared as text. A status of 2
  // is sent as it is but opens on no option.
  it.each([
    [{ status: 1 }, 1, '1'],
    [{ status: '1' }, '1', '1'],
    [{ status: '0' }, '0', '0'],
    [{ status: 0 }, 0, '0'],
    [{ status: '' }, 0, '0'],
    [{}, 0, '0'],
    [{ status: 2 }, 2, ''],
  ])('a row %j sends status %j and opens on option %j', (row, sent, option) => {
    expect(statusOf(row)).toBe(sent);
    expect(statusOption(statusOf(row))).toBe(option);
  });

  // A usable id goes back in its own type, '12' as text and 12 as a number; '0' and 'x' are not
  // above 0 as numbers and fall back to the number 0.
  it.each([
    [{ id: '12' }, '12'],
    [{ id: 12 }, 12],
    [{ id: 0 }, 0],
    [{ id: '0' }, 0],
    [{}, 0],
    [{ id: 'x' }, 0],
  ])('a row %j changes account %j', (row, id) => expect(userIdOf(row)).toBe(id));
});
