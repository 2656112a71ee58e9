/*
 * Runs the notification setup in a browser against a fake platform, from the channel it creates to
 * the screens that a push opens. Most tests render a one-screen app, call
 * NotificationConfig.initialize() and then send messages through the fake, checking shown
 * notifications, routes and log lines. A launch message has to be in place before initialize()
 * runs, while deliveries and taps come after it, once the listeners are registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installFakePlatform } from '../platform';
import type { FakePlatform, PushMessage } from '../platform';
import { renderApp } from '../test/render_app';
import type { RenderedApp } from '../test/render_app';
import { NotificationConfig, highImportanceChannel } from './notification_config';

let fake: FakePlatform;
let view: RenderedApp | undefined;
let logged: string[];

/**
 * The empty android object matters: _showNotification returns early for a notification without
 * one, so nothing would be shown.
 */
const withNotification = (title: string, body: string): PushMessage => ({
  messageId: 'm-1',
  data: { kind: 'offer' },
  notification: { title, body, android: {} },
});

async function openApp() {
  view = await renderApp(() => <div data-testid="current-screen">current</div>);
  await expect.element(page.getByTestId('current-screen')).toBeVisible();
}

describe('push notifications', () => {
  beforeEach(() => {
    // The platform is looked up at each use, so a fake installed here is the one initialize()
    // reaches, with no module reload.
    fake = installFakePlatform();
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  });
  afterEach(async () => {
    // The background test renders nothing, so view can be undefined here. Clearing it afterwards
    // keeps a later test from unmounting an old view again.
    await view?.unmount();
    view = undefined;
    vi.restoreAllMocks();
  });

  it('sets up the channel, the launcher icon and the permission, and survives a failed token request', async () => {
    fake.push.tokenFails = true;
    await openApp();
    await expect(NotificationConfig.initialize()).resolves.toBeUndefined();
    expect(fake.localNotifications.defaultIcon).toBe('ic_launcher');
    expect(fake.localNotifications.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 4, lights: false }),
    ]);
    expect(fake.push.permissionRequests).toEqual([expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false })]);
    expect(logged).toContain('Error retrieving FCM token: Error: no token from the messaging service');
  });

  it('shows each foreground push with a title and body on the channel, and nothing for a data-only one', async () => {
    await openApp();
    await NotificationConfig.initialize();
    fake.push.deliver(withNotification('Weekend offer', '20% off'));
    // Same content twice on purpose: ids come from a counter, not from the message, so both must
    // appear. The data-only push after them must leave the count at 2.
    fake.push.deliver(withNotification('Weekend offer', '20% off'));
    fake.push.deliver({ messageId: 'm-2', data: { kind: 'silent' } });
    await expect.poll(() => fake.localNotifications.shown.length).toBe(2);
    const [first, second] = fake.localNotifications.shown;
    expect(first).toMatchObject({ title: 'Weekend offer', body: '20% off', channelId: highImportanceChannel.id, payload: '', autoCancel: true });
    expect(first.id).not.toBe(second.id);
    // The counter is masked to 31 bits: after 0x7fffffff comes 0, not a larger or negative id.
    expect(first.id).toBeLessThanOrEqual(0x7fffffff);
    expect(page.getByTestId('offers-screen-notification').query()).toBeNull();
  });

  it('opens the offers list over the current screen on a tap from the background; back returns', async () => {
    await openApp();
    await NotificationConfig.initialize();
    fake.push.tap({ messageId: 'm-3', data: { offer: '12' } });
    // Navigation is deferred with setTimeout, so the route is added after tap() has returned and
    // the assertion has to wait for it.
    await expect.element(page.getByTestId('offers-screen-notification')).toBeVisible();
    expect(logged).toContain('Notification clicked: {"offer":"12"}');
    expect(view!.nav.routes).toHaveLength(2);
    view!.nav.pop();
    await expect.element(page.getByTestId('current-screen')).toBeVisible();
  });

  it('makes the offers list the only screen after a launch from a notification', async () => {
    fake.push.launchWith({ messageId: 'm-4', data: {} });
    await openApp();
    await NotificationConfig.initialize();
    await expect.element(page.getByTestId('offers-screen-notification')).toBeVisible();
    expect(view!.nav.routes.map((r) => r.name)).toEqual(['offers']);
    expect(logged).toContain('App opened from terminated state by notification: {}');
  });

  it('writes only the message id from the background handler', async () => {
    await NotificationConfig.initialize();
    fake.push.deliverInBackground(withNotification('Hidden', 'text'));
    // Compares the whole log, so initialize() must itself write nothing when the token request
    // succeeds and no launch message is waiting.
    expect(logged).toEqual(['Handling a background message: m-1']);
    expect(fake.localNotifications.shown).toEqual([]);
  });
});
