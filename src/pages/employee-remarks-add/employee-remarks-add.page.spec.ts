/*
 * Checks the form that adds or changes an employee remark, first through the page's methods and
 * then through its rendered fields. `setUp` scripts good answers for the two reads and the two
 * writes, lets a test replace some of them, and creates the page, whose constructor sends the
 * reads. The tests then type, save or update, and look at the request body, the navigation log and
 * the toasts. The second suite renders the template to prove that a value entered under a label
 * ends up in the matching member of the body.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EmployeeRemarksAddPage } from './employee-remarks-add.page';
import { fieldByLabel } from '../../testing/form-fields';

const store = { token: 'tok', staff_id: '302' };
// Keys "3", "1", "2" as sent; a parsed object walks them in rising order.
const TYPES = {
  combo: { combo6list: JSON.parse('{"3":"appreciation","1":"general remark","2":"needs improvement"}') },
};
/**
 * `type` is a number here while the option keys are texts, so the edit tests also cover the
 * conversion from 3 to "3".
 */
const EDIT = { data: [{ date: '2026-12-10', title: 'Fair', type: 3, remark: 'Ran the fair.' }] };

async function setUp(
  params: Record<string, unknown>,
  script: (api: FakeServerApi) => unknown = () => undefined,
) {
  const api = new FakeServerApi();
  api
    .reply('GET employeeremarks/create', TYPES)
    .reply('GET employeeremarks/7/edit', EDIT)
    .reply('POST employeeremarks', { status: 'success' })
    .reply('PUT employeeremarks/7', { status: 'success' });
  // Runs after the default replies, so a test can override one of them, and before the page is
  // created, because the constructor already reads from the server.
  script(api);
  return createPage(EmployeeRemarksAddPage, {
    store,
    params: { id: 301, name: 'Meera Iyer', ...params },
    api,
  });
}

