import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { TransferCertificatePage } from './transfer-certificate.page';

const store = { token: 'tok', admission_id: '9001', dateformat: 'dd-MM-yyyy' };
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

async function open(reply: unknown) {
  const api = new FakeServerApi().reply('GET transfercertificate/gettcbyadmissionid', reply);
  return createPage(TransferCertificatePage, { store, api });
}

const value = (page: TransferCertificatePage, label: string) =>
  page.lines.find((l) => l.label.startsWith(label))?.value;
const FLAGS = ['Whether the pupil belongs', 'Whether qualified', 'Whether the pupil has paid'];

describe('TransferCertificatePage', () => {
  it("asks for the current child's certificate under an indicator and shows the first one", async () => {
    const { page, api, feedback } = await open({ data: [certificate, { tc_number: 'TC-1' }] });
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
    expect(page.lines).toHaveLength(16);
  });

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

  it.each<[string, unknown]>([
    ['no data', {}],
    ['an empty data list', { data: [] }],
    ['a data list of no record', { data: ['x'] }],
    ['a text', 'Service unavailable'],
  ])('a reply with %s shows the empty form', async (_, reply) => {
    const { page, feedback } = await open(reply);
    expect(page.lines.map((l) => l.value).filter((v) => v !== '')).toEqual(['No', 'No', 'No']);
    expect([page.tcNumber, page.admissionNo]).toEqual(['', '']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed request leaves the empty form, with no message', async () => {
    const api = new FakeServerApi().fail('GET transfercertificate/gettcbyadmissionid');
    const { page, feedback } = await createPage(TransferCertificatePage, { store, api });
    expect(page.lines.map((l) => l.value).filter((v) => v !== '')).toEqual(['No', 'No', 'No']);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });
});
