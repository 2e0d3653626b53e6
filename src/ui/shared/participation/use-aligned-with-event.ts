import { useCallback, useEffect, useRef } from 'react';
import type { ActionStore } from '../../../app/store-base/action-store';
import type { EventEntity } from '../../../domain/entities/event-entity';

/**
 * Starts the control's edit from what the event holds (`valueOf` the event), each time the
 * control is given an event and each time its store has saved, unless a change is being sent:
 * after a save the control shows the event's value until the synchronised event brings the new.
 */
export function useAlignedWithEvent<T>(
  store: ActionStore<T, unknown>,
  event: EventEntity,
  valueOf: (event: EventEntity) => T | undefined,
): void {
  const latest = useRef({ event, valueOf });
  latest.current = { event, valueOf };
  const align = useCallback(
    (shown: EventEntity) => {
      if (store.state.kind === 'saving' || shown.uid === undefined) return;
      store.initialize(shown.uid, latest.current.valueOf(shown));
    },
    [store],
  );
  useEffect(() => align(event), [event, align]);
  useEffect(() => {
    const subscription = store.stream.subscribe((next) => {
      if (next.kind === 'saved') align(latest.current.event);
    });
    return () => subscription.unsubscribe();
  }, [store, align]);
}
