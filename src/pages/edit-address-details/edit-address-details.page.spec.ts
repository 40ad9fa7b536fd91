import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EditAddressDetailsPage } from './edit-address-details.page';
import { emitValue, fieldByLabel } from '../../testing/form-fields';

const RECORD = {
  id: 9001,
  student_id: 2001,
  address: '12, Lake View Road',
  // Another id than the country's, so that the two cannot pass for each other.
  address_type_id: 2,
  country_id: 1,
  state_id: 10,
  city_id: 100,
  pincode: '600001',
};

const keyOf = (call: ApiCall, key: string) => call.query.find(([k]) => k === key)?.[1];

function server() {
  return new FakeServerApi()
    .reply('GET country/arraylist', { '2': 'Nepal', '1': 'India' })
    .reply('GET state/arraylist', (c: ApiCall) =>
      keyOf(c, 'country_id') === '2' ? { '20': 'Bagmati' } : { '11': 'Kerala', '10': 'Tamil Nadu' },
    )
    .reply('GET city/arraylist', (c: ApiCall) =>
      keyOf(c, 'state_id') === '11' ? { '110': 'Kochi' } : { '100': 'Chennai' },
    )
    .reply('POST admission/editstudentaddress', { status: 'success' });
}

const open = (student: object = RECORD, api = server()) =>
  createPage(EditAddressDetailsPage, {
    store: { token: 'tok' },
    params: { student_id: 2001, student, addressType: { '2': 'Communication', '1': 'Permanent' } },
    api,
  });

describe('EditAddressDetailsPage', () => {
  it("asks for the three lists side by side with the record's ids and keeps them chosen", async () => {
    const api = server();
    api.holdReplies = true;
    const { page } = await open(RECORD, api);
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'country/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'state/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['country_id', '1'],
        ],
      ],
      [
        'city/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['state_id', '10'],
        ],
      ],
    ]);
    api.release(2, 1, 0);
    await flush();
    expect(page.cascade.picked).toEqual({ country: '1', state: '10', city: '100' });
    expect(page.cascade.shown.state.map((o) => o.label)).toEqual(['Tamil Nadu', 'Kerala']);
    expect(page.addressTypeOptions.map((o) => o.label)).toEqual(['Permanent', 'Communication']);
  });

  it('a record without a country or state asks without those keys', async () => {
    const { api } = await open({ id: 9003, student_id: 2003, city_id: 101 });
    expect([
      keyOf(api.to('GET state/arraylist')[0], 'country_id'),
      api.to('GET city/arraylist')[0].query,
    ]).toEqual([
      undefined,
      [
        ['userToken', 'tok'],
        ['rettype', 'idkey'],
      ],
    ]);
  });

  it.each<[string, (page: EditAddressDetailsPage) => void, object]>([
    [
      'untouched: the record as given',
      () => undefined,
      {
        id: 2001,
        address_type_id: 2,
        address: '12, Lake View Road',
        country_id: 1,
        state_id: 10,
        city_id: 100,
        pincode: '600001',
        student_id: 2001,
        userToken: 'tok',
      },
    ],
    [
      'a country choice clears the state and city',
      (page) => page.choose('country', '2'),
      {
        id: 2001,
        address_type_id: 2,
        address: '12, Lake View Road',
        country_id: '2',
        state_id: '',
        city_id: '',
        pincode: '600001',
        student_id: 2001,
        userToken: 'tok',
      },
    ],
    [
      'a state choice keeps the country and clears the city; cleared texts go empty',
      (page) => {
        page.choose('state', '11');
        page.fields.set('address', '');
        page.fields.set('address_type_id', '1');
      },
      {
        id: 2001,
        address_type_id: '1',
        address: '',
        country_id: 1,
        state_id: '11',
        city_id: '',
        pincode: '600001',
        student_id: 2001,
        userToken: 'tok',
      },
    ],
  ])('%s', async (_, edit, body) => {
    const { page, api, nav, feedback } = await open();
    edit(page);
    await flush();
    await page.editStudent();
    const sent = api.to('POST admission/editstudentaddress')[0].body as object;
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(nav.stack).toEqual([{ page: 'StudentDetailsPage', params: { id: 9001 } }]);
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([['Updated successfully', 4000]]);
  });

  it("a country choice empties both lists before its request; the start's late replies are dropped", async () => {
    const api = server();
    api.holdReplies = true;
    const { page } = await open(RECORD, api);
    page.choose('country', '2');
    expect([page.state_id, page.city_id, page.cascade.shown.state, page.cascade.shown.city]).toEqual([
      '',
      '',
      [],
      [],
    ]);
    api.release();
    await flush();
    expect(page.cascade.shown.country).toHaveLength(2);
    expect(page.cascade.shown.state.map((o) => o.label)).toEqual(['Bagmati']);
    expect([page.cascade.shown.city, page.cascade.picked.state]).toEqual([[], null]);
  });

  it('a state chosen after another asks for its own cities and drops the city chosen before', async () => {
    const { page, api } = await open();
    await flush();
    page.choose('state', '11');
    await flush();
    page.choose('city', '110');
    page.choose('state', '10');
    await flush();
    expect(api.to('GET city/arraylist').map((c) => keyOf(c, 'state_id'))).toEqual(['10', '11', '10']);
    expect([page.cascade.shown.city.map((o) => o.label), page.cascade.picked.city]).toEqual([
      ['Chennai'],
      null,
    ]);
    await page.editStudent();
    const sent = api.to('POST admission/editstudentaddress')[0].body as Record<string, unknown>;
    expect([sent['country_id'], sent['state_id'], sent['city_id']]).toEqual([1, '10', '']);
  });

  it('a failed save keeps the form and shows nothing', async () => {
    const { page, api, nav, feedback } = await open();
    api.fail('POST admission/editstudentaddress', 500);
    page.fields.set('pincode', '600002');
    await page.editStudent();
    expect([
      nav.stack,
      feedback.toasts,
      feedback.openIndicators,
      page.fields.values.pincode,
      page.canUpdate,
    ]).toEqual([[], [], 0, '600002', true]);
  });
});

describe('EditAddressDetailsPage on screen', () => {
  it.each<[string, string]>([
    ['Permanent', '1'],
    ['Communication', '2'],
  ])('sends each field from under its own label, the type "%s" as %s', async (type, typeId) => {
    const api = server();
    const { page, fixture } = await createPage(EditAddressDetailsPage, {
      store: { token: 'tok' },
      params: { student_id: 2001, student: RECORD, addressType: { '2': 'Communication', '1': 'Permanent' } },
      api,
      render: true,
    });
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    emitValue(fieldByLabel(el, 'Address'), 'ionInput', '4, Beach Road');
    const select = fieldByLabel(el, 'Type');
    const option = [...select.querySelectorAll('ion-select-option')].find((o) => o.textContent === type)!;
    emitValue(select, 'ionChange', (option as unknown as { value: string }).value);
    emitValue(fieldByLabel(el, 'State'), 'ionChange', '11');
    await flush();
    fixture!.detectChanges();
    emitValue(fieldByLabel(el, 'City'), 'ionChange', '110');
    emitValue(fieldByLabel(el, 'Pin'), 'ionInput', '682001');
    await page.editStudent();
    expect(api.to('POST admission/editstudentaddress')[0].body).toEqual({
      id: 2001,
      address_type_id: typeId,
      address: '4, Beach Road',
      country_id: 1,
      state_id: '11',
      city_id: '110',
      pincode: '682001',
      student_id: 2001,
      userToken: 'tok',
    });
  });
});
