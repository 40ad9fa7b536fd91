import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ResultPublishSmsPage, smsSections } from './result-publish-sms.page';

const TREE_PATH = 'GET gradeentry/getsectionwiseevaluationdetailsbypattern';
const SEND = 'GET resultpublishsms/sendsms';

const TREE = {
  terms: [
    {
      sections: [
        { section_id: 4, name: 'VII-A', evaluationcomponents: { topublish: [{ name: 'English' }] } },
        {
          section_id: '5',
          name: 'VII-B',
          evaluationcomponents: { topublish: [{ name: 'A' }, { name: 'B' }], published: [{ name: 'C' }] },
        },
      ],
    },
    { name: 'no sections' },
    {
      sections: [
        { section_id: 2, name: 'VI-A', evaluationcomponents: { published: [{ name: 'D' }, { name: 'E' }] } },
      ],
    },
  ],
};

function server(): FakeServerApi {
  return new FakeServerApi()
    .reply('GET evaluationpattern/arraylist', { 3: 'Scholastic', 5: 'Co-Scholastic' })
    .reply('GET evaluationcomponent/arraylist', { 31: 'Unit Test 1' })
    .reply(TREE_PATH, TREE)
    .reply(SEND, { status: 'success' });
}

async function open() {
  const harness = await createPage(ResultPublishSmsPage, { store: { token: 'tok' }, api: server() });
  await harness.page.choosePattern('3');
  return harness;
}

describe('ResultPublishSmsPage', () => {
  it('lists the sections with published components, over all terms, once each', () => {
    expect(smsSections(TREE).map((s) => [s.name, s.section_id])).toEqual([
      ['VII-B', '5'],
      ['VI-A', 2],
    ]);
    expect(smsSections({ terms: 'none' })).toEqual([]);
    expect(smsSections(null)).toEqual([]);
  });

  it('another pattern empties the list at once; it fills again with the tree', async () => {
    const { api, page } = await open();
    expect(page.sections.map((s) => s.name)).toEqual(['VII-B', 'VI-A']);
    api.holdReplies = true;
    const picked = page.choosePattern('5');
    await flush();
    expect(page.sections).toEqual([]);
    expect(page.canSend).toBe(false);
    api.release();
    await flush();
    api.release();
    await picked;
    expect(page.sections.map((s) => s.name)).toEqual(['VII-B', 'VI-A']);
  });

  it('"Cancel" sends nothing; "Ok" sends the section and component and toasts, every time', async () => {
    const { api, page, feedback } = await open();
    feedback.confirmAnswer = false;
    await page.sendPublishedSms(page.sections[0].section_id);
    expect(api.to(SEND)).toHaveLength(0);
    expect(feedback.toasts).toEqual([]);

    feedback.confirmAnswer = true;
    await page.sendPublishedSms(page.sections[1].section_id);
    await page.sendPublishedSms(page.sections[1].section_id);
    expect(feedback.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual(
      Array(3).fill(['Confirm', 'Are you sure you want to send sms?', ['Cancel', 'Ok']]),
    );
    expect(api.to(SEND).map((c) => c.query)).toEqual(
      Array(2).fill([
        ['id', '2'],
        ['evaluation_component_id', '31'],
        ['userToken', 'tok'],
      ]),
    );
    expect(feedback.toasts).toEqual(
      Array(2).fill({ message: 'Message sent successfully', duration: 2000, position: 'top' }),
    );
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed send shows nothing, keeps the list and can be tapped again', async () => {
    const { api, page, feedback } = await open();
    api.fail(SEND);
    await page.sendPublishedSms(page.sections[0].section_id);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(page.sections).toHaveLength(2);
    expect(page.canSend).toBe(true);
  });
});
