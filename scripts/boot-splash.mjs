// The splash the page paints before any script runs, drawn in the page itself (used by
// vite.config.ts): as an <img>, its picture is a document of its own to build, lay out and
// paint again for every frame of its motion, which holds up the first paint.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
export const SPLASH_FILE = resolve(ROOT, 'src/assets/images/new_splash.svg');
const PLACE = /<img src="\/src\/assets\/images\/new_splash\.svg"[^>]*>/;

/**
 * The page with the splash picture's markup in place of its <img>, sized as the <img> was.
 * Other pages (the test runner's) are left as they are; a page with the splash but without
 * its <img> fails: it must not build painting an empty splash.
 */
export function inlineSplash(html, markup) {
  if (!html.includes('id="zt-boot-splash"')) return html;
  if (!PLACE.test(html)) throw new Error('index.html has no splash picture to draw in place');
  const svg = markup.trim().replace(/^<svg\b/, '<svg aria-hidden="true" focusable="false" style="display: block; width: 100%; height: 100%"');
  return html.replace(PLACE, () => svg);
}

export function bootSplash() {
  return {
    name: 'zt-boot-splash',
    // Before the build turns the picture's address into data.
    transformIndexHtml: { order: 'pre', handler: (html) => inlineSplash(html, readFileSync(SPLASH_FILE, 'utf8')) },
  };
}
