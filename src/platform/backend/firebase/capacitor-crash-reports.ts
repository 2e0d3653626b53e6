// Crash reports through the native Crashlytics of the phone: the web SDK has no crash reporting.
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReports } from '../crash-reports';

const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const WEBKIT_FRAME = /^\s*(?:(.*?)@)?(.+?):(\d+):(\d+)\s*$/;

/** The frames of a stack text, as the Chromium (Android) or WebKit (iOS) web view writes it; lines
 * that are no frame (the message line, "[native code]") are left out. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (stack === undefined || stack === '') return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? (line.includes('@') ? WEBKIT_FRAME.exec(line) : null);
    if (match === null) continue;
    const frame: StackFrame = {
      fileName: match[2]!,
      lineNumber: Number(match[3]),
    };
    if (match[1] !== undefined && match[1] !== '') frame.functionName = match[1];
    frames.push(frame);
  }
  return frames;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown';
  }
}

/** The plugin records every report as a non-fatal exception; whether the error was fatal to the
 * application travels as the custom key "fatal" (which the iOS side drops when a stack is given). */
export class CapacitorCrashReports implements CrashReports {
  async setUserIdentifier(userId: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId });
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const stacktrace = parseStack(stack ?? (error instanceof Error ? error.stack : undefined));
    await FirebaseCrashlytics.recordException({
      message: describeError(error),
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      ...(stacktrace.length > 0 ? { stacktrace } : {}),
    });
  }

  /** Switches automatic crash collection on or off. */
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}
