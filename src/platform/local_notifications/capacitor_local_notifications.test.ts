import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => ({
  tapListeners: [] as Array<(event: unknown) => void>,
  addListener: vi.fn(),
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications, pluginSmallIcon } = await import('./capacitor_local_notifications');

beforeEach(() => {
  plugin.tapListeners.length = 0;
  plugin.addListener.mockImplementation(async (_name: string, listener: Listener) => {
    plugin.tapListeners.push(listener);
    return { remove: async () => {} };
  });
  plugin.createChannel.mockClear();
  plugin.schedule.mockClear();
});

const channel = { id: 'zelvo', name: 'Zelvo ' };

describe('CapacitorLocalNotifications', () => {
  it('keeps one tap listener however often it is initialised, and calls the latest callback', async () => {
    const notifications = new CapacitorLocalNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: first });
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: latest });
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: latest });

    for (const listener of plugin.tapListeners) listener({ actionId: 'tap', notification: { id: 0, extra: { payload: 'link' } } });

    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['link']]);
  });

  it('creates the channel once and shows each notification on it with its payload', async () => {
    const notifications = new CapacitorLocalNotifications();
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: () => {} });
    await notifications.show({ id: 0, title: 'T', body: 'B', channel, payload: 'link' });
    await notifications.show({ id: 0, title: '', body: '', channel });

    expect(plugin.createChannel.mock.calls).toEqual([[{ id: 'zelvo', name: 'Zelvo ', importance: 3 }]]);
    expect(plugin.schedule.mock.calls.map(([options]) => options)).toEqual([
      { notifications: [{ id: 0, title: 'T', body: 'B', channelId: 'zelvo', smallIcon: 'ic_launcher_foreground', extra: { payload: 'link' } }] },
      { notifications: [{ id: 0, title: '', body: '', channelId: 'zelvo', smallIcon: 'ic_launcher_foreground', extra: {} }] },
    ]);
  });

  it('tries the channel again after a failed creation', async () => {
    plugin.createChannel.mockRejectedValueOnce(new Error('no'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const notifications = new CapacitorLocalNotifications();
    await expect(notifications.show({ id: 0, title: '', body: '', channel })).rejects.toThrow('no');
    await notifications.show({ id: 0, title: '', body: '', channel });
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['@mipmap/ic_launcher', 'ic_launcher_foreground'],
    ['@drawable/ic_stat_zelvo', 'ic_stat_zelvo'],
  ])('small icon %s → %s', (resource, name) => {
    expect(pluginSmallIcon(resource)).toBe(name);
  });
});
