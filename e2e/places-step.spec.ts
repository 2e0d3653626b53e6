/*
 * Walks through the places step of the event wizard as an organiser whose saved places were put
 * there by backend calls. organiserWithPlaces makes the user and leaves the page on the wizard's
 * hub; the tests go from the hub into the step, choose or edit places, and often return to the hub
 * to see what it kept. Results are checked both on screen, through the pressed state of the rows,
 * and in the recorded user-update payloads. The tests pass different indexes to get phone numbers,
 * and so users, of their own.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import fr from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { callAs, createUser, openSignedIn, phoneNumberOf } from './support/events-support';
import { callPayloads, route } from './support/journey';

// The wizard's places step: the saved places to choose among, a poll of several, the limit, a
// typed title that becomes a place, and saving, changing and deleting a saved place.

const phoneNumber = phoneNumberOf(81);
/**
 * The path is fixed, so a name must be used by one test alone or the later picture overwrites the
 * earlier.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/creation/${name}.png` });
/**
 * The shape of the English texts stands for both languages; the French ones are cast to it.
 */
type Texts = typeof en;

/** A user with these saved places (title and address), signed in on the wizard's hub. */
async function organiserWithPlaces(
  page: Page,
  index: number,
  places: readonly (readonly [string, string | null])[],
  texts: Texts = en,
) {
  const number = phoneNumber(index);
  // The language is chosen by comparing the object itself with `en`. Anything else counts as
  // French, so a copy of the English texts would make a French user.
  const uuid = await createUser(number, 'Paula', texts === en ? 'en_GB' : 'fr_FR');
  // Saved one after another, so the places are added in the order given. An empty list makes no
  // call at all.
  for (const [title, address] of places) {
    await callAs(number, 'user-update', {
      uuid,
      businessAction: 'addNewLocation',
      data: {
        location: { uuid: null, type: 'eat', title, address, complementaryInfo: null },
      },
    });
  }
  // The page is opened after the places are saved, so they are there from its first load.
  await openSignedIn(page, number, '/events/creation', texts);
  await expect(route(page, 'EventCreationSummaryRoute')).toBeVisible();
  return { number, uuid };
}

/** The row of a saved place: its tap target first, then its menu button. */
const placeRow = (page: Page, title: string) =>
  route(page, 'LocationsStepRoute').getByRole('listitem').filter({ hasText: title });
/**
 * Bound to a page once, then called with a title. It gives the row's first button, the one that
 * carries aria-pressed. The title matches as part of the row's text, so no title in a test should
 * be contained in another row.
 */
const rowOf = (page: Page) => (title: string) => placeRow(page, title).getByRole('button').first();

/**
 * Picks one user's calls of one action out of the recorded user-update payloads. Calls made by
 * organiserWithPlaces use the same action as the wizard's own saving, so they can be among the
 * results.
 */
const userUpdates = async (uuid: string, action: string) =>
  (await callPayloads('user-update')).filter(
    (payload) => payload.uuid === uuid && payload.businessAction === action,
  ) as { data: Record<string, Record<string, unknown>> }[];

const PLACES = [
  ['Chez Paul', '12 rue de la Paix'],
  ['Le Bistrot', null],
  ['Pizzeria Napoli', '3 avenue Foch'],
] as const;

