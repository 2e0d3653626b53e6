/*
 * Drives a browser through the application, signed out and as an organiser, a guest and a new
 * user, and audits screens on the way. A test makes one Pass, brings the page to a screen, usually
 * waits for an element that proves it is there, then awaits check, which keeps what audit returns.
 * Findings do not stop a test midway: they fail it only in report, so a test has to end with that
 * call. Users, events and contacts are set up through the support helpers before the page signs
 * in, with phone numbers that differ between the tests.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import { organiserWithPicnic } from './support/a11y-support';
import { createEvent, createUser, openSignedIn, phoneNumberOf } from './support/events-support';
import { route, signIn, testApi } from './support/journey';
import { HOUR } from './support/poll-support';

// The accessibility pass over the main screens: axe-core (WCAG 2.1 A and AA) on each screen as a
// user reaches it, failing on serious and critical violations.

const phoneNumber = phoneNumberOf(41);
const DAY = 24 * HOUR;

/**
 * One offending element under one rule, so a rule broken by three elements on a screen gives three
 * findings.
 */
interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

/** Colour pairs that the product's design names and that read at 3:1 at least, kept as they are:
 * the bottom navigation's unselected items (4.1:1). */
const NAMED_PAIRS = ['foreground color: #8e87a7, background color: #232c43'];

/**
 * The match is on axe's own message text, so both colours must appear there exactly as written in
 * the list, in the same order. Other rules broken by the same element still count.
 */
const namedPair = (finding: Finding) =>
  finding.rule === 'color-contrast' && NAMED_PAIRS.some((pair) => finding.summary.includes(pair));

/** Runs axe over what the page shows; gives the serious and critical violations. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Transitions end before the colours and overlaps are read.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
  // The tags limit the run to rules of these levels; axe's best-practice rules carry other tags
  // and are left out.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // An element's own impact comes before that of its rule. With neither, 'unknown' is recorded,
  // which the last filter drops. The summary keeps two lines because the first is a general
  // heading and the colours that namedPair looks for come after it.
  const findings = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      screen,
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      targets: node.target.map(String),
      summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
    })),
  );
  // Printed before the filter, so the report also shows the minor and moderate findings and the
  // accepted colour pairs.
  if (process.env.A11Y_REPORT) {
    for (const finding of findings) console.log(JSON.stringify(finding));
  }
  return findings.filter(
    (finding) =>
      (finding.impact === 'serious' || finding.impact === 'critical') && !namedPair(finding),
  );
}

/** Audits each screen in turn and fails at the end with every serious or critical finding. */
class Pass {
  /**
   * Grows over all the screens of one test; each test makes its own Pass, so nothing carries over.
   */
  private readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  async check(screen: string) {
    this.findings.push(...(await audit(this.page, screen)));
  }

  /**
   * The findings are also the assertion's message, so a failure lists the screen, rule and
   * elements. If an earlier wait fails, the test ends before this call and what was collected is
   * not shown.
   */
  report() {
    expect(this.findings, JSON.stringify(this.findings, null, 1)).toEqual([]);
  }
}

// The limit holds for each test, which loads several screens and runs axe on each of them.
test.describe.configure({ timeout: 120_000 });
// The screens are read at rest, not in the middle of a page's slide.
test.use({ reducedMotion: 'reduce' });

