/*
 * Mounts the pick-up and return cards side by side in a real browser on one SearchCubit and checks
 * what they write, announce and show; the text formatter gets a small table of its own. The cubit
 * and the list of recorded states are rebuilt before each test, and the list fills through a
 * subscription made before a card exists. The card tests go through show(), open a card by its
 * test id, turn the wheel with a hand-made event, then read the cubit, the states or the page.
 * Expected dates are worked out from the frozen clock, so a test that moves the clock does so
 * before it opens the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocProvider } from '../../../../core/bloc';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import { languages, renderApp } from '../../../../test/render_app';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { SearchCubit, SearchUpdatedState } from '../../search_screen/blocs/search_cubit';
import type { SearchState } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { SelectDayAndTimeWidget, cardTexts, wheelMax, wheelValue } from './select_day_and_time';

const HOUR = 3_600_000;
// A fixed clock: the cards and the wheel's bounds are read from it.
const NOW = new Date(2027, 2, 1, 9, 15, 30);
/**
 * Kept outside the rendered tree, so a test can read and spy on the same instance the cards write
 * to.
 */
let cubit: SearchCubit;
let states: SearchState[];

// The wheel's own columns announce where they came to rest some 250 ms after any scroll,
// which on a loaded machine lands after a test's turn; only the test turns the wheel here.
const turns = new WeakSet<Event>();
/**
 * Registered on window in the capture phase, so it runs before a listener on the wheel itself;
 * stopping an unmarked event there means the dialog's change handler never sees it.
 */
const dropOwnChanges = (e: Event) => {
  if (!turns.has(e)) e.stopImmediatePropagation();
};

