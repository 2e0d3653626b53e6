/*
 * Runs the group functions and "mailsQueue-add" through the fixture's signed-in calls, then checks
 * the stored documents and the mail outbox. Each test builds its own backend, so groups, limits
 * and mails do not carry over. Within a test the order matters: later calls use the uid or the
 * count that earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { GroupModel } from '../../src/data/models/remote/group-model';
import { fixture, GUEST, ORGANISER, STRANGER } from './functions-fixture';

describe('groups', () => {
  it('creates, renames and deletes a group whose members carry their accounts', async () => {
    const f = await fixture();
    const uuid = f.uuids[GUEST]!;
    await f.call(GUEST, 'group-create', {
      uuid,
      name: 'Climbing',
      phoneNumbers: [ORGANISER, '+33699999999', ORGANISER],
    });
    const [created] = f.list(`users/${uuid}/groups`);
    const group = GroupModel.fromJson(created!);
    expect(group.name).toBe('Climbing');
    // Three numbers went in and two members come out, in order of first appearance, as the
    // organiser's was repeated. The null reference of the unknown number reads back as undefined
    // through the model.
    expect(group.members?.map((m) => [m.phoneNumber, m.userRef, m.authenticated])).toEqual([
      [ORGANISER, f.uuids[ORGANISER], true],
      ['+33699999999', undefined, false],
    ]);
    await f.call(GUEST, 'group-update', {
      uuid,
      uid: group.uid,
      name: 'Bouldering',
      phoneNumbers: null,
    });
    expect(GroupModel.fromJson(f.list(`users/${uuid}/groups`)[0]!)).toMatchObject({
      uid: group.uid,
      name: 'Bouldering',
      members: [],
    });
    await f.call(GUEST, 'group-deletion', { uuid, uid: group.uid });
    expect(f.list(`users/${uuid}/groups`)).toEqual([]);
  });

  it('refuses a group beyond the most a user may have', async () => {
    const f = await fixture([GUEST]);
    // Set after the account exists and before the first group; the limit is read from the
    // configuration at each call.
    f.backend.control.setRemoteConfig({ MAX_NB_GROUPS: '1' });
    const group = { uuid: f.uuids[GUEST], name: 'Friends', phoneNumbers: null };
    await f.call(GUEST, 'group-create', group);
    expect(await f.failure(GUEST, 'group-create', group)).toBe('failed-precondition');
    expect(f.list(`users/${f.uuids[GUEST]}/groups`)).toHaveLength(1);
  });
});

describe('"mailsQueue-add"', () => {
  it('sends to the configured support addresses only, whatever "to" says', async () => {
    const f = await fixture([STRANGER]);
    f.backend.control.setRemoteConfig({ SUPPORT_EMAIL: 'help@kelmora.local, bugs@kelmora.local' });
    await f.call(STRANGER, 'mailsQueue-add', {
      email: {
        userUuid: f.uuids[STRANGER],
        replyTo: 'me@example.org',
        to: ['victim@example.org', 'other@example.org'],
        message: { subject: 'Bug', text: 'User me@example.org\n\nIt crashed.' },
      },
    });
    // Compares the whole outbox, so a further mail or a recipient taken from the payload would
    // fail. The comma-separated setting becomes two trimmed addresses.
    expect(f.backend.control.mailOutbox()).toEqual([
      {
        userUuid: f.uuids[STRANGER],
        to: ['help@kelmora.local', 'bugs@kelmora.local'],
        replyTo: 'me@example.org',
        message: { subject: 'Bug', text: 'User me@example.org\n\nIt crashed.' },
        queuedAt: expect.any(Number),
      },
    ]);
  });

  // A line break inside a header value could begin a header of its own, here "Bcc". Neither case
  // uses the common \n, so a check for that character alone would not be enough.
  it.each([
    ['a carriage return in the reply address', 'me@example.org\rBcc: x@y.z', 'Bug'],
    ['a line separator in the subject', 'me@example.org', 'Bug\u2028Bcc: x@y.z'],
  ])('refuses %s', async (_, replyTo, subject) => {
    const f = await fixture([STRANGER]);
    const code = await f.failure(STRANGER, 'mailsQueue-add', {
      email: { userUuid: f.uuids[STRANGER], replyTo, to: [], message: { subject, text: '' } },
    });
    expect(code).toBe('invalid-argument');
    expect(f.backend.control.mailOutbox()).toEqual([]);
  });
});
