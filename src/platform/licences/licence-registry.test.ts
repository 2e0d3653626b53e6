/*
 * Feeds `fetchedLicenceRegistry` a made-up response through its fetcher parameter, so nothing is
 * downloaded. `entries()` is a generator that fetches only when iterated, so `read` must drain it
 * for a refusal to surface as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { fetchedLicenceRegistry, type LicenceEntry } from './licence-registry';

const read = async (body: unknown, status = 200) => {
  const registry = fetchedLicenceRegistry('licences.json', async () =>
    Response.json(body, { status }),
  );
  const entries: LicenceEntry[] = [];
  for await (const entry of registry.entries()) entries.push(entry);
  return entries;
};

describe('the licence file', () => {
  it('hands over its entries in order', async () => {
    const entries = [
      { packages: ['b'], paragraphs: [{ text: 'MIT', indent: 0 }] },
      { packages: ['a', 'c'], paragraphs: [{ text: 'x', indent: 2 }] },
    ];
    expect(await read(entries)).toEqual(entries);
  });

  it.each([
    ['no list', { packages: [] }],
    ['a package that is no text', [{ packages: [1], paragraphs: [] }]],
    ['a negative indentation', [{ packages: ['a'], paragraphs: [{ text: 'x', indent: -1 }] }]],
  ])('refuses %s', async (_case, body) => {
    await expect(read(body)).rejects.toThrow(/licences:/);
  });

  it('refuses a failed answer', async () => {
    // The empty list would be accepted with status 200, so only the status can cause this refusal.
    await expect(read([], 404)).rejects.toThrow('404');
  });
});
