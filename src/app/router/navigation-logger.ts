import type { Analytics } from '../../platform/backend/analytics';
import { logDebug } from '../../platform/logging/debug-log';

export interface NavigationChange {
  readonly routeName?: string;
  readonly previousRouteName?: string;
  readonly modalOpened?: boolean;
  readonly modalClosed?: boolean;
}

/**
 * Writes one navigation line to the debug log and reports the screen to analytics: "NAVIGATION: "
 * and the previous and new names joined by " → ", or "NAVIGATION: modal opened|closed" for a
 * route without a name (not reported). The report is not awaited; its failure changes nothing.
 */
export class NavigationLogger {
  constructor(private readonly analytics: Pick<Analytics, 'logScreenView'>) {}

  log({
    routeName,
    previousRouteName,
    modalOpened = false,
    modalClosed = false,
  }: NavigationChange) {
    if (modalOpened || modalClosed) {
      logDebug(`NAVIGATION: modal ${modalOpened ? 'opened' : 'closed'}`);
      return;
    }
    const joined = [previousRouteName, routeName]
      .filter((name): name is string => name !== undefined)
      .join(' → ');
    if (joined === '') return;
    logDebug(`NAVIGATION: ${joined}`);
    try {
      this.analytics.logScreenView(joined).catch(() => {});
    } catch {
      // Reporting must never disturb navigation.
    }
  }
}