test('two saved places make a poll, a sixth is past the limit of five, and the hub counts them', async ({
  page,
}) => {
  // With the three of PLACES this makes six saved places, one more than an event may have.
  const more = [
    ['Le Zinc', null],
    ['La Cantine', null],
    ['Café de Flore', null],
  ] as const;
  await organiserWithPlaces(page, 1, [...PLACES, ...more]);
  const hub = route(page, 'EventCreationSummaryRoute');
  await hub.getByRole('button', { name: en.where }).click();
  const step = route(page, 'LocationsStepRoute');
  const row = rowOf(page);
  await expect(row('Chez Paul')).toBeVisible();
  await expect(step.getByText(en.manyLocationOptionInformation)).toBeVisible();
  const confirm = step.getByRole('button', { name: `${en.ok}, ${en.goToNameStep}` });
  // Nothing is chosen and nothing is typed yet.
  await expect(confirm).toBeDisabled();
  await shot(page, 'places-en');

  await row('Chez Paul').click();
  await row('Le Bistrot').click();
  await expect(row('Chez Paul')).toHaveAttribute('aria-pressed', 'true');
  await expect(step.getByText(en.pollWillBeCreated.replace('{{nbLocations}}', '2'))).toBeVisible();
  // Two are chosen already, and these three bring the choice to five.
  for (const [title] of more) await row(title).click();
  // Waits until the fifth is taken, so that the next click is surely the sixth.
  await expect(row('Café de Flore')).toHaveAttribute('aria-pressed', 'true');
  await row('Pizzeria Napoli').click();
  await expect(page.getByRole('status')).toContainText(en.maxNbEventLocationsReached);
  // The sixth is refused with a message and stays unticked; none of the five makes way for it.
  await expect(row('Pizzeria Napoli')).toHaveAttribute('aria-pressed', 'false');
  // The search leaves the chosen places in sight.
  await step.getByRole('textbox', { name: en.whereWillEventTakePlace }).fill('napoli');
  // Le Bistrot does not match "napoli" and stays because it is chosen. Pizzeria Napoli is not
  // chosen and stays because it matches.
  await expect(row('Le Bistrot')).toBeVisible();
  await expect(row('Pizzeria Napoli')).toBeVisible();
  await step.getByRole('textbox', { name: en.whereWillEventTakePlace }).fill('zzz');
  // Nothing matches "zzz", so the place that was not chosen goes while the chosen ones remain.
  await expect(row('Pizzeria Napoli')).toHaveCount(0);
  await expect(row('Chez Paul')).toBeVisible();
  await shot(page, 'places-poll-en');

  // The field still holds "zzz". The hub counts five below, so with places chosen the typed text
  // is not added as another.
  await confirm.click();
  await expect(route(page, 'ActivityStepRoute')).toBeVisible();
  // One step back from the activity step is the hub; the confirmed places step is not returned to.
  await page.goBack();
  await expect(hub.getByRole('button', { name: new RegExp(en.where) })).toContainText(
    en.multiplesLocations.replace('{{count}}', '5'),
  );
});

test('a title typed on an empty draft becomes a saved place and the event’s place', async ({
  page,
}) => {
  // No places are saved beforehand, so the one addNewLocation call counted below can only come
  // from the step.
  const { uuid } = await organiserWithPlaces(page, 2, []);
  const hub = route(page, 'EventCreationSummaryRoute');
  await hub.getByRole('button', { name: en.where }).click();
  const step = route(page, 'LocationsStepRoute');
  const confirm = step.getByRole('button', { name: `${en.ok}, ${en.goToNameStep}` });
  const field = step.getByRole('textbox', { name: en.whereWillEventTakePlace });
  // One letter is shorter than a place's title may be.
  await field.fill('C');
  await expect(confirm).toBeDisabled();
  await field.fill('Café des Arts');
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await expect(route(page, 'ActivityStepRoute')).toBeVisible();
  await page.goBack();
  await expect(hub.getByRole('button', { name: new RegExp(en.where) })).toContainText(
    'Café des Arts',
  );
  const added = await userUpdates(uuid, 'addNewLocation');
  expect(added).toHaveLength(1);
  // No type was picked by the user here, and the place is saved with "location".
  expect(added[0]!.data.location).toMatchObject({ title: 'Café des Arts', type: 'location' });
});

test('a place unticked on the step is gone once the step is confirmed', async ({ page }) => {
  await organiserWithPlaces(page, 5, PLACES);
  const hub = route(page, 'EventCreationSummaryRoute');
  // Used before and after the row's text changes; the locator looks for the button again each
  // time.
  const whereRow = hub.getByRole('button', { name: new RegExp(en.where) });
  const step = route(page, 'LocationsStepRoute');
  const confirm = step.getByRole('button', { name: `${en.ok}, ${en.goToNameStep}` });
  await whereRow.click();
  await rowOf(page)('Chez Paul').click();
  await confirm.click();
  await expect(route(page, 'ActivityStepRoute')).toBeVisible();
  await page.goBack();
  await expect(whereRow).toContainText('Chez Paul');

  // The step opens with the fixed place ticked; unticked, the confirmation drops it.
  await whereRow.click();
  // A click toggles the row, so the test first waits for the place to show as chosen.
  await expect(rowOf(page)('Chez Paul')).toHaveAttribute('aria-pressed', 'true');
  await rowOf(page)('Chez Paul').click();
  await expect(rowOf(page)('Chez Paul')).toHaveAttribute('aria-pressed', 'false');
  // Confirming works here with nothing ticked, whereas on an empty draft the button is disabled:
  // this draft has a place to drop.
  await confirm.click();
  await expect(route(page, 'ActivityStepRoute')).toBeVisible();
  await page.goBack();
  await expect(whereRow).not.toContainText('Chez Paul');
});

