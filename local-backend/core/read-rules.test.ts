/*
 * Checks that access to an event's guest list follows the user records as they stand, although
 * `ReadRules` remembers the last caller's records between reads. Each test reads repeatedly
 * through one `ReadRules` over a fresh tree, changing either the documents or the caller in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { DocumentTree } from './document-tree';
import type { VerifiedCaller } from './phone-sign-in';
import { ReadRules } from './read-rules';

const caller: VerifiedCaller = { uid: 'a1', phoneNumber: '+33600000001' };

function setUp() {
  const tree = new DocumentTree();
  tree.batch((writer) => {
    writer.set('users/u1', { uuid: 'u1', phoneNumber: caller.phoneNumber });
    writer.set('events/e1', { uid: 'e1' });
    writer.set('events/e1/guests/u1', { userRef: 'u1', phoneNumber: caller.phoneNumber });
  });
  // Without the version function the rules would look the records up on each read, and the reuse
  // under test would never happen.
  return { tree, rules: new ReadRules(tree, () => tree.version) };
}

const reads = (rules: ReadRules) => {
  try {
    rules.list('events/e1/guests', caller);
    return 'read';
  } catch (error) {
    return (error as { code?: string }).code;
  }
};

describe('ReadRules', () => {
  it.each([
    [
      'a write gives the record to another account',
      (tree: DocumentTree) =>
        tree.batch((writer) => writer.update('users/u1', { authUuid: 'someone-else' })),
    ],
    [
      'the documents are replaced without the record',
      (tree: DocumentTree) => tree.importAll({ 'events/e1': { uid: 'e1' } }),
    ],
  ])('checks the caller against the records as they are after %s', (_, change) => {
    const { tree, rules } = setUp();
    expect(reads(rules)).toBe('read');
    // Same version and caller, so this read is answered from the remembered uuids.
    expect(reads(rules)).toBe('read');
    change(tree);
    // After the `authUuid` change the guest entry for u1 still exists; the denial comes from u1 no
    // longer counting as the caller's record.
    expect(reads(rules)).toBe('permission-denied');
  });

  it('does not take one caller’s records for another’s', () => {
    const { rules } = setUp();
    expect(reads(rules)).toBe('read');
    // No write came between, so only comparing uid and phone number keeps a2 from inheriting u1.
    expect(() =>
      rules.list('events/e1/guests', { uid: 'a2', phoneNumber: '+33600000002' }),
    ).toThrow(/Only its guests/);
    expect(reads(rules)).toBe('read');
  });
});
