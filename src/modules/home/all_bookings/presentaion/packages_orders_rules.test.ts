/*
 * Checks the rules behind the packages segment without rendering it: the order in which TabQueue
 * shows and fetches tabs, and how a card derives its pill colour, cancellability, photo address
 * and cost. The queue tests hold each fetch open by hand, so they can act while a load is still
 * running and then let it end.
 */
import { describe, expect, it } from 'vitest';
import { InstallmentOrderModel } from '../data/models/installments_orders_response';
import { TabQueue, _getStatusColor, _normalizePhotoUrl, isOpenPackageOrder, packageOrderCost } from './packages_orders_rules';
import type { PackagesTab } from './packages_orders_rules';

/** A queue whose fetches end when the test says so. */
function queue() {
  // Loads and selections are recorded apart, because a tab tapped during a load is shown before it
  // is fetched.
  const fetched: PackagesTab[] = [];
  const strip: PackagesTab[] = [];
  const ends: (() => void)[] = [];
  const q = new TabQueue(
    (tab) => {
      fetched.push(tab);
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    (tab) => strip.push(tab),
  );
  const endNext = async () => {
    ends.shift()?.();
    // The timer fires after pending promise callbacks, so by the time this returns TabQueue has
    // run its `finally` block and started a queued fetch.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { q, fetched, strip, endNext };
}

describe('the segment’s tab queue', () => {
  it('shows Previous at once during the first load, and loads it once the running load has ended', async () => {
    const { q, fetched, strip, endNext } = queue();
    const first = q.fetchTab('running', true);
    void q.fetchTab('previous');
    expect([fetched, strip.at(-1)]).toEqual([['running'], 'previous']);
    await endNext();
    expect(fetched).toEqual(['running', 'previous']);
    // The first call also waits for the queued fetch, so `first` would never settle without this
    // second end.
    await endNext();
    await first;
  });

  it('fetches nothing more when Previous and then Running are tapped during the running load', async () => {
    const { q, fetched, strip, endNext } = queue();
    const first = q.fetchTab('running', true);
    void q.fetchTab('previous');
    void q.fetchTab('running');
    expect(strip.at(-1)).toBe('running');
    await endNext();
    await first;
    // The second tap overwrote the queued "previous" with "running", which equals the tab just
    // fetched and is therefore dropped.
    expect(fetched).toEqual(['running']);
  });

  it('ends a pull on the tab being fetched at once, and loads nothing more', async () => {
    const { q, fetched, endNext } = queue();
    const first = q.fetchTab('running', true);
    let pulled = false;
    void q.fetchTab('running', true).then(() => (pulled = true));
    await new Promise((r) => setTimeout(r, 0));
    // A call made during a fetch only queues its tab and returns, so the pull completes while
    // `first` is still open.
    expect(pulled).toBe(true);
    await endNext();
    await first;
    expect(fetched).toEqual(['running']);
  });

  it('ignores a tap on the selected tab', async () => {
    const { q, fetched } = queue();
    await q.fetchTab('running');
    expect(fetched).toEqual([]);
  });
});

describe('the order card’s rules', () => {
  it.each([
    ['running', '#4B48D4', true],
    ['confirmed', '#4B48D4', true],
    ['pending', '#8304B0', true],
    ['Pending', '#8304B0', false],
    ['notCompleted', '#F44336', false],
    ['cancel', '#F44336', false],
    ['done', '#4B48D4', false],
    [null, '#4B48D4', false],
  ])('paints status %s in %s; cancellable and running: %s', (status, colour, open) => {
    // "Pending" separates the two rules: the colour ignores case and the open check does not.
    expect([_getStatusColor(status), isOpenPackageOrder(status)]).toEqual([colour, open]);
  });

  it.each([
    ['cars/camry.svg', 'https://zt.example/cars/camry.svg'],
    ['/storage/cars/camry.svg', 'https://zt.example/storage/cars/camry.svg'],
    ['  /storage/x.svg ', 'https://zt.example/storage/x.svg'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['   ', null],
    [null, null],
  ])('loads photo %j from %s', (photo, url) => {
    // The root's trailing slash is removed first, so paths with and without a leading slash both
    // join with exactly one.
    expect(_normalizePhotoUrl(photo, 'https://zt.example/')).toBe(url);
  });

  it.each([
    [{ general_total: '250.00', total: 12 }, '250.00'],
    [{ total: 12.5 }, '12.5'],
    [{ total: 12 }, '12.0'],
    [{}, '-'],
  ])('shows the cost of %j as %s', (map, cost) => {
    // A grand total is shown as sent and wins over the total; a bare total of 12 becomes "12.0".
    expect(packageOrderCost(InstallmentOrderModel.fromMap(map))).toBe(cost);
  });
});
