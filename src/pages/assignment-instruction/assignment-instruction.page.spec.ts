/*
 * Creates the instruction popover against a fake server and checks the one request it makes, the
 * list it ends up with and how quiet it stays. The page loads from its constructor, so a test that
 * awaits `setUp` can inspect calls and results straight away without calling a page method.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AssignmentInstructionPage } from './assignment-instruction.page';

/**
 * `reply` registers the route before the page is created; the request leaves during construction,
 * so a route added later would come too late.
 */
function setUp(params: Record<string, unknown>, reply: (api: FakeServerApi) => FakeServerApi) {
  return createPage(AssignmentInstructionPage, {
    store: { token: 'tok' },
    params,
    api: reply(new FakeServerApi()),
  });
}

describe('AssignmentInstructionPage', () => {
  it('asks for the upload’s instructions and lists them in reply order, markup kept as text', async () => {
    const list = [
      { title: 'Format', instruction: 'Write <b>two</b> pages' },
      { title: 'Submit', instruction: 'By Friday' },
    ];
    const { api, page, feedback } = await setUp({ instruc_id: 41 }, (a) =>
      a.reply('GET userdashboard/assignmentinstruction', list),
    );
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'userdashboard/assignmentinstruction',
        [
          ['id', '41'],
          ['userToken', 'tok'],
        ],
      ],
    ]);
    expect(page.instruction_list).toEqual(list);
    expect(feedback.indicators).toEqual([]);
  });

  // Integer-like keys are walked first in ascending order, so key 0 (A) comes before b (B)
  // although b is written first.
  it('sends no id without instruc_id, and takes an object in walk order', async () => {
    const { api, page } = await setUp({}, (a) =>
      a.reply('GET userdashboard/assignmentinstruction', { b: { title: 'B' }, 0: { title: 'A' } }),
    );
    expect(api.calls[0].query).toEqual([['userToken', 'tok']]);
    expect(page.instruction_list.map((i) => i.title)).toEqual(['A', 'B']);
  });

  it.each([
    ['a failed request', (a: FakeServerApi) => a.fail('GET userdashboard/assignmentinstruction')],
    ['an empty reply', (a: FakeServerApi) => a.reply('GET userdashboard/assignmentinstruction', [])],
  ])('%s leaves the popover empty, without an indicator or a message', async (_case, reply) => {
    const { page, feedback } = await setUp({ instruc_id: 41 }, reply);
    expect(page.instruction_list).toEqual([]);
    // The request is made through the quiet path, so failure and success look alike to the user:
    // nothing spins and nothing pops up.
    expect(feedback.indicators).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });
});
