/*
 * Tests the student form at two levels: first through the page object, then through the rendered
 * fields. `server` answers the community lookup according to the religion in its query, which lets
 * the tests follow the dependency between the two selects. `open` hands the record over as a
 * navigation parameter, as the page has no request for it. The tests cover the first lookups, the
 * body for untouched and edited records, replies that arrive out of order, and what happens after
 * a failed and a successful save.
 */
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EditStudentDetailsPage } from './edit-student-details.page';
import { emitValue, fieldByLabel, pickDay } from '../../testing/form-fields';

/**
 * Holds values that need care: a zero date, numeric ids where the options use text, and 'Male'
 * with a capital letter, which equals none of the options.
 */
const RECORD = {
  id: 9001,
  student_id: 2001,
  first_name: 'Aarav Sharma',
  admission_no: '100',
  admission_date: '2019-06-03',
  dob: '0000-00-00',
  gender: 'Male',
  blood_group: 'B+',
  religion_id: 1,
  community_id: 2,
};

function server() {
  return new FakeServerApi()
    .reply('GET religion/arraylist', { '3': 'Christian', '1': 'Hindu' })
    .reply('GET community/arraylist', (call: ApiCall) =>
      call.query.some(([k, v]) => k === 'religion_id' && v === '3')
        ? { '6': 'Latin Catholic' }
        : { '2': 'General' },
    )
    .reply('POST admission/editstudentpersonal', { status: 'success' });
}

const open = (student: object = RECORD, api = server()) =>
  createPage(EditStudentDetailsPage, { store: { token: 'tok' }, params: { id: 9001, student }, api });

describe('EditStudentDetailsPage', () => {
  it('asks for both lists at once and shows the record; ids compare as text, an odd gender shows no choice', async () => {
    const { page, api } = await open();
    // The community request already carries religion_id 1 from the record, so it does not have to
    // wait for the religion list.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'religion/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'community/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['religion_id', '1'],
        ],
      ],
    ]);
    // The reply was written with '3' first, but JavaScript lists integer-like keys in ascending
    // order, so Hindu with key 1 comes first.
    expect(page.cascade.shown.religion.map((o) => o.label)).toEqual(['Hindu', 'Christian']);
    // The record's numbers 1 and 2 have become the texts that the options are compared with.
    expect([page.cascade.picked.religion, page.cascade.picked.community]).toEqual(['1', '2']);
    expect(page.genders.some((o) => o.value === page.fields.shown.gender)).toBe(false);
  });

  // Each row gives a title, a record, the edits made on the page and the exact body expected
  // afterwards.
  it.each<[string, object, (page: EditStudentDetailsPage) => void, object]>([
    [
      'untouched: every value as the record gave it, the zero date included',
      RECORD,
      () => undefined,
      {
        name: 'Aarav Sharma',
        admission_no: '100',
        admissiondate: '2019-06-03',
        dob: '0000-00-00',
        bloodgroup: 'B+',
        gender: 'Male',
        religion_id: 1,
        community_id: 2,
        student_id: 2001,
        admission_id: 9001,
        userToken: 'tok',
      },
    ],
    [
      'edited: texts, a picked day, options as their texts',
      RECORD,
      (page) => {
        page.fields.set('name', 'Aarav S');
        page.fields.set('admission_no', '');
        page.fields.set('dob', '2013-09-04');
        page.fields.set('gender', 'male');
        // Choosing the same community again still changes what is sent: the record's number 2
        // becomes the option's text '2'. The untouched religion stays the number 1.
        page.chooseCommunity('2');
      },
      {
        name: 'Aarav S',
        admission_no: '',
        admissiondate: '2019-06-03',
        dob: '2013-09-04',
        bloodgroup: 'B+',
        gender: 'male',
        religion_id: 1,
        community_id: '2',
        student_id: 2001,
        admission_id: 9001,
        userToken: 'tok',
      },
    ],
    [
      'absent fields stay out, an empty date goes back empty',
      { id: 9004, student_id: 0, first_name: 'Ananya Rao', dob: '' },
      () => undefined,
      { name: 'Ananya Rao', dob: '', student_id: 0, admission_id: 9004, userToken: 'tok' },
    ],
  ])('%s', async (_, record, edit, body) => {
    const { page, api } = await open(record);
    edit(page);
    await page.editStudent();
    const sent = api.to('POST admission/editstudentpersonal')[0].body as object;
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and members that are undefined, so the key lists are compared as
    // well. This is what proves that absent fields stay out of the body.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('a record without a religion asks for communities without the key', async () => {
    // This record has no religion_id, and the lookup must leave the key out instead of sending an
    // empty one.
    const { api } = await open({ id: 9004, student_id: 0, first_name: 'Ananya Rao' });
    expect(api.to('GET community/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
    ]);
  });

  it("a religion choice clears the community before its request; the earlier religion's late reply is dropped", async () => {
    const api = server();
    const { page } = await open(RECORD, api);
    // Replies are held only after the page has loaded, so the held requests are those of the two
    // choices below.
    api.holdReplies = true;
    page.chooseReligion('1');
    page.chooseReligion('3');
    // Checked before any reply is released: the old community and its options must be gone at
    // once, or they could be saved with the new religion.
    expect([page.community_id, page.cascade.shown.community]).toEqual(['', []]);
    // Answers the second choice, religion 3, before the first. The reply for religion 1 then comes
    // last and would replace Latin Catholic if it were accepted.
    api.release(1, 0);
    await flush();
    expect(page.cascade.shown.community.map((o) => o.label)).toEqual(['Latin Catholic']);
    // Lets the save below be answered directly; a held reply would keep it waiting.
    api.holdReplies = false;
    await page.editStudent();
    expect(api.to('POST admission/editstudentpersonal')[0].body).toMatchObject({
      religion_id: '3',
      community_id: '',
    });
  });

  it('a save reopens the record with the id alone and toasts over it; a failure keeps the form', async () => {
    const { page, api, nav, feedback } = await open();
    nav.stack = [
      { page: 'StudentDirectoryPage', params: {} },
      { page: 'StudentDetailsPage', params: { id: 9001, academic_term_id: 12 } },
      { page: 'EditStudentDetailsPage', params: {} },
    ];
    api.fail('POST admission/editstudentpersonal', 500);
    page.fields.set('name', 'Aarav S');
    await page.editStudent();
    // After the failure there is no toast, no open waiting indicator, the page is still on top and
    // the typed name is kept.
    expect([feedback.toasts, feedback.openIndicators, nav.top, page.fields.values.name]).toEqual([
      [],
      0,
      'EditStudentDetailsPage',
      'Aarav S',
    ]);
    api.reply('POST admission/editstudentpersonal', {});
    // Not awaited yet, so the next line can see the page while the write is still running.
    const saving = page.editStudent();
    expect(page.canUpdate).toBe(false);
    await saving;
    expect(nav.stack).toEqual([
      { page: 'StudentDirectoryPage', params: {} },
      { page: 'StudentDetailsPage', params: { id: 9001 } },
    ]);
    expect(feedback.toasts).toEqual([{ message: 'Updated successfully', duration: 4000, position: 'top' }]);
    // One waiting message belongs to the failed save and one to the successful one.
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...', 'Please wait...']);
  });
});

