/*
 * Checks that the parent form is filled from the row handed over by navigation and that untouched
 * values go back exactly as they came. `open` creates the page with a row, a primary-contact count
 * and a list of parent types. The tests then compare the shown texts, the posted body and the
 * navigation stack.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EditParentPage } from './edit-parent.page';

/**
 * Mixes numbers, strings and null on purpose of the round trip: the form shows texts, but an
 * unchanged field must be sent in its original type.
 */
const ROW = {
  parent_type_id: 2,
  name: 'Priya Sharma',
  parent_contact_no: null,
  contact_no2: '98400 11111',
  whatsapp_no: '98400 22222',
  parent_email: 'priya@x',
  occupation: 'Teacher',
  edu_quali: 'M.A.',
  is_pickup: 0,
  is_primary: '1',
  student_parent_id: 9001702,
};

function open(row: object = ROW, pcAdded = 0, types: object = { '1': 'Father', '2': 'Mother' }) {
  const api = new FakeServerApi()
    .reply('GET settings/show', types)
    .reply('POST admission/editparent', { status: 'success' });
  return createPage(EditParentPage, {
    store: { token: 'tok' },
    params: { id: 9001, parent_details: row, pc_added: pcAdded },
    api,
  });
}

describe('EditParentPage', () => {
  it('is filled from the row, the selects by text; unchanged, it sends the row back with the link id', async () => {
    const { page, api, nav, feedback } = await open();
    // The selects compare texts, so 2 is shown as '2' and 0 as '0'; the null phone number appears
    // as an empty field.
    expect(page.form.fields.shown).toMatchObject({
      parent_type_id: '2',
      parent_name: 'Priya Sharma',
      contact: '',
      is_pickup: '0',
      is_primary: '1',
    });
    // The details entry starts with an extra academic_term_id, which shows below that reopening
    // replaces its params with the id alone.
    nav.stack = [
      { page: 'StudentDirectoryPage', params: {} },
      { page: 'StudentDetailsPage', params: { id: 9001, academic_term_id: 12 } },
      { page: 'EditParentPage', params: {} },
    ];
    await page.editParent();
    const body = api.to('POST admission/editparent')[0].body as Record<string, unknown>;
    // Comparing entries pins the order of the keys as well as the values, among them the null and
    // the numeric 0 that the form displayed as texts.
    expect(Object.entries(body)).toEqual([
      ['parent_type_id', 2],
      ['name', 'Priya Sharma'],
      ['parent_contact_no', null],
      ['parent_email', 'priya@x'],
      ['occupation', 'Teacher'],
      ['is_pickup', 0],
      ['is_primary', '1'],
      ['student_parent_id', 9001702],
      ['contact_no2', '98400 11111'],
      ['whatsapp_no', '98400 22222'],
      ['edu_quali', 'M.A.'],
      ['userToken', 'tok'],
    ]);
    expect(nav.stack.map((e) => [e.page, e.params])).toEqual([
      ['StudentDirectoryPage', {}],
      ['StudentDetailsPage', { id: 9001 }],
    ]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Updated successfully']);
  });

  it('the only primary contact may turn to "No" and back without a message', async () => {
    const { page, feedback } = await open(ROW, 0);
    // Goes through '0' and back to '1', so a message raised at either step would show up in the
    // toasts.
    page.form.set('is_primary', '0');
    page.form.set('is_primary', '1');
    expect([feedback.toasts, page.form.fields.values.is_primary]).toEqual([[], '1']);
  });

  it('a type missing from the list shows no choice and goes back unchanged unless chosen', async () => {
    // Type 7 is in neither entry of the list, so the select has no option to mark.
    const { page, api } = await open({ ...ROW, parent_type_id: 7 });
    expect(page.form.typeOptions.some((o) => o.value === page.form.fields.shown.parent_type_id)).toBe(false);
    // The first save sends the untouched 7 as a number; after a choice the second one sends the
    // option's text '1'.
    await page.editParent();
    page.form.set('parent_type_id', '1');
    await page.editParent();
    expect(
      api.to('POST admission/editparent').map((c) => (c.body as Record<string, unknown>)['parent_type_id']),
    ).toEqual([7, '1']);
  });
});
