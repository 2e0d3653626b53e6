/*
 * Checks when the registry makes its stores, how a component reads one through `useAppStore`, and
 * that the screen size is captured once. The factories log each run, so a test sees when a store
 * is made as well as which instance comes back. The captured size is module state that nothing
 * here resets, so its test relies on no earlier capture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppProviders, AppStoreRegistry, storeKey, useAppStore } from './app-providers';
import { capturedScreenSize, captureScreenSize } from './captured-screen-size';

const Counter = storeKey<{ id: number }>('Counter');
const Missing = storeKey<object>('MissingStore');

function Shows() {
  return <p>{useAppStore(Counter).id}</p>;
}

describe('AppProviders', () => {
  it('makes a store at its first request, then gives the same instance; eager ones exist at once', () => {
    const made: string[] = [];
    let id = 0;
    const Eager = storeKey<{ id: number }>('Eager');
    // Returns a factory rather than a store, so `made` grows only when the registry runs it: Eager
    // gets id 1, Counter id 2.
    const make = (name: string) => () => {
      made.push(name);
      id += 1;
      return { id };
    };
    const registry = new AppStoreRegistry(
      new Map([
        [Counter, make('Counter')],
        [Eager, make('Eager')],
      ]),
      [Eager],
    );
    expect(made).toEqual(['Eager']);
    // `peek` must not create the store, or the order checked below would be lost.
    expect(registry.peek(Counter)).toBeUndefined();
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(made).toEqual(['Eager', 'Counter']);
  });

  it('gives the views below the provided store and fails for one that is not provided', () => {
    const registry = new AppStoreRegistry(new Map([[Counter, () => ({ id: 7 })]]));
    render(
      <AppProviders registry={() => registry}>
        <Shows />
      </AppProviders>,
    );
    expect(screen.getByText('7')).toBeTruthy();
    // Missing has no factory in the map; the expected message carries the key's own string.
    expect(() => registry.get(Missing)).toThrow('No MissingStore is provided above this view');
  });
});

describe('capturedScreenSize', () => {
  it('keeps the first size it was given', () => {
    captureScreenSize({ width: 390, height: 844 });
    captureScreenSize({ width: 800, height: 600 });
    expect(capturedScreenSize()).toEqual({ width: 390, height: 844 });
  });
});
