/*
 * Checks how an `ActionState` is read and compared. The tables build states through the factories,
 * then read them back with `initial`, `current` and `hasChanges`; the last test covers equality
 * and printing. The cases share one frozen list, because for lists the outcome depends on which
 * array a state holds and not on its items.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../failures/failure';
import { ActionState } from './action-state';

/**
 * `started` keeps a frozen array as it is and copies any other, so freezing makes this very list
 * both values of `started`.
 */
const list = Object.freeze(['a', 'b']);
const started = ActionState.started(list);

describe('ActionState', () => {
  it.each([
    ['a new edit', ActionState.inCompletion<string[]>(), undefined, undefined],
    ['an edit being typed', ActionState.inCompletion('x', 'y'), 'x', 'y'],
    ['a saving edit', ActionState.saving('x', 'y'), 'x', 'y'],
    ['a saved edit, whose value the next edit starts from', ActionState.saved('y'), 'y', 'y'],
    ['a failed edit', ActionState.failed(Failure.noConnection(), 'x', 'y'), 'x', 'y'],
  ])('reads the initial and current values of %s', (_, state, initial, current) => {
    expect(ActionState.initial<unknown>(state)).toEqual(initial);
    expect(ActionState.current<unknown>(state)).toEqual(current);
  });

  it.each([
    ['a new edit', ActionState.inCompletion<string[]>(), false],
    ['an edit just started from a list', started, false],
    ['an update to a new list of the same items', ActionState.inCompletion(list, ['a', 'b']), true],
    ['an update to an empty list', ActionState.inCompletion(list, []), false],
    ['an update from nothing', ActionState.inCompletion(undefined, ['a']), true],
    ['a saved list', ActionState.saved(['a']), false],
  ])('tells whether %s has changes', (_, state, changed) => {
    // With `list` as the initial value, a fresh `['a', 'b']` is another array of length 2, hence
    // true, while `[]` is another array of length 0, hence false. A saved state reads one value as
    // both initial and current, so it has no changes.
    expect(ActionState.hasChanges(state as ActionState<readonly string[]>)).toBe(changed);
  });

  it('counts a new list of the same items as another state, and equal texts as the same one', () => {
    expect(
      ActionState.inCompletion(list, ['a', 'b']).equals(ActionState.inCompletion(list, list)),
    ).toBe(false);
    expect(ActionState.inCompletion('x', 'y').equals(ActionState.inCompletion('x', 'y'))).toBe(
      true,
    );
    expect(String(ActionState.failed(Failure.noConnection(), 'x', 'y'))).toBe(
      'ActionState.failed(failure: Failure.noConnection(), initial: x, current: y)',
    );
  });
});
