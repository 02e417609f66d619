/**
 * Encoding of a box's frames (the format is described in `frame.ts`). Only writes need it, and
 * the first screens only read: it loads with a box's first write.
 */
import { BinaryWriterImpl } from './binary_writer';
import { crc32 } from './crc32';
import { integerKey, textKey, type BoxKey } from './frame';
import type { TypeRegistry } from './type_registry';

const encoder = new TextEncoder();

/** The whole frame that sets `key` to `value`, or removes `key` when `deletion`. */
export function encodeFrame(registry: TypeRegistry, key: BoxKey, value: unknown, deletion = false): Uint8Array {
  const writer = new BinaryWriterImpl(registry, 64);
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(integerKey);
    writer.writeUint32(key);
  } else {
    const bytes = encoder.encode(key);
    writer.writeByte(textKey);
    writer.writeByte(bytes.length);
    writer.writeBytes(bytes);
  }
  if (!deletion) writer.write(value);
  const length = writer.length + 4;
  writer.setUint32At(0, length);
  writer.writeUint32(crc32(writer.written()));
  return writer.toBytes();
}
