// The logs and outboxes that the test API reads keep their latest entries only, so that a long
// run of the local backend does not grow without end.
const MAX_LOG_ENTRIES = 1_000;

/** Appends to a log that keeps only its latest entries. */
export function keepLatest<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
}
