import { RecordStoreError } from './errors';
import type { TypeAdapter } from './type_adapter';

/** The registered record adapters of a store, by type id and in order of registration. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly inOrder: TypeAdapter<unknown>[] = [];

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) {
      throw new RecordStoreError(`TypeId ${typeId} not allowed. Type ids must be in the range 0 <= typeId <= 223.`);
    }
    if (this.byId.has(typeId)) {
      throw new RecordStoreError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    const general = adapter as unknown as TypeAdapter<unknown>;
    this.byId.set(typeId, general);
    this.inOrder.push(general);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter of the value's exact class first, else the first registered that matches. */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    if (this.inOrder.length === 0) return undefined;
    if (typeof value === 'object' && value !== null) {
      const ownClass: unknown = Object.getPrototypeOf(value)?.constructor;
      const exact = this.inOrder.find((adapter) => adapter.recordClass !== undefined && adapter.recordClass === ownClass);
      if (exact !== undefined) return exact;
    }
    return this.inOrder.find((adapter) => adapter.matches(value));
  }
}
