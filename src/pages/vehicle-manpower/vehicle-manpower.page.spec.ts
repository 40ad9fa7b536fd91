import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { VehicleManpowerPage } from './vehicle-manpower.page';

describe('VehicleManpowerPage', () => {
  it('asks once with the token and the mobile view, and keeps the vehicles and their people in order', async () => {
    const api = new FakeServerApi().reply('GET vehiclemanpowercontactlist', {
      data: [
        {
          route_name: 'North',
          vehicle: 'Bus 3',
          details: [
            { manpower_type: 'Driver', name: 'Ravi', mobile: '98450 11111' },
            { manpower_type: 'Attender', name: '', mobile: '98450 22222' },
            { manpower_type: 'Conductor', name: 'Mani' },
          ],
        },
        { route_name: 'South', vehicle: 'Bus 7' },
        'junk',
      ],
    });
    const { page, feedback } = await createPage(VehicleManpowerPage, { store: { token: 'tok' }, api });
    expect(api.calls.map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['viewtype', 'mobile'],
      ],
    ]);
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect(page.employee_data).toEqual([
      {
        route_name: 'North',
        vehicle: 'Bus 3',
        details: [
          { manpower_type: 'Driver', name: 'Ravi', mobile: '98450 11111' },
          { manpower_type: 'Attender', name: '', mobile: '98450 22222' },
          { manpower_type: 'Conductor', name: 'Mani', mobile: '' },
        ],
      },
      { route_name: 'South', vehicle: 'Bus 7', details: [] },
    ]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no data', {}],
    ['a null data', { data: null }],
    ['a failure', null],
  ])('shows nothing after %s', async (_name, reply) => {
    const api = new FakeServerApi();
    if (reply === null) api.fail('GET vehiclemanpowercontactlist');
    else api.reply('GET vehiclemanpowercontactlist', reply);
    const { page, feedback } = await createPage(VehicleManpowerPage, { store: { token: 'tok' }, api });
    expect([page.employee_data, feedback.openIndicators]).toEqual([[], 0]);
  });
});
