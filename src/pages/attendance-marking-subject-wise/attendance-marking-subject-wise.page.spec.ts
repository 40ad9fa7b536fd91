/*
 * Follows a teacher from term through section and period or session to the attendance sheet and
 * its saving. The start-up reply names the mode: subject-wise works with timetable periods,
 * otherwise the page works with sessions. Start-up and sheet use the same GET path, and the sheet
 * request is the one that carries a section. Several tests hold replies and release them by
 * number, to check what is cleared at the moment of a choice and what happens when the mode or an
 * earlier sheet arrives late.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage, createPage } from '../../testing/page-harness';
import { TEACHER, school, sheetCalls, sheetReply } from '../../testing/marking-fixtures';
import { AttendanceMarkingSubjectWisePage } from './attendance-marking-subject-wise.page';

/**
 * A start-up reply that turns on the subject-wise mode and asks for no confirmation.
 */
const SUBJECT_WISE = { confirmationstatusflag: false, searchdata: { markattendance: 'subjectwise' } };

async function open(api: FakeServerApi, seed: Record<string, string> = TEACHER) {
  const harness = await createPage(AttendanceMarkingSubjectWisePage, { store: seed, api });
  harness.page.lookups.show_loading = 'yes';
  return harness;
}

/**
 * Reduces a query to its parameter names, for checks on order or absence where the values do not
 * matter.
 */
const keys = (q: [string, string][]) => q.map(([k]) => k);

