/**
 * Lists whose rows hold a control: after a change and then a reorder, a search, a
 * reload or a scroll away and back, every drawn row shows its own record's state, and
 * the body a save sends agrees with the screen.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MarkingSheet, SheetSaveChoices, StudentAttendanceEntry } from '../common/attendance/marking-sheet';
import { AttendanceSheetView } from '../common/attendance/sheet-view';
import { mealRequested } from '../common/canteen/canteen';
import { Feedback } from '../common/feedback';
import { ServerApi } from '../common/server-api';
import { AssignmentStudentsPage, isSubmitted } from '../pages/assignment-students/assignment-students.page';
import { CanteenRequestAddPage } from '../pages/canteen-request-add/canteen-request-add.page';
import { GradeEntryPage } from '../pages/grade-entry/grade-entry.page';
import { StudentEvaluationPage } from '../pages/student-evaluation/student-evaluation.page';
import {
  BusPassenger,
  TransportAttendancePage,
  isTicked,
} from '../pages/transport-attendance/transport-attendance.page';
import { FakeFeedback, FakeServerApi, asApi, asFeedback, flush } from './fakes';
import { sheetReply } from './marking-fixtures';
import { createPage } from './page-harness';

/**
 * Row name to ticked or not. Names are the keys, so they must be unique within a list.
 */
type States = Record<string, boolean>;

/**
 * One handle for every kind of list, so that a single test body can drive them all. `shown` reads
 * the DOM while `saved` reads the body the fake server recorded, which keeps the two sides of the
 * comparison independent.
 */
interface Mounted {
  /** Taps the control of the row named `name` (its first control when there are several). */
  tap(name: string): Promise<void>;
  /** The control states of the rows drawn now, by row name. */
  shown(): States;
  /** What a save sends for each row, by row name. */
  saved(): Promise<States>;
  /**
   * Each list fills in only the steps it supports. The test calls the step without a check, so a
   * table row that names a missing one fails with a TypeError.
   */
  steps: Partial<Record<Step, () => Promise<void>>>;
  done(): void;
}

type Step = 'reorder' | 'search' | 'reload' | 'scroll away and back';

/**
 * The `!` hides a missing control from the compiler only: a wrong selector gives null, and the
 * caller then throws on `.checked` or `.click()`.
 */
const checkbox = (row: Element, selector: string) => row.querySelector<HTMLInputElement>(selector)!;

// The daily and subject-wise marking sheets: the real sheet and its view, in a stand-in
// ion-content with a 480 px scroll element.

const FILLERS = Array.from({ length: 60 }, (_, i) => ({
  student_id: 30 + i,
  admission_id: 930 + i,
  Name: `Pupil ${30 + i}`,
  is_present: '1',
}));
/**
 * Three named rows followed by 60 fillers make 63, enough for the first rows to be scrolled out of
 * the drawn part. Every call returns new objects, so a reload brings back the original values and
 * not the ticks made on the earlier rows.
 */
const classList = () => [
  { student_id: 21, admission_id: 921, Name: 'Bala Roy', is_present: '', is_marked_as_present: false },
  { student_id: 22, admission_id: 922, Name: 'Dev Pal', is_present: '', is_marked_as_present: false },
  { student_id: 13, admission_id: 913, Name: 'Chitra Sen', is_present: '1' },
  ...FILLERS.map((f) => ({ ...f })),
];
const CHOICES: SheetSaveChoices = {
  term: '12',
  section: '4',
  item: '501',
  session: '1',
  day: '2027-01-04',
  token: 'T',
};

/**
 * Wires the view's outputs to the sheet's methods. `(pick)` goes to `markAbsent`, so choosing a
 * search result changes that student's state as well.
 */
@Component({
  imports: [AttendanceSheetView],
  template: `
    <app-attendance-sheet
      [lines]="sheet.lines"
      [searchText]="sheet.searchText"
      [showList]="sheet.showList"
      [matches]="sheet.matches"
      (present)="sheet.tickPresent($event.row, $event.checked)"
      (duty)="sheet.tickOnDuty($event.row, $event.checked)"
      (searched)="sheet.search($event)"
      (pick)="sheet.markAbsent($event)"
    ></app-attendance-sheet>
  `,
})
class SheetHost {
  /**
   * Must be assigned before the first `detectChanges`, because the template reads `sheet.lines`
   * without a null check.
   */
  sheet!: MarkingSheet;
}

