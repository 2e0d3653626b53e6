import type { ReactNode } from 'react';
import { tr } from '../../platform/l10n/tr';
import { useBackAction } from '../../platform/router';
import styles from './placeholder-page.module.css';

// Stand-ins for the pages that are not built yet. Each shows its route name and the text form of
// the arguments it was opened with, and a way back; the real page takes its place in the page
// table when it exists.

export function PlaceholderPage({
  routeName,
  args,
  children,
}: {
  readonly routeName: string;
  readonly args?: unknown;
  readonly children?: ReactNode;
}) {
  const back = useBackAction();
  return (
    <main className={styles.page}>
      {back.canGoBack ? (
        <button type="button" className={styles.back} onClick={back.goBack}>
          {tr('back')}
        </button>
      ) : null}
      <h1 className={styles.title}>{routeName}</h1>
      {args === undefined ? null : <p className={styles.args}>{String(args)}</p>}
      {children}
    </main>
  );
}