describe('EmployeeRemarksAddPage', () => {
  it.each([
    ['absent', {}, false],
    ['0', { remarks_id: 0 }, false],
    ['"0"', { remarks_id: '0' }, false],
    ['"7"', { remarks_id: '7' }, true],
    ['7', { remarks_id: 7 }, true],
    ['"abc"', { remarks_id: 'abc' }, false],
  ])('remarks_id %s: edit mode %s, with the edit read only then', async (_case, params, edits) => {
    // Zero, as a number or as text, and "abc" count as no remark at all, so the page opens as an
    // empty form and skips the edit read.
    const { api, page } = await setUp(params);
    expect(page.edit_flag).toBe(edits);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(
      edits ? ['GET employeeremarks/create', 'GET employeeremarks/7/edit'] : ['GET employeeremarks/create'],
    );
  });

  it('lists the types by key, 1, 2, 3, asked with the token alone', async () => {
    const { api, page } = await setUp({});
    expect(api.to('GET employeeremarks/create')[0].query).toEqual([['userToken', 'tok']]);
    expect(page.typeOptions).toEqual([
      { value: '1', label: 'general remark' },
      { value: '2', label: 'needs improvement' },
      { value: '3', label: 'appreciation' },
    ]);
  });

  it('Save with only a title sends the other fields empty, then the directory is the root with the toast', async () => {
    const { api, feedback, nav, page } = await setUp({});
    page.typeTitle({ target: { value: 'Late twice' } });
    await page.saveRemarks();
    // Untouched fields go out as empty strings and are not left out of the body, while
    // `employee_id` keeps the number type it had in the params.
    expect(api.to('POST employeeremarks')[0].body).toEqual({
      employee_id: 301,
      date: '',
      title: 'Late twice',
      type: '',
      remark: '',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root EmployeeDirectoryPage']);
    expect(feedback.toasts).toEqual([
      { message: 'Employee remark added successfully', duration: 7000, position: 'top' },
    ]);
  });

  it('edit mode reads the remark with its keys, preselects the type as text and sends it back as it stands', async () => {
    const { api, feedback, nav, page } = await setUp({ remarks_id: '7' });
    // The token is sent under two names, and the id stands in the query as well as in the path.
    expect(api.to('GET employeeremarks/7/edit')[0].query).toEqual([
      ['userToken', 'tok'],
      ['id', '7'],
      ['token', 'tok'],
      ['staffid', '302'],
    ]);
    expect([page.remark_type, page.date, page.title, page.details]).toEqual([
      '3',
      '2026-12-10',
      'Fair',
      'Ran the fair.',
    ]);
    expect(page.loaded).toBe(true);
    // Only the details and the date are changed, so the title and the type in the body below must
    // come from the remark that was read.
    page.typeDetails({ target: { value: 'Ran the fair well.' } });
    page.chooseDate('2026-12-11');
    await page.updateRemarks();
    expect(api.to('PUT employeeremarks/7')[0].body).toEqual({
      employee_id: 301,
      date: '2026-12-11',
      title: 'Fair',
      type: '3',
      remark: 'Ran the fair well.',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root EmployeeDirectoryPage']);
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['Employee remark updated successfully', 7000],
    ]);
  });

  it.each([
    ['a failed read', (api: FakeServerApi) => api.fail('GET employeeremarks/7/edit')],
    ['an empty data list', (api: FakeServerApi) => api.reply('GET employeeremarks/7/edit', { data: [] })],
    ['{}', (api: FakeServerApi) => api.reply('GET employeeremarks/7/edit', {})],
  ])('after %s "Update" stays disabled and writes nothing', async (_case, script) => {
    const { api, page } = await setUp({ remarks_id: 7 }, script);
    expect(page.loaded).toBe(false);
    expect([page.title, page.details]).toEqual(['', '']);
    // Calls the method directly, which shows that the page itself refuses the update and does not
    // rely on a disabled button.
    await page.updateRemarks();
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });

  it('a failed save keeps the form; a second tap while one is out sends nothing', async () => {
    const { api, feedback, nav, page } = await setUp({});
    page.typeTitle({ target: { value: 'Late' } });
    api.fail('POST employeeremarks');
    await page.saveRemarks();
    expect(nav.log).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    // The text has to survive a failed save so that the user can try again without typing it anew.
    expect(page.title).toBe('Late');

    api.reply('POST employeeremarks', { status: 'success' });
    // Holding the reply keeps the first save open while the second tap comes in.
    api.holdReplies = true;
    void page.saveRemarks();
    void page.saveRemarks();
    api.release();
    await flush();
    // Two in all: the save that failed and one for the double tap. A third would mean that the
    // second tap got through.
    expect(api.to('POST employeeremarks')).toHaveLength(2);
    expect(nav.log).toEqual(['root EmployeeDirectoryPage']);
  });

  it('a types reply without combo6list leaves the select empty', async () => {
    const { page } = await setUp({}, (api) => api.reply('GET employeeremarks/create', { combo: {} }));
    expect(page.typeOptions).toEqual([]);
  });
});

describe('EmployeeRemarksAddPage on screen', () => {
  /** What a user types: the field holds the text, then says so. */
  const type = (field: HTMLElement, value: string) => {
    // Sets the property as well as sending the event, since a handler may read the text from the
    // event's target or from its `detail`.
    (field as unknown as { value: string }).value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };

  it.each<[string, Record<string, unknown>, string]>([
    ['a new remark', {}, 'POST employeeremarks'],
    ['a remark being changed', { remarks_id: '7' }, 'PUT employeeremarks/7'],
  ])('%s sends each field from under its own label', async (_case, params, write) => {
    // Both write answers are scripted because the same body serves the add case and the change
    // case.
    const api = new FakeServerApi()
      .reply('GET employeeremarks/create', TYPES)
      .reply('GET employeeremarks/7/edit', EDIT)
      .reply('POST employeeremarks', { status: 'success' })
      .reply('PUT employeeremarks/7', { status: 'success' });
    const { page, fixture } = await createPage(EmployeeRemarksAddPage, {
      store,
      params: { id: 301, name: 'Meera Iyer', ...params },
      api,
      render: true,
    });
    // Brings what the replies changed into the DOM before the fields are looked up.
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    type(fieldByLabel(el, 'Title'), 'Sports day');
    type(fieldByLabel(el, 'Details'), 'Ran the relay heats.');
    // "2" is an option key, not a label; in the change case it replaces the "3" that came with the
    // remark.
    fieldByLabel(el, 'Remark Type').dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    const date = el.querySelector<HTMLInputElement>('input[aria-label="Date"]')!;
    // The date is set on a native input and announced by a plain `change` event, unlike the Ionic
    // fields above.
    date.value = '2026-12-11';
    date.dispatchEvent(new Event('change'));
    // Picks the write the same way the page picks its mode: with a `remarks_id` it updates,
    // without one it adds.
    await (params['remarks_id'] ? page.updateRemarks() : page.saveRemarks());
    expect(api.to(write)[0].body).toEqual({
      employee_id: 301,
      date: '2026-12-11',
      title: 'Sports day',
      type: '2',
      remark: 'Ran the relay heats.',
      userToken: 'tok',
    });
  });
});
