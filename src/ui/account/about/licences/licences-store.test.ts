/*
 * Runs LicensesStore against small in-memory registries and checks the grouping, the order of
 * packages and the sequence of states. A registry here is just an object whose entries() is an
 * async generator, so a failing one only has to throw inside it.
 */
import { describe, expect, it } from 'vitest';
import type { LicenceEntry, LicenceRegistry } from '../../../../platform/licences/licence-registry';
import { LicensesStore } from './licences-store';

/**
 * The text is derived from the names, so entry('react', 'react-dom') reads "react+react-dom" and
 * the shared entry can be told apart from a plain 'react' one.
 */
const entry = (...packages: string[]): LicenceEntry => ({
  packages,
  paragraphs: [{ text: packages.join('+'), indent: 0 }],
});
const registryOf = (entries: LicenceEntry[]): LicenceRegistry => ({
  async *entries() {
    yield* entries;
  },
});

describe('LicensesStore', () => {
  it('lists each entry under every package it names, the packages in code-unit order', async () => {
    const shared = entry('react', 'react-dom');
    const store = new LicensesStore(
      registryOf([entry('react'), shared, entry('Zod'), entry('abc'), entry('react')]),
    );
    const states: string[] = [];
    store.stream.subscribe((state) => states.push(state.kind));
    await store.load();
    const state = store.state;
    if (state.kind !== 'loaded') throw new Error(state.kind);
    expect([...state.licensesByPackage.keys()]).toEqual(['Zod', 'abc', 'react', 'react-dom']);
    expect(state.licensesByPackage.get('react')).toEqual([entry('react'), shared, entry('react')]);
    expect(state.licensesByPackage.get('react-dom')).toEqual([shared]);
    // Lets one microtask pass, so that a state still on its way to the subscriber arrives before
    // the list is compared.
    await Promise.resolve();
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('an empty registry gives an empty list; a failed reading stays loading', async () => {
    const empty = new LicensesStore(registryOf([]));
    await empty.load();
    // If the state were not loaded, the expression would be false, which is not 0, so the check
    // fails in that case too.
    expect(empty.state.kind === 'loaded' && empty.state.licensesByPackage.size).toBe(0);
    const failing = new LicensesStore({
      // biome-ignore lint/correctness/useYield: a registry that fails before its first entry
      async *entries() {
        throw new Error('unreadable');
      },
    });
    await expect(failing.load()).rejects.toThrow('unreadable');
    expect(failing.state.kind).toBe('loading');
  });
});
