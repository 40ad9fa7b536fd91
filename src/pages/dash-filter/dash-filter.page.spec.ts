/*
 * Checks the filter's option list, the row marked on opening and what a tap does to the store and
 * the view. The last group passes the stored type on to `cardView`, which ties the filter's values
 * to the item types of the feed.
 */
import { cardView } from '../../common/dashboard/card-views';
import { ITEM_TYPES } from '../../common/dashboard/feed';
import { createPage } from '../../testing/page-harness';
import { DashFilterPage, TYPE_OPTIONS } from './dash-filter.page';

describe('DashFilterPage', () => {
  it('offers the types in order under their exact labels', async () => {
    const { page } = await createPage(DashFilterPage);
    expect(page.options.map((o) => `${o.label}=${o.value}`)).toEqual([
      'Show All=',
      'Announcement=announcement',
      'Attendence=absent',
      'Assignment=assignment',
      'Conversation=conversation',
      'Diary=diary',
      'Exam Schedule=examschedule',
      'Remarks=remarks',
      'Academic Calendar=academiccalendar',
    ]);
  });

  // The third case taps the row that is already marked, which must still store and close.
  it.each([
    ['nothing stored', {}, null, 'absent', 'absent'],
    ['"Show All" stores the empty text', { typefilter: 'diary' }, 'diary', '', ''],
    ['the marked row again', { typefilter: 'absent' }, 'absent', 'absent', 'absent'],
  ])('%s: marks %j, a tap stores and closes', async (_, store, marked, tapped, stored) => {
    const { page, view, contents } = await createPage(DashFilterPage, { store });
    expect(page.typefilter).toBe(marked);
    page.selectedChild(tapped);
    expect(contents()['typefilter']).toBe(stored);
    // A single undefined entry means one dismissal, with no data handed back.
    expect(view.dismissed).toEqual([undefined]);
  });

  // Each row's tap stores its own type, and that type lets through its own cards only.
  it.each(TYPE_OPTIONS.map((o) => [o.label, o.value]))(
    'a tap on %s lets its own cards through',
    async (_, value) => {
      const { page, contents } = await createPage(DashFilterPage, { store: { typefilter: 'diary' } });
      page.selectedChild(value);
      const typefilter = contents()['typefilter'] as string;
      const ctx = {
        labels: [],
        dateformat: null,
        typefilter,
        usertypedesc: 'Parent',
        comments_enabled: 'yes',
      };
      // A type gets through when `cardView` returns something other than null. The store starts at
      // `diary`, so a tap on Remarks has to replace it before the result can be `['remarks']`.
      const kinds = ITEM_TYPES.filter((type) => cardView({ type }, '2027-01-06', ctx) !== null);
      expect(kinds).toEqual(value === '' ? [...ITEM_TYPES] : [value]);
    },
  );
});
