import type { PackageLicensesRouteArgs } from '../../../../app/router/route-args';
import { AccountPageFrame } from '../../account-page-frame/account-page-frame';
import styles from './licences-page.module.css';

/** Indentation of a paragraph per level. */
const INDENT = 16;

/** The licence texts of one package, one entry below the other. */
export function PackageLicensesPage({ args }: { readonly args: PackageLicensesRouteArgs }) {
  return (
    <AccountPageFrame title={args.packageName}>
      {args.licenses.map((licence, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no identity of their own
        <article key={index} className={styles.licence}>
          {licence.paragraphs.map((paragraph, line) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: nor do the paragraphs
              key={line}
              className={styles.paragraph}
              style={{ paddingLeft: paragraph.indent * INDENT }}
            >
              {paragraph.text}
            </p>
          ))}
        </article>
      ))}
    </AccountPageFrame>
  );
}
