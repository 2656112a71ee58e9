/*
 * Runs the splash inlining on the project's real index.html and picture, so a change to either
 * that breaks the match fails here. The last test reads only the picture's own style block,
 * without inlining it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SPLASH_FILE, inlineSplash } from './boot-splash.mjs';

const page = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
const splash = readFileSync(SPLASH_FILE, 'utf8');

describe('the page splash drawn in place', () => {
  it('puts the picture itself where its <img> stood, sized as the <img> was', () => {
    const html = inlineSplash(page, splash);
    // The capture is lazy and stops at the first two closing divs in a row, so the holder must
    // keep one inner div with the picture alone in it.
    const holder = /<div id="zt-boot-splash"[^>]*><div>([\s\S]*?)<\/div><\/div>/.exec(html)![1];
    expect(holder).not.toContain('<img');
    // The added attributes come before the picture's own, because only the opening `<svg` is
    // replaced.
    expect(holder.startsWith('<svg aria-hidden="true" focusable="false" style="display: block; width: 100%; height: 100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 690"')).toBe(true);
    expect(holder.endsWith('</svg>')).toBe(true);
  });

  it('refuses a splash without its picture, and leaves a page without a splash as it is', () => {
    expect(() => inlineSplash('<html><body><div id="zt-boot-splash"></div></body></html>', splash)).toThrow(/no splash picture/);
    const other = '<html><body><div id="root"></div></body></html>';
    expect(inlineSplash(other, splash)).toBe(other);
  });

  // Drawn in the page, the picture's style rules reach the whole page: its names are its own.
  it('names its classes and motions apart from the rest of the page', () => {
    const style = /<style>([\s\S]*?)<\/style>/.exec(splash)![1];
    const classes = [...style.matchAll(/\.([\w-]+)\s*\{/g)].map((m) => m[1]);
    const motions = [...style.matchAll(/@keyframes\s+([\w-]+)/g)].map((m) => m[1]);
    // Without this, a pattern that found no classes would let the prefix check below pass on an
    // empty list.
    expect(classes.length).toBeGreaterThan(0);
    expect([...classes, ...motions].filter((name) => !name.startsWith('zt-splash-'))).toEqual([]);
  });
});
