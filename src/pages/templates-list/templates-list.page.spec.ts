import { createPage } from '../../testing/page-harness';
import { TemplatesListPage } from './templates-list.page';

const TEMPLATES = [
  { key: '1', value: 'Holiday Notice' },
  { key: '2', value: 'Fee Reminder' },
  { key: '10', value: 'Exam Schedule' },
];

describe('TemplatesListPage', () => {
  it.each([
    ['nothing chosen yet', '', '2', ['2', 'Fee Reminder']],
    ['the chosen template again', '10', '10', ['10', 'Exam Schedule']],
    ['another one', 2, '1', ['1', 'Holiday Notice']],
  ])('%s: marks %j, a tap hands back key and name', async (_name, current, tapped, [key, name]) => {
    const { page, view } = await createPage(TemplatesListPage, {
      params: { template_list: TEMPLATES, template_option: current },
    });
    expect(page.lines.map((l) => `${l.key}=${l.label}`)).toEqual([
      '1=Holiday Notice',
      '2=Fee Reminder',
      '10=Exam Schedule',
    ]);
    expect(page.template_option).toBe(String(current));
    page.choose(tapped);
    expect(view.dismissed).toEqual([{ template_option: key, template_val: name }]);
  });

  it('numeric keys match their text; an empty or missing list offers nothing', async () => {
    const numeric = await createPage(TemplatesListPage, {
      params: { template_list: [{ key: 7, value: 'Sports Day' }], template_option: '' },
    });
    numeric.page.choose('7');
    expect(numeric.view.dismissed).toEqual([{ template_option: '7', template_val: 'Sports Day' }]);

    const empty = await createPage(TemplatesListPage, { params: {} });
    expect([empty.page.lines, empty.page.template_option, empty.view.dismissed]).toEqual([[], '', []]);
  });
});
