/**
 * Frames of a box's data file: length (4 bytes, counting itself and the checksum), key, typed
 * value (absent when the frame removes the key), CRC-32 of everything before it. Little-endian.
 */
import { BinaryReaderImpl } from './binary_reader';
import { crc32 } from './crc32';
import { RecordStoreError } from './errors';
import type { TypeRegistry } from './type_registry';

export type BoxKey = string | number;

export const integerKey = 0;
export const textKey = 1;
const encoder = new TextEncoder();
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Keys the file can hold: integers 0 to 4,294,967,295 and texts of at most 255 UTF-8 bytes. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RecordStoreError('Integer keys need to be in the range 0 - 0xFFFFFFFF.');
    }
  } else if (typeof key === 'string') {
    // UTF-8 has no form for a lone surrogate: the file would hold U+FFFD, a different key.
    if (loneSurrogate.test(key)) {
      throw new RecordStoreError('Text keys must be well-formed UTF-16 (no lone surrogates).');
    }
    if (encoder.encode(key).length > 255) {
      throw new RecordStoreError('Text keys need to be at most 255 bytes long in UTF-8.');
    }
  } else {
    throw new RecordStoreError('Keys must be texts or integers.');
  }
}

/** Integer keys first, ascending, then text keys by their UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface Frame {
  key: BoxKey;
  /** False for a frame that removes its key. */
  hasValue: boolean;
  value: unknown;
  offset: number;
  length: number;
}

/**
 * Walks the frames from the start of `bytes` and hands each good one to `visit`. Returns the
 * offset where the walk ended: the end of `bytes`, or the start of the first frame that is cut
 * off or damaged. A frame whose checksum matches but which cannot be decoded fails the walk.
 */
export function walkFrames(bytes: Uint8Array, registry: TypeRegistry, visit: (frame: Frame) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    if (length < 8 || length > bytes.length - offset) break;
    const end = offset + length;
    if (crc32(bytes, offset, end - 4) !== view.getUint32(end - 4, true)) break;
    visit(decodeFrame(bytes, registry, offset, end));
    offset = end;
  }
  return offset;
}

function decodeFrame(bytes: Uint8Array, registry: TypeRegistry, offset: number, end: number): Frame {
  const reader = new BinaryReaderImpl(bytes, registry, offset + 4, end - 4);
  const keyType = reader.readByte();
  let key: BoxKey;
  if (keyType === integerKey) key = reader.readUint32();
  else if (keyType === textKey) key = reader.readString(reader.readByte());
  else throw new RecordStoreError('Unsupported key type. Frame might be corrupted.');
  const hasValue = reader.availableBytes > 0;
  // Bytes left between the value and the checksum are ignored.
  const value = hasValue ? reader.read() : undefined;
  return { key, hasValue, value, offset, length: end - offset };
}
