// Keeps the local backend's state in a data file: read at start, written after changes (a short
// while after the last one) and at shutdown, always to a temporary file that then replaces the
// old one, so that a crash mid-write never leaves half a file.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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

export function dataFileWriter(core: LocalBackendCore, path: string, delayMs = 250): DataFile {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const write = () => {
    timer = undefined;
    if (!pending) return;
    pending = false;
    const temporary = `${path}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(exportState(core)), { mode: 0o600 });
    renameSync(temporary, path);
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
