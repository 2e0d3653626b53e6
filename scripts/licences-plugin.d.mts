/*
 * Types the plugins that write or serve the licence file, and the two functions behind the served
 * one.
 */
import type { PluginOption } from 'vite';

export interface LicensedPackage {
  readonly name?: string | null;
  readonly license?: string | null;
  /**
   * Without a text, the entry's single paragraph is `license`, or UNKNOWN when that is missing
   * too.
   */
  readonly licenseText?: string | null;
}

export function licenceEntriesOf(dependencies: readonly LicensedPackage[]): string;
export function installedDependencies(root: string): LicensedPackage[];
export function licences(): PluginOption[];
