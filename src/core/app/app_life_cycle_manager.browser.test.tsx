/*
 * Mounts the lifecycle logger over a fake platform and checks its log lines, its child and the end
 * of its subscription.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { installFakePlatform } from '../../platform';
import { AppLifeCycleManager } from './app_life_cycle_manager';

describe('the lifecycle logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes one line per lifecycle change while it shows its child, and stops when removed', async () => {
    // The fake must be in place before the render, because the logger subscribes to the platform
    // in its mount effect.
    const fake = installFakePlatform();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const view = await render(<AppLifeCycleManager child={<p data-testid="child">app</p>} />);
    await expect.element(page.getByTestId('child')).toHaveTextContent('app');

    // One emit also passes through the states between: going to paused logs inactive, hidden,
    // paused, and coming back logs hidden, inactive, resumed.
    fake.lifecycle.emit('AppLifecycleState.paused');
    fake.lifecycle.emit('AppLifecycleState.resumed');
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      'AppLifecycleState: AppLifecycleState.inactive',
      'AppLifecycleState: AppLifecycleState.hidden',
      'AppLifecycleState: AppLifecycleState.paused',
      'AppLifecycleState: AppLifecycleState.hidden',
      'AppLifecycleState: AppLifecycleState.inactive',
      'AppLifecycleState: AppLifecycleState.resumed',
    ]);

    await view.unmount();
    fake.lifecycle.emit('AppLifecycleState.paused');
    // Still the six lines from before, three per emit, so unmounting ended the subscription.
    expect(log).toHaveBeenCalledTimes(6);
  });
});
