import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * Runs the accessibility checks on the page as it stands and fails on every serious or
 * critical violation, naming each rule and the elements it found.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: { include?: string } = {},
): Promise<void> {
  // Colours read halfway through a toast's or a page's entrance (opacity rising) fail
  // contrast checks that the settled screen passes; endless spinners are left alone, and so
  // are fades driven by a box's scroll position, which never end.
  // Overlays animate inside their shadow roots, which the document's own list leaves out.
  await page.waitForFunction(() => {
    const settled = (root: Document | ShadowRoot): boolean =>
      root
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            !(a.timeline instanceof DocumentTimeline) ||
            a.effect?.getComputedTiming().endTime === Infinity,
        ) && Array.from(root.querySelectorAll('*')).every((el) => !el.shadowRoot || settled(el.shadowRoot));
    return settled(document);
  });
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`,
    )
    .join('\n');
  expect(report, 'serious or critical accessibility violations').toBe('');
}