test('a saved place is added, changed and deleted from the places step', async ({ page }) => {
  const { uuid } = await organiserWithPlaces(page, 3, [['Le Bistrot', null]]);
  await route(page, 'EventCreationSummaryRoute').getByRole('button', { name: en.where }).click();
  const step = route(page, 'LocationsStepRoute');
  const row = rowOf(page);
  await expect(row('Le Bistrot')).toBeVisible();

  // Added from the header, with the typed text as its title: it is saved and chosen.
  await step.getByRole('textbox', { name: en.whereWillEventTakePlace }).fill('Home');
  await step.getByRole('button', { name: en.addLocation }).click();
  const form = page.getByRole('dialog');
  const title = form.getByRole('textbox', { name: en.locationTitle });
  await expect(title).toHaveValue('Home');
  // A single space counts as no title: the message appears and the form cannot be confirmed.
  await title.fill(' ');
  await expect(form.getByText(en.invalidLocationTitle)).toBeVisible();
  await expect(form.getByRole('button', { name: en.confirm })).toBeDisabled();
  // The outer spaces are there on purpose: the payload below must hold "Home sweet home" without
  // them.
  await title.fill('  Home sweet home ');
  await form.getByRole('button', { name: en.locationTypeHome }).click();
  await form.getByRole('textbox', { name: en.locationAddress }).fill('8 rue Nationale');
  // With its last button in sight the form has finished rising, so the picture shows all of it.
  await expect(form.getByRole('button', { name: en.cancel })).toBeInViewport();
  await shot(page, 'place-form-en');
  await form.getByRole('button', { name: en.confirm }).click();
  await expect(form).toHaveCount(0);
  // Empties the search, so that it hides none of the rows used from here on.
  await step.getByRole('textbox', { name: en.whereWillEventTakePlace }).fill('');
  await expect(row('Home sweet home')).toHaveAttribute('aria-pressed', 'true');
  // Read after the row shows as chosen, by which time the place has been saved.
  const added = await userUpdates(uuid, 'addNewLocation');
  // The last call is the form's. Le Bistrot was saved with the same action before the page was
  // opened.
  expect(added.at(-1)!.data.location).toMatchObject({
    title: 'Home sweet home',
    type: 'home',
    address: '8 rue Nationale',
    complementaryInfo: null,
  });

  // Changed from its menu.
  await placeRow(page, 'Le Bistrot').getByRole('button').last().click();
  await page.getByRole('menuitem', { name: en.editLocation }).click();
  const edit = page.getByRole('dialog');
  await edit.getByRole('textbox', { name: en.locationTitle }).fill('Le Petit Bistrot');
  await edit.getByRole('button', { name: en.confirm }).click();
  await expect(edit).toHaveCount(0);
  await expect(row('Le Petit Bistrot')).toBeVisible();
  // The change goes out under an action of its own, and not as a new place.
  expect((await userUpdates(uuid, 'updateExistingLocation')).at(-1)!.data.location).toMatchObject({
    title: 'Le Petit Bistrot',
  });

  // Deleted from its menu: the chosen place leaves the list and the choice.
  await placeRow(page, 'Home sweet home').getByRole('button').last().click();
  await page.getByRole('menuitem', { name: en.deleteLocation }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText(en.confirmDeleteLocation)).toBeVisible();
  // The sheet has risen into place once its last button is in sight.
  await expect(question.getByRole('button', { name: en.no })).toBeInViewport();
  await shot(page, 'place-delete-en');
  await question.getByRole('button', { name: en.yes }).click();
  await expect(question).toHaveCount(0);
  await expect(row('Home sweet home')).toHaveCount(0);
  // This text was shown at the start of the step with nothing chosen. Its return tells that the
  // deleted place has left the choice as well as the list.
  await expect(step.getByText(en.manyLocationOptionInformation)).toBeVisible();
  // The row can go before the call is recorded, so the count is polled. It must settle at exactly
  // one.
  await expect.poll(async () => (await userUpdates(uuid, 'deleteLocation')).length).toBe(1);
});

test.describe('in French', () => {
  // Sets the browser's own language. The user's language is set apart from it, by the texts passed
  // below.
  test.use({ locale: 'fr-FR' });

  test('the places step and the place form speak French', async ({ page }) => {
    // Passing `fr` also creates the user with fr_FR, as it is not the `en` object.
    await organiserWithPlaces(page, 4, PLACES, fr as Texts);
    await route(page, 'EventCreationSummaryRoute').getByRole('button', { name: fr.where }).click();
    const step = route(page, 'LocationsStepRoute');
    await rowOf(page)('Chez Paul').click();
    await rowOf(page)('Le Bistrot').click();
    await expect(
      step.getByText(fr.pollWillBeCreated.replace('{{nbLocations}}', '2')),
    ).toBeVisible();
    await shot(page, 'places-poll-fr');
    await step.getByRole('button', { name: fr.addLocation }).click();
    await expect(page.getByRole('dialog').getByText(fr.icon)).toBeVisible();
    // Awaited before the picture, so that the form is in place down to its last button.
    await expect(
      page.getByRole('dialog').getByRole('button', { name: fr.cancel }),
    ).toBeInViewport();
    await shot(page, 'place-form-fr');
  });
});