/**
 * Mounts the sheet and its view without a page around them, so this function configures TestBed
 * and supplies the scrolling container itself.
 */
async function dailySheet(): Promise<Mounted> {
  const api = new FakeServerApi().reply('POST attendancenew', { status: true });
  const feedback = new FakeFeedback();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerApi, useValue: api },
      { provide: Feedback, useValue: feedback },
    ],
  });
  const content = document.createElement('ion-content');
  // The scroller is never attached to the document; it is reachable only through
  // `getScrollElement`.
  const scroller = document.createElement('div');
  let scrolled = 0;
  // A detached element measures 0 high, so the height has to be set by hand.
  Object.defineProperty(scroller, 'clientHeight', { value: 480 });
  // Scrolling is imitated by moving the scroller's reported top edge down. At `scrolled` = 2880
  // the list lies 2880 px further above that edge than at 0, the same relative shift as content
  // moving up.
  scroller.getBoundingClientRect = () => ({ top: scrolled }) as DOMRect;
  Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
  document.body.appendChild(content);
  const fixture = TestBed.createComponent(SheetHost);
  // The host moves into the `ion-content` before `load` runs the first change detection, so the
  // view is already inside its container when it is first drawn.
  content.appendChild(fixture.nativeElement);
  const sheet = new MarkingSheet(asApi(api), asFeedback(feedback));
  fixture.componentInstance.sheet = sheet;
  // Serves both as the first load and as the `reload` step; each run gets a newly built reply.
  const load = async () => {
    await sheet.load(
      Promise.resolve(sheetReply({}, classList())),
      () => undefined,
      () => 's',
    );
    // The first pass draws the loaded lines, `flush` lets promises such as the one from
    // `getScrollElement` resolve, and the second pass draws whatever they changed.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  // No `detectChanges` follows the event, and the scroll step reads the rows straight after it.
  // That step therefore relies on the view redrawing while the event is being dispatched.
  const scrollTo = (px: number) => {
    scrolled = px;
    scroller.dispatchEvent(new Event('scroll'));
  };
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('[data-student-row]')];
  const nameOf = (row: Element) => row.querySelector('.student-name')!.textContent!.trim();
  // Covers only the rows in the DOM at this moment; a row scrolled out of the window has no entry.
  const shown = () =>
    Object.fromEntries(rows().map((r) => [nameOf(r), checkbox(r, 'input.present-tick').checked]));
  await load();
  return {
    // A real click runs the view's own event path. The row has to be drawn, otherwise `find` gives
    // undefined and the tap throws.
    async tap(name) {
      checkbox(
        rows().find((r) => nameOf(r) === name)!,
        'input.present-tick',
      ).click();
      fixture.detectChanges();
    },
    shown,
    async saved() {
      // `save` posts through the fake, which stores a JSON copy of the body. `at(-1)` takes the
      // newest post, so an earlier save does not matter.
      await sheet.save('s', CHOICES, () => undefined);
      const body = api.to('POST attendancenew').at(-1)!.body as { sublistdata: never[] };
      const students = (
        body.sublistdata[0]['AcademicYear'][0]['Grade'][0]['Section'][0] as {
          Students: StudentAttendanceEntry[];
        }
      ).Students;
      // Both `true` and '1' count as present, since a row may carry either form; anything else,
      // such as '' or `false`, reads as not ticked.
      return Object.fromEntries(students.map((s) => [s.Name, s.is_present === true || s.is_present === '1']));
    },
    steps: {
      // The tap itself moved the row below the absent ones.
      reorder: async () => undefined,
      // Only Chitra Sen has the letters "ch" in her name, so the first result is hers. Clicking it
      // calls `markAbsent`, which is why the table expects her tick to go from true to false in
      // this step.
      search: async () => {
        sheet.search('CH');
        fixture.detectChanges();
        el.querySelectorAll<HTMLElement>('.search-results ion-item')[0].click();
        fixture.detectChanges();
      },
      'scroll away and back': async () => {
        // 60 * 48 = 2880 px, six times the 480 px height of the scroller.
        scrollTo(60 * 48);
        // Proves that the tapped row really left the DOM. Without this, scrolling back could pass
        // with the row never having been redrawn.
        expect(Object.keys(shown())).not.toContain('Bala Roy');
        scrollTo(0);
      },
      reload: load,
    },
    // `content` was appended to the body by hand, so it is removed by hand, taking the host
    // element with it.
    done: () => content.remove(),
  };
}

