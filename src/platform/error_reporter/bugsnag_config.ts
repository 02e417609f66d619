import type { Breadcrumb, BreadcrumbType, BrowserConfig, Event } from '@bugsnag/js';
import { redact } from '../logger/logger';

export const MAX_BREADCRUMBS = 50;
export const MAX_STRING_VALUE_LENGTH = 10_000;
export const LAUNCH_PHASE_MS = 5_000;

/** Matched case-insensitively by name; "password" is a case-sensitive pattern that matches within names. */
export const REDACTED_KEYS: ReadonlyArray<string | RegExp> = [
  /password/,
  'accessToken',
  'access_token',
  'refreshToken',
  'refresh_token',
  'Authorization',
  'iban',
];

export const BREADCRUMB_TYPES: readonly BreadcrumbType[] = [
  'navigation',
  'request',
  'process',
  'log',
  'user',
  'state',
  'error',
];

export interface BugsnagConfigOptions {
  appVersion?: string;
  /** The clock of the launch phase; it starts when the configuration is made. */
  now?: () => number;
}

/**
 * The error reporter's settings. The browser notifier keeps nothing on the device, runs on one
 * thread and has no app-hang detection, so the persisted-session and persisted-event limits,
 * synchronous launch crashes, threads and the (in effect disabled) app-hang threshold have no
 * counterpart here. The launch phase and the string-length limit are applied by the callbacks.
 */
export function bugsnagConfig(apiKey: string, options: BugsnagConfigOptions = {}): BrowserConfig {
  const now = options.now ?? Date.now;
  const launchedAt = now();
  return {
    apiKey,
    releaseStage: 'production',
    ...(options.appVersion === undefined ? {} : { appVersion: options.appVersion }),
    maxBreadcrumbs: MAX_BREADCRUMBS,
    redactedKeys: [...REDACTED_KEYS],
    enabledErrorTypes: { unhandledExceptions: true, unhandledRejections: true },
    enabledBreadcrumbTypes: [...BREADCRUMB_TYPES],
    autoTrackSessions: true,
    autoDetectErrors: true,
    // The app's page has no inline scripts (the article pages' scripts run in frames of their
    // own), so there is no inline source to attach to a report; tracking it would wrap every
    // timer and event callback of the app.
    trackInlineScripts: false,
    // Keeps the anonymous user id on the device between launches.
    generateAnonymousId: true,
    onError: (event: Event) => scrubEvent(event, now() - launchedAt < LAUNCH_PHASE_MS),
    onBreadcrumb: (breadcrumb: Breadcrumb) => scrubBreadcrumb(breadcrumb),
  };
}

/**
 * Removes secrets from an event's texts and metadata and shortens over-long ones. A report that
 * cannot be cleaned is not sent.
 */
export function scrubEvent(event: Event, isLaunching: boolean): boolean {
  try {
    for (const error of event.errors) error.errorMessage = cleanText(error.errorMessage);
    if (event.context !== undefined) event.context = cleanText(event.context);
    if (event.request?.url !== undefined) event.request.url = cleanText(event.request.url);
    scrubMetadata(event);
    for (const breadcrumb of event.breadcrumbs) scrubBreadcrumb(breadcrumb);
    event.app = { ...event.app, isLaunching };
    return true;
  } catch {
    return false;
  }
}

/** Removes secrets from a breadcrumb's message and metadata, and shortens over-long texts. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): boolean {
  try {
    breadcrumb.message = cleanText(breadcrumb.message);
    breadcrumb.metadata = cleanValue(breadcrumb.metadata, 0) as Breadcrumb['metadata'];
    return true;
  } catch {
    return false;
  }
}

/**
 * The notifier offers no way to list an event's metadata sections, only to read one by name;
 * the sections live in the event's `_metadata` table, which is cleaned in place.
 */
function scrubMetadata(event: Event): void {
  const holder = event as unknown as { _metadata?: unknown };
  if (typeof holder._metadata === 'object' && holder._metadata !== null) {
    holder._metadata = cleanValue(holder._metadata, 0);
  }
}

function cleanText(text: string): string {
  const clean = redact(text);
  if (clean.length <= MAX_STRING_VALUE_LENGTH) return clean;
  const cut = clean.length - MAX_STRING_VALUE_LENGTH;
  return `${clean.slice(0, MAX_STRING_VALUE_LENGTH)}***${cut} CHARS TRUNCATED***`;
}

function cleanValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return cleanText(value);
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => cleanValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = cleanValue(item, depth + 1);
  return out;
}
