import { expect } from 'vitest';
import { storedRecordAdapters } from '../../../injection/data_module';
import { BinaryReaderImpl } from '../../local_store/binary_reader';
import { BinaryWriterImpl } from '../../local_store/binary_writer';
import { TypeRegistry } from '../../local_store/type_registry';

/**
 * For tests of record adapters: the record store's own value writer and reader with the app's
 * adapters registered, without a box around them.
 */
function registry(): TypeRegistry {
  const types = new TypeRegistry();
  for (const adapter of storedRecordAdapters()) types.register(adapter);
  return types;
}

/** The bytes of `value` written as a typed value (type byte first). */
export function storeValue(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return writer.toBytes();
}

/** Reads one typed value and checks that it took every byte. */
export function loadValue(bytes: Uint8Array): unknown {
  const reader = new BinaryReaderImpl(bytes, registry());
  const value = reader.read();
  expect(reader.availableBytes).toBe(0);
  return value;
}

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.trim().split(/\s+/), (b) => parseInt(b, 16));
}
