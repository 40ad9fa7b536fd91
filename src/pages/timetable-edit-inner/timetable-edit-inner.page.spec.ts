import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { TimetableEditInnerPage } from './timetable-edit-inner.page';

const session = {
  TimeFrom: '09:00',
  Subject: 'English',
  Faculty: 'Meera Iyer',
  Venue: 'Room 101',
  date: '2027-01-11',
  time_table_item_id: 4202701111,
  timetable_session_id: 1,
  actual_section_id: 4,
};
const faculty = (id: number, name: string) => ({ id, name: ['VII', 'VII-A', 'x', 'y', 'EMP', name] });

async function setUp(params: Record<string, unknown> = {}, render = false) {
  const api = new FakeServerApi()
    .reply('GET subject/arraylist', { 101: 'English', 102: 'Mathematics' })
    .reply('GET timetablemodify/arraylist', { 7001: 'Period 1 - English' })
    .reply('GET facultyallocation/arraylist', (call: { query: [string, string][] }) =>
      call.query.find(([k]) => k === 'subject_class_type_id')?.[1] === '101'
        ? [faculty(41, 'Meera Iyer')]
        : [faculty(42, 'Arjun Rao')],
    )
    .reply('POST updatetimetable', { status: 'success' })
    .reply('POST swaptimetable', { status: 'success' })
    .reply('POST addtimetable', { status: 'success' })
    .reply('POST canceltimetable', { status: 'success' });
  return createPage(TimetableEditInnerPage, {
    store: { token: 'tok' },
    params: {
      timetableitem: session,
      venuelist: [{ key: '3', value: 'Room 101' }],
      sessionlist: [{ key: '6', value: 'Period 6' }],
      academictermid: '12',
      academic_year_id: '7',
      section_id: '4',
      ...params,
    },
    api,
    render,
  });
}

