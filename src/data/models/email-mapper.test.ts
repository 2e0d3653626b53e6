/*
 * Checks that the e-mail mapper leaves the user's text alone in the body but refuses line breaks
 * in whatever becomes a mail header. The last test covers the separate address check, which must
 * refuse the same breaks on its own.
 */
import { describe, expect, it } from 'vitest';
import { EmailEntity } from '../../domain/entities/email-entity';
import { isValidEmail } from '../../wire/email-check';
import { MappingException } from '../errors/app-exception';
import { EmailMapper } from './email-mapper';

const mail = (fields: Partial<ConstructorParameters<typeof EmailEntity>[0]> = {}) =>
  new EmailEntity({
    userUuid: 'u1',
    to: 'a@kelmora.test,b@kelmora.test',
    from: 'ada@example.com',
    subject: 'Bug',
    content: 'text',
    ...fields,
  });

describe('EmailMapper', () => {
  it('keeps the user text, line breaks and header-like lines included, in the plain-text body', () => {
    // Header-like lines are harmless data in the body, so they must arrive unchanged, mixed line
    // endings included.
    const content = 'First line\r\nBcc: someone@else.test\n\nSubject: other';
    const json = EmailMapper.toModel(mail({ content })).toJson();
    expect(json).toEqual({
      userUuid: 'u1',
      replyTo: 'ada@example.com',
      to: ['a@kelmora.test', 'b@kelmora.test'],
      message: { subject: 'Bug', text: `User ada@example.com (uuid: u1)\n\n${content}` },
    });
  });

  it.each([
    ['the reply address', { from: 'ada@example.com\r\nBcc: x@y.test' }],
    ['the subject', { subject: 'Bug\nBcc: x@y.test' }],
    ['a recipient', { to: 'a@kelmora.test\u2028Bcc: x@y.test' }],
  ])('refuses a line break in %s', (_, fields) => {
    // The mapper throws a plain Error inside the guard, and callers see it as a MappingException.
    expect(() => EmailMapper.toModel(mail(fields))).toThrow(MappingException);
  });

  it('the address check refuses a line break, quoted or not', () => {
    expect(isValidEmail('ada@example.com\nBcc: x@y.test')).toBe(false);
    expect(isValidEmail('"ada\r\nBcc: x"@example.com')).toBe(false);
  });
});
