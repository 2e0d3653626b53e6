/*
 * Draws one row per package from the state of a LicensesStore and opens a package's licences when
 * its row is tapped. An effect starts the reading after the first render; the store then moves
 * from initial to loading to loaded, and each state selects the map the rows are drawn from.
 * Sample and real rows go through the same builder, so both have the same layout. The tapped row
 * passes its entries along as route arguments, so they travel with the navigation.
 */
import { useEffect } from 'react';
import { ShellTokens } from '../../../../app/di/shell-tokens';
import { packageLicensesRoute } from '../../../../app/router/app-routes';
import { PackageLicensesRouteArgs } from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { tr } from '../../../../platform/l10n/tr';
import type { LicenceEntry } from '../../../../platform/licences/licence-registry';
import { useRouter } from '../../../../platform/router';
import { Icon } from '../../../kit/icons/icon';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { RoundedBox } from '../../../kit/scaffold/rounded-box';
import { AccountPageFrame } from '../../account-page-frame/account-page-frame';
import { SettingsGlyphs } from '../../settings-tile/settings-tile';
import styles from './licences-page.module.css';
import { LicensesStore } from './licences-store';

/**
 * Empty lists are enough, because a row uses only the package name and the number of entries. Two
 * entries per sample package give the plural text with nb "2", whereas a single entry would give
 * the singular one.
 */
const PLACEHOLDER_ENTRY: LicenceEntry = { packages: [], paragraphs: [] };
/** Twenty sample packages of two entries each, drawn under the shimmer while the list loads. */
const PLACEHOLDERS: ReadonlyMap<string, readonly LicenceEntry[]> = new Map(
  Array.from({ length: 20 }, (_, index) => [
    `Package example ${index}`,
    [PLACEHOLDER_ENTRY, PLACEHOLDER_ENTRY],
  ]),
);
/**
 * Drawn in the initial state, before the effect has run: no rows at all. Being a constant, it is
 * not built anew on each render.
 */
const NONE: ReadonlyMap<string, readonly LicenceEntry[]> = new Map();

/** The packages that registered a licence, by name, each opening its licences. */
export function LicensesPage() {
  const router = useRouter();
  const store = useScreenStore(
    (locator) => new LicensesStore(locator.get(ShellTokens.LicenceRegistry)),
  );
  const state = useStore(store);
  // Runs again only if the store instance changes, so ordinary renders, including those caused by
  // the store's own states, do not read the registry again.
  useEffect(() => {
    void store.load();
  }, [store]);
  // Besides the shimmer, this flag disables the row buttons, so a sample package can never be
  // opened as a real one.
  const loading = state.kind === 'loading';
  const packages =
    state.kind === 'loaded' ? state.licensesByPackage : loading ? PLACEHOLDERS : NONE;
  // The same title in every language.
  return (
    <AccountPageFrame title="Licences">
      <ShimmerLoading
        loading={loading}
        builder={() => (
          <ul className={styles.list} aria-busy={loading || undefined}>
            {[...packages.entries()].map(([name, licenses]) => (
              <li key={name}>
                <button
                  type="button"
                  className={styles.row}
                  disabled={loading}
                  onClick={() =>
                    void router.push(
                      packageLicensesRoute(
                        PackageLicensesRouteArgs({ packageName: name, licenses }),
                      ),
                    )
                  }
                >
                  <span className={styles.texts}>
                    <RoundedBox radius={4} className={styles.name}>
                      {name}
                    </RoundedBox>
                    <RoundedBox radius={4} className={styles.count}>
                      {licenses.length < 2
                        ? tr('oneLicense')
                        : tr('manyLicenses', { nb: String(licenses.length) })}
                    </RoundedBox>
                  </span>
                  <RoundedBox radius={4}>
                    <Icon codePoint={SettingsGlyphs.openPage} size={20} />
                  </RoundedBox>
                </button>
                <AppDivider />
              </li>
            ))}
          </ul>
        )}
      />
    </AccountPageFrame>
  );
}
