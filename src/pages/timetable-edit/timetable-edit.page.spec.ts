/*
 * Drives the edit page against a fake server and checks what it requests, what it clears and what
 * its cards show. setUp queues one canned reply per lookup and builds the page, whose constructor
 * loads the terms, so a test can choose a term or a day straight away and flush before looking.
 * Where the order of replies matters, holdReplies keeps them back and release lets them go in the
 * order given.
 */
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { editSessions } from '../../common/timetable/sessions';
import { TimetableEditPage } from './timetable-edit.page';

/**
 * The second record has id 31 but program_term_id '13', and its year is 6 against the first one's
 * 7, so a mix-up of the two ids or of the two records shows in the expectations. Its key is a
 * string while the first one's is a number, which exercises both forms.
 */
const terms = [
  { id: 12, code: 'VII', academic_year_id: 7, program_term_id: 12 },
  { id: 31, code: 'VIII', academic_year_id: 6, program_term_id: '13' },
];
const sessions = (list: unknown[]) => ({
  Timetable: { Details: { Grade: [{ Section: [{ Dates: [{ Session: list }] }] }] } },
});

/**
 * The section lookup offers a single entry, 9, which gets chosen without a call from the test, so
 * choosing a term is enough to reach the sessions. Pass true for render when the test reads the
 * DOM.
 */
async function setUp(render = false) {
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', terms)
    .reply('GET regularsection/arraylist', { 9: 'VIII-A' })
    .reply('GET venue/arraylist', { 1: 'Room 101' })
    .reply('GET timetablesession/arraylist', { 1: 'Period 1' })
    .reply('GET timetable/gettimetableedit', sessions([{ TimeFrom: '09:00' }]));
  return createPage(TimetableEditPage, { store: { token: 'tok', role_id: '2' }, api, render });
}

describe('TimetableEditPage', () => {
  it("sends the chosen term's own year and term, and the day as a local date", async () => {
    const { api, nav, page } = await setUp();
    // No term is chosen yet: the year comes from the first record of the loaded list, the number 7
    // turned into text.
    expect(page.academic_year_id).toBe('7');
    page.chooseTerm('13');
    await flush();
    // Choosing '13' finds the second record, which gives id 31 and year 6.
    expect([page.academictermid, page.academic_year_id, page.section_id]).toEqual(['31', '6', '9']);
    expect(api.to('GET timetablesession/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkeydetails'],
      ['tabledepends', 'modify'],
      ['academic_year_id', '6'],
      ['program_term_id', '13'],
    ]);
    // Entry 1 of the query is the date pair. The page starts on the current day, so just the shape
    // can be checked here.
    expect(api.to('GET timetable/gettimetableedit')[0].query[1][1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    page.chooseDate('2027-01-11T23:30:00.000Z');
    await flush();
    expect(api.to('GET timetable/gettimetableedit').at(-1)!.query[1]).toEqual(['date', '2027-01-11']);

    // The add parameters carry the day already cut to its date part.
    page.addtimetable();
    expect(nav.stack[0].params).toMatchObject({
      academictermid: '31',
      academic_year_id: '6',
      section_id: '9',
      onlyadd: true,
      timetabledate: '2027-01-11',
    });
  });

  it.each([
    [sessions([{ TimeFrom: '09:00' }, null, 'x']), 1],
    [{ Timetable: { Details: { Grade: [] } } }, 0],
    [{ Timetable: {} }, 0],
    ['<html>', 0],
    [null, 0],
  ])('reads the sessions of the first grade, section and date: %j', (reply, count) => {
    // In the first case null and 'x' are dropped and one session is left; a reply without the
    // nested lists, or one that is no object, gives an empty list and does not throw.
    expect(editSessions(reply)).toHaveLength(count);
  });

  it('a term change clears the sections and the cards before its reply', async () => {
    const { api, page } = await setUp();
    page.chooseTerm('13');
    await flush();
    expect(page.tembraData_timetable).toHaveLength(1);
    // Replies are held from here and nothing is flushed afterwards, so the expectation sees the
    // state between the choice and its reply.
    api.holdReplies = true;
    page.chooseTerm('12');
    expect([page.sectionids, page.section_id, page.tembraData_timetable, page.canAdd]).toEqual([
      [],
      '',
      [],
      false,
    ]);
  });

  /** Two sessions a day, named after the day they were asked for. */
  const byDay = (call: ApiCall) => {
    // The asked day is written into the subject and the item id, so a card tells which request it
    // came from.
    const day = String(call.query.find(([k]) => k === 'date')?.[1]);
    return sessions(
      [1, 2].map((n) => ({
        TimeFrom: `0${n}:00`,
        Subject: `${day} #${n}`,
        time_table_item_id: `${day}-${n}`,
      })),
    );
  };

  it("each card's edit opens its own session; a later day's cards replace the earlier day's, even when those come late", async () => {
    const { api, nav, page, fixture } = await setUp(true);
    api.reply('GET timetable/gettimetableedit', byDay);
    await page.chooseTerm('13');
    await flush();
    await page.chooseDate('2027-01-11');
    api.holdReplies = true;
    // Neither call is awaited, so both requests are open together. The release then answers the
    // 13th before the 12th, and the reply for the 12th must not replace the newer cards.
    void page.chooseDate('2027-01-12');
    void page.chooseDate('2027-01-13');
    api.release(1, 0);
    await flush();
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.session-first')].map((p) => p.textContent!.trim())).toEqual([
      '01:00 - 2027-01-13 #1',
      '02:00 - 2027-01-13 #2',
    ]);
    // The second card is clicked before the first, so a handler tied to a fixed or to the last
    // session would fail one of the two checks.
    el.querySelectorAll<HTMLElement>('.edit-session')[1].click();
    expect(nav.stack.at(-1)!.params['timetableitem']).toMatchObject({ time_table_item_id: '2027-01-13-2' });
    el.querySelectorAll<HTMLElement>('.edit-session')[0].click();
    expect(nav.stack.at(-1)!.params['timetableitem']).toMatchObject({ time_table_item_id: '2027-01-13-1' });
  });

  it.each([
    [
      'every member',
      { TimeFrom: '09:00', Subject: 'English', Faculty: 'Meera Iyer', Venue: 'Room 101' },
      ['09:00 - English', 'Meera Iyer / Room 101'],
    ],
    [
      'no faculty',
      { TimeFrom: '10:00', Subject: 'Hindi', Faculty: null, Venue: 'Lab' },
      ['10:00 - Hindi', '/ Lab'],
    ],
  ])('a card with %s shows each value on its own line, in its place', async (_name, session, lines) => {
    const { api, fixture } = await setUp(true);
    api.reply('GET timetable/gettimetableedit', sessions([session]));
    // No term or section is chosen here. chooseDate loads the rows level directly, and the fake
    // answers whatever section is sent.
    await (fixture!.componentInstance as TimetableEditPage).chooseDate('2027-01-11');
    await flush();
    fixture!.detectChanges();
    const card = (fixture!.nativeElement as HTMLElement).querySelector('.session-card')!;
    expect(
      ['.session-first', '.session-second span'].map((part) => card.querySelector(part)!.textContent!.trim()),
    ).toEqual(lines);
  });
});
