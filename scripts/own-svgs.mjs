// The build's own step for the app's pictures (used by vite.config.ts).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const OWN_ASSETS = resolve(ROOT, 'src/assets') + '/';
const APP_ICON = resolve(ROOT, 'src/shared/components/app_icon.tsx');

/**
 * The app's own SVG pictures: an import gives the picture's address as before, and lets
 * `AppIcon` draw it inline (see src/shared/components/app_icon.tsx). A picture with a style
 * sheet of its own (the splash's animation) stays a picture: its rules would reach the page.
 */
export function ownSvgs() {
  return {
    name: 'zt-own-svgs',
    enforce: 'pre',
    load(id) {
      if (!id.startsWith(OWN_ASSETS) || !id.endsWith('.svg')) return null;
      const markup = readFileSync(id, 'utf8').trim();
      if (/<style[\s>]/.test(markup)) return null;
      return `import { ownSvg } from ${JSON.stringify(APP_ICON)};\nexport default ownSvg(${JSON.stringify(markup)});\n`;
    },
  };
}
