// Chromium driven over a bare DevTools pipe, with no domain switched on that the measurement
// does not need. Playwright switches on the Runtime domain for every page it drives, and with a
// Runtime session attached the inspector captures a stack trace, source positions included,
// for each console call: the app logs every start-up step, and measured that way its start
// came out some 200 ms (at 4x) slower than with nothing attached, as on a member's phone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, NOWHERE_FLAGS } from './chromium_flags.mjs';

const FLAGS = ['--headless', ...CHROMIUM_FLAGS, '--ignore-certificate-errors'];

/**
 * @param {{ executablePath: string, args?: string[] }} options
 * @returns {Promise<{ send: (method: string, params?: object, sessionId?: string) => Promise<any>,
 *   onEvent: (listener: (message: any) => void) => () => void, close: () => Promise<void> }>}
 */
export async function launchOverPipe({ executablePath, args = [] }) {
  const profile = mkdtempSync(join(tmpdir(), 'zelvo-bench-profile-'));
  // Chromium refuses to start as root without this; nobody else needs it.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child = spawn(executablePath, [...FLAGS, ...NOWHERE_FLAGS, ...sandbox, ...args, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  const pending = new Map();
  const listeners = new Set();
  let nextId = 0;
  let buffered = '';
  let exited = false;
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  child.on('exit', () => {
    exited = true;
    for (const waiting of pending.values()) waiting.reject(new Error(`${waiting.method}: the browser has exited`));
    pending.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (exited) return reject(new Error(`${method}: the browser has exited`));
      const id = ++nextId;
      pending.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  // The first answer says the pipe is up.
  await send('Browser.getVersion');
  return {
    send,
    onEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: async () => {
      if (!exited) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        await send('Browser.close').catch(() => {});
        await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 5000))]);
        if (!exited) child.kill('SIGKILL');
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
