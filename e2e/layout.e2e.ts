/*
 * Opens pages at phone sizes and measures what the browser drew. The tests at the three widths and
 * the popover tests hand the measuring to a shared fault finder, which reports faults as a list
 * that must be empty. The remaining tests mostly read boxes and line positions themselves, for
 * rules about one page: texts on one line, neighbours side by side, a field that grows. In each
 * case the page must be loaded and in the wanted state before anything is measured, since a page
 * still filling would give false positions.
 */
import { Page } from '@playwright/test';
import { DATA_STATES, OPENED_PAGES, PAGES, openLoaded } from './support/built-pages';
import { DemoAccount, DemoSchool, schoolKeys } from './support/accounts';
import { AppDriver, PageName, chooseOption, expect, test, topPage } from './support/fixtures';
import { LayoutFault, expectNoLayoutFaults, findLayoutFaults, layoutSettled } from './support/layout';

// The default for the file. The groups that loop over the widths override it, while tests outside
// them rely on 360 px, one of them by that very number.
test.use({ viewport: { width: 360, height: 740 } });

/** The smallest phone, a common one and a large one. */
const WIDTHS = [
  [320, 640],
  [360, 740],
  [412, 915],
] as const;

// The loops run while the tests are being collected, so each width and page becomes a test of its
// own. The describe block is needed because test.use applies to a whole group.
for (const [width, height] of WIDTHS) {
  test.describe(`layout of every built page at ${width} px, and its selects without options`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, account, params, options] of [...PAGES, ...OPENED_PAGES]) {
      // The school goes into the title when one is given, so that the same page and account can be
      // listed for two schools without a duplicate title, which Playwright rejects.
      test(`${name} (${account}${options?.school ? `, ${options.school}` : ''})`, async ({ page, app }) => {
        await openLoaded(page, app, name, account, params, options);
        await expectNoLayoutFaults(page, undefined, { emptySheets: true });
      });
    }
  });

  test.describe(`layout at ${width} px with the data that choices bring`, () => {
    test.use({ viewport: { width, height } });
    for (const { page: name, account, state, params, reach, root, before } of DATA_STATES) {
      test(`${name} (${account}): ${state}`, async ({ page, app }) => {
        // A state's own preparation has to come before the page opens, so that it is in place for
        // the page's first requests. Its reach step then works on the loaded page.
        await before?.(app);
        await openLoaded(page, app, name, account, params);
        await reach(page, app);
        await expectNoLayoutFaults(page, root);
      });
    }

    test('the access-code page', async ({ page, app }) => {
      await app.open();
      await expect(page.getByLabel('Please Enter Your Access Code')).toBeVisible();
      await expectNoLayoutFaults(page);
    });

    test('the login page', async ({ page, app }) => {
      await app.open({ store: schoolKeys(app.servers) });
      await expect(topPage(page).locator('.login-button')).toBeVisible();
      await expectNoLayoutFaults(page);
    });

    test('every section and module of the settings page', async ({ page, app }) => {
      // One test walks through all types and modules, so it gets a longer limit of its own.
      test.setTimeout(90_000);
      await openLoaded(page, app, 'UserSettingsPage', 'superadmin');
      const view = topPage(page);
      // Faults are gathered over the whole walk and compared once at the end, so a single run
      // names every bad section instead of stopping at the first.
      const faults: string[] = [];
      const look = async (where: string) => {
        await layoutSettled(page);
        // The function is sent to the browser and runs there, so it can use nothing from its own
        // module's scope. The undefined argument means that no root is given.
        const found: LayoutFault[] = await page.evaluate(findLayoutFaults, undefined);
        faults.push(...found.map((f) => `${where}: ${f.fault}: ${f.where}`));
      };
      // Reads the option labels as they are at this moment, without waiting for them to appear.
      // The module labels therefore have to be read again for each type, after its rows are shown.
      const labels = (select: string) =>
        view.locator(`ion-select.${select} ion-select-option`).allTextContents();
      for (const type of await labels('type-select')) {
        await chooseOption(page, view.locator('ion-select.type-select'), type);
        // Waits for the chosen type's rows; the module select is looked for right after this, and
        // count() does not wait.
        await expect(view.locator('.setting-row').first()).toBeVisible();
        const modules = (await view.locator('ion-select.module-select').count())
          ? await labels('module-select')
          : [];
        // With no module, or just one, there is nothing to switch, so the section is looked at
        // once under its type's name. With two modules it is looked at twice, as "type / module"
        // for each.
        if (modules.length < 2) await look(type);
        else
          for (const module of modules) {
            await chooseOption(page, view.locator('ion-select.module-select'), module);
            await look(`${type} / ${module}`);
          }
      }
      expect(faults).toEqual([]);
    });
  });
}