describe('AttendanceMarkingSubjectWisePage', () => {
  it('in the subject-wise mode runs term, section and period down to the sheet and saves the named period', async () => {
    const api = school(SUBJECT_WISE, sheetReply({ searchdata: { time_table_item_id: '31' } }));
    const { page, feedback } = await open(api);
    // The first call to this path is the start-up request: it names the staff member but no
    // section.
    expect(api.to('GET attendancenew/create')[0].query).toEqual([
      ['staffid', '301'],
      ['app', 'mobile'],
      ['token', 'T'],
      ['userToken', 'T'],
    ]);
    expect(page.subjectWise).toBe(true);
    // Choosing the term is enough here: the one section and the one period are taken without a
    // further choice, so the sheet is requested as well.
    await page.getSection('12');
    await flush();
    // The first ten characters of the stored date are its yyyy-MM-dd part, the form the timetable
    // request uses.
    const day = page.day.attendanceDate.slice(0, 10);
    // Subject-wise mode fills the last select from the timetable details, so the plain session
    // list must not be asked for.
    expect(api.to('GET timetablesession/arraylist')).toHaveLength(0);
    expect(api.to('GET timetabledetails/arraylist')[0].query).toEqual([
      ['tabledepends', 'attendance'],
      ['rettype', 'idkey'],
      ['langkey', 'en'],
      ['section_id', '4'],
      ['academic_term_id', '12'],
      ['timetable_date', day],
      ['userToken', 'T'],
    ]);
    expect(page.cascade.shown.session).toEqual([{ value: '31', label: 'Mathematics' }]);
    const sheet = sheetCalls(api)[0].query;
    expect(keys(sheet).slice(7, 10)).toEqual([
      'time_table_session_id',
      'time_table_item_id',
      'markattendance',
    ]);
    // The period goes out as `time_table_item_id`, while the session id is still sent but empty.
    expect(sheet.slice(7, 10)).toEqual([
      ['time_table_session_id', ''],
      ['time_table_item_id', '31'],
      ['markattendance', 'subjectwise'],
    ]);
    expect(page.sheetReady).toBe(true);

    await page.saveAttendanceDetails();
    const body = api.to('POST attendancenew')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ time_table_item_id: '31', time_table_session_id: '' });
    // The mode and the app marker belong to the GET requests only and must not slip into the saved
    // body.
    expect(body).not.toHaveProperty('markattendance');
    expect(body).not.toHaveProperty('app');
    expect(feedback.toasts.at(-1)?.message).toBe('Attendence updated for this date successfully');
    // Date, term, section and period stay chosen; the sheet is gone.
    expect([page.cascade.picked.term, page.cascade.picked.section, page.cascade.picked.session]).toEqual([
      '12',
      '4',
      '31',
    ]);
    // After saving, the rows are gone and Save is no longer ready, but the period list still
    // offers its entry.
    expect([page.sheet.rows, page.sheetReady, page.cascade.shown.session]).toEqual([
      [],
      false,
      [{ value: '31', label: 'Mathematics' }],
    ]);
  });

  it('the period that the sheet reply names becomes the chosen one', async () => {
    // The sheet is requested for period 31 while its reply names 77, so the two ids can be told
    // apart.
    const api = school(SUBJECT_WISE, sheetReply({ searchdata: { time_table_item_id: '77' } }));
    const { page } = await open(api);
    await page.getSection('12');
    await flush();
    expect([page.time_table_item_id, page.sheetReady]).toEqual(['77', true]);
  });

  it('without a mode it works session by session and sends an empty mode', async () => {
    const api = school({ confirmationstatusflag: false });
    // The store holds only a token and a staff id, which is why no role appears in the query
    // further down.
    const { page } = await open(api, { token: 'T', staff_id: '301' });
    await page.getSection('12');
    await flush();
    expect(page.subjectWise).toBe(false);
    expect(api.to('GET timetabledetails/arraylist')).toHaveLength(0);
    const sheet = sheetCalls(api)[0].query;
    // The session id is filled and the mode goes out as an empty text; the period key is left out
    // altogether.
    expect(sheet.slice(7, 9)).toEqual([
      ['time_table_session_id', '1'],
      ['markattendance', ''],
    ]);
    expect(keys(sheet)).not.toContain('time_table_item_id');
    expect(keys(sheet)).not.toContain('userchild_roleid');
  });

  it('a change of term or date clears the chosen period and its list', async () => {
    const api = school(SUBJECT_WISE).reply('GET timetabledetails/arraylist', {
      '31': { id: 31, name: ['P1', '09:00', 'Mathematics'] },
      '32': { id: 32, name: ['P2', '09:45', 'Science'] },
    });
    const { page } = await open(api);
    await page.getSection('12');
    await flush();
    await page.chooseBottom('32');
    await flush();
    // The id held is 501 and not the chosen 32, in line with the rule that the period named by the
    // sheet reply takes over.
    expect([page.time_table_item_id, page.sheetReady]).toEqual(['501', true]);
    // With replies held, the next check sees only what the change of term clears by itself, before
    // any new list can arrive.
    api.holdReplies = true;
    void page.getSection('11');
    expect([page.cascade.options('session'), page.time_table_item_id, page.sheet.rows]).toEqual([[], '', []]);
    api.holdReplies = false;
    api.release();
    await flush();
    await page.getSession('4');
    await flush();
    expect(page.cascade.options('session')).toHaveLength(2);
    // A new date reaches further than a new term: the section list is emptied along with the
    // periods.
    await page.getAllFieldsClear('2027-01-04');
    expect([
      page.cascade.options('session'),
      page.time_table_item_id,
      page.cascade.options('section'),
    ]).toEqual([[], '', []]);
  });

  it('a start-up reply that turns on the mode after sessions were listed empties the session list', async () => {
    const api = school(SUBJECT_WISE).reply('GET regularsection/arraylist', { '4': 'VII-A', '5': 'VII-B' });
    // Held before the page is built, so that even the first two requests wait. The release numbers
    // follow the order of the requests and do not shift when one is answered, so the start-up
    // reply can stay back as number 1.
    api.holdReplies = true;
    const { page } = buildPage(AttendanceMarkingSubjectWisePage, { store: TEACHER, api });
    api.release(0); // terms
    await flush();
    void page.getSection('12');
    api.release(2); // sections
    await flush();
    void page.getSession('4');
    api.release(3); // sessions
    await flush();
    // Until the start-up reply arrives the page works session by session, hence the one listed
    // session.
    expect(page.cascade.options('session')).toHaveLength(1);
    api.release(1); // start-up: subject-wise
    await flush();
    // The chosen section survives the change of mode, but the sessions listed under the old mode
    // do not.
    expect([
      page.subjectWise,
      page.cascade.picked.section ?? '',
      page.cascade.options('session'),
      page.cascade.options('session'),
    ]).toEqual([true, '4', [], []]);
  });

  it('a start-up reply that changes the mode after a sheet has loaded leaves Save refused for that sheet', async () => {
    const api = school({ confirmationstatusflag: false, searchdata: { markattendance: 'daily' } });
    api.holdReplies = true;
    const { page } = buildPage(AttendanceMarkingSubjectWisePage, { store: TEACHER, api });
    api.release(0); // terms
    await flush();
    void page.getSection('12');
    // Released one at a time with a flush in between, because each request is sent only after the
    // reply before it has been handled.
    for (const reply of [2, 3, 4]) {
      api.release(reply); // sections, sessions, the sheet
      await flush();
    }
    expect([sheetCalls(api), page.sheetReady]).toEqual([[expect.anything()], true]);
    api.release(1); // start-up: the daily mode, asked for after the sheet went out without it
    await flush();
    // Daily is not subject-wise, so the flag stays false and the rows remain on screen; what
    // changed is the mode text, from empty to 'daily'.
    expect([page.subjectWise, page.markattendance, page.sheet.rows.length > 0]).toEqual([
      false,
      'daily',
      true,
    ]);
    expect(page.sheetReady).toBe(false);
    // Calling save directly shows that the refusal lies in the method too, not just in the state
    // of a button.
    await page.saveAttendanceDetails();
    expect(api.to('POST attendancenew')).toHaveLength(0);
  });
});

