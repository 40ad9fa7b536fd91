import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AssignmentDownloadsPage } from './assignment-downloads.page';

const STORE = { token: 'tok', staff_id: '301' };
const PARAMS = { id: 9101, assignment_id: 9101, admission_id: 2 };
const REPLY = {
  data: [
    { student_name: 'Aarav', admission_no: 'A-1', list: [{ file_title: 'Essay', searchId: 81 }] },
    { student_name: 'Diya', admission_no: 'A-2', list: [] },
  ],
  searchdata: {
    title: 'Essay',
    detail: '<b>500</b> words',
    posted_date: '01-01-2027',
    last_date: '09-01-2027',
  },
};

function setUp(api = new FakeServerApi().reply('GET facultyupload/student', REPLY)) {
  return createPage(AssignmentDownloadsPage, { store: STORE, params: PARAMS, api });
}

describe('AssignmentDownloadsPage', () => {
  it('loads the upload and the groups in reply order, details as plain text', async () => {
    const { page, api, feedback } = await setUp();
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['staffid', '301'],
      ['faculty_upload_id', '9101'],
      ['admission_id', '2'],
      ['id', '9101'],
      ['token', 'tok'],
    ]);
    expect(page.groups).toEqual([
      { heading: 'Aarav ( A-1 )', files: [{ file_title: 'Essay', searchId: 81 }] },
      { heading: 'Diya ( A-2 )', files: [] },
    ]);
    expect([page.title, page.detail, page.showDetail, page.posted_date, page.last_date]).toEqual([
      'Essay',
      '<b>500</b> words',
      true,
      '01-01-2027',
      '09-01-2027',
    ]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('each field shows its own value under its visible label, and the groups their headings and files', async () => {
    const { fixture } = await createPage(AssignmentDownloadsPage, {
      store: STORE,
      params: PARAMS,
      api: new FakeServerApi().reply('GET facultyupload/student', REPLY),
      render: true,
    });
    await flush();
    fixture!.detectChanges();
    const root = fixture!.nativeElement as HTMLElement;
    const fields = [...root.querySelectorAll<HTMLElement & { value: unknown }>('ion-input')].map((input) => [
      input.getAttribute('label'),
      input.value,
    ]);
    expect(fields).toEqual([
      ['Title', 'Essay'],
      ['Details', '<b>500</b> words'],
      ['Posted On', '01-01-2027'],
      ['Last date', '09-01-2027'],
    ]);
    const lines = [...root.querySelectorAll('.student-heading, .document-name')].map((e) =>
      e.textContent!.trim(),
    );
    expect(lines).toEqual(['Aarav ( A-1 )', 'Essay', 'Diya ( A-2 )']);
  });

  it.each([
    ['""', { detail: '' }, false],
    ['null', { detail: null }, true],
    ['missing', {}, true],
  ])('a detail %s: "Details" shown %s', async (_case, searchdata, shown) => {
    const { page } = await setUp(
      new FakeServerApi().reply('GET facultyupload/student', { data: [], searchdata }),
    );
    expect(page.showDetail).toBe(shown);
    expect(page.detail).toBe('');
  });

  it('a failed load leaves the fields empty with "Details" shown and no message', async () => {
    const { page, feedback } = await setUp(new FakeServerApi().fail('GET facultyupload/student'));
    expect([page.title, page.showDetail, page.groups]).toEqual(['', true, []]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('downloads with the student-file keys; the indicator is gone once the transfer started', async () => {
    const { page, api, platform, feedback } = await setUp();
    api.reply('GET fileupload/documentdownload', 'https://files.test/documents/essay.pdf');
    platform.fileTransfer.holdDownloads = true;
    platform.fileTransfer.downloadFailsWith = 404;
    const done = page.download(81);
    await flush();
    expect(api.to('GET fileupload/documentdownload')[0].query).toEqual([
      ['userToken', 'tok'],
      ['staffid', '301'],
      ['faculty_upload_id', '9101'],
      ['id', '81'],
      ['uploadtype', 'Assignment.Student'],
      ['token', 'tok'],
    ]);
    expect(platform.fileTransfer.downloads).toEqual([
      { url: 'https://files.test/documents/essay.pdf', target: 'file:///data/app/files/essay.pdf' },
    ]);
    expect(feedback.openIndicators).toBe(0);
    platform.fileTransfer.releaseDownloads();
    await done;
    expect(feedback.alerts).toEqual([
      {
        header: 'Download Failed!',
        message: '',
        buttons: ['Ok'],
        subHeader: 'essay.pdf was not successfully downloaded. Error code: 404',
      },
    ]);
  });

  it('a failed address request takes the indicator down and shows nothing', async () => {
    const { page, api, feedback, platform } = await setUp();
    api.fail('GET fileupload/documentdownload');
    await page.download(81);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(platform.fileTransfer.downloads).toEqual([]);
  });
});
