import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { TransportationSummaryPage } from './transportation-summary.page';

const TWO = {
  date: '2027-01-04',
  vehicles: [
    {
      name: 'Bus 3',
      registration_no: 'KA-01-1234',
      summary: [
        { fence_name: 'Gate', time: '07:10' },
        { fence_name: 'Park', time: '07:25' },
      ],
    },
    { name: 'Bus 7', registration_no: 'KA-01-7777', summary: [] },
  ],
};

function setUp(api = new FakeServerApi()) {
  api.reply('GET vehicle/arraylist', { 12: 'Bus 12', 3: 'Bus 3', 7: 'Bus 7' });
  api.reply('GET getdailytransportationsummary', (c: { query: [string, string][] }) =>
    c.query[1][1] === '' ? TWO : { date: '2027-01-04', vehicles: [TWO.vehicles[0]] },
  );
  return createPage(TransportationSummaryPage, { store: { token: 'tok', dateformat: 'dd/MM/yyyy' }, api });
}

describe('TransportationSummaryPage', () => {
  it("asks for the vehicles and all vehicles' summary, and draws a card per vehicle with the day in the school's pattern", async () => {
    const { page, api, feedback } = await setUp();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'vehicle/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'getdailytransportationsummary',
        [
          ['userToken', 'tok'],
          ['vehicle_id', ''],
        ],
      ],
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.openIndicators).toBe(0);
    expect(page.vehicleOptions.map((o) => o.value)).toEqual(['3', '7', '12']);
    expect(page.cards).toEqual([
      {
        name: 'Bus 3',
        registration_no: 'KA-01-1234',
        summary: [
          { fence_name: 'Gate', time: '07:10' },
          { fence_name: 'Park', time: '07:25' },
        ],
      },
      { name: 'Bus 7', registration_no: 'KA-01-7777', summary: [] },
    ]);
    expect(page.summaryDate).toBe('04/01/2027');
  });

  it('a choice clears the cards as its request goes out, and only the latest reply counts', async () => {
    const { page, api } = await setUp();
    api.holdReplies = true;
    page.chooseVehicle('3');
    expect(page.cards).toEqual([]);
    page.chooseVehicle('');
    api.release(1, 0);
    await flush();
    expect(api.to('GET getdailytransportationsummary').map((c) => c.query[1])).toEqual([
      ['vehicle_id', ''],
      ['vehicle_id', '3'],
      ['vehicle_id', ''],
    ]);
    expect(page.cards.map((c) => c.name)).toEqual(['Bus 3', 'Bus 7']);
  });

  it.each([
    ['a failure', null, [], ''],
    ['no vehicles', { date: '2027-01-04' }, [], '04/01/2027'],
    [
      'a vehicle without summary and a bad date',
      { date: 'soon', vehicles: [{ name: 'Bus 9' }, 'junk'] },
      [{ name: 'Bus 9', registration_no: '', summary: [] }],
      '',
    ],
  ])('leaves no cards of an earlier choice after %s', async (_name, reply, cards, date) => {
    const { page, feedback, api } = await setUp();
    if (reply === null) api.fail('GET getdailytransportationsummary');
    else api.reply('GET getdailytransportationsummary', reply);
    page.chooseVehicle('7');
    await flush();
    expect([page.cards, page.summaryDate, feedback.openIndicators]).toEqual([cards, date, 0]);
  });

  it('a failed vehicle list leaves "All Vehicles" alone and takes down no indicator of the summary', async () => {
    const api = new FakeServerApi().fail('GET vehicle/arraylist');
    api.reply('GET getdailytransportationsummary', TWO);
    api.holdReplies = true;
    const { page, feedback } = await createPage(TransportationSummaryPage, { store: { token: 'tok' }, api });
    api.release(0);
    await flush();
    expect([page.vehicleOptions, page.allVehicles, feedback.openIndicators]).toEqual([
      [],
      [{ value: '', label: 'All Vehicles' }],
      1,
    ]);
    api.release(1);
    await flush();
    expect([feedback.openIndicators, page.summaryDate]).toEqual([0, '04-01-2027']);
  });

  it('pushes the map from its map icon and logs out after the confirmation', async () => {
    const { page, nav, feedback } = await setUp();
    await page.tracking();
    await page.logout();
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Logout',
      message: 'Are you sure, you want to logout?',
    });
    expect(nav.log).toEqual(['push TrackingPage', 'root LoginPage']);
  });
});