/** Opens a select's popover and looks at its options. */
async function expectWholeOptions(
  page: Page,
  app: AppDriver,
  name: PageName,
  account: DemoAccount,
  select: string,
) {
  await openLoaded(page, app, name, account);
  await topPage(page).locator(`ion-select.${select}`).click();
  const popover = page.locator('ion-popover');
  // The popover has to show its options before it is measured; an empty one could pass.
  await expect(popover.locator('ion-radio').first()).toBeVisible();
  await expectNoLayoutFaults(page, 'ion-popover');
}

test.describe('a select popover is as wide as its longest option, up to the screen', () => {
  for (const [name, account, select] of [
    ['SchoolDataPage', 'principal', 'report-type-select'],
    ['UserSettingsPage', 'superadmin', 'type-select'],
  ] as const) {
    test(`${name}: ${select}`, async ({ page, app }) => {
      await expectWholeOptions(page, app, name, account, select);
    });
  }
});

test('a long conversation subject shows whole in the edit form', async ({ page, app }) => {
  await openLoaded(page, app, 'EditConversationPage', 'teacher', { id: 3 });
  const field = page.locator('page-edit-conversation ion-textarea.subject-input textarea');
  await expect(field).toHaveValue('Science\u2011VII(A) -(Meera Iyer - Theory 2026\u20112027)');
  // Wrapped over lines that the field grows to hold: nothing runs past its edges.
  await expect
    .poll(() =>
      field.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1),
    )
    .toBe(true);
  // A text that fits on a single line would pass the check above as well. A height over 30 px
  // shows that the field really grew.
  expect(await field.evaluate((el) => el.clientHeight)).toBeGreaterThan(30);
});

/** Texts that a page keeps on one line at this width (a line broken between words reads badly too). */
const ONE_LINE: [
  page: PageName,
  account: DemoAccount,
  selector: string,
  options?: { school?: DemoSchool },
][] = [
  ['GradeEntryPage', 'teacher', '.mark-text, .weightage-text, .grade-label', { school: 'riverside' }],
  ['ProfilePage', 'teacher', '.profile-card ion-button'],
  ['DiaryAdminPage', 'principal', '.native-picker-label, .native-picker-value'],
  ['AddStudentLeavePage', 'parent', '.native-picker-label, .native-picker-value'],
];

test.describe('texts on one line at 360 px', () => {
  for (const [name, account, selector, options] of ONE_LINE) {
    test(`${name}: ${selector}`, async ({ page, app }) => {
      await openLoaded(page, app, name, account, {}, options);
      const texts = topPage(page).locator(selector);
      // An empty match would give an empty list of broken texts and pass, so the selector must
      // first be shown to find something.
      expect(await texts.count()).toBeGreaterThan(0);
      const broken = await texts.evaluateAll((els) =>
        els
          .filter((el) => {
            // The tops of its text's line boxes, the options of a select left out.
            const tops: number[] = [];
            const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
            // Walks the text nodes one by one, because a range over a text node gives a rectangle
            // for each line the text is drawn on, while the element itself would give one box for
            // all of them.
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.parentElement?.closest('select')) continue;
              const range = document.createRange();
              range.selectNodeContents(node);
              for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.push(r.top);
            }
            const size = parseFloat(getComputedStyle(el).fontSize);
            // Tops may differ by up to half the font size, which leaves room for mixed text sizes
            // on one line. At 16 px, tops of 100 and 103 count as one line, whereas 100 and 120
            // are 20 apart, more than 8, and are reported. An element without drawn text is never
            // reported.
            return tops.length > 0 && Math.max(...tops) - Math.min(...tops) > size / 2;
          })
          .map((el) => (el.textContent ?? '').trim()),
      );
      expect(broken).toEqual([]);
    });
  }
});

