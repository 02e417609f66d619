import { Facility } from '../facility';

/** Removes a listener that was added before. */
export type Unsubscribe = () => void;

/** A push message as the app reads it: its id, its data and the optional notification part. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The three ways a push message reaches the app. */
export interface PushMessaging {
  /**
   * The message whose notification launched the app, or null. Taken once: a later call gives
   * null, so a launch tap is never handled twice.
   */
  initialMessage(): Promise<PushMessage | null>;
  /** A notification the user tapped after the launch (the app was in the background). */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message that arrived while the app was in the foreground; the system shows nothing for it. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

export const pushMessaging = new Facility<PushMessaging>('push messaging');

/**
 * The data map of a message from what a plugin or a test hands over: text values are kept,
 * numbers and flags written as text, anything else dropped.
 */
export function readMessageData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/** Reads a message from a loose object (plugin events, test bridges); fields of the wrong type are left out. */
export function readPushMessage(source: unknown): PushMessage {
  const record = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
  const rawNotification = record.notification;
  const notification =
    typeof rawNotification === 'object' && rawNotification !== null
      ? { title: text((rawNotification as Record<string, unknown>).title), body: text((rawNotification as Record<string, unknown>).body) }
      : undefined;
  return { messageId: text(record.messageId), data: readMessageData(record.data), ...(notification ? { notification } : {}) };
}
