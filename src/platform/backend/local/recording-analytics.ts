/*
 * Keeps analytics entries and crash reports in memory, in call order, instead of sending them
 * anywhere. The analytics methods each build one tagged entry and hand it to a shared private
 * step, which stores it and then offers it to the optional log. None of the methods awaits
 * anything, so an entry is already stored when the call returns its promise.
 */
import type { Analytics } from '../analytics';
import type { CrashReports } from '../crash-reports';

export type AnalyticsEntry =
  | { readonly kind: 'userId'; readonly userId: string | undefined }
  | { readonly kind: 'appOpen' }
  | { readonly kind: 'screenView'; readonly screenName: string };

/** Analytics without a hosted service: entries are kept in order (tests read them) and, when a
 * log is given, written to it. */
export class RecordingAnalytics implements Analytics {
  readonly entries: AnalyticsEntry[] = [];

  constructor(private readonly log?: (text: string) => void) {}

  async setUserId(userId: string | undefined): Promise<void> {
    this.record({ kind: 'userId', userId });
  }

  async logAppOpen(): Promise<void> {
    this.record({ kind: 'appOpen' });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({ kind: 'screenView', screenName });
  }

  private record(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    // JSON text leaves out undefined members, so setUserId(undefined) is logged as
    // {"kind":"userId"} while the stored entry keeps its userId key.
    this.log?.(`analytics: ${JSON.stringify(entry)}`);
  }
}

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/** Crash reports without a hosted service, kept in order. */
export class RecordingCrashReports implements CrashReports {
  userIdentifier: string | undefined;
  readonly reports: CrashReport[] = [];

  constructor(private readonly log?: (text: string) => void) {}

  async setUserIdentifier(userId: string): Promise<void> {
    this.userIdentifier = userId;
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    // The error is stored as it was given, and just the logged line turns it into text.
    this.reports.push({ error, stack, fatal });
    this.log?.(`crash report${fatal ? ' (fatal)' : ''}: ${String(error)}`);
  }
}
