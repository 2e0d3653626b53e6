/** Crash reports of framework and platform errors, tagged with the user's identifier. */
export interface CrashReports {
  setUserIdentifier(userId: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}