describe('EditStudentDetailsPage on screen', () => {
  // Together the two rows send both gender options and two different blood groups through the real
  // selects.
  it.each<[string, string]>([
    ['female', 'AB-'],
    ['male', 'O+'],
  ])('sends each field from under its own label: %s, %s', async (gender, blood) => {
    const api = server();
    const { page, fixture } = await createPage(EditStudentDetailsPage, {
      store: { token: 'tok' },
      params: { id: 9001, student: RECORD },
      api,
      render: true,
    });
    // Brings the template up to date with the loaded options before fields are looked up by label.
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    // Every value entered from here on differs from the record, so a field bound to the wrong
    // label would show in the body.
    emitValue(fieldByLabel(el, 'Name'), 'ionInput', 'Aarav S');
    emitValue(fieldByLabel(el, 'Admission No'), 'ionInput', '100A');
    pickDay(el, 'Admission Date', '2019-06-10');
    pickDay(el, 'Dob', '2013-09-04');
    emitValue(fieldByLabel(el, 'Gender'), 'ionChange', gender);
    emitValue(fieldByLabel(el, 'Blood group'), 'ionChange', blood);
    emitValue(fieldByLabel(el, 'Religion'), 'ionChange', '3');
    // The religion choice has cleared the community and requested a new list; community '6' exists
    // only once that reply is in.
    await flush();
    emitValue(fieldByLabel(el, 'Community'), 'ionChange', '6');
    await page.editStudent();
    expect(api.to('POST admission/editstudentpersonal')[0].body).toEqual({
      name: 'Aarav S',
      admission_no: '100A',
      admissiondate: '2019-06-10',
      dob: '2013-09-04',
      bloodgroup: blood,
      gender,
      religion_id: '3',
      community_id: '6',
      student_id: 2001,
      admission_id: 9001,
      userToken: 'tok',
    });
  });
});
