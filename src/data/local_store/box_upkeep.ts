/**
 * The rarer work of a box: compaction, and taking back a write that failed. The first screens
 * only read their boxes, so this loads with the first box that needs it.
 */
import type { WritableFile } from '../../platform/files/files';
import { concat, type Box } from './box';
import { RecordStoreError } from './errors';

const compactionBufferSize = 64_000;

/**
 * After a failed write: takes back whatever of `bytes` reached the file, so that a restart
 * cannot read a write its caller was told had failed. Gives true when the bytes are in the
 * file whole and cannot be taken back: the write then stands. When neither can be made sure
 * of, later writes are refused, since they would land behind bytes of unknown state.
 */
export async function landedAfterAll(box: Box, file: WritableFile, start: number, bytes: Uint8Array): Promise<boolean> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await file.truncate(start);
      return false;
    } catch {
      // Tried again: a cut that fails once (a busy bridge) mostly succeeds the next time.
    }
  }
  try {
    const content = await box.paths.files.readFile(box.paths.dataPath);
    if (content.length <= start) return false;
    if (content.length === start + bytes.length && equalBytes(content.subarray(start), bytes)) return true;
  } catch {
    // Unknown content: handled as a tail that could not be cut.
  }
  throw box.refuseWrites('a failed write could not be taken back from its data file');
}

/**
 * After the rename of the compaction file failed: finds out which file now holds the box.
 * Returns when the compaction file has become the data file (the compaction stands); throws
 * after reopening the old data file when that is still in place. Opening the data path with
 * neither in place would create an empty data file, which the next start would take for the
 * box and then delete the good compaction file: the box then refuses writes instead, and the
 * next opening restores the compaction file.
 */
async function settleFailedRename(box: Box, error: unknown): Promise<void> {
  const { files, dataPath, compactionPath } = box.paths;
  let hasData: boolean;
  let hasCopy: boolean;
  try {
    hasData = await files.exists(dataPath);
    hasCopy = await files.exists(compactionPath);
  } catch {
    throw box.refuseWrites('its data file could not be found after a failed compaction');
  }
  if (hasData && !hasCopy) return;
  if (hasData) {
    box.file = await files.open(dataPath);
    await files.deleteFile(compactionPath).catch(() => undefined);
    throw error;
  }
  if (hasCopy) {
    try {
      await files.rename(compactionPath, dataPath);
      return;
    } catch {
      // Left as it is: the compaction file is whole, and the next opening renames it.
    }
  }
  throw box.refuseWrites('its data file could not be put back after a failed compaction');
}

/** Rewrites the data file with the live frames only, through a side file renamed into its place. */
export async function compactBox(box: Box): Promise<void> {
  const { files, dataPath, compactionPath } = box.paths;
  const entries = [...box.committed.values()].sort((a, b) => a.offset - b.offset);
  const data = await files.readFile(dataPath);
  const copy = await files.open(compactionPath);
  let written = 0;
  try {
    await copy.truncate(0);
    let chunk: Uint8Array[] = [];
    let chunkSize = 0;
    const flush = async () => {
      if (chunkSize === 0) return;
      await copy.writeAt(written, concat(chunk));
      written += chunkSize;
      chunk = [];
      chunkSize = 0;
    };
    for (const entry of entries) {
      if (entry.offset + entry.length > data.length) {
        throw new RecordStoreError('Could not compact box: Unexpected EOF.');
      }
      if (chunkSize + entry.length > compactionBufferSize) await flush();
      chunk.push(data.subarray(entry.offset, entry.offset + entry.length));
      chunkSize += entry.length;
    }
    await flush();
    await copy.sync();
    await copy.close();
  } catch (error) {
    await copy.close().catch(() => undefined);
    await files.deleteFile(compactionPath).catch(() => undefined);
    throw error;
  }
  await box.dataFile().close();
  box.file = undefined;
  try {
    await files.rename(compactionPath, dataPath);
  } catch (error) {
    await settleFailedRename(box, error);
  }
  try {
    box.file = await files.open(dataPath);
  } catch {
    throw box.refuseWrites('its compacted data file could not be opened');
  }
  let offset = 0;
  for (const entry of entries) {
    entry.offset = offset;
    offset += entry.length;
  }
  box.writeOffset = written;
  box.dead = 0;
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
