/**
 * Touches over the article page. The page's own document receives them, so the app's
 * pull-to-refresh never would: the page's bootstrap script relays the phase and the vertical
 * position of a single-finger touch that starts while the page is scrolled to its top, and
 * nothing else. The app reads them only from its frame's window and checks every field.
 */

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** A relayed touch in the app's coordinates. */
export interface RelayedTouch {
  readonly phase: TouchPhase;
  readonly clientY: number;
}

const PHASES: ReadonlySet<unknown> = new Set<TouchPhase>(['start', 'move', 'end', 'cancel']);

/** The message kind the bootstrap script sends for touches. */
export const TOUCH_MESSAGE = 'touch';

/**
 * The touch a message of the page's load `load` carries, moved from the frame's coordinates
 * into the app's by the frame's place on screen; undefined for anything else or malformed.
 */
export function relayedTouch(data: unknown, load: string, frame: Pick<Element, 'getBoundingClientRect'>): RelayedTouch | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.zelvo !== TOUCH_MESSAGE || typeof message.load !== 'string' || message.load !== load) return undefined;
  const { phase, y } = message;
  if (!PHASES.has(phase) || typeof y !== 'number' || !Number.isFinite(y)) return undefined;
  return { phase: phase as TouchPhase, clientY: y + frame.getBoundingClientRect().top };
}
