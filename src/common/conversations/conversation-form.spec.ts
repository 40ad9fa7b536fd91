/*
 * Checks the conversation form without a page: its lookups, searches, chips and the body it sends.
 * The tests that need a form build a new one over a fake server with the same few subjects and
 * people, drive it with hand-made input events, and compare the lists shown or the request body.
 * The lookups must have settled before a test searches or chooses, so a shared helper starts them
 * and waits.
 */
import { FakeServerApi, asApi, flush, memoryStore } from '../../testing/fakes';
import { ConversationForm, subjectOptions } from './conversation-form';

/**
 * Ids 15 and 17 share a name, so a rule that told people apart by name would fail the chip test.
 * Options come in rising key order: index 0 is 15, index 1 is 16 and index 2 is 17.
 */
const PEOPLE = {
  15: { id: 15, name: ['Rohan Sharma', 'Parent of Aarav'] },
  16: { id: 16, name: ['Meera Iyer', 'Class Teacher'] },
  17: { id: 17, name: ['Rohan Sharma', 'Parent of Kabir'] },
};
/**
 * Subject 43 stops after three positions, so the later ones read as empty text; 41 fills positions
 * 6 to 8 as well.
 */
const SUBJECTS = {
  41: { id: 41, name: ['Science', 'VII', 'A', '', '', '', 'Theory', 'Meera Iyer', '2026'] },
  43: { id: 43, name: ['Mathematics', 'VII', 'B'] },
};

async function form() {
  const api = new FakeServerApi()
    .reply('GET facultyallocation/arraylist', SUBJECTS)
    .reply('GET conversation/arraylist', PEOPLE);
  const f = new ConversationForm(asApi(api), memoryStore({ token: 'tok' }), async (work) => {
    try {
      return await work;
    } catch {
      // Undefined tells a lookup to keep what it has. A rejection let through here would go
      // unhandled, since the lookups below are not awaited.
      return undefined;
    }
  });
  void f.getSubjects();
  void f.getStaffNames();
  void f.getOtherNames();
  // Lets the three replies land; otherwise `f.subject` and `f.staff` would still be empty when a
  // test reads them.
  await flush();
  return { f, api };
}

const typed = (value: string) => ({ target: { value } });

