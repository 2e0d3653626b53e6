// Keeps the local backend's state in a data file: read at start, written after changes (a short
// while after the last one) and at shutdown, always to a temporary file that then replaces the
// old one, so that a crash mid-write never leaves half a file.
import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import type { LocalBackendCore } from '../core/local-backend-core';
import { exportState, importState } from '../core/persisted-state';

export interface DataFile {
  /** Call after every change; the write follows shortly. */
  scheduleWrite(): void;
  /** Writes now when a change is pending. */
  flush(): void;
}

export function loadDataFile(core: LocalBackendCore, path: string): void {
  if (!existsSync(path)) return;
  importState(core, JSON.parse(readFileSync(path, 'utf8')));
}

export function dataFileWriter(
  core: LocalBackendCore,
  path: string,
  delayMs = 250,
  logError: (message: string, error: unknown) => void = () => {},
): DataFile {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const write = () => {
    timer = undefined;
    if (!pending) return;
    pending = false;
    const temporary = `${path}.${process.pid}.tmp`;
    try {
      // On disk before it takes the old file's place, so that a crash leaves one whole file.
      const fd = openSync(temporary, 'w', 0o600);
      try {
        writeSync(fd, JSON.stringify(exportState(core)));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temporary, path);
    } catch (error) {
      // A failed write (a full disk) keeps the old file and is tried again at the next change.
      rmSync(temporary, { force: true });
      pending = true;
      logError(`Could not write the data file ${path}`, error);
    }
  };
  return {
    scheduleWrite() {
      pending = true;
      timer ??= setTimeout(write, delayMs);
    },
    flush() {
      if (timer !== undefined) clearTimeout(timer);
      write();
    },
  };
}
