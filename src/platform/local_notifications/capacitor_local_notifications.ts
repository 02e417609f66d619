import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { log } from '../logger/logger';
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationSettings, NotificationChannel } from './local_notifications';

/** Android's default importance (IMPORTANCE_DEFAULT). */
const DEFAULT_IMPORTANCE = 3;

/**
 * The plugin looks small icons up among the drawables only. A launcher icon lives under mipmap;
 * its adaptive foreground is the same artwork as a drawable, so that one is used in its place.
 */
export function pluginSmallIcon(resource: string): string {
  const match = /^@(\w+)\/(\w+)$/.exec(resource);
  if (!match) return resource;
  const [, type, name] = match;
  return type === 'mipmap' ? `${name}_foreground` : name;
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** Local notifications through Capacitor's plugin; one tap listener for the life of the process. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private listening = false;
  private readonly channels = new Map<string, Promise<void>>();

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    if (this.listening) return;
    this.listening = true;
    // One listener, whatever number of initialisations: each would otherwise open the article again.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      this.settings?.onTap(payloadOf(action.notification.extra));
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel(request.channel);
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channel.id,
          smallIcon: this.settings ? pluginSmallIcon(this.settings.androidSmallIcon) : undefined,
          extra: request.payload === undefined ? {} : { payload: request.payload },
        },
      ],
    });
  }

  private ensureChannel(channel: NotificationChannel): Promise<void> {
    let created = this.channels.get(channel.id);
    if (!created) {
      created = Plugin.createChannel({ id: channel.id, name: channel.name, importance: DEFAULT_IMPORTANCE });
      // A failed creation is tried again with the next notification.
      created.catch((error: unknown) => {
        log.error('[ERROR] Local notifications: the channel could not be created:', error);
        this.channels.delete(channel.id);
      });
      this.channels.set(channel.id, created);
    }
    return created;
  }
}
