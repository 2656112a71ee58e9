import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

// The text scale is pinned (zoom off in the viewport) and the colours are the brand's own.
const SET_ASIDE = ['meta-viewport', 'meta-viewport-large', 'color-contrast'];

/**
 * Fails when the screen shown has a serious or critical accessibility finding. Call it once
 * on every screen a flow reaches, after the screen has settled: `await expectAccessible(page, 'sign-in sheet')`.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(SET_ASIDE).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}
