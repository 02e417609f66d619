/**
 * The local record store: named boxes of key → value pairs, each kept in a data file of
 * frames that an updated app reads again. One store serves the app (`recordStore`).
 *
 * API
 * - `new RecordStore({ files?, log? })`: `files` is the file implementation (default: the
 *   `files` platform facility, read at `init`); `log` prints the store's notices (the app's logger).
 * - `init(directory): Promise<void>` — the directory of the box files; a trailing "/" is
 *   dropped and a missing directory is created with its parents. May be called without
 *   waiting: `openBox` waits for it.
 * - `registerAdapter(adapter: TypeAdapter<T>): void` — a record type for values (type id 0 to
 *   223, stored as the type byte id + 32); an id outside the range, or one registered twice,
 *   fails. Register before opening the boxes that hold such records.
 * - `openBox(name): Promise<Box>` — the name is lower-cased; opening an open box gives the same
 *   `Box`, and concurrent opens of one name share one opening. Fails before `init`, when
 *   another opener holds the box's lock file, or when a frame with a good checksum cannot be
 *   read (the box is then closed again).
 * - `Box.get(key, defaultValue = null): unknown` — synchronous; sees every `put` and `clear`
 *   at once, even before it reaches the file.
 * - `Box.put(key, value): Promise<void>` — keys are texts (at most 255 UTF-8 bytes) or integers
 *   0 to 4,294,967,295; values as listed in type_adapter.ts. Resolves once the frame is in the
 *   file; on failure the error goes to the caller and reads see the earlier value again.
 * - `Box.clear(): Promise<void>`, `Box.compact(): Promise<void>`, `Box.keys(): BoxKey[]`
 *   (integer keys ascending, then text keys by code units), `Box.close(): Promise<void>`
 *   (deletes the lock file; the app never closes a box, tests do to read the files afresh).
 *
 * Files of the box N in the directory: data file N + ".hive" (this extension must never change:
 * it is how earlier installs' data is found), compaction file N + ".hivec", lock file N + ".lock".
 *
 * Opening a box over a plain directory from Node (tests, tools):
 *
 *     import { NodeFiles } from '../../platform/files/node_files';
 *     const store = new RecordStore({ files: new NodeFiles() });
 *     await store.init('/tmp/boxes');
 *     const box = await store.openBox('debug_settings');
 *     await box.put('charles_ip', '10.0.0.2');
 *     box.get('charles_port', '8888'); // → '8888'
 *     await box.close();
 */
import { files as filesFacility, joinPath, type Files } from '../../platform/files/files';
import { log } from '../../platform/logger/logger';
import { Box } from './box';
import { RecordStoreError } from './errors';
import type { TypeAdapter } from './type_adapter';
import { TypeRegistry } from './type_registry';

export { Box } from './box';
export type { BoxKey } from './frame';
export { RecordStoreError } from './errors';

/** The data files' extension. Earlier installs' boxes are found by it: never change it. */
export const dataFileExtension = '.hive';

export interface RecordStoreOptions {
  files?: Files;
  log?: (line: string) => void;
}

export class RecordStore {
  private readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly log: (line: string) => void;
  private setup: { directory: string; files: Files; ready: Promise<void> } | undefined;

  constructor(private readonly options: RecordStoreOptions = {}) {
    this.log = options.log ?? ((line) => log.info(line));
  }

  init(directory: string): Promise<void> {
    const trimmed = directory.length > 1 && directory.endsWith('/') ? directory.slice(0, -1) : directory;
    const files = this.options.files ?? filesFacility.get();
    const ready = files.mkdirs(trimmed);
    this.setup = { directory: trimmed, files, ready };
    return ready;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  openBox(name: string): Promise<Box> {
    const setup = this.setup;
    if (setup === undefined) {
      return Promise.reject(new RecordStoreError('The record store is not initialised: call init(directory) first.'));
    }
    const boxName = name.toLowerCase();
    const known = this.boxes.get(boxName);
    if (known !== undefined) return known;
    const dataPath = joinPath(setup.directory, boxName + dataFileExtension);
    const opening = setup.ready
      .then(() =>
        Box.open(
          boxName,
          { files: setup.files, dataPath, compactionPath: `${dataPath}c`, lockPath: joinPath(setup.directory, `${boxName}.lock`) },
          this.registry,
          this.log,
          () => {
            if (this.boxes.get(boxName) === opening) this.boxes.delete(boxName);
          },
        ),
      )
      .catch((error: unknown) => {
        if (this.boxes.get(boxName) === opening) this.boxes.delete(boxName);
        throw error;
      });
    this.boxes.set(boxName, opening);
    return opening;
  }
}

/** The app's one store. */
export const recordStore = new RecordStore();