describe('conversation form', () => {
  it('asks for subjects and, twice, for people with their keys in order', async () => {
    const { api } = await form();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'facultyallocation/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkeyauto'],
          ['tabledepends', 'conversation'],
        ],
      ],
      ...Array(2).fill([
        'conversation/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkeyauto'],
          ['listType', 'people'],
          ['langkey', 'en'],
          ['parentfields', '0'],
        ],
      ]),
    ]);
  });

  // The letters show which position goes where: H (7) comes before G (6), and D, E and F (3 to 5)
  // appear nowhere. Without a name the separators remain, with two spaces before the last bracket
  // because the type and the year are both empty.
  it.each([
    [['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'], 'A-B(C) -(H - G I)', 'A B', 'C(H-G)'],
    [['Mathematics', 'VII', 'B'], 'Mathematics-VII(B) -( -  )', 'Mathematics VII', 'B(-)'],
    [undefined, '-() -( -  )', ' ', '(-)'],
  ])('a subject %j reads %j', (name, boxText, line1, line2) => {
    const [option] = subjectOptions({ 1: { id: 1, name } });
    expect([option.subjectText, option.line1, option.line2]).toEqual([boxText, line1, line2]);
  });

  // A match ignores case and may start anywhere in the name, as "ce" does in "Science". A leading
  // blank counts as part of the search, so " sci" finds nothing, yet the list still opens because
  // the text is not all blanks.
  it.each([
    ['sci', ['Science']],
    ['MAT', ['Mathematics']],
    [' sci', []],
    ['ce', ['Science']],
  ])('the subject search %j finds %j', async (text, found) => {
    const { f } = await form();
    f.getSubjectItems(typed(text));
    expect(f.searchSubject.map((o) => o.subjectName)).toEqual(found);
    expect(f.showListSub).toBe(true);
  });

  it('blanks change nothing; typing in another box swaps the lists shown', async () => {
    const { f } = await form();
    f.getSubjectItems(typed('sci'));
    f.getTeachers(typed('   '));
    expect([f.showListSub, f.showListTeacher, f.searchStaff]).toEqual([true, false, []]);
    f.getTeachers(typed('rohan'));
    expect([f.showListSub, f.showListTeacher]).toEqual([false, true]);
    expect(f.searchStaff.map((o) => o.id)).toEqual([15, 17]);
    // Emptying the box stores the empty text but returns before the matches are touched, so the
    // last result stays.
    f.getTeachers(typed(''));
    expect(f.searchStaff.map((o) => o.id)).toEqual([15, 17]);
  });

  it('chips go by person: the same person adds nothing, a namesake is added, a close removes its pair', async () => {
    const { f } = await form();
    const [rohan, meera, otherRohan] = f.staff;
    f.selectStaff(rohan);
    f.selectStaff(rohan);
    f.selectStaff(otherRohan);
    f.selectStaff(meera);
    expect(f.teacher_name).toEqual(['Rohan Sharma', 'Rohan Sharma', 'Meera Iyer']);
    expect(f.staffid).toEqual([15, 17, 16]);
    // Position 1 is the second Rohan, id 17. Removing by name would take both namesakes, and
    // choosing 17 again puts it at the end.
    f.deleteStaff(1);
    expect(f.teacher_name).toEqual(['Rohan Sharma', 'Meera Iyer']);
    expect(f.staffid).toEqual([15, 16]);
    f.selectStaff(otherRohan);
    expect(f.staffid).toEqual([15, 16, 17]);
    expect(f.other_staff_id).toEqual([]);
  });

  it('sends the untouched form with empty texts and lists, and no subject', async () => {
    const { f } = await form();
    // `toEqual` treats an undefined member like a missing one, so the key list in the next test is
    // what proves that `faculty_allocation_id` is left out.
    expect(f.body()).toEqual({
      details: '',
      faculty_allocation_id_sel: '',
      intended_people: [],
      intended_people_sel: [{ name: [] }],
      other_people: [],
      other_people_sel: [],
      file_upload_id: [],
      topic: '',
      userToken: 'tok',
    });
  });

  // Typing replaces the text sent but leaves the id alone; only choosing a subject sets the id.
  // That is why 41 is still sent after the box is emptied.
  it.each([
    ['typed without a choice', (f: ConversationForm) => f.getSubjectItems(typed('Sci')), undefined, 'Sci'],
    [
      'emptied after a choice',
      (f: ConversationForm) => {
        f.selectSubject(f.subject[0]);
        f.getSubjectItems(typed(''));
      },
      41,
      '',
    ],
    [
      'chosen',
      (f: ConversationForm) => f.selectSubject(f.subject[0]),
      41,
      'Science-VII(A) -(Meera Iyer - Theory 2026)',
    ],
    [
      // The box draws the chosen name with non-breaking hyphens; an edit of it sends plain ones.
      'chosen, then edited in its box',
      (f: ConversationForm) => {
        f.selectSubject(f.subject[0]);
        f.getSubjectItems(typed(`${f.subjectShown} B`));
      },
      41,
      'Science-VII(A) -(Meera Iyer - Theory 2026) B',
    ],
    [
      'chosen, then another one chosen',
      (f: ConversationForm) => {
        f.selectSubject(f.subject[0]);
        f.getSubjectItems(typed('mat'));
        f.selectSubject(f.searchSubject[0]);
      },
      43,
      'Mathematics-VII(B) -( -  )',
    ],
  ])('a subject %s sends %j and %j', async (_, act, id, sel) => {
    const { f } = await form();
    act(f);
    const body = f.body();
    // Key order counts here: the id's member stands second, and exists only once a subject has
    // been chosen.
    expect(Object.keys(body)).toEqual([
      'details',
      ...(id === undefined ? [] : ['faculty_allocation_id']),
      'faculty_allocation_id_sel',
      'intended_people',
      'intended_people_sel',
      'other_people',
      'other_people_sel',
      'file_upload_id',
      'topic',
      'userToken',
    ]);
    expect(body['faculty_allocation_id']).toBe(id);
    expect(body['faculty_allocation_id_sel']).toBe(sel);
  });

  it("shows a chosen subject's codes unbroken in its box, and typed text as typed", async () => {
    const { f } = await form();
    f.selectSubject(f.subject[0]);
    // Only the hyphen inside "Science-VII" becomes non-breaking; those next to a space stay plain,
    // so the line can still wrap there.
    expect(f.subjectShown).toBe('Science\u2011VII(A) -(Meera Iyer - Theory 2026)');
    expect(f.sub_name).toBe('Science-VII(A) -(Meera Iyer - Theory 2026)');
    f.getSubjectItems(typed('Sci-V'));
    expect(f.subjectShown).toBe('Sci-V');
  });

  it('a filled form sends each value in its own member, in order', async () => {
    const { f } = await form();
    f.topic = 'Field trip';
    f.details = 'Bring water bottles';
    f.getSubjectItems(typed('mat'));
    f.selectSubject(f.searchSubject[0]);
    // Chosen out of key order, so the body must list 17 before 15, the order of choice.
    f.selectStaff(f.staff[2]);
    f.selectStaff(f.staff[0]);
    f.selectOther(f.other[1]);
    expect(Object.entries(f.body())).toEqual([
      ['details', 'Bring water bottles'],
      ['faculty_allocation_id', 43],
      ['faculty_allocation_id_sel', 'Mathematics-VII(B) -( -  )'],
      ['intended_people', [17, 15]],
      ['intended_people_sel', [{ name: ['Rohan Sharma', 'Rohan Sharma'] }]],
      ['other_people', [16]],
      ['other_people_sel', ['Meera Iyer']],
      ['file_upload_id', []],
      ['topic', 'Field trip'],
      ['userToken', 'tok'],
    ]);
  });

  it('a person may stand under "For" and "Others"; hideAllList hides every list', async () => {
    const { f } = await form();
    // Each box looks for duplicates among its own chips only, so person 16 is accepted in both.
    f.selectStaff(f.staff[1]);
    f.selectOther(f.other[1]);
    expect(f.body()).toMatchObject({
      intended_people: [16],
      intended_people_sel: [{ name: ['Meera Iyer'] }],
      other_people: [16],
      other_people_sel: ['Meera Iyer'],
    });
    f.getOthers(typed('a'));
    f.hideAllList();
    expect([f.showListSub, f.showListTeacher, f.showListOther]).toEqual([false, false, false]);
  });
});
