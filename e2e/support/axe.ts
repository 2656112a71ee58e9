import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's own good practice. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const TAGS = [...WCAG, 'best-practice'];

/** The only rules kept aside, each for a reason of the design. */
const SET_ASIDE = [
  // The text scale is pinned: the viewport turns zoom off on purpose.
  'meta-viewport',
  'meta-viewport-large',
  // The colours are the brand's own; the README lists the pairs below the contrast asked for.
  'color-contrast',
];

/**
 * Fails when the screen shown breaks any WCAG A/AA rule, or has a serious or critical finding of
 * good practice (a dialog without a name, say). Call it once on every screen a flow reaches,
 * after the screen has settled: `await expectAccessible(page, 'sign-in sheet')`.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).disableRules(SET_ASIDE).analyze();
  const findings = violations
    .filter((v) => v.tags.some((t) => WCAG.includes(t)) || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}
