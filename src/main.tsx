import { installZoneErrorHandlers, reportUncaughtError } from './app/startup/error-hooks';
import { startApp } from './app/startup/start-app';

/** The entry: every error that nobody catches from here on ends in the uncaught-error report. */
export function main(): void {
  installZoneErrorHandlers();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  startApp(container).catch((error: unknown) => reportUncaughtError(error));
}

main();
