/*
 * Tests lazy screens in a real browser with a loader whose promises the test settles by hand, so
 * the placeholder, the failure message and the arrived screen can each be observed in turn. Most
 * tests wrap the loader with lazyScreen, render a home, open the wrapper, wait for its placeholder
 * and only then settle the fetch. That wait matters, because an opened screen calls its loader
 * from an effect, and until then there is no promise to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ComponentType } from 'react';
import { showModalBottomSheet } from '../navigation';
import { languages, renderApp } from '../../test/render_app';
import { lazyScreen, preloadScreen } from './lazy_screen';
import { navigateTo } from './navigate';

/** A loader the test answers by hand, counting its calls. */
function manualLoader<P extends object>() {
  // Each call to `load` appends its own pair, and `last()` returns the newest: undefined before
  // the first call, the second fetch's pair after a retry.
  const pending: { resolve: (c: ComponentType<P>) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<ComponentType<P>>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, last: () => pending[pending.length - 1] };
}

function Greeting({ name }: { name: string }) {
  return <div data-testid="greeting">hello {name}</div>;
}

/**
 * Must match the texts of ScreenLoading word for word; the retry text is also how the test finds
 * the button.
 */
const texts = {
  ar: { loading: 'جاري التحميل...', retry: 'إعادة المحاولة' },
  en: { loading: 'Loading...', retry: 'Try again' },
};

describe('a lazy screen', () => {
  it.each(languages)('shows the placeholder until its code arrives, then the screen with its props (%s)', async (language) => {
    const loader = manualLoader<{ name: string }>();
    const Screen = lazyScreen(loader.load);
    await renderApp(() => <div>home</div>, { language });
    navigateTo(() => <Screen name="Omar" />);
    await expect.element(page.getByRole('status')).toHaveTextContent(texts[language].loading);
    loader.last().resolve(Greeting);
    await expect.element(page.getByTestId('greeting')).toHaveTextContent('hello Omar');
    // `query()` looks once and gives null when nothing matches, so this runs only after the
    // greeting has been awaited.
    expect(page.getByTestId('screen-loading').query()).toBeNull();
  });

  it('fetches its code once: a second opening draws the screen at once', async () => {
    const loader = manualLoader<{ name: string }>();
    const Screen = lazyScreen(loader.load);
    const { nav } = await renderApp(() => <div>home</div>, { language: 'en' });
    navigateTo(() => <Screen name="first" />);
    // Opened before the code has arrived, so both screens share one pending promise and a single
    // resolve serves them.
    navigateTo(() => <Screen name="second" />);
    await expect.element(page.getByRole('status')).toBeVisible();
    loader.last().resolve(Greeting);
    await expect.element(page.getByText('hello second')).toBeVisible();
    nav.pop();
    nav.pop();
    // The code is already held by the wrapper, so this opening draws the component on its first
    // render and its effect returns without fetching.
    navigateTo(() => <Screen name="third" />);
    await expect.element(page.getByText('hello third')).toBeVisible();
    expect(page.getByTestId('screen-loading').query()).toBeNull();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it.each(languages)('after a failed fetch says so and fetches again on retry (%s)', async (language) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = manualLoader<{ name: string }>();
    const Screen = lazyScreen(loader.load);
    await renderApp(() => <div>home</div>, { language });
    navigateTo(() => <Screen name="Noura" />);
    await expect.element(page.getByRole('status')).toBeVisible();
    // The rejection clears the shared promise. Without that, the retry would be handed the same
    // rejected promise and the loader would not be called again.
    loader.last().reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect.element(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: texts[language].retry }).click();
    // The click only sets state; the new fetch starts in an effect after the next render, hence
    // the polling. Once the count is 2, `last()` is the second fetch's pair, as settling the first
    // again would do nothing.
    await expect.poll(() => loader.load.mock.calls.length).toBe(2);
    await expect.element(page.getByRole('status')).toBeVisible();
    loader.last().resolve(Greeting);
    await expect.element(page.getByTestId('greeting')).toHaveTextContent('hello Noura');
  });

  it('in a sheet draws its placeholder on a white box of its own, the sheet being transparent', async () => {
    const loader = manualLoader<{ name: string }>();
    const Screen = lazyScreen(loader.load);
    const { nav } = await renderApp(() => <div>home</div>, { language: 'en' });
    void showModalBottomSheet(() => <Screen name="sheet" />, { backgroundColor: 'transparent' });
    const placeholder = page.getByTestId('screen-loading');
    await expect.element(placeholder).toBeVisible();
    expect(nav.top?.kind).toBe('sheet');
    expect(getComputedStyle(placeholder.element()).backgroundColor).toBe('rgb(255, 255, 255)');
    // The minimum height is 180 design units times the height scale: 180px in a frame 690 high,
    // and still over 100px at any scale above about 0.56.
    expect(placeholder.element().getBoundingClientRect().height).toBeGreaterThan(100);
  });

  it('can be fetched ahead of its opening; a screen that is not lazy needs nothing', async () => {
    const loader = manualLoader<{ name: string }>();
    const Screen = lazyScreen(loader.load);
    const ahead = preloadScreen(Screen);
    // No wait is needed here, since preloadScreen calls the loader synchronously.
    loader.last().resolve(Greeting);
    // `ahead` also waits for Ionic's set-up, so `loaded` is still null until it resolves.
    await ahead;
    expect(Screen.loaded).toBe(Greeting);
    await renderApp(() => <Screen name="early" />, { language: 'en' });
    await expect.element(page.getByText('hello early')).toBeVisible();
    expect(loader.load).toHaveBeenCalledTimes(1);
    await expect(preloadScreen(Greeting)).resolves.toBeUndefined();
  });
});
