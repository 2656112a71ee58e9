/*
 * Checks the theme by the styles the browser computes, because the values under test live in
 * stylesheets. Importing from the theme's index is what loads those stylesheets and the typefaces,
 * besides giving `lightTheme`.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, IonCheckbox, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { lightTheme } from '.';

// Fixes Ionic to its Material Design mode before anything renders, whatever the platform; the
// `header-md` class awaited below depends on it.
setupIonicReact({ mode: 'md' });

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * A custom property comes back as its text, not converted to rgb() as `color` is, so the checks
 * using this compare with hex strings.
 */
const cssVar = (el: Element, name: string) => getComputedStyle(el).getPropertyValue(name).trim();

describe('the light theme', () => {
  it('sizes its text styles by the frame scale', async () => {
    await render(
      <div className="zt-frame" style={{ '--zt-sw': '2' } as React.CSSProperties}>
        <span data-testid="body" className="zt-body-large">
          نص
        </span>
        <span data-testid="medium" className="zt-body-medium">
          text
        </span>
      </div>,
    );
    const body = getComputedStyle(byId('body'));
    // The wrapper sets the width scale to 2, so 16 design units become 32px and, below, 12 become
    // 24px.
    expect(body.fontSize).toBe('32px');
    expect(body.fontWeight).toBe('700');
    expect(body.color).toBe('rgb(80, 90, 201)');
    expect(body.fontFamily).toContain('Cairo');
    const medium = getComputedStyle(byId('medium'));
    expect(medium.fontSize).toBe('24px');
    expect(medium.color).toBe('rgb(97, 97, 97)');
  });

  it.each([
    ['700 16px Cairo', 'مرحبا'],
    ['400 16px Cairo', 'Hello'],
    ['800 12px Almarai', 'مرحبا'],
  ])('bundles the %s face', async (font, sample) => {
    const faces = await document.fonts.load(font, sample);
    // `load` resolves with an empty list when no face matches, and `every` is true of an empty
    // list, so the length is checked first.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((f) => f.status === 'loaded')).toBe(true);
  });

  it('draws a flat app bar with a centred title and ticks boxes in the selection blue', async () => {
    await render(
      <IonApp>
        <IonHeader data-testid="header">
          <IonToolbar data-testid="toolbar">
            <IonTitle data-testid="title">عنوان</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonCheckbox data-testid="check" checked />
      </IonApp>,
    );
    // Ionic's elements gain their classes some time after the render, so the styles are read only
    // once the mode class is there.
    await expect.poll(() => byId('header').classList.contains('header-md')).toBe(true);
    expect(getComputedStyle(byId('header')).boxShadow).toBe('none');
    expect(cssVar(byId('toolbar'), '--background')).toBe('#f0efef');
    expect(getComputedStyle(byId('title')).textAlign).toBe('center');
    expect(cssVar(byId('check'), '--checkbox-background-checked')).toBe('rgba(24, 119, 242, 0.8)');
  });

  it('stays light in dark mode: no loaded style follows the system colour scheme', () => {
    const darkRules: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        // Collects the rule texts instead of a count, so a failure shows which rules follow the
        // system setting.
        if (rule instanceof CSSMediaRule && rule.conditionText.includes('prefers-color-scheme')) darkRules.push(rule.cssText);
      }
    }
    expect(darkRules).toEqual([]);
    expect(cssVar(document.documentElement, '--ion-background-color')).toBe('#f8f9fc');
    expect(lightTheme().brightness).toBe('light');
  });
});
