/*
 * Runs the transfer certificate page against a fake server and checks both its data and its
 * rendered form. The first group reads the page's own lines after replies that are full, partial,
 * malformed or failed. The second renders the template and compares each row with its label. Both
 * create the page through the same harness, with one shared store that supplies the token, the
 * admission id and the date pattern.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { TransferCertificatePage } from './transfer-certificate.page';

const store = { token: 'tok', admission_id: '9001', dateformat: 'dd-MM-yyyy' };
/**
 * Leaves out the three flags and several texts, so tests using it cover a partial record. The days
 * 30 and 31 cannot be months, so swapping day and month would show.
 */
const certificate = {
  tc_number: 'TC-14',
  admission_no: '100',
  name: 'Aarav sharma',
  parent_name: 'Rajesh',
  dob: '2013-09-03',
  date_last_attendance: '2026-06-01',
  tc_application_date: '2020-03-30',
  tc_issuing_date: '2020-03-31',
  total_attendance: 172,
};

/**
 * The reply is registered before the page is created, because the request has already been made by
 * the time createPage resolves; no test starts the loading itself.
 */
async function open(reply: unknown) {
  const api = new FakeServerApi().reply('GET transfercertificate/gettcbyadmissionid', reply);
  return createPage(TransferCertificatePage, { store, api });
}

/**
 * Matches by the start of the label and takes the first hit, so a prefix must be long enough to be
 * unique and its case must match. An unknown label gives undefined, which fails the comparison
 * instead of throwing.
 */
const value = (page: TransferCertificatePage, label: string) =>
  page.lines.find((l) => l.label.startsWith(label))?.value;
const FLAGS = ['Whether the pupil belongs', 'Whether qualified', 'Whether the pupil has paid'];

describe('TransferCertificatePage', () => {
  it("asks for the current child's certificate under an indicator and shows the first one", async () => {
    // The second record is there to prove that it is ignored: TC-14 must show, not TC-1.
    const { page, api, feedback } = await open({ data: [certificate, { tc_number: 'TC-1' }] });
    // Compares the whole call list, so a second request, an extra parameter or a different
    // parameter order fails too.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'transfercertificate/gettcbyadmissionid',
        [
          ['userToken', 'tok'],
          ['admission_id', '9001'],
        ],
      ],
    ]);
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect([page.tcNumber, page.admissionNo]).toEqual(['TC-14', '100']);
    // Only the certificate's own dates take the school's pattern; the name keeps its case.
    expect(value(page, 'Date of Application')).toBe('30-03-2020');
    expect(value(page, 'Date of issue')).toBe('31-03-2020');
    expect(value(page, 'Date of birth')).toBe('2013-09-03');
    expect(value(page, 'Date of admission')).toBe('2026-06-01');
    expect(value(page, 'Name of the pupil')).toBe('Aarav sharma');
    expect(value(page, 'Number of days the pupil attended')).toBe('172');
    // The certificate and admission numbers are separate fields of the page and are not counted
    // among these 16 lines.
    expect(page.lines).toHaveLength(16);
  });

  // Flags follow plain truthiness: the non-empty texts '0' and 'No' read Yes, while 0, false,
  // null, '' and a missing value read No.
  it.each<[unknown, unknown, unknown, string[]]>([
    ['0', 0, true, ['Yes', 'No', 'Yes']],
    [false, null, '', ['No', 'No', 'No']],
    [1, 'No', undefined, ['Yes', 'Yes', 'No']],
  ])('flags %j, %j and %j read %j', async (caste, promotion, dues, shown) => {
    const { page } = await open({
      data: [{ belongs_to_sc_st_obc: caste, qualified_for_promotion: promotion, paid_all_dues: dues }],
    });
    expect(FLAGS.map((f) => value(page, f))).toEqual(shown);
  });

  // The first column only names the case in the test title; the second is the whole reply body.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['an empty data list', { data: [] }],
    ['a data list of no record', { data: ['x'] }],
    ['a text', 'Service unavailable'],
  ])('a reply with %s shows the empty form', async (_, reply) => {
    const { page, feedback } = await open(reply);
    // Text lines fall back to '' and are filtered out, so what remains is the three flags, whose
    // missing values read No. A line left undefined would survive the filter and fail here.
    expect(page.lines.map((l) => l.value).filter((v) => v !== '')).toEqual(['No', 'No', 'No']);
    expect([page.tcNumber, page.admissionNo]).toEqual(['', '']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed request leaves the empty form, with no message', async () => {
    const api = new FakeServerApi().fail('GET transfercertificate/gettcbyadmissionid');
    const { page, feedback } = await createPage(TransferCertificatePage, { store, api });
    expect(page.lines.map((l) => l.value).filter((v) => v !== '')).toEqual(['No', 'No', 'No']);
    // The indicator must be closed on the failure path as well, or it would stay over the page.
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });
});

