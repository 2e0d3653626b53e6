/*
 * Checks how payloads become JSON text and how that text reaches a backend function through one
 * shared client. The encoding cases call `encodePayload` directly; the caller cases go through
 * `callFunction`, which obtains the client, encodes the payload and then calls.
 * `ScriptedFunctions` stands at the far end, giving prepared answers or failures and recording the
 * calls it receives. Each case builds its own caller, because the client is kept inside the
 * instance and would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import { BackendClientError } from '../../platform/backend/backend-error';
import type { CallableFunctions } from '../../platform/backend/callable-functions';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import { Timestamp } from '../../wire/timestamp';
import { BackendException, NetworkException } from '../errors/app-exception';
import { CloudFunctionCaller } from './cloud-function-caller';
import { encodePayload, PayloadEncodingError } from './payload-json';

describe('encodePayload', () => {
  // Fractions of a millisecond are rounded down, not towards zero. Second -1 with 999,999,999 ns
  // is -1000 + 999.999999 = -0.000001 ms, which gives -1; cutting off the fraction would give 0.
  it.each([
    [new Timestamp(1_700_000_000, 999_999), 1_700_000_000_000],
    [new Timestamp(1_700_000_000, 1_000_000), 1_700_000_000_001],
    [new Timestamp(0, 999_999_999), 999],
    [new Timestamp(-1, 999_999_999), -1],
    [new Timestamp(-1, 0), -1000],
  ])('writes %s as %i whole milliseconds', (timestamp, millis) => {
    expect(encodePayload({ at: timestamp })).toBe(`{"at":${millis}}`);
  });

  it('converts every timestamp at any depth and keeps the key order', () => {
    // Unlike plain `JSON.stringify`, which drops a key whose value is undefined, the encoder
    // writes it as null. The innermost 2e6 ns are 2 ms.
    const payload = {
      uid: 'e1',
      dates: [
        { startDate: new Timestamp(10, 0), endDate: null, nested: [[new Timestamp(0, 2e6)]] },
      ],
      absent: undefined,
    };
    expect(encodePayload(payload)).toBe(
      '{"uid":"e1","dates":[{"startDate":10000,"endDate":null,"nested":[[2]]}],"absent":null}',
    );
  });

  // `JSON.stringify` would let several of these through in altered form: a date as text, a map as
  // {}, NaN as null. Refusing them keeps such silent changes from reaching the backend.
  it.each([
    ['a date', new Date(0)],
    ['a map', new Map()],
    ['a class instance', new (class Thing {})()],
    ['not a number', Number.NaN],
    ['a function', () => 1],
    ['a big integer', 1n],
  ])('refuses %s', (_, value) => {
    expect(() => encodePayload({ value })).toThrow(PayloadEncodingError);
  });

  it('refuses a cycle', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => encodePayload(cyclic)).toThrow(PayloadEncodingError);
  });
});

describe('CloudFunctionCaller', () => {
  const setUp = () => {
    const functions = new ScriptedFunctions();
    const regions: string[] = [];
    // The 5 ms wait keeps the creation pending long enough for a second call to start meanwhile,
    // and `regions` gains one entry per creation.
    const caller = new CloudFunctionCaller(async (region) => {
      regions.push(region);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return functions;
    });
    return { functions, caller, regions };
  };

  it('sends no payload as the text "null" and returns the answer', async () => {
    const { functions, caller } = setUp();
    functions.answer('user-create', 'new-uuid');
    // No answer was scripted for this name, so the call resolves to null.
    await expect(caller.callFunction('checkup-network')).resolves.toBeNull();
    await expect(caller.callFunction('user-create', { uuid: null })).resolves.toBe('new-uuid');
    expect(functions.calls).toEqual([
      { name: 'checkup-network', payload: 'null' },
      { name: 'user-create', payload: '{"uuid":null}' },
    ]);
  });

  it('creates one client for "europe-west3" when two calls start before it exists', async () => {
    const { caller, regions } = setUp();
    // Both calls start while the client is still being created and must share that pending
    // promise; "c" then reuses the finished client. A second creation would add another region to
    // the list.
    await Promise.all([caller.callFunction('a'), caller.callFunction('b')]);
    await caller.callFunction('c');
    expect(regions).toEqual(['europe-west3']);
  });

  it('tries the client creation again after it failed', async () => {
    let attempts = 0;
    // This factory throws synchronously. The caller runs it inside a promise callback and awaits
    // it within the guard, so the error arrives as a converted rejection.
    const caller = new CloudFunctionCaller((): CallableFunctions => {
      if (attempts++ === 0) throw new BackendClientError('unavailable');
      return new ScriptedFunctions();
    });
    await expect(caller.callFunction('a')).rejects.toBeInstanceOf(NetworkException);
    await expect(caller.callFunction('a')).resolves.toBeNull();
  });

  it('converts backend errors through the guard', async () => {
    const { functions, caller } = setUp();
    functions.fail('event-update', 'unavailable').fail('group-create', 'not-found', 'missing');
    await expect(caller.callFunction('event-update', {})).rejects.toBeInstanceOf(NetworkException);
    // Turning the rejection into a value lets both the class and the code be checked. An
    // unexpected success would fail the class check.
    const error = await caller.callFunction('group-create', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).code).toBe('not-found');
  });

  it('lets an encoding error reach the caller unconverted, without calling', async () => {
    const { functions, caller } = setUp();
    // The client is obtained before the payload is encoded, so only the backend call itself is
    // skipped.
    await expect(caller.callFunction('event-update', { when: new Date() })).rejects.toBeInstanceOf(
      PayloadEncodingError,
    );
    expect(functions.calls).toEqual([]);
  });
});
