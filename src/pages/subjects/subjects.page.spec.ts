/*
 * Checks the child's subject page against a scripted server: which ids it sends, which subjects
 * become cards, and that odd or failed replies leave no cards and no open indicator. `open`
 * scripts the single reply before the page is built, because the page asks from its constructor.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { SubjectsPage } from './subjects.page';

const STORE = { token: 'tok', child_id: '2001', admission_id: '9001', role_id: '7' };
const ENG = { code: 'ENG', subject: 'English', class_type: 'Theory', is_registered: '1' };
const HIN = { code: 'HIN', subject: 'Hindi', class_type: 'Theory', is_registered: '0' };
/**
 * The flag is the number 1 here and the text '1' in `ENG`; both must count as registered.
 */
const MAT = { code: 'MAT', subject: 'Mathematics', class_type: 'Practical', is_registered: 1 };

async function open(reply: unknown) {
  const api = new FakeServerApi();
  // A null reply stands for a failed request.
  if (reply === null) api.fail('GET subjectlist');
  else api.reply('GET subjectlist', reply);
  return createPage(SubjectsPage, { store: STORE, api });
}

describe('SubjectsPage', () => {
  it("asks for the child's subjects and shows the registered ones", async () => {
    const { page, api, feedback } = await open({ data: [{ list: [ENG, HIN, MAT] }, { list: [HIN] }] });
    expect(api.calls[0].query).toEqual([
      ['studentid', '2001'],
      ['admissionid', '9001'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
      ['userToken', 'tok'],
    ]);
    expect(page.registered).toEqual([
      { initial: 'E', title: 'ENG - English', classType: 'Theory' },
      { initial: 'M', title: 'MAT - Mathematics', classType: 'Practical' },
    ]);
    // One indicator was raised and none is left open.
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([1, 0]);
  });

  // In the list object, JavaScript visits integer-like keys in ascending order, so 3 (English)
  // comes before 12 (Mathematics) although it is written second.
  it.each([
    [
      'a list object',
      { data: [{ list: { 12: MAT, 3: ENG, x: HIN } }] },
      ['ENG - English', 'MAT - Mathematics'],
    ],
    ['an empty data list', { data: [] }, []],
    ['an empty data text', { data: '' }, []],
    ['no data', {}, []],
    ['a first element without list', { data: [{ lists: [ENG] }] }, []],
    ['a failed request', null, []],
  ])('%s', async (_name, reply, titles) => {
    const { page, feedback } = await open(reply);
    expect(page.registered.map((s) => s.title)).toEqual(titles);
    expect(feedback.openIndicators).toBe(0);
  });
});