// The submission list of an upload: a windowed list of "Submitted" ticks.

const SUBMISSIONS = [
  { id: 2, name: 'Aarav', submission_status: 1, assignment_id: 9101 },
  { id: 7, name: 'Diya', submission_status: '0', assignment_id: 9101 },
  { id: 12, name: 'Kabir', submission_status: 0, assignment_id: 9101 },
];

/**
 * Diya is the middle of three rows and keeps that place when the order is reversed. A checkbox
 * reused there would still show the tap, unless it is set again from the reloaded '0'.
 */
async function submissionList(): Promise<Mounted> {
  // A reload sends the rows in another order.
  const api = new FakeServerApi()
    .reply(
      'GET uncommittedlist',
      { data: SUBMISSIONS.map((r) => ({ ...r })) },
      { data: [...SUBMISSIONS].reverse().map((r) => ({ ...r })) },
    )
    .reply('POST uncommittedlist/store', {});
  // `createPage` settles the opening request, which uses up the first reply; the reload then gets
  // the reversed one, and that one repeats.
  const { page, fixture } = await createPage(AssignmentStudentsPage, {
    store: { token: 'tok', staff_id: '301' },
    params: { id: 9101 },
    api,
    render: true,
  });
  fixture!.detectChanges();
  const el = fixture!.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.student-card')];
  const nameOf = (row: Element) => row.querySelector('.student-name')!.textContent!.trim();
  return {
    async tap(name) {
      checkbox(
        rows().find((r) => nameOf(r) === name)!,
        'input.submitted-check',
      ).click();
      fixture!.detectChanges();
    },
    shown: () =>
      Object.fromEntries(rows().map((r) => [nameOf(r), checkbox(r, 'input.submitted-check').checked])),
    async saved() {
      await page.saveAssignment();
      const body = api.to('POST uncommittedlist/store').at(-1)!.body as {
        listdata: ({ submission_status?: unknown } | null)[];
      };
      // `listdata` is indexed by record id (2, 7 and 12 here), not by row position. Slots between
      // the ids can be null once the body has gone through JSON, hence the `?.`.
      return Object.fromEntries(
        SUBMISSIONS.map((s) => [s.name, isSubmitted(body.listdata[s.id]?.submission_status)]),
      );
    },
    steps: {
      async reload() {
        await page.LoadAssignmentList();
        fixture!.detectChanges();
      },
    },
    // Nothing to undo: the fixture belongs to TestBed, which `buildPage` resets before the next
    // page.
    done: () => undefined,
  };
}

// The canteen entry sheet: breakfast and lunch ticks per student.

const MEALS = [
  { student_id: 7, student_name: 'Aarav', admission_no: 'A1', breakfast: 0, lunch: '0' },
  { student_id: 8, student_name: 'Diya', admission_no: 'A2', breakfast: 0, lunch: false },
  { student_id: 9, student_name: 'Esha', admission_no: 'A3', breakfast: 1, lunch: 1 },
];

