/*
 * Renders the root providers in a browser over a fake platform and a refilled registry. It checks
 * that screens share one holder instance, and that holders which load data start at the first
 * lookup instead of at start-up. Small probe components take the place of screens and do the
 * lookups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useBloc } from '../bloc';
import { sl } from '../di/service_locator';
import { setup } from '../di/injection';
import { createFakePlatform, installPlatform } from '../../platform';
import { CreateBlocProviders } from './create_bloc_providers';
import { AdditionsCubit } from '../../modules/home/additions/additions_cubit';
import { RunningBakatCubit } from '../../modules/home/new_bakat/blocs/bakat_cubits';
import { SearchCubit } from '../../modules/home/search_screen/blocs/search_cubit';
import { HeadlinesCubit } from '../../modules/home/search_screen/blocs/headlines_cubit';
import { PaymentSettingsCubit } from '../../modules/home/payment/blocs/payment_settings_cubit';

/**
 * The holders each Reader found, under its id, kept outside React so that the test can compare
 * them by identity.
 */
const seen: Record<string, unknown[]> = {};

function Reader({ id }: { id: string }) {
  const additions = useBloc(AdditionsCubit);
  const search = useBloc(SearchCubit);
  seen[id] = [additions, search];
  return <div data-testid={id}>ready</div>;
}

function LoadingScreen({ id, type }: { id: string; type: abstract new (...a: any[]) => unknown }) {
  useBloc(type);
  return <div data-testid={id}>screen</div>;
}

describe('the root providers', () => {
  // The registry is emptied before setup fills it, so that a test does not start with the holders
  // of the one before.
  beforeEach(async () => {
    installPlatform(createFakePlatform());
    sl.reset();
    await setup();
  });
  afterEach(() => vi.restoreAllMocks());

  it('hand one additions holder and the one search selection to every screen', async () => {
    await render(
      <CreateBlocProviders>
        <Reader id="a" />
        <Reader id="b" />
      </CreateBlocProviders>,
    );
    await expect.element(page.getByTestId('b')).toBeVisible();
    expect(seen.a[0]).toBe(seen.b[0]);
    // The provided instance is also the registry's own, so code that asks sl directly works on the
    // same search selection.
    expect(seen.a[1]).toBe(sl.get(SearchCubit));
  });

  it.each([
    ['the running package', RunningBakatCubit, 'getInstallments'],
    ['the headline slider', HeadlinesCubit, 'getDataSlider'],
    ['the payment settings', PaymentSettingsCubit, 'fetchSettings'],
  ] as const)('start %s load at the first lookup only', async (_name, type, method) => {
    // Spying on the prototype catches the call on an instance that is yet to be made, and keeps
    // the real load from running.
    const load = vi.spyOn(type.prototype as unknown as Record<string, () => Promise<void>>, method).mockResolvedValue(undefined);
    const view = await render(<CreateBlocProviders>{null}</CreateBlocProviders>);
    expect(load).not.toHaveBeenCalled();
    await view.rerender(
      <CreateBlocProviders>
        <LoadingScreen id="p1" type={type} />
        <LoadingScreen id="p2" type={type} />
      </CreateBlocProviders>,
    );
    await expect.element(page.getByTestId('p2')).toBeVisible();
    // Two screens looked the holder up, yet the load ran once: it belongs to making the instance,
    // not to each lookup.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
