/*
 * Follows the edit form from reading a stored request to sending it back. Saving is blocked until
 * the read has brought a record, and most of these tests turn on that rule. The others check that
 * values return in the type they came in, and that a refused update leaves the form usable.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PickupDropEditPage } from './pickup-drop-edit.page';

const CHILDREN = JSON.stringify([{ admissionid: 9001, name: 'Aarav' }]);
/**
 * Ids are numbers here; the first test also runs a copy with texts, as both forms have to survive
 * the round trip.
 */
const RECORD = { from_date: '2027-03-05', admission_id: 9001, type: 2, reason: 'evening class' };

/**
 * Answers both the read and the update for request 801, so that a test changes just the reply it
 * is about.
 */
function setUp(reply: unknown = { data: [RECORD] }, settle = true) {
  const api = new FakeServerApi().reply('GET pickupdrop/801/edit', reply).reply('PUT pickupdrop/801', {});
  return createPage(PickupDropEditPage, {
    store: { token: 'tok', childlist: CHILDREN },
    params: { id: 801 },
    api,
    settle,
  });
}

describe('PickupDropEditPage', () => {
  it.each([
    ['numbers', RECORD],
    ['texts', { ...RECORD, admission_id: '9001', type: '2' }],
  ])(
    'reads the request, shows its values as text, and sends them back as received (%s), id first',
    async (_kind, record) => {
      const { api, nav, feedback, page } = await setUp({ data: [record] });
      expect(api.to('GET pickupdrop/801/edit')[0].query).toEqual([
        ['userToken', 'tok'],
        ['id', '801'],
      ]);
      // The form works with text, so the numbers 9001 and 2 appear as "9001" and "2" in the
      // selects.
      expect([page.form.childShown, page.form.typeShown, page.form.date]).toEqual([
        '9001',
        '2',
        '2027-03-05',
      ]);
      await page.addpickupdrop();
      await flush();
      const body = api.to('PUT pickupdrop/801')[0].body as Record<string, unknown>;
      // The order of the keys is checked apart, since toEqual on objects ignores it.
      expect(Object.keys(body)).toEqual(['id', 'admission_id', 'from_date', 'type', 'reason', 'userToken']);
      // Admission id and type are compared with the record as received: a number shown as "2" in
      // the form has to go back as the number 2.
      expect(body).toEqual({
        id: 801,
        admission_id: record.admission_id,
        from_date: '2027-03-05',
        type: record.type,
        reason: 'evening class',
        userToken: 'tok',
      });
      expect(nav.log).toEqual(['root PickupDropListPage']);
      expect(feedback.toasts.map((t) => t.message)).toEqual(['Added successfully']);
    },
  );

  // With nothing read, the form holds its start values, and a save would replace the real request
  // with them.
  it.each([
    ['no first entry', { data: [] }],
    ['no data', {}],
    ['a failure', null],
  ])(
    'a read with %s keeps Save off, so the start values never overwrite the request',
    async (_kind, reply) => {
      const api = new FakeServerApi().reply('PUT pickupdrop/801', {});
      // Null stands for a read that fails, as opposed to one that answers without a record.
      if (reply === null) api.fail('GET pickupdrop/801/edit');
      else api.reply('GET pickupdrop/801/edit', reply);
      const { page } = await createPage(PickupDropEditPage, {
        store: { token: 'tok', childlist: CHILDREN },
        params: { id: 801 },
        api,
      });
      expect(page.canSave).toBe(false);
      // Calling the method directly shows that it checks for itself and does not rely on a
      // disabled button.
      await page.addpickupdrop();
      expect(api.to('PUT pickupdrop/801')).toEqual([]);
    },
  );

  it('Save waits for the read, and a second tap sends nothing', async () => {
    const api = new FakeServerApi()
      .reply('GET pickupdrop/801/edit', { data: [RECORD] })
      .reply('PUT pickupdrop/801', {});
    // Set before the page is created, so that the read it starts is held back.
    api.holdReplies = true;
    const { page } = await createPage(PickupDropEditPage, {
      store: { token: 'tok', childlist: CHILDREN },
      params: { id: 801 },
      api,
    });
    expect(page.canSave).toBe(false);
    // Releases the read; the flush then lets the page take in the record before saving is tried.
    api.release();
    await flush();
    expect(page.canSave).toBe(true);
    // Both calls are made before any reply is processed, so the second meets a save that is still
    // under way.
    void page.addpickupdrop();
    void page.addpickupdrop();
    expect(api.to('PUT pickupdrop/801')).toHaveLength(1);
  });

  it('a refused update toasts its first message for 4000 ms and keeps the form', async () => {
    const { api, feedback, nav, page } = await setUp();
    // Replaces the successful update from the setup, after the read has already filled the form.
    api.fail('PUT pickupdrop/801', 422, { message: ['Reason is required'] });
    await page.addpickupdrop();
    expect(feedback.toasts).toEqual([{ message: 'Reason is required', duration: 4000, position: 'top' }]);
    // Still on the page and able to save, so the user can correct the entry and send it again.
    expect([nav.log, page.canSave]).toEqual([[], true]);
  });
});