async function canteenSheet(): Promise<Mounted> {
  const api = new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A' }])
    .reply(
      'GET canteenrequest/create',
      { sublistdata: MEALS.map((r) => ({ ...r })) },
      { sublistdata: [...MEALS].reverse().map((r) => ({ ...r })) },
    )
    .reply('POST canteenrequest', { status: 'success' });
  const { page, fixture } = await createPage(CanteenRequestAddPage, {
    store: { token: 'tok' },
    api,
    render: true,
  });
  // The same function opens the sheet and reloads it, so its two runs take the two scripted
  // replies in turn. The result of `chooseSection` is not awaited; `flush` gives the request time
  // to settle before the redraw.
  const choose = async () => {
    page.chooseSection('4');
    await flush();
    fixture!.detectChanges();
  };
  await choose();
  const el = fixture!.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.sheet-row')];
  // Cuts the text at the first " (", so a title like "Aarav (A1)" gives "Aarav", the key used in
  // the table and in the saved rows.
  const nameOf = (row: Element) => row.querySelector('.sheet-title')!.textContent!.split(' (')[0].trim();
  return {
    // Only the breakfast box is tapped and compared; the lunch values play no part in the result.
    async tap(name) {
      checkbox(
        rows().find((r) => nameOf(r) === name)!,
        'input.breakfast-check',
      ).click();
      fixture!.detectChanges();
    },
    shown: () =>
      Object.fromEntries(rows().map((r) => [nameOf(r), checkbox(r, 'input.breakfast-check').checked])),
    async saved() {
      await page.addCanteenRequest();
      const body = api.to('POST canteenrequest').at(-1)!.body as { sublistdata: typeof MEALS };
      // The sent value may be a number, a string or a boolean, so `mealRequested` turns it into a
      // plain boolean before it is compared with the screen.
      return Object.fromEntries(body.sublistdata.map((r) => [r.student_name, mealRequested(r.breakfast)]));
    },
    steps: { reload: choose },
    done: () => undefined,
  };
}

// The grade and mark entry sheets: a confirm box per student, under the entry chain.

type EntryRow = { student_id: number; student_name: string; admission_no: string; [field: string]: unknown };
/**
 * Ravi alone starts confirmed. After the reversal Mina comes first, Asha last, and Ravi keeps the
 * middle.
 */
const GRADES: EntryRow[] = [
  { student_id: 501, student_name: 'Asha', admission_no: 'A1', grade_setting_id: '2', grade_confirmed: 0 },
  { student_id: 502, student_name: 'Ravi', admission_no: 'A2', grade_setting_id: '1', grade_confirmed: 1 },
  { student_id: 503, student_name: 'Mina', admission_no: 'A3', grade_setting_id: '3', grade_confirmed: 0 },
];
/**
 * The same pattern as the grades, but the flags come as 0, '1' and `false`, so the mark page has
 * to read several forms.
 */
const MARKS: EntryRow[] = [
  { student_id: 1, student_name: 'Asha', admission_no: 'A1', mark: '', mark_confirmed: 0 },
  { student_id: 2, student_name: 'Ravi', admission_no: 'A2', mark: 40, mark_confirmed: '1' },
  { student_id: 3, student_name: 'Mina', admission_no: 'A3', mark: 12, mark_confirmed: false },
];
/**
 * Copies the rows, so ticks made by a page never reach the shared constants or the second reply.
 */
const entryReply = (rows: EntryRow[]) => ({
  searchdata: { publishflag: 0, max_mark: 100, weightage: 20 },
  sublistdata: rows.map((r) => ({ ...r })),
});

/**
 * The one method both entry pages must share, because the reload step calls it.
 */
interface EntrySheetPage {
  evalcompClicked(): Promise<void>;
}

/**
 * Runs the same scenario for two pages. `read` and `write` are "METHOD path" keys of the fake
 * server, `confirmed` is the row field that holds the tick, and `rowClass` is a CSS selector with
 * its dot.
 */
