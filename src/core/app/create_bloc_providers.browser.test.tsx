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

const seen: Record<string, unknown[]> = {};

function Reader({ id }: { id: string }) {
  const additions = useBloc(AdditionsCubit);
  const search = useBloc(SearchCubit);
  seen[id] = [additions, search];
  return <div data-testid={id}>ready</div>;
}

function PackageScreen({ id }: { id: string }) {
  useBloc(RunningBakatCubit);
  return <div data-testid={id}>package</div>;
}

describe('the root providers', () => {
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
    expect(seen.a[1]).toBe(sl.get(SearchCubit));
  });

  it('start the running package load at its first lookup only', async () => {
    const load = vi.spyOn(RunningBakatCubit.prototype, 'getInstallments').mockResolvedValue();
    const view = await render(<CreateBlocProviders>{null}</CreateBlocProviders>);
    expect(load).not.toHaveBeenCalled();
    await view.rerender(
      <CreateBlocProviders>
        <PackageScreen id="p1" />
        <PackageScreen id="p2" />
      </CreateBlocProviders>,
    );
    await expect.element(page.getByTestId('p2')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
