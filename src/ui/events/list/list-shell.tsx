// The frame that the upcoming and the past lists share: their rows in the pull-to-refresh scroll,
// the next page asked for once when the end of the list comes into sight, and "loading" below the
// rows while it loads.
import { type ReactNode, useRef } from 'react';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { ProgressSpinner } from '../../kit/button/progress-spinner';
import { PullToRefresh } from '../../kit/list/pull-to-refresh';
import styles from './event-list-page.module.css';
import { usePullStatus } from './use-pull-status';
import { type VirtualRow, VirtualRows } from './virtual-rows';

export interface ListShellProps {
  /** The store's state: a pull-down indicator ends on the next loaded or failed one. */
  readonly state: { readonly kind: 'loading' | 'loaded' | 'failed' };
  /** The events shown; the next page follows the last one. */
  readonly events: readonly EventEntity[];
  readonly rows: readonly VirtualRow[];
  /** The next page is loading. */
  readonly loadingMore: boolean;
  /** Loads the list again from its first page (a pull down). */
  readonly onRefresh: () => void;
  /** Loads the page after the last event (only asked from a loaded list). */
  readonly onLoadMore: () => void;
  /** In place of the rows when there are no events. */
  readonly empty?: ReactNode;
  readonly className: string;
  readonly testId: string;
}

export function ListShell({
  state,
  events,
  rows,
  loadingMore,
  onRefresh,
  onLoadMore,
  empty,
  className,
  testId,
}: ListShellProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullStatus(state);
  // The last event after which the next page was asked for: the end of the list asks once, and
  // again after a new first page.
  const askedAfter = useRef<EventEntity | undefined>(undefined);
  if (state.kind === 'loading' && !loadingMore) askedAfter.current = undefined;
  const loadMore = () => {
    const last = events.at(-1);
    if (state.kind !== 'loaded' || last === askedAfter.current) return;
    askedAfter.current = last;
    onLoadMore();
  };

  return (
    <div className={className} aria-busy={state.kind === 'loading'} data-testid={testId}>
      {events.length === 0 && empty !== undefined ? (
        empty
      ) : (
        <PullToRefresh
          status={pull.status}
          onRefresh={() => {
            pull.pulled();
            onRefresh();
          }}
          onSettled={pull.settled}
          scrollRef={scroll}
        >
          <VirtualRows rows={rows} scrollElement={scroll} onEndReached={loadMore} />
          {loadingMore ? (
            <div className={styles.footer} role="status">
              <ProgressSpinner size={18} strokeWidth={2} />
              <span>{tr('loading')}</span>
            </div>
          ) : null}
          <div className={styles.endSpace} aria-hidden="true" />
        </PullToRefresh>
      )}
    </div>
  );
}
