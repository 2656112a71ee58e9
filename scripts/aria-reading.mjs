/**
 * A browser test's command: the accessibility tree under the element `selector` finds, as
 * Playwright's aria snapshot writes it (roles and names in reading order).
 */
export async function ariaReading(ctx, selector) {
  if (ctx.provider.name !== 'playwright') throw new Error('ariaReading needs the playwright provider');
  const frame = await ctx.frame();
  return frame.locator(selector).ariaSnapshot();
}