describe('TimetableEditInnerPage', () => {
  it('allows Update only with a subject, a venue and a faculty of that subject; another subject drops the faculty', async () => {
    const { api, page } = await setUp();
    page.type_id = '1';
    expect(page.canUpdate).toBe(false);
    page.chooseSubject('101');
    await flush();
    page.venue_id = '3';
    page.faculty_allocation_id = '41';
    expect(page.canUpdate).toBe(true);

    page.chooseSubject('102');
    expect(page.faculty_allocation_id).toBe('');
    await flush();
    expect(page.canUpdate).toBe(false);
    await page.updatetimetable();
    expect(api.to('POST updatetimetable')).toHaveLength(0);

    page.faculty_allocation_id = '42';
    await page.updatetimetable();
    expect(Object.entries(api.to('POST updatetimetable')[0].body!)).toEqual([
      ['subject_class_type_id', '102'],
      ['venue', '3'],
      ['searchId', [4202701111, 1, '12']],
      ['faculty', '42'],
      ['new_date', '2027-01-11'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
  });

  it('drops a faculty list that a newer subject choice has superseded', async () => {
    const { api, page } = await setUp();
    api.holdReplies = true;
    page.chooseSubject('101');
    page.chooseSubject('102');
    api.release(1, 0);
    await flush();
    expect(page.facultyOptions.map((o) => o.label)).toEqual(['Arjun Rao']);
  });

  it('sends a write once while it is out, and keeps the form after a refusal', async () => {
    const { api, feedback, nav, page } = await setUp({ onlyadd: true, timetabledate: '2027-01-11' });
    page.session_id = '6';
    page.chooseSubject('101');
    await flush();
    page.venue = '3';
    page.faculty_allocation = '41';
    api.fail('POST addtimetable', 422, { message: ['Faculty is busy in this period'] });
    await page.addtimetable();
    expect(feedback.toasts).toEqual([
      { message: 'Faculty is busy in this period', duration: 4000, position: 'top' },
    ]);
    expect(nav.log).toEqual([]);
    expect(page.canSave).toBe(true);

    api.reply('POST addtimetable', { status: 'success' });
    api.holdReplies = true;
    const first = page.addtimetable();
    const second = page.addtimetable();
    api.release();
    await Promise.all([first, second]);
    expect(api.to('POST addtimetable')).toHaveLength(2);
    expect(Object.entries(api.to('POST addtimetable')[1].body!)).toEqual([
      ['time_table_session_id', '6'],
      ['subject_class_type_id', '101'],
      ['venue', '3'],
      ['faculty', '41'],
      ['new_date', '2027-01-11'],
      ['updationtype', 'new'],
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['section_id', '4'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
    expect(feedback.toasts.at(-1)?.message).toBe('Added successfully');
    expect(nav.log).toEqual(['root TimetableEditPage']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a new swap day clears the session chosen for the earlier one', async () => {
    const { api, page } = await setUp();
    page.type_id = '2';
    page.swap_subject_id = '7001';
    expect(page.canSwap).toBe(true);
    page.chooseSwapDate('2027-01-12T10:00:00.000Z');
    expect(page.swap_subject_id).toBe('');
    await flush();
    expect(api.to('GET timetablemodify/arraylist').at(-1)?.query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['actual_section_id', '4'],
      ['swap_date', '2027-01-12T10:00:00.000Z'],
    ]);
    page.swap_subject_id = '7001';
    await page.swaptimetable();
    expect(Object.entries(api.to('POST swaptimetable')[0].body!)).toEqual([
      ['swap_id', '7001'],
      ['swap_date', '2027-01-12T10:00:00.000Z'],
      ['searchId', [4202701111, 1]],
      ['new_date', '2027-01-11'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
  });

  it("an earlier day's sessions arriving after the next day's are dropped, and Swap sends the next day's", async () => {
    const { api, page } = await setUp();
    await flush();
    api.reply('GET timetablemodify/arraylist', (call: { query: [string, string][] }) =>
      call.query.find(([k]) => k === 'swap_date')?.[1] === '2027-01-12'
        ? { 7012: 'Period 2 - Hindi' }
        : { 7013: 'Period 3 - Science' },
    );
    api.holdReplies = true;
    page.chooseSwapDate('2027-01-12');
    page.chooseSwapDate('2027-01-13');
    api.release(1, 0);
    await flush();
    expect(page.swapOptions).toEqual([{ value: '7013', label: 'Period 3 - Science' }]);
    api.holdReplies = false;
    page.swap_subject_id = '7013';
    await page.swaptimetable();
    expect(api.to('POST swaptimetable')[0].body).toMatchObject({ swap_id: '7013', swap_date: '2027-01-13' });
  });

  it('Cancel sends the session alone', async () => {
    const { api, nav, page } = await setUp();
    page.type_id = '3';
    await page.canceltimetable();
    expect(Object.entries(api.to('POST canceltimetable')[0].body!)).toEqual([
      ['searchId', [4202701111]],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
    expect(nav.log).toEqual(['root TimetableEditPage']);
  });

  it.each([
    ['Edit', 'Substitute', 'Update'],
    ['Swap', 'Subject', 'Swap'],
    ['Cancel', '', 'Cancel Time Table'],
  ])('"%s" opens its own part of the form and its own button', async (label, part, button) => {
    const { fixture } = await setUp({}, true);
    const root = fixture!.nativeElement as HTMLElement;
    const select = root.querySelector('ion-select.type-select')!;
    const option = Array.from(select.querySelectorAll('ion-select-option')).find(
      (o) => o.textContent!.trim() === label,
    ) as HTMLElement & { value: unknown };
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
    fixture!.detectChanges();
    const shown = [
      root.querySelector('.substitute-title')?.textContent!.trim() ?? '',
      root.querySelector('ion-select.swap-select')?.getAttribute('label') ?? '',
    ].join('');
    expect([shown, root.querySelector('.page-footer ion-button')?.textContent!.trim()]).toEqual([
      part,
      button,
    ]);
  });

  it("shows each of the session's own values under its own label", async () => {
    const { page, fixture } = await setUp({}, true);
    page.type_id = '3';
    fixture!.detectChanges();
    const fields = Array.from(
      (fixture!.nativeElement as HTMLElement).querySelectorAll('.session-fields ion-input'),
    ) as (HTMLElement & { label: string; value: unknown })[];
    expect(
      fields.map((f) => [f.querySelector('.label-text')?.textContent?.trim() ?? f.label, f.value]),
    ).toEqual([
      ['Subject', 'English'],
      ['Faculty', 'Meera Iyer'],
      ['Venue', 'Room 101'],
      ['Date', '2027-01-11'],
    ]);
  });
});
