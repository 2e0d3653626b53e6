import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';

// The plugin and the platform are replaced by recorders: the test reads what the adapter asks of
// them, and nothing native runs.
const calls = vi.hoisted(() => ({ list: [] as [string, unknown][], platform: 'android' }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => calls.platform },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => void calls.list.push(['createChannel', channel]),
    schedule: async (options: unknown) => void calls.list.push(['schedule', options]),
    addListener: async (event: string) => {
      calls.list.push(['addListener', event]);
      return { remove: async () => undefined };
    },
  },
}));

describe('local notifications over the Capacitor plugin', () => {
  afterEach(() => {
    calls.list.length = 0;
    calls.platform = 'android';
  });

  it('creates the Kelmora channel on Android at the highest importance, vibrating', async () => {
    await new CapacitorLocalNotifications().initialise(() => undefined);
    expect(calls.list).toEqual([
      [
        'createChannel',
        {
          id: 'Kelmora Notification',
          name: 'Kelmora Notification',
          importance: 5,
          vibration: true,
        },
      ],
      ['addListener', 'localNotificationActionPerformed'],
    ]);
  });

  it('creates no channel on iOS', async () => {
    calls.platform = 'ios';
    await new CapacitorLocalNotifications().initialise(() => undefined);
    expect(calls.list).toEqual([['addListener', 'localNotificationActionPerformed']]);
  });

  it('shows a notification on the channel with its payload text in the extra data', async () => {
    const notifications = new CapacitorLocalNotifications();
    await notifications.show({ id: 0, title: 'T', payload: '{"screen":"EVENT_DETAILS"}' });
    await notifications.show({ id: 0, body: 'B' });
    expect(calls.list).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 0,
              title: 'T',
              body: '',
              channelId: 'Kelmora Notification',
              extra: { payload: '{"screen":"EVENT_DETAILS"}' },
            },
          ],
        },
      ],
      [
        'schedule',
        {
          notifications: [
            { id: 0, title: '', body: 'B', channelId: 'Kelmora Notification', extra: null },
          ],
        },
      ],
    ]);
  });
});
