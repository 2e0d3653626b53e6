/*
 * Pins how failures compare, print and are recognised. Separately created failures count as equal
 * when member and fields agree, which lets callers compare by value instead of by reference.
 */
import { describe, expect, it } from 'vitest';
import { Failure, isFailure } from './failure';

describe('Failure', () => {
  it('compares members, and unknownError by its code', () => {
    expect(Failure.noConnection().equals(Failure.noConnection())).toBe(true);
    expect(Failure.noConnection().equals(Failure.invalidArguments())).toBe(false);
    expect(Failure.noConnection().equals(undefined)).toBe(false);
    expect(Failure.unknownError().equals(Failure.unknownError())).toBe(true);
    expect(Failure.unknownError().equals(Failure.unknownError({ errorCode: '' }))).toBe(false);
    expect(
      Failure.unknownError({ errorCode: 'x' }).equals(Failure.unknownError({ errorCode: 'x' })),
    ).toBe(true);
    // Equal failures must also hash alike, or hash-based lookups would miss them.
    expect(Failure.unknownError({ errorCode: 'x' }).hashCode()).toBe(
      Failure.unknownError({ errorCode: 'x' }).hashCode(),
    );
  });

  it('prints as the union, the member and its fields', () => {
    expect(String(Failure.contactsPermissionDenied())).toBe('Failure.contactsPermissionDenied()');
    // An absent code still prints, as `null`, so the field stays visible in the text.
    expect(String(Failure.unknownError())).toBe('Failure.unknownError(errorCode: null)');
    expect(String(Failure.unknownError({ errorCode: 'e' }))).toBe(
      'Failure.unknownError(errorCode: e)',
    );
  });

  it('is recognised only for its twelve members', () => {
    expect(isFailure(Failure.smsError())).toBe(true);
    expect(isFailure(new Error('x'))).toBe(false);
    // A matching `kind` is not enough: a plain object of the same shape is rejected.
    expect(isFailure({ kind: 'noConnection' })).toBe(false);
  });
});