beforeEach(() => {
  // Only Date is faked. Animation frames and timers must keep running, or frames() and the polling
  // assertions would never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  window.addEventListener('ionChange', dropOwnChanges, true);
  installFakePlatform();
  const client = createHttpClient();
  cubit = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  states = [];
  // Subscribed before any card mounts, so the announcements of creation are recorded too.
  cubit.subscribe((s) => states.push(s));
});
afterEach(() => {
  // The same function and the same capture flag are needed here; with either different the
  // listener would stay on window for the following tests.
  window.removeEventListener('ionChange', dropOwnChanges, true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cards announce their first values from an animation frame, so a test that counts
 * announcements must let frames pass first; the default of three leaves some room.
 */
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

async function show(onChanged?: (d: Date) => void, language: LanguageCode = 'en') {
  return renderApp(
    () => (
      <BlocProvider type={SearchCubit} create={() => cubit} shared>
        <div style={{ display: 'flex', gap: 8, width: 340 }}>
          <SelectDayAndTimeWidget isReceive />
          <SelectDayAndTimeWidget isReceive={false} onChanged={onChanged} />
        </div>
      </BlocProvider>
    ),
    { language },
  );
}

const wheel = () => document.querySelector<HTMLElement & { value?: string }>('ion-datetime')!;
/**
 * The event is marked before it is dispatched, since the window listener decides on it during the
 * dispatch. It doesn't bubble, but the capture phase still passes window on the way to the wheel.
 */
const turnWheel = (value: string) => {
  const turn = new CustomEvent('ionChange', { detail: { value } });
  turns.add(turn);
  wheel().dispatchEvent(turn);
};
const barrier = () => document.querySelector<HTMLElement>('.zt-dialog-barrier');
// A tap on the barrier itself, outside the dialog.
const tapOutside = () => barrier()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('SelectDayAndTimeWidget', () => {
  it('writes now + 2 h and now + 24 h at creation and announces once after the first frame', async () => {
    const spy = vi.spyOn(cubit, 'changeState');
    await show();
    expect(cubit.receiveDateValue).toEqual(new Date(NOW.getTime() + 2 * HOUR));
    expect(cubit.driveDateValue).toEqual(new Date(NOW.getTime() + 24 * HOUR));
    await frames();
    // Each card calls changeState for itself, yet one state is expected below: both dates are
    // written before the first call, so the second has nothing new to tell.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(states).toEqual([new SearchUpdatedState(0, cubit.receiveDateValue, cubit.driveDateValue)]);
    const shown = cardTexts(cubit.driveDateValue);
    await expect.element(page.getByTestId('drive-date-card').getByTestId('card-time')).toHaveTextContent(shown.time);
  });

  it('"Done" writes the wheel value, announces it and calls onChanged', async () => {
    const onChanged = vi.fn();
    await show(onChanged);
    await frames();
    const pickupBefore = cubit.receiveDateValue;
    await page.getByTestId('drive-date-card').click();
    await expect.element(page.getByText('Choose Delivery Time')).toBeVisible();
    // The two-hour note belongs to the pick-up dialog alone.
    expect(document.body.textContent).not.toContain('at least 2 hours');
    // The card follows the wheel at once, before "Done": 17:08 reads 5:08 PM while the cubit still
    // holds the old return.
    turnWheel('2027-03-05T17:08:00');
    await expect.element(page.getByTestId('drive-date-card').getByTestId('card-time')).toHaveTextContent('5:08 PM');
    // Drops the announcements of creation, so the check below counts only what "Done" causes.
    states.length = 0;
    await page.getByTestId('date-time-done').click();
    const chosen = new Date(2027, 2, 5, 17, 8, 0);
    expect(cubit.driveDateValue).toEqual(chosen);
    // toBe compares identity: confirming the return must leave the very same pick-up Date in
    // place.
    expect(cubit.receiveDateValue).toBe(pickupBefore);
    // Pick-up is on 1 March and return now on 5 March, but confirming writes only the date and
    // leaves the day count at 0.
    expect(cubit.rentalDays).toBe(0);
    expect(states).toEqual([new SearchUpdatedState(0, pickupBefore, chosen)]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(chosen);
    await expect.poll(() => document.querySelector('[data-testid="date-time-dialog"]')).toBeNull();
  });

  it('a tap outside writes nothing, and the wheel opens again at the last value turned', async () => {
    const onChanged = vi.fn();
    await show(onChanged);
    await frames();
    const returnBefore = cubit.driveDateValue;
    await page.getByTestId('drive-date-card').click();
    await expect.element(page.getByTestId('date-time-dialog')).toBeVisible();
    turnWheel('2027-03-06T09:30:00');
    tapOutside();
    await expect.poll(() => barrier()).toBeNull();
    // The turned value lives in the card alone: the cubit keeps 2 March while the card already
    // shows the 6th.
    expect(cubit.driveDateValue).toBe(returnBefore);
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('drive-date-card').getByTestId('card-day')).toHaveTextContent('6');
    await page.getByTestId('drive-date-card').click();
    await expect.poll(() => wheel()?.value).toBe('2027-03-06T09:30:00');
  });

  it('bounds the wheel by the moment it opened and 1 January 2050, on both cards', async () => {
    await show();
    // The second card opens five minutes after the first, so its lower bound must be 09:20 and not
    // 09:15. That shows the bound is taken when the dialog opens, not when the card mounts.
    for (const [card, opened] of [
      ['receive-date-card', NOW],
      ['drive-date-card', new Date(NOW.getTime() + 5 * 60_000)],
    ] as const) {
      vi.setSystemTime(opened);
      await page.getByTestId(card).click();
      await expect.element(page.getByTestId('date-time-dialog')).toBeVisible();
      // The bound may be set on the element as an attribute or as a property, so both are tried.
      const min = wheel().getAttribute('min') ?? (wheel() as unknown as { min: string }).min;
      // wheelValue drops the seconds: a dialog opened at 09:15:30 has 2027-03-01T09:15:00 as its
      // minimum.
      expect(min).toBe(wheelValue(opened));
      expect((wheel() as unknown as { max: string }).max).toBe(wheelMax);
      expect((wheel() as unknown as { hourCycle: string }).hourCycle).toBe('h12');
      tapOutside();
      // The barrier must be gone before the next round, or it would lie over the other card.
      await expect.poll(() => barrier()).toBeNull();
    }
  });

  it.each(languages)('in %s prints the card as US English and titles the dialog in the language', async (language) => {
    await show(undefined, language);
    await frames();
    const texts = cardTexts(cubit.receiveDateValue);
    const card = page.getByTestId('receive-date-card');
    // The expected month and weekday are the same English texts for each language; only the
    // heading and the dialog's texts change.
    await expect.element(card.getByTestId('card-month')).toHaveTextContent(texts.month);
    await expect.element(card.getByTestId('card-weekday')).toHaveTextContent(texts.weekday);
    await expect.element(card).toHaveTextContent(language === 'ar' ? 'وقت الاستلام' : 'Recieve Date');
    await card.click();
    await expect.element(page.getByText(language === 'ar' ? 'أختر وقت الاستلام' : 'Choose Receive Time')).toBeVisible();
    await expect
      .element(page.getByText(language === 'ar' ? 'وقت الاستلام يجب ان يكون بعد ٢ ساعات من الان على الاقل.' : 'The pick-up time must be at least 2 hours from now.'))
      .toBeVisible();
    await expect.element(page.getByText(language === 'ar' ? 'تم' : 'Done', { exact: true })).toBeVisible();
  });
});

// The rows cover the turns of the 12-hour clock: 17 gives 5 PM, hour 0 gives 12 AM and hour 12
// gives 12 PM, with minutes padded (0:05 is 12:05 AM) and the day left unpadded.
describe('cardTexts', () => {
  it.each([
    [new Date(2026, 11, 16, 17, 8), { day: '16', month: 'Dec', weekday: 'Wed', time: '5:08 PM' }],
    [new Date(2027, 0, 3, 0, 5), { day: '3', month: 'Jan', weekday: 'Sun', time: '12:05 AM' }],
    [new Date(2027, 6, 4, 12, 0), { day: '4', month: 'Jul', weekday: 'Sun', time: '12:00 PM' }],
  ])('%s', (date, texts) => {
    expect(cardTexts(date)).toEqual(texts);
  });
});
