/*
 * Checks, one table row per link, that only an absolute address with a single plain uid after
 * "/events/" yields a path.
 */
import { describe, expect, it } from 'vitest';
import { eventLinkPath } from './event-link';

describe('the path of an event link', () => {
  // "/events/E1" is refused because `URL` throws without a base, and "a%2Fb" because the slash
  // stays encoded and "%" is no uid character.
  it.each([
    ['https://kelmora.local/events/Ab3dE5gH7jK9mN1pQ3sT', '/events/Ab3dE5gH7jK9mN1pQ3sT'],
    ['https://kelmora.local/events/E1?utm=x#top', '/events/E1'],
    ['https://kelmora.local/events/E1/guests', undefined],
    ['https://kelmora.local/events/', undefined],
    ['https://kelmora.local/events/..%2Fprofile-menu', undefined],
    ['https://kelmora.local/events/a%2Fb', undefined],
    ['https://kelmora.local/profile-menu', undefined],
    ['https://kelmora.local/main', undefined],
    ['/events/E1', undefined],
    ['not a link', undefined],
  ])('of %s is %s', (link, path) => {
    expect(eventLinkPath(link)).toBe(path);
  });
});
