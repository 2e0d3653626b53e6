/*
 * Drives the email use case through the repository, data source and function caller down to a
 * scripted backend, so the assertions see the payload text that a function call receives. The
 * tests of the payload go through `sentText`, which builds its own chain, checks the call and
 * returns its text. The failure tests build the chain themselves, to script an error code or to
 * pass a broken entity. The language is state shared between tests, hence the reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import { EmailRepositoryImpl } from '../../data/repositories/email-repository-impl';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import { setLanguage } from '../../platform/l10n/tr';
import { EmailEntity } from '../entities/email-entity';
import { Failure } from '../failures/failure';
import { SendEmailUseCase } from './send-email-use-case';

const setUp = () => {
  const functions = new ScriptedFunctions();
  const caller = new CloudFunctionCaller(() => functions);
  const useCase = new SendEmailUseCase(new EmailRepositoryImpl(new EmailRemoteDataSource(caller)));
  return { functions, useCase };
};

/**
 * The spread comes last, so a given field replaces its default even when it is empty or an
 * explicit `undefined`.
 */
const email = (fields: Partial<ConstructorParameters<typeof EmailEntity>[0]> = {}) =>
  new EmailEntity({
    userUuid: 'u-1',
    to: 'support@example.org',
    from: 'ann@example.com',
    subject: 'Bug',
    content: 'It broke.',
    ...fields,
  });

const sentText = async (entity: EmailEntity) => {
  const { functions, useCase } = setUp();
  expect((await useCase.call(entity)).isSuccess).toBe(true);
  // Comparing the whole list also rules out a second call, and it makes the `[0]!` below hold.
  expect(functions.calls.map((call) => call.name)).toEqual(['mailsQueue-add']);
  return functions.calls[0]!.payload;
};

// The body's first word follows the language, so without this the French test would affect those
// after it.
afterEach(async () => {
  await setLanguage('en_GB');
});

describe('SendEmailUseCase', () => {
  it('sends exactly the mail queue form, keys in order', async () => {
    // Compared as text because the key order counts; `toEqual` on parsed objects would ignore it.
    expect(await sentText(email())).toBe(
      '{"email":{"userUuid":"u-1","replyTo":"ann@example.com","to":["support@example.org"],' +
        '"message":{"subject":"Bug","text":"User ann@example.com (uuid: u-1)\\n\\nIt broke."}}}',
    );
  });

  it('splits the recipients at every comma without trimming, empty parts kept', async () => {
    const payload = JSON.parse(await sentText(email({ to: 'a@x.org, b@x.org,,c@x.org' })));
    expect(payload.email.to).toEqual(['a@x.org', ' b@x.org', '', 'c@x.org']);
  });

  it('keeps the sender line and the blank line for an empty address and content', async () => {
    const payload = JSON.parse(await sentText(email({ from: '', content: '' })));
    // The two spaces are the ones that stand on either side of the address, here empty.
    expect(payload.email.message.text).toBe('User  (uuid: u-1)\n\n');
    expect(payload.email.replyTo).toBe('');
  });

  it('starts the body with the French word for user in French', async () => {
    await setLanguage('fr_FR');
    const payload = JSON.parse(await sentText(email()));
    expect(payload.email.message.text.startsWith('Utilisateur ann@example.com')).toBe(true);
  });

  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.permissionDenied()],
    ['invalid-argument', Failure.unknownError()],
  ])('fails with the code "%s" as %s', async (code, expected) => {
    const { functions, useCase } = setUp();
    functions.fail('mailsQueue-add', code);
    const result = await useCase.call(email());
    expect(!result.isSuccess && result.failure.equals(expected)).toBe(true);
  });

  it('fails as a mapping failure when the entity cannot be mapped', async () => {
    const { functions, useCase } = setUp();
    // The double cast gets `undefined` past the type checker. The empty call list below shows that
    // the mapping fails before anything is sent.
    const broken = email({ to: undefined as unknown as string });
    const result = await useCase.call(broken);
    expect(!result.isSuccess && result.failure.equals(Failure.dataMappingFailed())).toBe(true);
    expect(functions.calls).toEqual([]);
  });
});
