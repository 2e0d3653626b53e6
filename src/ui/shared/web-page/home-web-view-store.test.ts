/*
 * Checks the home page's address and the sequence of loading states in its store. A fake page
 * source stands in for the device, so each test decides whether the document answers, and when.
 */
import { describe, expect, it } from 'vitest';
import type { WebPageSource } from '../../../platform/device/web-pages';
import { HomeWebViewStore, homePageAddress } from './home-web-view-store';

/**
 * Answers are used up in order, one per check, and a check beyond the list succeeds.
 */
const source = (answers: boolean[]): WebPageSource => ({
  frameAddress: (url) => `/copy${url.pathname}`,
  check: async () => answers.shift() ?? true,
});

const flags = (store: HomeWebViewStore) => {
  const { isLoading, hasError, attempt } = store.state;
  return { isLoading, hasError, attempt };
};

describe('homePageAddress', () => {
  // A host passes only if the parsed host, port included, equals the setting; a user name, path or
  // fragment makes them differ.
  it.each([
    ['kelmora.app', 'https://kelmora.app/home'],
    ['127.0.0.1:9399', 'https://127.0.0.1:9399/home'],
    ['evil.example@kelmora.app', undefined],
    ['kelmora.app/other?x=', undefined],
    ['kelmora.app#top', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('on the web host %s is %s', (host, address) => {
    expect(homePageAddress(host)?.href).toBe(address);
  });
});

describe('HomeWebViewStore', () => {
  it('loads, finishes, fails on a resource, and a retry starts a new page', async () => {
    const store = new HomeWebViewStore(source([true, true]), homePageAddress('kelmora.app'));
    expect(store.frameAddress).toBe('/copy/home');
    await store.load();
    // A successful check leaves the page loading, because the end of loading is reported
    // separately by pageFinished.
    expect(flags(store)).toEqual({ isLoading: true, hasError: false, attempt: 1 });
    store.pageFinished();
    expect(flags(store)).toEqual({ isLoading: false, hasError: false, attempt: 1 });
    store.resourceError();
    expect(flags(store)).toEqual({ isLoading: false, hasError: true, attempt: 1 });
    await store.load();
    expect(flags(store)).toEqual({ isLoading: true, hasError: false, attempt: 2 });
  });

  it('a page whose document does not answer shows the error, also when no host is set', async () => {
    const offline = new HomeWebViewStore(source([false]), homePageAddress('kelmora.app'));
    await offline.load();
    expect(flags(offline)).toEqual({ isLoading: true, hasError: true, attempt: 1 });
    // The empty list would answer true, so the error here comes from the missing address alone.
    const unset = new HomeWebViewStore(source([]), homePageAddress(undefined));
    await unset.load();
    expect(flags(unset).hasError).toBe(true);
  });

  it('a failed check of an earlier load does not mark the newer page', async () => {
    let answer: (ok: boolean) => void = () => {};
    const slow: WebPageSource = {
      frameAddress: (url) => url.href,
      check: () => new Promise<boolean>((resolve) => (answer = resolve)),
    };
    const store = new HomeWebViewStore(slow, homePageAddress('kelmora.app'));
    const first = store.load();
    // The second load overwrites answer with its own resolver, so the first one is kept here to be
    // settled late.
    const stale = answer;
    const second = store.load();
    stale(false);
    await first;
    // The late false belongs to attempt 1 while the state is at 2, so it is dropped.
    expect(flags(store)).toEqual({ isLoading: true, hasError: false, attempt: 2 });
    answer(true);
    await second;
  });
});