describe('TransferCertificatePage on screen', () => {
  it('reads every line of a full certificate under its own label', async () => {
    // Apart from the two flags that read No, every value differs, so a field shown under the wrong
    // label is caught.
    const full = {
      tc_number: 'TC-14',
      admission_no: '100',
      name: 'Aarav sharma',
      parent_name: 'Rajesh Sharma',
      relation_type: 'Son',
      nationality_religion: 'Indian, Hindu',
      belongs_to_sc_st_obc: 0,
      dob: '2013-09-03',
      dob_inword: 'Third September Two Thousand Thirteen',
      class_studied: 'VII',
      date_last_attendance: '2026-06-01',
      qualified_for_promotion: 1,
      paid_all_dues: '',
      tc_application_date: '2020-03-30',
      tc_issuing_date: '2020-03-31',
      reason_for_leaving: 'Transfer of parent',
      number_of_school_days: 210,
      total_attendance: 172,
    };
    const api = new FakeServerApi().reply('GET transfercertificate/gettcbyadmissionid', { data: [full] });
    const { fixture } = await createPage(TransferCertificatePage, { store, api, render: true });
    const el = fixture!.nativeElement as HTMLElement;
    // Runs of whitespace from the template's layout are collapsed to one space, so reindenting the
    // markup does not break the comparison.
    const cells = (line: Element) =>
      [...line.querySelectorAll('.tc-label, .tc-separator, .tc-value')].map((c) =>
        c.textContent!.replace(/\s+/g, ' ').trim(),
      );
    // Eighteen rows: the page's 16 lines between a heading row with the two numbers and a closing
    // row for seal and signature, both of which have an empty separator.
    expect([...el.querySelectorAll('.tc-line')].map(cells)).toEqual([
      ['Sl.No. TC-14', '', 'Admission No 100'],
      ['Name of the pupil(in block letters)', ':', 'Aarav sharma'],
      ['Name of Parent/Guardian', ':', 'Rajesh Sharma'],
      ['Relationship with Parent/Guardian', ':', 'Son'],
      ['Nationality & Religion', ':', 'Indian, Hindu'],
      ['Whether the pupil belongs to Schedule Caste/Scheduled tribe or other backward Community', ':', 'No'],
      ['Date of birth as per admission register-in figures', ':', '2013-09-03'],
      ['In Words', ':', 'Third September Two Thousand Thirteen'],
      ['Class in which the pupil last studied', ':', 'VII'],
      ['Date of admission or promotion to that class', ':', '2026-06-01'],
      ['Whether qualified for promotion to a higher class', ':', 'Yes'],
      ['Whether the pupil has paid all the dues to the school', ':', 'No'],
      ['Date of Application for T.C', ':', '30-03-2020'],
      ['Date of issue of T.C', ':', '31-03-2020'],
      ['Reason for leaving the School', ':', 'Transfer of parent'],
      ['Number of School days up to the date', ':', '210'],
      ['Number of days the pupil attended', ':', '172'],
      ['School Seal', '', 'Principal Signature'],
    ]);
  });
});
