// The application's start as the page's first script fetches it once the splash frame is painted.
import { installZoneErrorHandlers, reportUncaughtError } from './error-hooks';
import { startApp } from './start-app';
import { showStartupFailure } from './startup-failure';

/** The start inside the guarded zone: every error that nobody catches from here on ends in the
 * uncaught-error report. A start-up that fails is reported, and the splash frame says why. */
export function startGuardedApp(container: HTMLElement): void {
  installZoneErrorHandlers();
  startApp(container).catch((error: unknown) => {
    reportUncaughtError(error);
    // The report writes to the console in development only: the message is for everyone.
    console.error('The start-up failed', error);
    showStartupFailure(error);
  });
}
