/*
 * Checks how page addresses are built from the configured web host, which each case sets through
 * the global configuration and afterEach restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { termsPageUrl, webHostPageUrl } from './terms-links';

const kept = ConfigHolder.config;
afterEach(() => ConfigHolder.set(kept));
const withHost = (host: string | undefined) =>
  ConfigHolder.set(kept.copyWith({ firebaseHostingBaseUrl: host }));

describe('pages of the web host', () => {
  // The refused hosts each fail differently: one brings a path and query, one parses with a user
  // name, and the one with a space makes the URL constructor throw.
  it.each([
    ['kelmora.example', '/faq', 'https://kelmora.example/faq'],
    ['kelmora.example', '/terms', 'https://kelmora.example/terms'],
    [undefined, '/faq', undefined],
    ['evil.example/path?x=1', '/faq', undefined],
    ['user@evil.example#', '/faq', undefined],
    ['bad host', '/faq', undefined],
  ])('host %s, page %s: %s', (host, path, url) => {
    withHost(host);
    expect(webHostPageUrl(path)).toBe(url);
  });

  it('names the terms and the privacy pages, nothing else', () => {
    withHost('kelmora.example');
    expect(termsPageUrl('pp')).toBe('https://kelmora.example/privacy');
    expect(termsPageUrl('other')).toBeUndefined();
  });
});
