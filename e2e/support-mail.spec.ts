/*
 * Drives the forms that write to support in the browser and checks both what the page shows and
 * what the local backend queues. Tests create a user through the backend's functions, sign in from
 * the signed-out home, open a form by its button and, where they send it, read the outbox for that
 * user's uuid. Each test takes its own phone number index, so it has its own user and its own list
 * of mails. Page texts are looked up in the same translation files as the expected mail subjects
 * and bodies. The French test at the end only opens the forms and takes pictures.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser, newUid, openSignedIn, phoneNumberOf } from './support/events-support';
import { route, testApi } from './support/journey';

// The support mails: the bug report from a failure panel, the help page and the two personal-data
// requests, each queued by the local backend for the support address.

const phoneNumber = phoneNumberOf(78);
const SUPPORT = 'support@kelmora.local';
/**
 * Pictures are only written to disk, not compared with a reference, so a changed layout fails no
 * test here.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/support/${name}.png` });

/**
 * Only the fields the tests read; the type is asserted on the answer of `testApi`, not checked at
 * run time.
 */
interface Mail {
  userUuid: string;
  to: string[];
  replyTo: string;
  message: { subject: string; text: string };
}
/**
 * The whole outbox is fetched and narrowed to one user, so mails queued by journeys running at the
 * same time do not disturb the exact lists expected below.
 */
const mailsOf = async (uuid: string) =>
  (await testApi<Mail[]>('mailOutbox')).filter((mail) => mail.userUuid === uuid);

/** A user with a stored e-mail address. */
async function userWithEmail(number: string, name: string, email: string) {
  // The user has to exist first, because the update names the uuid that the creation returns.
  const uuid = await createUser(number, name);
  await callAs(number, 'user-update', {
    uuid,
    businessAction: 'updateEmail',
    data: { email },
  });
  return uuid;
}

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 90_000 });

test('a bug report from the event page needs more than ten characters and reaches the support', async ({
  page,
}) => {
  const number = phoneNumber(1);
  const uuid = await userWithEmail(number, 'Bea', 'bea@example.com');
  // No event is created with this uid, so the page opens on its failure panel, which carries the
  // report button.
  await openSignedIn(page, number, `/events/${newUid()}`);
  const event = route(page, 'EventDetailsRoute');
  await event.getByRole('button', { name: en.reportBugToKelmoraTeam }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: en.reportBugToKelmoraTeam })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: en.yourEmailAddress })).toHaveValue(
    'bea@example.com',
  );
  const description = sheet.getByRole('textbox', { name: en.describeBug });
  const report = sheet.getByRole('button', { name: en.report });
  await expect(report).toHaveAttribute('aria-disabled', 'true');
  // Exactly ten characters, the space included: still one too few.
  await description.fill('0123 56789');
  await expect(sheet.getByRole('alert').filter({ hasText: en.invalidDescription })).toBeVisible();
  await expect(report).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'report-bug-short-en');
  // The trailing space is the eleventh character and is enough, so the length is counted
  // untrimmed; the mail expected below keeps that space too.
  await description.fill('0123 56789 ');
  await expect(report).not.toHaveAttribute('aria-disabled');
  await shot(page, 'report-bug-en');
  await report.click();
  await expect(page.getByText(en.reportBugSent)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Polled, since the mail may reach the outbox after the page has confirmed. The list must hold
  // exactly one mail: `objectContaining` tolerates further fields on it, but `message` has to
  // match in full.
  await expect
    .poll(() => mailsOf(uuid))
    .toEqual([
      expect.objectContaining({
        to: [SUPPORT],
        replyTo: 'bea@example.com',
        message: {
          subject: en.newBug,
          text: `${en.user} bea@example.com (uuid: ${uuid})\n\n0123 56789 `,
        },
      }),
    ]);
});

test('the help page sends once a subject is chosen, with the trimmed address and text', async ({
  page,
}) => {
  const number = phoneNumber(2);
  const uuid = await createUser(number, 'Hugo');
  await openSignedIn(page, number, '/profile-menu');
  await route(page, 'ProfileMenuRoute').getByRole('button', { name: en.help }).click();
  const help = route(page, 'HelpFaqRoute');
  await expect(help.getByText(en.needHelp)).toBeVisible();
  const send = help.getByRole('button', { name: en.send });
  const email = help.getByRole('textbox', { name: en.yourEmailAddress });
  // `createUser` stores no e-mail address, so there is nothing to fill in beforehand, unlike for
  // the users of `userWithEmail`.
  await expect(email).toHaveValue('');
  await email.fill(' hugo@example');
  await expect(help.getByRole('alert').filter({ hasText: en.invalidEmail })).toBeVisible();
  // The fields take no more than the backend keeps, and the description counts against it.
  await email.fill(`${'h'.repeat(300)}@example.com`);
  await expect(email).toHaveValue('h'.repeat(254));
  const description = help.getByRole('textbox', { name: en.description });
  await description.fill('x'.repeat(5000));
  await expect(description).toHaveValue('x'.repeat(1000));
  await expect(help.getByText('1000/1000')).toBeVisible();
  await email.fill(' hugo@example.com ');
  await description.fill('  Where are my groups?  ');
  // Address and description are both acceptable by now, so the missing subject alone keeps the
  // button disabled.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'help-no-subject-en');
  await help
    .getByRole('combobox', { name: en.subject })
    .selectOption({ label: en.emailSubjectNeedHelp });
  await expect(send).not.toHaveAttribute('aria-disabled');
  await shot(page, 'help-en');
  await send.click();
  await expect(page.getByText(en.requestSend)).toBeVisible();
  await expect(
    route(page, 'ProfileMenuRoute').getByRole('button', { name: en.help }),
  ).toBeVisible();
  // The spaces typed around the address and the description are gone from `replyTo` and from the
  // text, whereas the bug report keeps its trailing space.
  await expect
    .poll(() => mailsOf(uuid))
    .toEqual([
      expect.objectContaining({
        to: [SUPPORT],
        replyTo: 'hugo@example.com',
        message: {
          subject: en.emailSubjectNeedHelp,
          text: `${en.user} hugo@example.com (uuid: ${uuid})\n\nWhere are my groups?`,
        },
      }),
    ]);
});