async function entrySheet<P extends EntrySheetPage>(sheet: {
  page: Type<P>;
  rows: EntryRow[];
  read: string;
  write: string;
  confirmed: string;
  rowClass: string;
  /**
   * A callback, because each page names its save method differently.
   */
  save: (page: P) => Promise<void>;
}): Promise<Mounted> {
  // A reload sends the rows in another order.
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 11, code: 'X-A', academic_year_id: 3 }])
    .reply('GET regularsection/arraylist', { '21': 'X A' })
    .reply('GET facultyallocation/arraylist', { '31': { id: 31, name: ['', '', '', '', '', 'English'] } })
    .reply('GET gradesetting/arraylist', { '1': 'A', '2': 'B', '3': 'C' })
    .reply('GET evaluationcomponent/arraylist', { '41': { id: 41, name: 'Unit Test', exam_name: 'T1' } })
    .reply(sheet.read, entryReply(sheet.rows), entryReply([...sheet.rows].reverse()))
    .reply(sheet.write, {});
  const { page, fixture } = await createPage(sheet.page, {
    store: { token: 'tok', role_id: '7', staff_id: '99' },
    api,
    render: true,
  });
  // Waits twice: `flush` for the requests, then `whenStable` for async work started by the first
  // redraw, whose outcome the last pass draws.
  const settle = async () => {
    await flush();
    fixture!.detectChanges();
    await fixture!.whenStable();
    fixture!.detectChanges();
  };
  // Nothing is selected here, yet the rows must be drawn afterwards: the page itself gets from the
  // term to the component, and each of those lists offers a single entry.
  await settle();
  const el = fixture!.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll(sheet.rowClass)];
  const nameOf = (row: Element) => row.querySelector('.student-name')!.textContent!.split(' (')[0].trim();
  return {
    async tap(name) {
      checkbox(
        rows().find((r) => nameOf(r) === name)!,
        'input.row-confirm',
      ).click();
      fixture!.detectChanges();
    },
    shown: () => Object.fromEntries(rows().map((r) => [nameOf(r), checkbox(r, 'input.row-confirm').checked])),
    async saved() {
      await sheet.save(page);
      const body = api.to(sheet.write).at(-1)!.body as { sublistdata: EntryRow[] };
      // The flag counts as set for `true`, 1 or '1', whichever form the page sends.
      return Object.fromEntries(
        body.sublistdata.map((r) => [r.student_name, [true, 1, '1'].includes(r[sheet.confirmed] as never)]),
      );
    },
    steps: {
      async reload() {
        // Requests the sheet again and receives the reversed rows with their original flags, so
        // Asha's tap is expected to be gone.
        await page.evalcompClicked();
        await settle();
      },
    },
    done: () => undefined,
  };
}

/**
 * A function and not a promise, so the page is built only when its test runs.
 */
const gradeSheet = () =>
  entrySheet({
    page: GradeEntryPage,
    rows: GRADES,
    read: 'GET gradeentry/create',
    write: 'POST gradeentry/insertforionic',
    confirmed: 'grade_confirmed',
    rowClass: '.grade-row',
    save: (page) => page.saveGradeEntry(),
  });

const markSheet = () =>
  entrySheet({
    page: StudentEvaluationPage,
    rows: MARKS,
    read: 'GET subjectevaluation/create',
    write: 'POST subjectevaluation/insertionic',
    confirmed: 'mark_confirmed',
    rowClass: '.mark-row',
    save: (page) => page.saveStudentEvaluation(),
  });

// The bus attendance sheet: a tick per passenger of one boarding point.

const RIDERS: BusPassenger[] = [
  { Name: 'Aarav', admission_no: 'A1', present_absent_status: true, remark: '' },
  { Name: 'Diya', admission_no: 'A2', present_absent_status: 0, remark: '' },
  { Name: 'Esha', admission_no: 'A3', present_absent_status: '1' },
];
/**
 * Wraps the riders as one vehicle, one route and one boarding point. `saved` reuses the type of
 * `data`, since the posted `sublist` is read with the same nesting.
 */
const busSheet = (riders: BusPassenger[]) => ({
  data: { Vehicle: [{ route: [{ boarding_points: [{ passengers: riders.map((r) => ({ ...r })) }] }] }] },
  already_marked: 'no',
});

