/**
 * Exclusive holds for the implementations without OS file locks. Inside one JavaScript realm a
 * set keeps a second holder out; where the Web Locks API exists (browsers, the Android WebView)
 * it also keeps out other tabs and windows, and the hold ends by itself when its page goes away,
 * so a crash never leaves a box locked for good.
 */
import { FileLockedError } from './files';

const held = new Set<string>();

export interface ExclusiveHold {
  release(): void;
}

export async function holdExclusively(name: string, path: string): Promise<ExclusiveHold> {
  if (held.has(name)) throw new FileLockedError(path, 'by this page');
  held.add(name);
  const release = () => {
    held.delete(name);
  };
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Some engines (test DOMs, older WebViews) expose no usable Web Locks: the in-page set then holds alone.
  if (locks === undefined || locks === null || typeof locks.request !== 'function') return { release };
  try {
    return await new Promise<ExclusiveHold>((resolve, reject) => {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new FileLockedError(path, 'by another page'));
            return undefined;
          }
          return new Promise<void>((end) => {
            resolve({
              release: () => {
                release();
                end();
              },
            });
          });
        })
        .catch(reject);
    });
  } catch (error) {
    release();
    throw error;
  }
}
