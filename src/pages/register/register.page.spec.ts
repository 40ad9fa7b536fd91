/*
 * Checks that RegisterPage runs one lookup at a time, ignores a reply that comes after the page
 * was left, and fetches the login page's code ahead of need. Each test builds a fresh page over a
 * fake server that knows the code, and holds replies back where the timing matters.
 */
import { PAGE_REGISTRY } from '../../app/page-registry';
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { RegisterPage } from './register.page';

const FOUND = { status: 'success', mobilebaseurl: 'http://s.test/', institute_id: 1, name: 'S' };

function setUp() {
  const api = new FakeServerApi().reply('GET institute/getmobilebaseurl', FOUND);
  return buildPage(RegisterPage, { store: { GlobalBaseUrl: 'http://dir.test/' }, api });
}

describe('RegisterPage', () => {
  it('a second tap on Submit while the lookup is out looks up nothing more and opens one login page', async () => {
    const { api, nav, page, feedback } = setUp();
    page.access_code = 'DEMO';
    api.holdReplies = true;
    const first = page.doRegister();
    // Returns at once because the first lookup is held and submit is busy; awaiting it would hang
    // if it waited for a reply of its own.
    await page.doRegister();
    expect(page.submit.busy).toBe(true);
    api.release();
    await first;
    expect(api.calls).toHaveLength(1);
    expect(nav.log).toEqual(['push LoginPage']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a lookup that answers after the page was left stores nothing and opens nothing', async () => {
    const { api, store, nav, page, feedback } = setUp();
    page.access_code = 'DEMO';
    api.holdReplies = true;
    void page.doRegister();
    // The page counts as left before the reply is released, so neither the base address nor the
    // access code may be stored.
    feedback.gone = true;
    api.release();
    await flush();
    expect([store.get('BaseUrl'), store.get('Access_Code'), nav.log]).toEqual([null, null, []]);
  });

  it('an empty code shows the wrong-code message and asks nothing', async () => {
    const { api, page } = setUp();
    await page.doRegister();
    // The empty code is caught before the lookup, hence no calls.
    expect([page.showMessage, api.calls.length]).toEqual([true, 0]);
  });

  it("fetches the login page's code once, when the page is usable and idle, and opens nothing", async () => {
    // Collects the idle callbacks instead of running them, so the test decides when the page
    // counts as idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Replaces the real loader, so the test counts the fetches without loading the login page.
    const load = vi.spyOn(PAGE_REGISTRY.LoginPage, 'load').mockResolvedValue(class {});
    try {
      const { page, nav } = setUp();
      await flush();
      // Building the page alone must schedule nothing; the fetch waits until the page has been
      // entered.
      expect([load.mock.calls.length, idle.length]).toEqual([0, 0]);
      page.ionViewDidEnter();
      // Entering again, as on a return to the page, must not schedule a second fetch.
      page.ionViewDidEnter();
      idle.splice(0).forEach((run) => run());
      expect([load.mock.calls.length, nav.log]).toEqual([1, []]);
    } finally {
      // Runs even when an expectation fails, so the replaced loader and global do not leak into
      // other tests.
      load.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