async function busAttendanceSheet(): Promise<Mounted> {
  // A reload sends the passengers in another order.
  const api = new FakeServerApi()
    .reply('GET route/arraylist', { 4: 'North Loop' })
    .reply('GET getrouteattendancesettings', [{ settingValue: 'attendance' }])
    .reply('GET route/routevehiclelist', {
      sublist: { vehiclelist: [{ vehicle_id: 12, vehicle_name: 'Bus 12' }] },
    })
    .reply('GET route/routeboardinglist', { sublist: { boardinglist: [{ boarding_point_id: 41 }] } })
    .reply('GET getboardingpointstudentsforbusattendance', busSheet(RIDERS), busSheet([...RIDERS].reverse()))
    .reply('POST savebusboardingattendance', {});
  const { page, fixture } = await createPage(TransportAttendancePage, {
    store: { token: 'tok' },
    api,
    render: true,
  });
  // The route goes first because the boarding points are listed per route; each choice is awaited
  // so that the next one finds its data.
  await page.chooseRoute('4');
  await page.choosePoint('41');
  await flush();
  fixture!.detectChanges();
  const el = fixture!.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.bus-passenger')];
  const nameOf = (row: Element) => row.querySelector('.passenger-name')!.textContent!.split('(')[0].trim();
  return {
    async tap(name) {
      checkbox(
        rows().find((r) => nameOf(r) === name)!,
        'input.present-tick',
      ).click();
      fixture!.detectChanges();
    },
    shown: () =>
      Object.fromEntries(rows().map((r) => [nameOf(r), checkbox(r, 'input.present-tick').checked])),
    async saved() {
      await page.saveBusAttendance();
      const body = api.to('POST savebusboardingattendance').at(-1)!.body as {
        sublist: ReturnType<typeof busSheet>['data'];
      };
      const sent = body.sublist.Vehicle[0].route[0].boarding_points[0].passengers;
      // The riders start as `true`, 0 and '1'; `isTicked` brings whatever form is sent down to a
      // boolean.
      return Object.fromEntries(sent.map((r) => [r.Name, isTicked(r.present_absent_status)]));
    },
    steps: {
      async reload() {
        await page.getPassengerList();
        fixture!.detectChanges();
      },
    },
    done: () => undefined,
  };
}

/**
 * Every `tapped` row starts without a tick, so the tap always switches one on. Choosing a row that
 * starts ticked would reverse the expectations below.
 */
const LISTS: Record<string, { open: () => Promise<Mounted>; tapped: string }> = {
  'marking sheet': { open: dailySheet, tapped: 'Bala Roy' },
  'submission list': { open: submissionList, tapped: 'Diya' },
  'canteen entry sheet': { open: canteenSheet, tapped: 'Aarav' },
  'grade entry sheet': { open: gradeSheet, tapped: 'Asha' },
  'mark entry sheet': { open: markSheet, tapped: 'Asha' },
  'bus attendance sheet': { open: busAttendanceSheet, tapped: 'Diya' },
};

describe('rows with controls show their own record', () => {
  // Reordering, searching and scrolling must keep the tap, so Bala Roy stays true. A reload must
  // drop it in favour of the server's value: tapped Diya returns to false, while Aarav, whose
  // record says 1, is true in his new place.
  it.each<[string, Step, States]>([
    ['marking sheet', 'reorder', { 'Dev Pal': false, 'Chitra Sen': true, 'Bala Roy': true }],
    ['marking sheet', 'search', { 'Chitra Sen': false, 'Dev Pal': false, 'Bala Roy': true }],
    ['marking sheet', 'scroll away and back', { 'Dev Pal': false, 'Chitra Sen': true, 'Bala Roy': true }],
    ['marking sheet', 'reload', { 'Bala Roy': false, 'Dev Pal': false, 'Chitra Sen': true }],
    ['submission list', 'reload', { Kabir: false, Diya: false, Aarav: true }],
    ['canteen entry sheet', 'reload', { Esha: true, Diya: false, Aarav: false }],
    ['grade entry sheet', 'reload', { Mina: false, Ravi: true, Asha: false }],
    ['mark entry sheet', 'reload', { Mina: false, Ravi: true, Asha: false }],
    ['bus attendance sheet', 'reload', { Esha: true, Diya: false, Aarav: true }],
  ])('%s: a change, then %s', async (list, step, expected) => {
    const { open, tapped } = LISTS[list];
    const mounted = await open();
    await mounted.tap(tapped);
    await mounted.steps[step]!();
    // Taken before the save, so it records what the user saw when saving.
    const shown = mounted.shown();
    // A partial match, because the marking sheet also draws filler rows that the table does not
    // list.
    expect(shown).toMatchObject(expected);
    const saved = await mounted.saved();
    // Narrows the saved rows to the drawn names, as a save also covers rows outside the window. A
    // drawn row missing from the body gives undefined, which equals neither true nor false, so the
    // comparison fails.
    expect(Object.fromEntries(Object.keys(shown).map((name) => [name, saved[name]]))).toEqual(shown);
    mounted.done();
  });
});
