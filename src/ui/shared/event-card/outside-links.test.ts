import { describe, expect, it } from 'vitest';
import { isValidEventLink } from './link-check';
import { eventLinkAddress, mapsAddress, openAddressInMaps, openEventLink } from './outside-links';

describe('the outside links of an event', () => {
  it.each([
    ['kelmora.example.com/agenda', 'https://kelmora.example.com/agenda'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
    ['http://kelmora.example.com', 'http://kelmora.example.com'],
    ['https://kelmora.example.com/a?b=c#d', 'https://kelmora.example.com/a?b=c#d'],
    ['user:pass@example.com/a', 'https://user:pass@example.com/a'],
    ['  192.168.1.10/x ', 'https://192.168.1.10/x'],
    ['ftp://files.example.com/plan.pdf', 'ftp://files.example.com/plan.pdf'],
  ])('opens the link %s as %s', (link, address) => {
    expect(eventLinkAddress(link)).toBe(address);
  });

  it('opens every link that the link check lets an organiser save', () => {
    const saved = [
      'kelmora.example.com',
      'http://kelmora.example.com:8080/a/b?c=d#e',
      'https://user:secret@example.com',
      'user:secret@example.com:8443/a',
      'http://localhost:3000',
      'https://café.example.fr',
      '[::1]:8080/x',
    ];
    for (const link of saved) {
      expect(isValidEventLink(link)).toBe(true);
      expect(() => eventLinkAddress(link)).not.toThrow();
    }
  });

  it.each(['javascript:alert(1)', 'mailto:someone@example.com', 'https://'])(
    'refuses %s instead of putting "https://" before it',
    (link) => {
      expect(() => eventLinkAddress(link)).toThrow();
    },
  );

  it('hands the address to the link opener, and nothing without a link', async () => {
    const opened: string[] = [];
    const links = { openExternal: async (url: string) => void opened.push(url) };
    await openEventLink(links, undefined);
    await openEventLink(links, 'kelmora.example.com');
    await expect(openEventLink(links, 'mailto:someone@example.com')).rejects.toThrow();
    expect(opened).toEqual(['https://kelmora.example.com']);
  });

  it('opens the maps application on the encoded address, and drops its failures', async () => {
    expect(mapsAddress('3 rue de l’Église, Lyon', 'android')).toBe(
      'geo:0,0?q=3%20rue%20de%20l%E2%80%99%C3%89glise%2C%20Lyon',
    );
    expect(mapsAddress('Lyon & Co', 'ios')).toBe('https://maps.apple.com/?q=Lyon%20%26%20Co');
    expect(mapsAddress('Lyon', 'web')).toBeUndefined();
    const refusing = { openExternal: async () => Promise.reject(new Error('no maps')) };
    await expect(openAddressInMaps(refusing, 'android', 'Lyon')).resolves.toBeUndefined();
  });
});