test('each personal-data request opens the request page with its texts; a double tap sends one mail', async ({
  page,
}) => {
  const number = phoneNumber(3);
  const uuid = await userWithEmail(number, 'Rita', 'rita@example.com');
  await openSignedIn(page, number, '/profile-menu/settings-menu');
  const settings = route(page, 'SettingsMenuRoute');
  await settings.getByRole('button', { name: en.deleteAccount }).click();
  // A locator is resolved anew at each use, so this one serves both openings of the page, first
  // for the deletion and then for the report.
  const request = route(page, 'RequestAccountProcessRoute');
  await expect(request.getByRole('heading', { name: en.deletionOfAccountData })).toBeVisible();
  await expect(request.getByText(en.askForDeleting)).toBeVisible();
  await expect(request.getByText(en.giveAddressToConfirmDeletion)).toBeVisible();
  await shot(page, 'request-deletion-en');
  // Leaves without sending; the list expected at the end therefore holds no mail about deletion.
  await request.getByRole('button', { name: en.back }).click();

  await settings.getByRole('button', { name: en.requestAccountInformation }).click();
  await expect(request.getByRole('heading', { name: en.requestAccountInformation })).toBeVisible();
  await expect(request.getByText(en.requestAReport)).toBeVisible();
  await expect(request.getByRole('textbox', { name: en.yourEmailAddress })).toHaveValue(
    'rita@example.com',
  );
  await shot(page, 'request-report-en');
  // Two clicks in quick succession; the one-element list below fails if both have queued a mail.
  await request.getByRole('button', { name: en.sendRequest }).dblclick();
  await expect(page.getByText(en.requestSend)).toBeVisible();
  await expect(settings.getByRole('heading', { name: en.settings })).toBeVisible();
  await expect
    .poll(() => mailsOf(uuid))
    .toEqual([
      expect.objectContaining({
        replyTo: 'rita@example.com',
        message: {
          subject: en.requestAccessPrivateData,
          text: `${en.user} rita@example.com (uuid: ${uuid})\n\n${en.userRequestAccessPrivateData}`,
        },
      }),
    ]);
});

test.describe('in French', () => {
  // Sets the browser's language for the signed-out pages, while the `fr_FR` stored with the user
  // governs the interface after sign-in.
  test.use({ locale: 'fr-FR' });

  test('the three forms read in French', async ({ page }) => {
    const number = phoneNumber(4);
    await createUser(number, 'Léa', 'fr_FR');
    // The French texts are passed along because `openSignedIn` finds the login button by its
    // label.
    await openSignedIn(page, number, `/events/${newUid()}`, fr);
    await route(page, 'EventDetailsRoute')
      .getByRole('button', { name: fr.reportBugToKelmoraTeam })
      .click();
    await expect(page.getByRole('dialog').getByText(fr.whyEmailNeeded)).toBeVisible();
    await shot(page, 'report-bug-fr');

    // `goto` loads the application afresh, so this step also relies on the session outlasting a
    // page load.
    await page.goto('/profile-menu/help-faq');
    await expect(route(page, 'HelpFaqRoute').getByText(fr.needHelp)).toBeVisible();
    await shot(page, 'help-fr');

    await page.goto('/profile-menu/settings-menu');
    await route(page, 'SettingsMenuRoute')
      .getByRole('button', { name: fr.requestAccountInformation })
      .click();
    await expect(
      route(page, 'RequestAccountProcessRoute').getByText(fr.requestAReport),
    ).toBeVisible();
    await shot(page, 'request-report-fr');
    // Back to the settings first, since the button for the deletion request is on that page.
    await route(page, 'RequestAccountProcessRoute').getByRole('button', { name: fr.back }).click();
    await route(page, 'SettingsMenuRoute').getByRole('button', { name: fr.deleteAccount }).click();
    await expect(
      route(page, 'RequestAccountProcessRoute').getByText(fr.askForDeleting),
    ).toBeVisible();
    await shot(page, 'request-deletion-fr');
  });
});
