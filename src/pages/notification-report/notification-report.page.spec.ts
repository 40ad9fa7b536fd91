import { vi } from 'vitest';
import { statusItems } from '../../common/notifications/notification-report';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { NotificationReportPage } from './notification-report.page';

const DIRECTORY = 'http://dir.test/';

const feature = (feature_id: number, extra: Record<string, unknown> = {}) => ({
  feature_id,
  notification_feature: `feature ${feature_id}`,
  type_name: 'sms',
  logbynumbertotal: [{ total: feature_id * 10 }],
  logbynumberstatus: [{ mobile_number: '98450', total: 2, status: 'Delivered' }],
  logbynumber: [{ mobile_number: '98450', response_time: 't', status: 'Delivered', message: 'm' }],
  ...extra,
});

const DATA = {
  institute_name: { '101': 'Greenfield', '102': 'Riverside', '103': 'Hillview' },
  notification_type: { '2': 'Push', '1': 'SMS' },
  institute_total: { '101': { '1': { total: 120 }, '2': { total: 45 } } },
  notification_balance: { '101': { '1': { balance: 880, expiry_date: '2027-04-01' } } },
  providersummary: {
    '101': {
      '2': { name: 'Two', totalsummary: 20, statussummary: 'a,b' },
      '10': { name: 'Ten', totalsummary: 100, statussummary: '' },
      '1': { name: 'One', totalsummary: 10 },
    },
    '102': [
      { name: 'Zed', totalsummary: 3, statussummary: 'x' },
      { name: 'Ann', totalsummary: 4, statussummary: 'y' },
    ],
  },
  institute: {
    '101': {
      '3': feature(3),
      '1': feature(1, { logbynumberstatus: undefined, logbynumbertotal: undefined }),
    },
  },
};

async function setUp(report: unknown = { data: DATA }) {
  const api = new FakeServerApi()
    .reply('GET institute/arraylist', { '101': 'Greenfield', '102': 'Riverside', '103': 'Hillview' })
    .reply('GET institute/getnotificationfeature', { '1': 'Attendance', '2': 'Diary' })
    .reply('GET notificationreport/getstatusarray', { '1': 'Delivered' })
    .reply('GET notificationreport', report);
  return createPage(NotificationReportPage, { store: { token: 'tok', GlobalBaseUrl: DIRECTORY }, api });
}

const names = (page: NotificationReportPage) => page.providers.map((p) => p.name);

