/*
 * Feeds relayedTouch valid messages and broken ones and checks that a height is moved by the
 * frame's top or the message is dropped. One frame and one builder of valid messages serve the
 * cases, so a row usually needs to state just what differs from a good touch.
 */
import { describe, expect, it } from 'vitest';
import { relayedTouch } from './touch_relay';

/**
 * The frame starts 120 px down the app, so 30.5 inside it becomes 150.5, and -10, just above its
 * edge, becomes 110.
 */
const frame = { getBoundingClientRect: () => ({ top: 120 }) as DOMRect };
/**
 * The overrides are spread last, so a field given as undefined replaces the default instead of
 * keeping it.
 */
const touch = (fields: Record<string, unknown>) => ({ zelvo: 'touch', load: 'L1', phase: 'move', y: 30, ...fields });

describe('relayed touches from the article page', () => {
  it.each([
    ['start', 0, 120],
    ['move', 30.5, 150.5],
    ['end', -10, 110],
    ['cancel', 0, 120],
  ])('a %s at %d in the frame is at %d in the app', (phase, y, app) => {
    expect(relayedTouch(touch({ phase, y }), 'L1', frame)).toEqual({ phase, clientY: app });
  });

  it('hands on only the phase and the height, whatever else the message carries', () => {
    expect(relayedTouch(touch({ x: 5, target: 'a', value: 'x' }), 'L1', frame)).toEqual({ phase: 'move', clientY: 150 });
  });

  it.each<[string, unknown]>([
    ['no object', 'touch'],
    ['null', null],
    ['another kind', touch({ zelvo: 'navigate' })],
    ['an earlier load', touch({ load: 'L0' })],
    ['no load', touch({ load: undefined })],
    ['an unknown phase', touch({ phase: 'hold' })],
    ['a phase of another type', touch({ phase: 1 })],
    ['a height as text', touch({ y: '30' })],
    ['no height', touch({ y: undefined })],
    ['an endless height', touch({ y: Infinity })],
    ['no number', touch({ y: NaN })],
  ])('ignores %s', (_name, data) => {
    expect(relayedTouch(data, 'L1', frame)).toBeUndefined();
  });
});
