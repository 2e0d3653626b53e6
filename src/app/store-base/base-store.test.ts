/*
 * Checks when a store publishes a state, when it drops one and what closing changes. For the
 * counter cases, `setUp` attaches a stream listener and a debug log sink, so that what was heard
 * can be compared with what was logged. Listeners are told later than the state changes, so
 * `heard` is complete only after a flush.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValueClass } from '../../domain/values/value';
import { type DebugLogEntry, debugLog } from '../../platform/logging/debug-log';
import { ToastStore } from '../messages/toast-store';
import { BaseStore, safeEmit } from './base-store';

class Counter extends ValueClass<{ count: number }>('Counter', ['count']) {}
class CounterStore extends BaseStore<Counter> {}

const originalSink = debugLog.sink;
afterEach(() => {
  debugLog.sink = originalSink;
});

const setUp = () => {
  const log: DebugLogEntry[] = [];
  debugLog.sink = (entry) => log.push(entry);
  const store = new CounterStore(new Counter({ count: 0 }));
  const heard: string[] = [];
  store.stream.subscribe((state) => heard.push(String(state)));
  return { store, heard, lines: () => log.map((e) => e.text) };
};

/**
 * Awaiting a resolved promise lets the deliveries already queued run first, so it has to come
 * after the emits.
 */
const flush = () => Promise.resolve();

describe('BaseStore', () => {
  it('publishes a first state equal to the initial one, then drops equal states', async () => {
    const { store, heard, lines } = setUp();
    // Of three emits two are published: the first 0 passes because nothing was published before
    // it, the second equals it by value and is dropped, and 1 differs.
    safeEmit(store, new Counter({ count: 0 }));
    safeEmit(store, new Counter({ count: 0 }));
    safeEmit(store, new Counter({ count: 1 }));
    expect(store.state.count).toBe(1);
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual(['Counter(count: 0)', 'Counter(count: 1)']);
    expect(lines()).toEqual([
      'STATE: CounterStore • Counter(count: 0)',
      'STATE: CounterStore • Counter(count: 1)',
    ]);
  });

  it('ignores safeEmit after close, while emit itself refuses', async () => {
    const { store, heard, lines } = setUp();
    await store.close();
    safeEmit(store, new Counter({ count: 5 }));
    expect(() => store.emit(new Counter({ count: 5 }))).toThrow(
      'Cannot emit new states after calling close',
    );
    // Without this wait an empty `heard` could just mean that a delivery was still queued.
    await flush();
    expect(store.state.count).toBe(0);
    expect(heard).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('publishes states without value semantics every time, the same text twice included', async () => {
    const toasts = new ToastStore();
    const heard: string[] = [];
    toasts.stream.subscribe((state) => heard.push(state.kind === 'initial' ? '-' : state.text));
    // These states have no value equality, so they are compared by identity and the repeated text
    // is heard twice.
    toasts.showSuccess('Saved');
    toasts.showSuccess('Saved');
    toasts.showError('Oops');
    await flush();
    expect(heard).toEqual(['Saved', 'Saved', 'Oops']);
  });
});
