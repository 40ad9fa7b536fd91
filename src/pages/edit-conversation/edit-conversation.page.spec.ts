/*
 * Drives the edit page of a conversation against a scripted server and checks what it loads,
 * preselects, allows and sends. The helper `open` scripts a record, two lookups and an accepted
 * update, lets a test change those replies, and then creates the page, whose constructor starts
 * reading at once. The tests then look at the form state, the recorded calls, the toasts and the
 * navigation log. Ids are given as numbers in one place and as strings in another, because
 * matching has to work by value.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EditConversationPage } from './edit-conversation.page';

/**
 * The first entry of `name` is what the form shows as the chip. The list runs 15, 16, 18, while
 * the record below names 18 before 15, so a test can tell which of the two sets the order.
 */
const PEOPLE = {
  15: { id: 15, name: ['Rohan Sharma', 'Parent of Aarav'] },
  16: { id: 16, name: ['Meera Iyer', 'Class Teacher'] },
  18: { id: 18, name: ['Kavita Nair', 'Science'] },
};
/**
 * Both entries carry the id 41, once as a number and once as a string, so a match by value hits
 * both and the second one stays.
 */
const SUBJECTS = {
  41: { id: 41, name: ['Science', 'VII', 'A', '', '', '', 'Theory', 'Meera Iyer', '2026'] },
  42: { id: '41', name: ['Science', 'VII', 'B', '', '', '', 'Lab', 'Kavita Nair', '2026'] },
};
const SCIENCE_B = 'Science-VII(B) -(Kavita Nair - Lab 2026)';
/**
 * Holds neither admission_id nor child_id, so the record request has two keys without a value.
 */
const STORE = { token: 'tok', role_id: '3', staff_id: '301' };

/**
 * `patch` is spread last and so overrides single fields. The default has string ids against the
 * numeric ones of PEOPLE, and 99, which no lookup knows.
 */
function record(patch: Record<string, unknown> = {}) {
  return {
    data: [
      {
        id: 3,
        topic: 'Science project',
        details: 'Groups of four',
        faculty_allocation_id: 41,
        intended_people: ['18', '15', '99'],
        other_people: [16],
        ...patch,
      },
    ],
  };
}

function open(edit: unknown = record(), api = new FakeServerApi(), script = (_: FakeServerApi) => {}) {
  api
    .reply('GET conversation/3/edit', edit)
    .reply('GET facultyallocation/arraylist', SUBJECTS)
    .reply('GET conversation/arraylist', PEOPLE)
    .reply('PUT conversation/3', { status: 'success' });
  // Must run before the page is created: the first request leaves in the constructor, and a reply
  // changed later would miss it.
  script(api);
  return createPage(EditConversationPage, { store: STORE, params: { id: 3 }, api });
}

