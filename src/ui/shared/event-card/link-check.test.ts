import { describe, expect, it } from 'vitest';
import { isValidEventLink } from './link-check';

describe('the link check of an event', () => {
  it.each([
    '',
    '   ',
    'https://kelmora.example.com',
    'kelmora.example.com',
    'http://kelmora.example.com:8080/a/b?c=d#e',
    'ftp://files.example.org/plan.pdf',
    'https://user:secret@example.com',
    'http://localhost:3000',
    'http://192.168.1.10/x',
    'https://café.example.fr',
  ])('accepts "%s"', (link) => {
    expect(isValidEventLink(link)).toBe(true);
  });

  it.each([
    'kelmora',
    'mailto:someone@example.com',
    'javascript://example.com',
    'https://exa mple.com',
    'https://example.COM',
    'https://example.com:0',
    'https://example.com:70000',
    'https://example.com/a b',
    'https://:secret@example.com',
    'https://-bad.example.com',
    `https://example.com/${'a'.repeat(2084)}`,
  ])('refuses "%s"', (link) => {
    expect(isValidEventLink(link)).toBe(false);
  });
});
