/*
 * Checks how raw dashboard items become card views: which items get a card, how due and
 * confirmation dates depend on the day, and what empty, absent or zero values show. The cases call
 * `cardView` with an item, a day and a context from `ctx`; assignment cases go through `entry`,
 * which returns the single entry view. Numbered labels make the label position visible in the
 * expected text.
 */
import { CardContext, DiaryView, EventView, cardView, homeWorkHtml } from './card-views';

/**
 * Label n reads "Ln", so an expected 'L19' proves that position 19 was read. Forty entries reach
 * past 38, the highest position the cards use.
 */
const labels = Array.from({ length: 40 }, (_, i) => ({ labelvalue: `L${i}` }));
/**
 * The overrides are spread last and win over the defaults. The default filter of null lets the
 * known types through, so a case about something else is not refused by it.
 */
const ctx = (over: Partial<CardContext> = {}): CardContext => ({
  labels,
  dateformat: 'dd-MM-yyyy',
  typefilter: null,
  usertypedesc: 'Staff',
  comments_enabled: 'yes',
  ...over,
});
const DAY = '2024-05-08';

describe('dashboard cards', () => {
  it.each([
    ['New Assignment', { text: 'New Assignment', tone: 'red' }],
    ['Tomorrow', { text: 'Tomorrow', tone: 'green' }],
    ['', null],
    [undefined, null],
  ])('an event reminder %j shows badge %j, its dates as sent around label 19', (reminder, badge) => {
    // The cast is for the compiler alone; a null or another kind would show up as a failure in the
    // lines below.
    const view = cardView(
      {
        type: 'event',
        title: 'Fair',
        event_from: '2024-05-08',
        event_to: '2024-05-09 13:00',
        reminder_text: reminder,
      },
      DAY,
      ctx(),
    ) as EventView;
    expect(view.badge).toEqual(badge);
    // The dates stay in the server's form although the context has a `dateformat`; event ranges
    // are not reformatted.
    expect(view.range).toBe('2024-05-08 L19 2024-05-09 13:00');
  });

  it.each([
    ['the confirmation day', '2024-05-10', '2024-05-10', 'Confirm', null],
    ['another day', '2024-05-10', '2024-05-08', null, 'Confirmation date - 10-05-2024'],
    ['no confirmation date', '', '2024-05-08', null, null],
    ['an absent one', undefined, '2024-05-08', null, null],
  ])('an academic-calendar entry under %s', (_, confirmation, day, reminder, line) => {
    const view = cardView(
      { type: 'academiccalendar', reminder_text: 'Confirm', confirmation_date: confirmation },
      day,
      ctx(),
    );
    // The reminder and the confirmation line exclude each other: 2024-05-10 seen on that day gives
    // 'Confirm', seen on 2024-05-08 it gives the dated line.
    expect(view).toMatchObject({ reminder, confirmation: line });
  });

  it.each([
    ['0000-00-00', null],
    ['', 'Entry date : '],
    [undefined, 'Entry date : '],
    ['2024-05-01', 'Entry date : 01-05-2024'],
  ])('a remark dated %j has the entry line %j', (date, line) => {
    // An empty or absent date keeps the caption with nothing after it; the all-zero date is what
    // removes the line.
    expect(cardView({ type: 'remarks', remarks_date: date }, DAY, ctx())).toMatchObject({
      typeText: 'remarks',
      entryDate: line,
    });
  });

  it('an absence takes its kind and caption from labels 21 and 38; missing labels show nothing', () => {
    const item = { type: 'absent', title: 'Absent', sessions: 'Morning', detail: '<b>x</b>' };
    expect(cardView(item, DAY, ctx())).toMatchObject({
      kindLabel: 'L21',
      sessions: 'L38 : Morning',
      detail: '<b>x</b>',
    });
    // With no labels the kind is empty, but the separator and the sessions themselves remain.
    expect(cardView(item, DAY, ctx({ labels: [] }))).toMatchObject({ kindLabel: '', sessions: ' : Morning' });
  });

  it.each([
    ['yes', true],
    ['', true],
    [null, false],
    ['no', false],
  ])('comments_enabled %j shows Comments: %s', (enabled, shown) => {
    // The empty text counts as enabled while null does not, so the two must not be merged into one
    // "no value" case.
    expect(cardView({ type: 'conversation', id: 4 }, DAY, ctx({ comments_enabled: enabled }))).toMatchObject({
      showComments: shown,
    });
  });

  // Wraps one entry in an assignment item and returns its view. The overrides change the entry
  // alone: the outer `upload_type` stays 'Assignment', the key the list is found under, even when
  // a case empties the entry's own. `user` becomes the context's user type.
  const entry = (over: Record<string, unknown>) => {
    const view = cardView(
      {
        type: 'assignment',
        upload_type: 'Assignment',
        Assignment: [
          {
            id: 7,
            title: 'Essay',
            subject: 'English',
            section: '6 B',
            upload_type: 'Assignment',
            posted_date: '2024-05-01',
            last_date: '2024-05-20',
            ...over,
          },
        ],
      },
      DAY,
      ctx({ usertypedesc: (over['user'] as string | null) ?? 'Staff' }),
    );
    // Another kind, or no card, gives undefined, on which the callers' `toMatchObject` fails.
    return view?.kind === 'assignment' ? view.entries[0] : undefined;
  };

  it.each([
    ['Last Date', 'Last Date', { text: 'Posted: 01-05-2024', red: false }],
    ['New Assignment', null, { text: 'Due On: 20-05-2024', red: true }],
    ['Soon', null, null],
  ])('an assignment reminder %j: badge %j, note %j', (reminder, badge, note) => {
    // 'Last Date' sets badge and note together, 'New Assignment' the note alone, and an unknown
    // word neither.
    expect(entry({ reminder_text: reminder })).toMatchObject({ lastDateBadge: badge, note });
  });

  it.each([
    ['yes', 'L23'],
    [undefined, 'L23'],
    ['no instructions', null],
    ['', null],
  ])('instruction %j gives the instructions button %j (else label 24, inactive)', (instruction, label) => {
    // Labels 24 and 25 are filled in whatever the instruction is; a null `instructionsLabel` is
    // what selects the inactive button.
    expect(entry({ instruction })).toMatchObject({
      instructionsLabel: label,
      noInstructionsLabel: 'L24',
      documentsLabel: 'L25',
    });
  });

  it.each([
    ['Staff', 'Assignment', '6 B - English'],
    [null, 'Assignment', '6 B - English'],
    ['Parent', 'Assignment', 'English'],
    ['Staff', '', null],
  ])('a %s user sees the subject line of upload type %j as %j', (user, uploadType, line) => {
    expect(entry({ user, upload_type: uploadType })).toMatchObject({ subjectLine: line });
  });

  it('an assignment without its entry list shows the heading alone', () => {
    // The item has no 'Notes' key, so the entry list is empty instead of the call failing.
    expect(cardView({ type: 'assignment', upload_type: 'Notes' }, DAY, ctx())).toEqual({
      kind: 'assignment',
      heading: 'Notes',
      entries: [],
    });
  });

  it.each([
    ['', false, null, null],
    ['0000-00-00', false, null, null],
    ['New', false, null, 'Sign it'],
    [DAY, true, null, null],
    ['2024-05-12', false, '12-05-2024', null],
  ])('a diary day due %j: today %s, on %j, footer %j', (lastDate, today, on, footer) => {
    const view = cardView(
      { type: 'diary', type_name: 'Circular', last_date: lastDate, reminder_text: 'Sign it' },
      DAY,
      ctx(),
    ) as DiaryView;
    // The same reminder is sent in each case, yet it reaches the footer for 'New' alone.
    expect([view.dueToday, view.dueOn, view.reminder]).toEqual([today, on, footer]);
  });

  it('diary entries: their own due markers; homework composed with its plain fields escaped', () => {
    const view = cardView(
      {
        type: 'diary',
        type_name: 'Home Work',
        'Home Work': [
          {
            title: '<p>Sums</p>',
            type_name: 'Home Work',
            subject_class_type_name: 'Maths <b>',
            entered_by: 'A & B',
            last_date: DAY,
          },
          { title: '<i>Read</i>', type_name: 'Note', last_date: '2024-05-09' },
          { title: 'x', type_name: 'Note', last_date: '0000-00-00' },
        ],
      },
      DAY,
      ctx(),
    ) as DiaryView;
    // Markup in the subject and the author comes out as entities, while the title's own tags stay.
    // The second entry is not homework, so its title is passed on without the composed heading.
    expect(view.entries).toEqual([
      { html: '<b><u>Maths &lt;b&gt;</u></b>:(A &amp; B)<p><p>Sums</p></p>', dueDate: true, dueOn: null },
      { html: '<i>Read</i>', dueDate: false, dueOn: '09-05-2024' },
      { html: 'x', dueDate: false, dueOn: null },
    ]);
    expect(homeWorkHtml({ subject_class_type_name: 'Art', entered_by: 'Ravi', title: 'Paint' })).toBe(
      '<b><u>Art</u></b>:(Ravi)<p>Paint</p>',
    );
  });

  it.each([
    ['a type outside the nine', { type: 'fee_due' }, null],
    ['a keyword in another case', { type: 'Event' }, null],
    ['a type the filter leaves out', { type: 'event' }, 'absent'],
  ])('%s gets no card', (_, item, filter) => {
    // The first two cases have no filter, so their refusal comes from the type; the last has a
    // known type and is refused by the filter.
    expect(cardView(item, DAY, ctx({ typefilter: filter }))).toBeNull();
  });

  // "Show All" stores the empty text: after a type, it lets every type through again.
  it.each([null, '', 'remarks'])('with the filter %j a remark gets its card', (filter) => {
    expect(cardView({ type: 'remarks', remarks_date: DAY }, DAY, ctx({ typefilter: filter }))).not.toBeNull();
  });
});
