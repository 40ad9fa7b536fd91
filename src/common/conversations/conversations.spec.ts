/*
 * Checks how server replies become conversation, comment and participant cards: the order of
 * members, the split of a start into date and time, and the exact values that switch something on.
 * The builders are called directly on small literal replies, so no test needs a server or shared
 * setup.
 */
import {
  commentCards,
  commentsOffered,
  conversationCards,
  conversationItems,
  participantCards,
  startedText,
} from './conversations';
import { showDateTime } from '../dates';

describe('conversation items', () => {
  it('takes a list in order and an object with whole-number names first, rising', () => {
    expect(conversationItems({ data: [{ id: 'a' }, { id: 'b' }] }).map((i) => [i.key, i.value.id])).toEqual([
      ['0', 'a'],
      ['1', 'b'],
    ]);
    // "x" comes second in the text but last in the result, and 3 and 7 come before 12, so names
    // are ordered as numbers; sorted as text, "12" would come first.
    const data = JSON.parse('{"12":{"id":12},"x":{"id":"x"},"3":{"id":3},"7":{"id":7}}');
    expect(conversationItems({ data }).map((i) => i.key)).toEqual(['3', '7', '12', 'x']);
    expect(conversationItems({})).toEqual([]);
    expect(conversationItems(undefined)).toEqual([]);
  });

  // The split is at the first blank, and the seconds are dropped: "14:05:33" gives "14:05". "1405"
  // has no colon, so the whole text stays in the date and no time is set, yet the date in front of
  // it is still shown in the pattern.
  it.each([
    ['2016-09-01 14:05:33', '2016-09-01', '14:05', 'dd-MM-yyyy', '01-09-2016 14:05'],
    ['2016-09-01 14:05:33', '2016-09-01', '14:05', 'MM/dd/yyyy', '09/01/2016 14:05'],
    ['2016-09-01', '2016-09-01', undefined, 'dd-MM-yyyy', '01-09-2016'],
    ['2016-09-01 1405', '2016-09-01 1405', undefined, 'dd-MM-yyyy', '01-09-2016 1405'],
    ['yesterday 10:00:00', 'yesterday', '10:00', 'dd-MM-yyyy', 'yesterday 10:00'],
    ['', '', undefined, 'dd-MM-yyyy', ''],
    [undefined, undefined, undefined, 'dd-MM-yyyy', ''],
  ])('splits the start %j', (started, date, time, pattern, shown) => {
    const [item] = conversationItems({ data: [{ id: 1, started_date: started }] });
    expect(item.value.started_date).toBe(date);
    expect(item.value.started_time).toBe(time);
    expect(startedText(item.value, pattern)).toBe(shown);
  });

  // Only the text "1" or the number 1 counts; a boolean true does not.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('created_by_me %j shows the edit icon: %j', (created_by_me, mine) => {
    const [card] = conversationCards(conversationItems({ data: [{ created_by_me }] }), null);
    expect(card.mine).toBe(mine);
  });

  it('lists the starters, none without a started list', () => {
    const items = conversationItems({
      data: [{ people: { started: [{ name: 'anita desai' }, { name: 'meera' }] } }, { people: {} }],
    });
    expect(conversationCards(items, null).map((c) => c.starters)).toEqual([['anita desai', 'meera'], []]);
  });

  // The empty text offers comments but null does not, and case matters, so a plain truthiness
  // check would get these rows wrong.
  it.each([
    ['yes', true],
    ['', true],
    ['no', false],
    ['Yes', false],
    [null, false],
  ])('comments_enabled %j offers "Comments": %j', (value, offered) =>
    expect(commentsOffered(value)).toBe(offered),
  );
});

describe('comment and participant cards', () => {
  // Comment times use a 12-hour clock without a morning or afternoon mark: 14:22 becomes 02:22 and
  // 00:05 becomes 12:05. Conversation starts keep 24 hours.
  it.each([
    ['2019-05-03 14:22:00', '03-05-2019 02:22'],
    ['2019-05-03 00:05:00', '03-05-2019 12:05'],
    ['2019-05-03 12:00:00', '03-05-2019 12:00'],
    ['2019-5-3 9:07', '03-05-2019 09:07'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('shows the comment time %j as %j', (at, shown) => expect(showDateTime(at, 'dd-MM-yyyy')).toBe(shown));

  it('keeps the pattern of the school', () => {
    expect(showDateTime('2019-05-03 14:22:00', 'yyyy/MM/dd')).toBe('2019/05/03 02:22');
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/relative.png', ''],
    [undefined, ''],
  ])('uses the avatar %j only over http(s)', (photo, shown) => {
    expect(commentCards([{ conversation_photo: photo }], String)[0].photo).toBe(shown);
    // The `!` holds because a list was passed; null comes back only for a null or undefined value.
    expect(participantCards([{ conversation_photo: photo }])![0].photo).toBe(shown);
  });

  it('orders participants 9, 12, x and tells a missing list from an empty one', () => {
    const intended = JSON.parse(
      '{"12":{"name":"B"},"9":{"name":"A"},"x":{"name":"C","designation":"Parent"}}',
    );
    expect(participantCards(intended)).toEqual([
      { key: '9', name: 'A', designation: '', photo: '' },
      { key: '12', name: 'B', designation: '', photo: '' },
      { key: 'x', name: 'C', designation: 'Parent', photo: '' },
    ]);
    // An empty list gives no cards, while a missing one gives null, so a caller can tell the two
    // apart.
    expect(participantCards([])).toEqual([]);
    expect(participantCards(undefined)).toBeNull();
  });
});
