/*
 * Checks that catchPrintError leaves a success alone, turns a failure into the handler's result,
 * and passes on a failure of the handler itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { catchPrintError } from './future_extensions';

describe('catchPrintError', () => {
  it('passes a value through without calling the handler', async () => {
    const handler = vi.fn(() => 0);
    await expect(catchPrintError(Promise.resolve(7), handler)).resolves.toBe(7);
    expect(handler).not.toHaveBeenCalled();
  });

  it('completes with the handler result for any failure, with its stack trace', async () => {
    const failure = new TypeError('bad record');
    // An async handler shows that its promise is awaited: the result is -1, not a promise.
    const handler = vi.fn(async (_error: unknown, _stack: string) => -1);
    await expect(catchPrintError(Promise.reject(failure), handler)).resolves.toBe(-1);
    expect(handler).toHaveBeenCalledWith(failure, failure.stack);

    const plain = vi.fn((_error: unknown, _stack: string) => 'handled');
    // A rejection with a plain string carries no stack, so the handler gets the empty text.
    await expect(catchPrintError<string>(Promise.reject('just text'), plain)).resolves.toBe('handled');
    expect(plain).toHaveBeenCalledWith('just text', '');
  });

  it('fails when the handler fails', async () => {
    const second = new Error('handler broke');
    // toBe compares identity, so the handler's own error must arrive, not the first one or a
    // wrapper.
    await expect(catchPrintError(Promise.reject(new Error('first')), () => { throw second; })).rejects.toBe(second);
  });
});