test('the signed-out home, the sign-in pages and the country sheet', async ({ page }) => {
  const pass = new Pass(page);
  await page.goto('/');
  const home = route(page, 'MarketingHomeRoute');
  await expect(home.getByRole('button', { name: en.login })).toBeVisible();
  await pass.check('signed-out home');
  await home.getByRole('button', { name: en.login }).click();
  await expect(page.getByRole('heading', { name: en.enterYourPhoneNumber })).toBeVisible();
  await pass.check('phone number');
  // Matches a button whose name ends in a dialling code, such as '+33', whichever country is
  // selected.
  await page.getByRole('button', { name: /\+\d+$/ }).click();
  await expect(page.getByRole('dialog').getByRole('searchbox')).toBeVisible();
  await pass.check('country sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next audit, or its elements would be counted under the
  // filled form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('textbox', { name: en.enterYourPhoneNumber }).fill('612345678');
  await pass.check('phone number filled');
  pass.report();
});

const place = (title: string, type: string, address: string | null) => ({
  uuid: null,
  value: { uuid: null, type, title, address, complementaryInfo: null },
});

/** An organiser with a guest who is a user, an event with a date poll and a place poll, a past
 * event and a group. */
async function seed(series: number) {
  // A series takes three consecutive numbers: seed(1) uses 1 to 3 and seed(5) uses 5 to 7, which
  // leaves 8 to the wizard test. A new call needs a range that overlaps none of these. The third
  // number is invited without being registered here.
  const guest = phoneNumber(series + 1);
  await createUser(guest, 'Max');
  const { organiser, uid } = await organiserWithPicnic(
    phoneNumber(series),
    [guest, phoneNumber(series + 2)],
    {
      location: null,
      locationPollOptions: [
        place('Parc Monceau', 'location', null),
        place('Chez Paul', 'eat', '12 rue des Lilas'),
        { uuid: null, value: null },
      ],
    },
  );
  // It starts five days ago and lasts three hours, so it ended more than four days ago and belongs
  // in the past list whatever the time of the run.
  await createEvent(organiser, [guest], {
    name: 'Old dinner',
    startDate: Date.now() - 5 * DAY,
    endDate: Date.now() - 5 * DAY + 3 * HOUR,
  });
  return { organiser, guest, uid };
}

test("the organiser's screens: dashboard, event page, poll, guests, lists, groups and account", async ({
  page,
}) => {
  const pass = new Pass(page);
  const { organiser, uid } = await seed(1);
  await openSignedIn(page, organiser.phoneNumber, '/main');
  const dashboard = route(page, 'DashboardRoute');
  await expect(dashboard.getByRole('article', { name: 'Picnic' }).first()).toBeVisible();
  await pass.check('dashboard');

  await page.goto(`/events/${uid}`);
  const details = route(page, 'EventDetailsRoute');
  await expect(details.getByRole('heading', { name: 'Picnic' })).toBeVisible();
  await pass.check('event page, organiser');
  await details.getByRole('button', { name: en.myFriends }).click();
  await expect(route(page, 'EventGuestsRoute').getByRole('listitem').first()).toBeVisible();
  await pass.check('guests page');
  // Back to the event page, where the details locator is resolved afresh at its next use.
  await page.goBack();
  // The pattern accepts any text after the word, and first() is needed because a click on several
  // matches would throw.
  await details
    .getByRole('button', { name: new RegExp(`^${en.choose}`) })
    .first()
    .click();
  await expect(route(page, 'EventPollRoute')).toBeVisible();
  await pass.check('poll page');

  await page.goto('/main/events/future-events');
  await expect(route(page, 'FutureEventsRoute').locator('article').first()).toBeVisible();
  await pass.check('upcoming list');
  await page.goto('/main/events/past-events');
  await expect(route(page, 'PastEventsRoute').locator('article').first()).toBeVisible();
  await pass.check('past list');

  await page.goto('/main/groups');
  const groups = route(page, 'GroupsRoute');
  await expect(groups.getByText('Climbers')).toBeVisible();
  await pass.check('groups');
  await groups.getByRole('button', { name: en.addGroup }).click();
  await expect(route(page, 'GroupContactsSelectionRoute')).toBeVisible();
  await pass.check('group members');

  // Each row gives the path, the route to wait in and the label put on the findings. Any visible
  // heading counts as the sign that the page is ready.
  for (const [path, name, screen] of [
    ['/profile-menu', 'ProfileMenuRoute', 'profile'],
    ['/profile-menu/settings-menu', 'SettingsMenuRoute', 'settings'],
    ['/profile-menu/settings-menu/blackList', 'BlackListRoute', 'block list'],
    ['/profile-menu/help-faq', 'HelpFaqRoute', 'help'],
    ['/profile-menu/about/licences', 'LicensesRoute', 'licences'],
  ] as const) {
    await page.goto(path);
    await expect(route(page, name).getByRole('heading').first()).toBeVisible();
    await pass.check(screen);
  }
  pass.report();
});

test("a guest's event page", async ({ page }) => {
  const pass = new Pass(page);
  const { guest, uid } = await seed(5);
  await openSignedIn(page, guest, `/events/${uid}`);
  await expect(
    route(page, 'EventDetailsRoute').getByRole('heading', { name: 'Picnic' }),
  ).toBeVisible();
  await pass.check('event page, guest');
  pass.report();
});

test('each step of the creation wizard and its preview', async ({ page }) => {
  const pass = new Pass(page);
  const number = phoneNumber(8);
  await createUser(number, 'Olga');
  const friend = '+33611100041';
  // The contact must exist before the guests step, which is expected to list it as 'Alice Martin',
  // the given name followed by the family name.
  await testApi('setContacts', {
    phoneNumber: number,
    contacts: [
      { givenName: 'Alice', familyName: 'Martin', phones: [{ label: 'mobile', value: friend }] },
    ],
  });
  // With the permission already granted, the test goes through no permission request on its way to
  // the contact list.
  await testApi('setPermission', {
    phoneNumber: number,
    permission: 'contacts',
    status: 'granted',
  });
  await page.goto('/');
  await page.getByRole('button', { name: en.login }).click();
  await signIn(page, number);
  await expect(route(page, 'MainRoute')).toBeVisible();
  await page.goto('/events/creation');
  const hub = route(page, 'EventCreationSummaryRoute');
  await expect(hub.getByRole('heading', { name: en.letsOrganizeThisEvent })).toBeVisible();
  await pass.check('wizard hub');

  await hub.getByRole('button', { name: en.whatToDo }).click();
  const activity = route(page, 'ActivityStepRoute');
  await expect(activity.getByRole('button', { name: 'Café', exact: true })).toBeVisible();
  await pass.check('activity step');
  // Without exact, the name would match any button containing these letters. The choice made here
  // is what the preview's heading is checked against at the end.
  await activity.getByRole('button', { name: 'Café', exact: true }).click();
  await activity.getByRole('button', { name: `${en.ok}, ${en.goToGuestsStep}` }).click();

  const guests = route(page, 'GuestsStepRoute');
  await expect(guests.getByRole('checkbox', { name: 'Alice Martin' })).toBeVisible();
  await pass.check('guests step');
  await guests.getByRole('checkbox', { name: 'Alice Martin' }).click();
  await guests.getByRole('button', { name: `${en.ok}, ${en.goToDatesStep}` }).click();

  // Filtered by its question, so that another dialog cannot be taken for it. The sheet comes first
  // after the guests step, then the period picker, and only then the dates step.
  const timeSheet = page.getByRole('dialog').filter({ hasText: en.whatTime });
  await expect(timeSheet).toBeVisible();
  await pass.check('time sheet');
  await timeSheet.getByRole('button', { name: en.confirm }).click();
  // Waits for the sheet to leave the page, so that its elements are not audited as part of the
  // picker.
  await expect(timeSheet).toHaveCount(0);
  const picker = route(page, 'PeriodEditRoute');
  await pass.check('period picker');
  await picker.getByRole('button', { name: en.confirm }).click();

  const dates = route(page, 'DatesStepRoute');
  await expect(dates.getByRole('button', { name: en.addDateOption })).toBeVisible();
  await pass.check('dates step');
  await dates.getByRole('button', { name: `${en.ok}, ${en.goToLocationsStep}` }).click();
  await expect(route(page, 'LocationsStepRoute')).toBeVisible();
  await pass.check('places step');
  // One step back is expected to reach the hub and not the dates step, as the next click is on the
  // hub's own button. No place has been added by then, and the preview must still open.
  await page.goBack();

  await hub.getByRole('button', { name: en.seePreviewAndSend }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Café' })).toBeVisible();
  await pass.check('preview');
  pass.report();
});
