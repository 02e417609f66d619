// The service's mutable state: what the test controls change and what tests read back.
export function createState() {
  return {
    requestLog: [],
    /** One-shot faults set by the test controls, consumed by the next matching request. */
    faults: { failNext: null },
  };
}