describe('AttendanceMarkingSubjectWisePage another period', () => {
  it.each([false, true])(
    "asks for, shows and saves only the second period's sheet (first sheet late: %s)",
    async (late) => {
      // Reads the period a sheet request asked for, to tell the two requests apart.
      const itemOf = (c: { query: [string, string][] }) => Object.fromEntries(c.query)['time_table_item_id'];
      // One scripted reply serves both uses of the path: with a section it returns a sheet whose
      // only pupil carries the period's id, without one it returns the start-up settings.
      const api = school(SUBJECT_WISE)
        .reply('GET timetabledetails/arraylist', {
          '31': { id: 31, name: ['P1', '09:00', 'Mathematics'] },
          '32': { id: 32, name: ['P2', '10:00', 'Science'] },
        })
        .reply('GET attendancenew/create', (c: { query: [string, string][] }) =>
          c.query.some(([k]) => k === 'section_id')
            ? sheetReply({ searchdata: { time_table_item_id: itemOf(c) } }, [
                { student_id: Number(itemOf(c)), Name: `Pupil of ${itemOf(c)}`, is_present: '1' },
              ])
            : SUBJECT_WISE,
        );
      const { page } = await open(api);
      await page.getSection('12');
      await flush();
      // Two periods are on offer, so none has been taken yet and the first sheet request is the
      // one for 31.
      api.holdReplies = true;
      void page.chooseBottom('31');
      if (!late) {
        api.release(0);
        await flush();
        expect(page.sheet.rows.map((r) => r.Name)).toEqual(['Pupil of 31']);
      }
      void page.chooseBottom('32');
      // The first period's rows go as soon as another is chosen, before the new sheet arrives.
      expect(page.sheet.rows).toEqual([]);
      // Answers the second sheet first. In the late case the outdated first sheet follows it and
      // must be ignored; in the other case number 0 has already been answered.
      api.release(1, 0);
      await flush();
      api.holdReplies = false;
      expect(sheetCalls(api).map(itemOf)).toEqual(['31', '32']);
      expect([
        page.sheet.rows.map((r) => r.Name),
        page.cascade.picked.session,
        page.time_table_item_id,
      ]).toEqual([['Pupil of 32'], '32', '32']);
      await page.saveAttendanceDetails();
      // The saved period must match the rows on screen, or the marks of one period would be stored
      // under the other.
      expect(api.to('POST attendancenew')[0].body).toMatchObject({
        section_id: '4',
        time_table_item_id: '32',
        time_table_session_id: '',
      });
    },
  );
});
