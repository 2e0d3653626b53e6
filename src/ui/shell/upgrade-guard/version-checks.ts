import type { ConfigEntity } from '../../../domain/config/config-entity';

/** The installed version as remote configuration names it: version "+" build ("3.1.0+42"). */
export function installedVersion(config: ConfigEntity): string {
  return `${config.appVersion}+${config.buildNumber}`;
}

/** Whether the published version differs from the installed one, compared as texts: a lower
 * published version asks for the upgrade too, and an unset one differs from every version. */
export function needsAppUpgrade(config: ConfigEntity): boolean {
  return config.lastMobileAppVersion !== installedVersion(config);
}

/** Whether the user must accept the current terms: the current version is known (remote
 * configuration loaded) and differs from the user's; a user who never accepted always differs. */
export function needsTermsAcceptance(
  config: ConfigEntity,
  acceptedVersion: number | undefined,
): boolean {
  const current = config.lastTosPpVersion;
  return current !== undefined && acceptedVersion !== current;
}

/**
 * One dialog at a time: `show` runs only when no dialog of this guard is pending or open, and the
 * guard is free again once the dialog has closed.
 */
export class GuardDialog {
  private shown = false;

  get dialogShown(): boolean {
    return this.shown;
  }

  async open(show: () => Promise<unknown>): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    try {
      await show();
    } finally {
      this.shown = false;
    }
  }
}