describe('NotificationReportPage', () => {
  afterEach(() => vi.useRealTimers());

  it('opens on the local moment and sends the three lookups to the directory, in order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 9, 0, 30, 0));
    const { api, page, feedback } = await setUp();
    expect(page.from_date).toBe('2027-01-09T00:30:00.000Z');
    expect(api.calls.map((c) => [c.path, c.query, c.options.base])).toEqual([
      [
        'institute/arraylist',
        [
          ['rettype', 'idkey'],
          ['userToken', 'tok'],
        ],
        DIRECTORY,
      ],
      [
        'institute/getnotificationfeature',
        [
          ['rettype', 'idkey'],
          ['userToken', 'tok'],
        ],
        DIRECTORY,
      ],
      ['notificationreport/getstatusarray', [['userToken', 'tok']], DIRECTORY],
    ]);
    expect(feedback.indicators).toHaveLength(1);
    expect(page.instituteOptions.map((o) => o.value)).toEqual(['101', '102', '103']);
    expect([page.feature_id, page.status_id, page.segmentShown]).toEqual(['0', '0', false]);
  });

  it('a failed feature lookup leaves the institute list its indicator until its reply', async () => {
    const api = new FakeServerApi()
      .reply('GET institute/arraylist', { '101': 'Greenfield' })
      .fail('GET institute/getnotificationfeature');
    api.holdReplies = true;
    const { page, feedback } = await createPage(NotificationReportPage, { store: { token: 't' }, api });
    api.release(1, 2);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    api.release(0);
    await flush();
    expect([feedback.openIndicators, page.instituteOptions.length]).toEqual([0, 1]);
  });

  it('the report request turns "0" into empty fields and sends the token twice', async () => {
    const { api, page } = await setUp();
    page.chooseFeature('0');
    await flush();
    expect(api.to('GET notificationreport')[0]).toMatchObject({
      query: [
        ['date_from', page.from_date],
        ['date_to', page.to_date],
        ['institute_id', ''],
        ['feature_id', ''],
        ['status_id', ''],
        ['mobile_number', ''],
        ['userToken', 'tok'],
        ['token', 'tok'],
      ],
      options: { base: DIRECTORY },
    });
    expect([page.feature_id, page.status_id]).toEqual(['', '']);
  });

  it('each filter goes out in its own member; "Select" again and a cleared number send it no more', async () => {
    const { api, page } = await setUp();
    const query = (institute: string, feature: string, status: string, mobile: string) => [
      ['date_from', page.from_date],
      ['date_to', page.to_date],
      ['institute_id', institute],
      ['feature_id', feature],
      ['status_id', status],
      ['mobile_number', mobile],
      ['userToken', 'tok'],
      ['token', 'tok'],
    ];
    page.chooseInstitute('102');
    page.chooseFeature('2');
    page.chooseStatus('1');
    page.typedMobile({ target: { value: '98450' } });
    await page.getAllDatas();
    page.chooseFeature('0');
    page.chooseStatus('0');
    page.typedMobile({ target: { value: '' } });
    await page.getAllDatas();
    await flush();
    expect(api.to('GET notificationreport').map((c) => c.query)).toEqual([
      query('102', '', '', ''),
      query('102', '2', '', ''),
      query('102', '2', '1', ''),
      query('102', '2', '1', '98450'),
      query('102', '', '1', '98450'),
      query('102', '', '', '98450'),
      query('102', '', '', ''),
    ]);
    expect([page.feature_id, page.status_id, page.mobile]).toEqual(['', '', '']);
  });

  it('dates send the report only once an institute is chosen', async () => {
    const { api, page } = await setUp();
    const opened = page.to_date;
    page.chooseFromDate('2027-01-01T10:00:00.000Z');
    expect(api.to('GET notificationreport')).toEqual([]);
    page.chooseInstitute('101');
    page.chooseToDate('2027-01-05T10:00:00.000Z');
    await flush();
    expect(api.to('GET notificationreport').map((c) => c.query.slice(0, 3))).toEqual([
      [
        ['date_from', '2027-01-01T10:00:00.000Z'],
        ['date_to', opened],
        ['institute_id', '101'],
      ],
      [
        ['date_from', '2027-01-01T10:00:00.000Z'],
        ['date_to', '2027-01-05T10:00:00.000Z'],
        ['institute_id', '101'],
      ],
    ]);
  });

  it.each([
    ['an object with keys 2, 10, 1, in walk order', '101', ['One', 'Two', 'Ten']],
    ['a list, in its order', '102', ['Zed', 'Ann']],
  ])('providers as %s', async (_name, institute, order) => {
    const { page } = await setUp();
    page.chooseInstitute(institute);
    await flush();
    expect(names(page)).toEqual(order);
    expect(page.tabmenu).toBe('providers');
  });

  it.each([
    ['a,b', ['a', 'b']],
    [' a ,, b', [' a ', '', ' b']],
    ['', []],
    [undefined, []],
    ['Delivered - 50', ['Delivered - 50']],
  ])('the status summary %j gives the lines %j', (summary, items) => {
    expect(statusItems(summary)).toEqual(items);
  });

  it('shows the institute, its types with totals and balances, and its features in walk order', async () => {
    const { page } = await setUp();
    page.chooseInstitute('101');
    await flush();
    expect(page.report).toEqual({
      name: 'Greenfield',
      types: [
        { key: '1', name: 'SMS', total: '120', balance: '880', expiry_date: '2027-04-01' },
        { key: '2', name: 'Push', total: '45', balance: '', expiry_date: '' },
      ],
      hasFeatures: true,
    });
    expect(page.features.map((f) => [f.feature_id, f.total, f.hasTotal, f.perNumber.length])).toEqual([
      ['1', '', false, 0],
      ['3', '30', true, 1],
    ]);
  });

  it.each([
    ['no providersummary entry for the institute', { data: DATA }, '103'],
    ['no data', { message: 'none' }, '101'],
  ])('a reply with %s empties the cards but keeps the segment', async (_name, second, institute) => {
    const api = new FakeServerApi()
      .reply('GET institute/arraylist', {})
      .reply('GET notificationreport', { data: DATA }, second);
    const { page } = await createPage(NotificationReportPage, { store: { token: 't' }, api });
    page.chooseInstitute('101');
    await flush();
    page.chooseTab('features');
    page.chooseInstitute(institute);
    await flush();
    expect([page.providers, page.features, page.tabmenu]).toEqual([[], [], 'features']);
  });

  it("another institute's name never stands over the cards of the one before", async () => {
    const { api, page } = await setUp();
    page.chooseInstitute('101');
    await flush();
    expect([names(page), page.features.length]).toEqual([['One', 'Two', 'Ten'], 2]);
    api.holdReplies = true;
    page.chooseInstitute('102');
    expect([page.report.name, page.providers, page.features]).toEqual(['Riverside', [], []]);
    api.release();
    await flush();
    expect(names(page)).toEqual(['Zed', 'Ann']);
  });

  it("a failed report empties the cards; an earlier filter's reply is dropped", async () => {
    const { api, page } = await setUp();
    page.chooseInstitute('101');
    await flush();
    api.fail('GET notificationreport');
    page.chooseStatus('1');
    await flush();
    expect([page.providers, page.features, page.report.name]).toEqual([[], [], '']);

    // The earlier reply holds other cards for the institute on screen when it comes.
    const stale = { ...DATA, providersummary: { '101': { '1': { name: 'Stale', totalsummary: 1 } } } };
    api.reply('GET notificationreport', { data: stale }, { data: DATA });
    api.holdReplies = true;
    page.chooseInstitute('102');
    page.chooseInstitute('101');
    api.release(1, 0);
    await flush();
    expect(names(page)).toEqual(['One', 'Two', 'Ten']);
  });

  it('opens at most one feature log, and a second tap closes it', async () => {
    const { page } = await setUp();
    page.showTable('1');
    page.showTable('3');
    expect(page.showid).toBe('3');
    page.showTable('3');
    expect(page.showid).toBe('');
  });
});