test('every early-leave card shows "Picked By" at the right of its times', async ({ page, app }) => {
  await openLoaded(page, app, 'EarlyLeaveListPage', 'parent');
  const cards = topPage(page).locator('.early-leave-card');
  // This waits until all three cards are there. The all() below does not wait and would loop over
  // whatever exists, even nothing.
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) {
    const [times, picked] = await Promise.all([
      card.locator('.leave-times').boundingBox(),
      card.locator('.leave-picked-by').boundingBox(),
    ]);
    // Right of the times and level with them: if the times start at 16 and are 200 wide, "Picked
    // By" must start beyond 216. The next check wants its top above the bottom edge of the times,
    // so it cannot have wrapped underneath.
    expect(picked!.x).toBeGreaterThan(times!.x + times!.width);
    expect(picked!.y).toBeLessThan(times!.y + times!.height);
  }
});

test('dashboard assignment cards: "Last Date" stands clear of the title, the buttons share a line', async ({
  page,
  app,
}) => {
  await openLoaded(page, app, 'DashboardPage', 'parent');
  const entries = topPage(page).locator('app-assignment-card .assignment-entry');
  expect(await entries.count()).toBeGreaterThan(1);
  for (const entry of await entries.all()) {
    // Boxes are measured from the viewport, so the entry is scrolled first and its boxes are then
    // read at one scroll position.
    await entry.scrollIntoViewIfNeeded();
    const documents = await entry.locator('.documents-button').boundingBox();
    // An entry shows one of these two buttons. The selector accepts either, but boundingBox fails
    // if both match.
    const instructions = await entry.locator('.instructions-button, .no-instructions-button').boundingBox();
    expect(Math.abs(instructions!.y - documents!.y)).toBeLessThan(2);
    // Without a last date there is no badge to compare, and the button check above is all that
    // applies.
    if ((await entry.locator('.last-date').count()) === 0) continue;
    const title = await entry.locator('.title-line u').boundingBox();
    const badge = await entry.locator('.last-date').boundingBox();
    // A title from 16 to 196 needs the badge to start at 200 or later. Touching or overlapping
    // gives zero or less and fails.
    expect(badge!.x - (title!.x + title!.width)).toBeGreaterThanOrEqual(4);
  }
});

/** Opens a page in one of its data states. */
async function reachState(page: Page, app: AppDriver, name: PageName, state: string) {
  // Page and state must match an entry of DATA_STATES word for word. The preparation, opening and
  // reaching follow in the same order as in the width tests.
  const found = DATA_STATES.find((s) => s.page === name && s.state === state)!;
  await found.before?.(app);
  await openLoaded(page, app, found.page, found.account, found.params);
  await found.reach(page, app);
}

