/*
 * Drives the support mail store against the memory backend, from the first edit to the mail in the
 * outbox. Each test builds its own store through `fixture`, fills in the fields, sends, and then
 * checks both the published state and the mails queued. Failures are injected for the next backend
 * call, so a retry after one can succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Tokens } from '../../../app/di/tokens';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { Failure } from '../../../domain/failures/failure';
import { SendEmailState } from '../../../domain/states/send-email-state';
import { accountFormFixture } from '../testing/account-form-fixture';
import { SendEmailStore } from './send-email-store';

/**
 * The configuration is shared by all tests, and the store throws when it has no support address.
 * One is set before each test and the former configuration is put back afterwards.
 */
const kept = ConfigHolder.config;
beforeEach(() => ConfigHolder.set(kept.copyWith({ supportEmail: 'support@kelmora.local' })));
afterEach(() => ConfigHolder.set(kept));

/**
 * Without `from` the store starts with no address, which is how the incomplete mail is made.
 */
async function fixture(from?: string) {
  const f = await accountFormFixture();
  const store = new SendEmailStore(
    {
      sendEmail: f.locator.get(Tokens.SendEmailUseCase),
      networkCheckerStore: f.network,
      // The same uuid as the user seeded by `accountFormFixture`.
      currentUserUuid: () => 'me',
    },
    from,
  );
  // A function, so that each check reads the outbox as it is at that moment.
  const mails = () => f.platform.backend.core.mailOutbox as Record<string, unknown>[];
  return { ...f, store, mails };
}

describe('SendEmailStore', () => {
  it('starts from the stored address, keeps the fields left out and sends the mail once', async () => {
    const f = await fixture('ada@example.com');
    f.store.update({ subject: 'Bug' });
    f.store.update({ content: 'It breaks\non save' });
    expect(
      f.store.state.equals(
        SendEmailState.inCompletion({
          from: 'ada@example.com',
          subject: 'Bug',
          content: 'It breaks\non save',
        }),
      ),
    ).toBe(true);
    // Not awaited on purpose: `send` publishes `sending` before its first wait, so the state can
    // be checked right after the call.
    const first = f.store.send();
    expect(f.store.state.kind).toBe('sending');
    // A second tap while the first mail is on its way sends nothing more.
    await f.store.send();
    await first;
    expect(f.store.state.kind).toBe('sent');
    expect(f.mails()).toHaveLength(1);
    expect(f.mails()[0]).toMatchObject({
      userUuid: 'me',
      to: ['support@kelmora.local'],
      replyTo: 'ada@example.com',
      message: {
        subject: 'Bug',
        text: 'User ada@example.com (uuid: me)\n\nIt breaks\non save',
      },
    });
    // After a sent mail, the next edit starts from nothing.
    f.store.update({ content: 'again' });
    // The stored address is gone as well, since only the constructor puts it in.
    expect(f.store.state.equals(SendEmailState.inCompletion({ content: 'again' }))).toBe(true);
  });

  it('refuses an incomplete mail before publishing anything', async () => {
    const f = await fixture();
    f.store.update({ subject: 'Bug', content: 'text' });
    // The check comes before `sending` is published, so the state below is still `inCompletion`.
    await expect(f.store.send()).rejects.toThrow(/not complete/);
    expect(f.store.state.kind).toBe('inCompletion');
    expect(f.mails()).toEqual([]);
  });

  it('offline, keeps the mail and sends it again from the panel', async () => {
    const f = await fixture('ada@example.com');
    f.store.update({ subject: 'Help', content: 'Where is it?' });
    f.platform.backend.failNextCall('mailsQueue-add', 'unavailable');
    await f.store.send();
    expect(
      f.store.state.equals(
        SendEmailState.errorOnSending({
          failure: Failure.noConnection(),
          from: 'ada@example.com',
          subject: 'Help',
          content: 'Where is it?',
        }),
      ),
    ).toBe(true);
    expect(f.network().state.kind).toBe('offline');
    // The retry holds the mail it was created with and doesn't read it from the state again.
    await f.network().retry();
    expect(f.store.state.kind).toBe('sent');
    expect(f.mails()).toHaveLength(1);
  });

  it('sends the mail again from the panel when its form closed while it was on its way', async () => {
    const f = await fixture('ada@example.com');
    f.store.update({ subject: 'Help', content: 'Where is it?' });
    f.platform.backend.failNextCall('mailsQueue-add', 'unavailable');
    const sending = f.store.send();
    // The store closes between the call and its failure. Its state can no longer tell the result,
    // so only the outbox is checked.
    await f.store.close();
    await sending;
    await f.network().retry();
    expect(f.mails()).toHaveLength(1);
  });

  it('throws any other failure on after publishing it', async () => {
    const f = await fixture('ada@example.com');
    f.store.update({ subject: 'Help', content: 'Where is it?' });
    f.platform.backend.failNextCall('mailsQueue-add', 'permission-denied');
    // `toBe` compares identity, so the failure must be the very object that
    // `Failure.permissionDenied()` returns, not a wrapped copy.
    await expect(f.store.send()).rejects.toBe(Failure.permissionDenied());
    expect(f.store.state.kind).toBe('errorOnSending');
    expect(f.mails()).toEqual([]);
  });
});