describe('EditConversationPage', () => {
  it('reads the record, then the lookups, with the keys in order; a missing key is left out', async () => {
    const { api } = await open();
    expect(api.calls.map((c) => c.path)).toEqual([
      'conversation/3/edit',
      'facultyallocation/arraylist',
      'conversation/arraylist',
      'conversation/arraylist',
    ]);
    // admissionid and studentid are missing here because the store has no value for them; the
    // remaining keys keep their order.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['id', '3'],
      ['userchild_roleid', '3'],
      ['staffid', '301'],
    ]);
  });

  it('preselects people by value in the order of the people list, and sends the list ids', async () => {
    const { page } = await open();
    // The record has '18', '15', '99'. The people list is walked as 15, 16, 18, which gives 15 and
    // then 18, and 99 finds nobody.
    expect(page.new_teach).toEqual(['Rohan Sharma', 'Kavita Nair']);
    expect(page.form.staffid).toEqual([15, 18]);
    expect(page.new_other).toEqual(['Meera Iyer']);
    expect(page.form.topic).toBe('Science project');
  });

  // The values 0, '0' and '' mean that the record has no subject, while 77 is a subject the list
  // lacks. Both cases must leave the form without a choice.
  it.each([
    [41, '41', SCIENCE_B],
    ['41', '41', SCIENCE_B],
    [0, undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
    [77, undefined, ''],
  ])('subject %j preselects %j (the last match wins)', async (faculty_allocation_id, id, shown) => {
    const { page } = await open(record({ faculty_allocation_id }));
    // The form keeps the id in the type the record used, so 41 and '41' are compared as text.
    // Undefined is kept apart, or it would turn into the word "undefined".
    expect(page.form.subject_id === undefined ? undefined : String(page.form.subject_id)).toBe(id);
    expect(page.form.sub_name).toBe(shown);
  });

  it('a subject list later than a second is still preselected, unless the user typed meanwhile', async () => {
    vi.useFakeTimers();
    try {
      for (const typedFirst of [false, true]) {
        let answer!: (v: unknown) => void;
        // The subject reply stays pending until `answer` is called, which lets the test decide how
        // late the list arrives.
        const late = open(record(), new FakeServerApi(), (api) =>
          api.reply('GET facultyallocation/arraylist', () => new Promise((r) => (answer = r))),
        );
        // With fake timers nothing moves by itself, so the clock is advanced by zero to let the
        // page's pending work run.
        await vi.advanceTimersByTimeAsync(0);
        const { page } = await late;
        await vi.advanceTimersByTimeAsync(1500);
        expect(page.canUpdate).toBe(false);
        // Typing marks the subject as touched, and the late list must then leave 'Eng' alone.
        if (typedFirst) page.form.getSubjectItems({ target: { value: 'Eng' } });
        answer(SUBJECTS);
        await vi.advanceTimersByTimeAsync(0);
        expect(page.form.sub_name).toBe(typedFirst ? 'Eng' : SCIENCE_B);
        expect(page.canUpdate).toBe(true);
      }
    } finally {
      // Stands in `finally` so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a failed record', (api: FakeServerApi) => api.fail('GET conversation/3/edit')],
    ['an empty record', (api: FakeServerApi) => api.reply('GET conversation/3/edit', { data: [] })],
    ['a failed people lookup', (api: FakeServerApi) => api.fail('GET conversation/arraylist')],
    ['a failed subject lookup', (api: FakeServerApi) => api.fail('GET facultyallocation/arraylist')],
  ])('%s leaves "Update" off', async (_, breakIt) => {
    const { page, api } = await open(record(), new FakeServerApi(), breakIt);
    expect(page.canUpdate).toBe(false);
    // Calls the method directly, because it has to refuse by itself and not rely on a disabled
    // button.
    await page.updateConv();
    expect(api.to('PUT conversation/3')).toEqual([]);
  });

  it('updates with the body of the form, toasts and makes the list the root', async () => {
    const { page, api, feedback, nav } = await open();
    // Index 0 is Rohan Sharma, so of the ids 15 and 18 only 18 remains in the body.
    page.form.deleteStaff(0);
    // Emptying the text changes faculty_allocation_id_sel to '' but leaves the chosen id 41 in
    // faculty_allocation_id.
    page.form.getSubjectItems({ target: { value: '' } });
    await page.updateConv();
    expect(api.to('PUT conversation/3')[0].body).toEqual({
      details: 'Groups of four',
      faculty_allocation_id: 41,
      faculty_allocation_id_sel: '',
      intended_people: [18],
      intended_people_sel: [{ name: ['Kavita Nair'] }],
      other_people: [16],
      other_people_sel: ['Meera Iyer'],
      file_upload_id: [],
      topic: 'Science project',
      userToken: 'tok',
    });
    expect(feedback.toasts).toEqual([
      { message: 'Conversation updated successfully', duration: 7000, position: 'top' },
    ]);
    expect(nav.log).toEqual(['root ConversationPage']);
  });

  it('a refused update toasts its first message and stays', async () => {
    const { page, api, feedback, nav } = await open();
    // Replaces the accepted update after the page has loaded, so the form is complete and only the
    // write fails.
    api.fail('PUT conversation/3', 422, { message: ['The topic field is required.', 'x'] });
    await page.updateConv();
    await flush();
    expect(feedback.toasts).toEqual([
      { message: 'The topic field is required.', duration: 7000, position: 'top' },
    ]);
    expect(nav.log).toEqual([]);
    // The guard is free again after the refusal, so the user can correct the topic and send once
    // more.
    expect(page.canUpdate).toBe(true);
  });
});
