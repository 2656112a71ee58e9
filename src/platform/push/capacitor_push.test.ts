/*
 * Runs the push messaging on a mocked plugin whose listeners are kept in `handlers`, by event
 * name. `emit` calls them synchronously, playing the device's part, so a listener has to be
 * attached before its event is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';

type Handler = (event: any) => void;
const handlers = new Map<string, Handler[]>();
const emit = (name: string, event: unknown) => handlers.get(name)?.forEach((h) => h(event));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, handler: Handler) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      // Removal leaves an empty list under the name, not a missing entry, which the token test
      // relies on.
      return { remove: async () => handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== handler)) };
    }),
    register: vi.fn(async () => emit('registration', { value: 'fcm-token-1' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  },
}));

const { CapacitorPushMessaging } = await import('./capacitor_push');

const tap = (id: string, extra: Record<string, unknown> = {}) =>
  emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id, data: { id }, ...extra } });

describe('CapacitorPushMessaging', () => {
  // Listeners of an earlier test's instance would otherwise still receive events.
  beforeEach(() => handlers.clear());

  it('tells the launch tap apart from the taps that come later', async () => {
    const push = new CapacitorPushMessaging();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    const launch = push.getInitialMessage();
    await Promise.resolve();
    // Sent while `getInitialMessage` is still waiting, so it is kept as the launch message and not
    // given to `opened`; once that wait is over, taps go to the listeners.
    tap('launch');
    expect(await launch).toMatchObject({ messageId: 'launch' });
    tap('later');
    expect(opened.map((m) => m.messageId)).toEqual(['later']);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('hands over foreground messages with their visible part, data-only ones without', () => {
    const push = new CapacitorPushMessaging();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    emit('pushNotificationReceived', { id: 'a', title: 'Offer', body: '20%', data: { k: 1 } });
    emit('pushNotificationReceived', { id: 'b', data: { k: 2 } });
    expect(received).toEqual([
      { messageId: 'a', data: { k: 1 }, notification: { title: 'Offer', body: '20%', android: {} } },
      { messageId: 'b', data: { k: 2 }, notification: undefined },
    ]);
  });

  it('gives the registration token and stops listening for it afterwards', async () => {
    const push = new CapacitorPushMessaging();
    expect(await push.getToken()).toBe('fcm-token-1');
    // `getToken` removes its listeners without waiting for it, so one timer turn lets the removal
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(handlers.get('registration')).toEqual([]);
  });
});