test('on every fee card the second text of a pair stands beside the first', async ({ page, app }) => {
  await reachState(page, app, 'StudentDetailsPage', 'fees');
  const pairs = topPage(page).locator('app-student-fees-tab .fee-pair');
  // Guards against an empty or nearly empty list, for which the comparison below would pass
  // without proving much.
  expect(await pairs.count()).toBeGreaterThan(2);
  const apart = await pairs.evaluateAll((els) =>
    els
      .filter((el) => {
        const [first, second] = [el.firstElementChild!, el.lastElementChild!].map((c) =>
          c.getBoundingClientRect(),
        );
        // A pair is apart if the tops differ by more than 2 px, as when the second text wraps
        // below, or if the second starts before the first ends. The pair's text is returned so
        // that a failure names it.
        return Math.abs(first.top - second.top) > 2 || second.left < first.right;
      })
      .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
  expect(apart).toEqual([]);
});

test('a bus passenger card has a remark line only when it has a remark', async ({ page, app }) => {
  await reachState(page, app, 'TransportAttendancePage', 'a boarding point');
  const card = (name: string) => topPage(page).locator('.bus-passenger', { hasText: name });
  const height = async (name: string) => (await card(name).boundingBox())!.height;
  await expect(card('Aarav').locator('.remark-input')).toBeVisible();
  // No remark means that the input does not exist at all, not that it is hidden.
  await expect(card('Kabir').locator('.remark-input')).toHaveCount(0);
  // The band alone (photo, name, class and the tick) takes one short card.
  expect(await height('Kabir')).toBeLessThanOrEqual(60);
  // If Kabir's card is 56 px high, Aarav's must be over 76 and at most 96: room for one remark
  // line and no more.
  expect(await height('Aarav')).toBeGreaterThan((await height('Kabir')) + 20);
  expect(await height('Aarav')).toBeLessThanOrEqual(96);
});

test("the terms bar: the box on its text's line, Submit in from the screen's edge", async ({ page, app }) => {
  await openLoaded(page, app, 'TermsConditionPage', 'parent');
  const bar = topPage(page).locator('ion-footer');
  const box = (await bar.locator('input[type="checkbox"]').boundingBox())!;
  const lines = await bar.locator('.agree').evaluate((label) => {
    // The label holds the checkbox as well as its words, so the first text node that is not blank
    // is picked out and measured alone.
    const text = Array.from(label.childNodes).find(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
    )!;
    const range = document.createRange();
    range.selectNodeContents(text);
    return Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => ({ top: r.top, bottom: r.bottom }));
  });
  expect(lines.length).toBeGreaterThan(0);
  // Only the first line counts, since the label may wrap. For a line from 700 to 720 the middle is
  // 710, and a box 24 px high must then start between 697.5 and 698.5.
  const middle = (lines[0].top + lines[0].bottom) / 2;
  expect(Math.abs(box.y + box.height / 2 - middle)).toBeLessThanOrEqual(0.5);
  const submit = (await bar.locator('ion-button.submit').boundingBox())!;
  // 360 is the viewport width set at the top, so the button must end at 352 or further left. Both
  // have to change together.
  expect(360 - (submit.x + submit.width)).toBeGreaterThanOrEqual(8);
  await expectNoLayoutFaults(page);
});

/** The faults of touch alone: these views are not in the page list above. */
const tapFaults = async (page: Page, root?: string) => {
  await layoutSettled(page);
  const found: LayoutFault[] = await page.evaluate(findLayoutFaults, root);
  // Keeps the faults whose name contains "tap"; any other layout fault on these views passes
  // unnoticed here.
  return found.filter((f) => /tap/.test(f.fault)).map((f) => `${f.fault}: ${f.where}`);
};

for (const [width, height] of WIDTHS) {
  test.describe(`taps at ${width} px on cards and sheets that hide their overflow`, () => {
    test.use({ viewport: { width, height } });

    test("an employee's remark cards", async ({ page, app }) => {
      await openLoaded(page, app, 'EmployeeDetailsPage', 'principal', { id: 301, name: 'Meera Iyer' });
      await expect(topPage(page).locator('app-remark-card .edit-button').first()).toBeVisible();
      expect(await tapFaults(page)).toEqual([]);
    });

    test('the participants sheet with both groups open', async ({ page, app }) => {
      await openLoaded(page, app, 'ConversationPage', 'parent');
      await page.evaluate(() => {
        const nav = (window as unknown as { appNav: { popover(p: string, o: unknown): Promise<unknown> } })
          .appNav;
        // The promise is deliberately not awaited: evaluate would otherwise wait for whatever
        // popover() resolves with. The test waits for the sheet's own contents instead.
        void nav.popover('PeoplePage', { params: { people_id: 12 }, cssClass: 'popgradestyle' });
      });
      const sheet = page.locator('ion-popover page-people');
      await expect(sheet.locator('.group-heading')).toHaveCount(2);
      await expect(sheet.locator('.participant-name').first()).toBeVisible();
      // Limited to the popover, so that the conversation page behind it adds no faults of its own.
      expect(await tapFaults(page, 'ion-popover')).toEqual([]);
    });
  });
}
