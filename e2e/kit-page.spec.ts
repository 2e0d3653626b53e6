/*
 * Drives the kit page in a browser and checks what it shows, from typed text and picked dates to
 * drags, scrolling and motion. A hook builds the page before the tests run and keeps the result in
 * a module variable; each test then serves that build, opens one section through the query string
 * and works on it by role, text or data attribute. The field, calendar, avatar and banner tests
 * run once per language, while the header and scaffold tests use the default en_GB. Most tests end
 * by saving a screenshot, which is written to disk and not compared with anything.
 */
import { expect, type Page, test } from '@playwright/test';
import enGB from '../src/assets/l10n/en_GB.json' with { type: 'json' };
import frFR from '../src/assets/l10n/fr_FR.json' with { type: 'json' };
import { type BuiltPage, buildPage, servePage } from './support/built-page';

// The kit's journeys: the kit page is built here and served in place of the application, one
// section a screen, in both languages.
let kitPage: BuiltPage;

// Playwright runs this hook once per worker, so tests in the same worker share one build, and a
// worker restarted after a failure builds it again.
test.beforeAll(async () => {
  kitPage = await buildPage('e2e/kit-page.tsx', 'kit.js');
});

/**
 * Serving has to come before goto, because the navigation itself requests the built page. The
 * query selects what is mounted: section "fields" with "fr_FR" opens /?section=fields&lang=fr_FR.
 */
async function openSection(page: Page, section: string, lang = 'en_GB') {
  await servePage(page, kitPage);
  await page.goto(`/?section=${section}&lang=${lang}`);
}

/**
 * With fullPage false only the viewport is captured. Names carry the language where a test runs
 * twice, as in fields-fr_FR, so that one run does not overwrite the other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/kit/${name}.png`, fullPage: false });

// The same texts the page translates with are imported here, so buttons are found by their
// translated label and a reworded translation needs no change in the tests.
for (const [lang, texts] of [
  ['en_GB', enGB],
  ['fr_FR', frFR],
] as const) {
  test.describe(`kit in ${lang}`, () => {
    test('text fields count and report the trimmed text, and the date field picks a day', async ({
      page,
    }) => {
      await openSection(page, 'fields', lang);
      const name = page.getByRole('textbox', { name: 'Name of the event' });
      // Two spaces, two letters and one space make five characters: the counter shows the raw
      // length, 5/30, while the reported value is trimmed to "ab".
      await name.fill('  ab ');
      await expect(page.getByText('5/30')).toBeVisible();
      await expect(page.getByTestId('reported')).toHaveText('reported: [ab] cleared: 0');
      // Several fields offer the same clear button; nth counts from zero, so this presses the
      // second one. Clearing raises the cleared count and leaves the last reported text as it was.
      await page.getByRole('button', { name: texts.clearText }).nth(1).click();
      await expect(name).toHaveValue('');
      await expect(page.getByTestId('reported')).toHaveText('reported: [ab] cleared: 1');
      const birthday = page.getByRole('combobox', { name: 'Birthday' });
      await birthday.click();
      await page.getByRole('combobox', { name: texts.year }).selectOption('1990');
      // Month values count from one: option 6 with day 14 and year 1990 must read 14/06/1990.
      await page.getByRole('combobox', { name: texts.month }).selectOption('6');
      // The data-shown-month scope keeps the click on the month in view, since a day number alone
      // could match in another month's grid.
      await page.locator('[data-shown-month] button[data-day="14"]').click();
      await expect(birthday).toHaveValue('14/06/1990');
      await shot(page, `fields-${lang}`);
    });

    test('the calendar selects a range across two months, swiped with a pointer drag', async ({
      page,
    }) => {
      await openSection(page, 'calendar', lang);
      const january = lang === 'en_GB' ? 'January 2031' : 'Janvier 2031';
      const february = lang === 'en_GB' ? 'February 2031' : 'Février 2031';
      await expect(page.getByRole('heading', { name: january })).toBeVisible();
      await page.locator('[data-shown-month] button[data-day="28"]').click();
      const grid = page.locator('[data-shown-month]');
      const box = (await grid.boundingBox())!;
      // The drag goes leftwards from 80% to 20% of the grid's width at mid height, which brings in
      // the following month.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // Each move is split into five steps, so the page receives a series of pointer moves, as
      // from a real drag, and not one jump.
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByRole('heading', { name: february })).toBeVisible();
      // The first end was picked in January, so the range shows that the selection survives the
      // change of month: 28 January to 3 February.
      await page.locator('[data-shown-month] button[data-day="3"]').click();
      await expect(page.getByTestId('range')).toHaveText('range: 2031-1-28 to 2031-2-3');
      await expect(page.locator('[data-shown-month] button[data-day="3"]')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await shot(page, `calendar-${lang}`);
    });

    test('avatars, badges, pictures, skeletons and cards show', async ({ page }) => {
      await openSection(page, 'avatars', lang);
      await expect(page.getByText('AL')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Unknown friend' })).toBeVisible();
      await expect(page.locator('[data-gradient-background]')).toBeVisible();
      await expect(page.locator('[data-shimmer]')).toBeVisible();
      await shot(page, `avatars-${lang}`);
    });

    test('banners style only their own tags and show the rest as typed', async ({ page }) => {
      await openSection(page, 'banners', lang);
      await expect(page.getByText('<script>alert(1)</script>')).toBeVisible();
      await expect(page.getByText('<img src=x onerror="alert(1)"> stays text')).toBeVisible();
      await expect(page.getByText("Sam's note: 3<4 & x < y")).toBeVisible();
      // No image element may exist: the typed img tag has to end up as text and not as markup.
      await expect(page.locator('img')).toHaveCount(0);
      const links = page.getByRole('link');
      await expect(links).toHaveCount(2);
      await expect(links.first()).toHaveAttribute('href', 'https://kelmora.example/terms');
      await page.getByRole('checkbox').check();
      await expect(page.getByRole('checkbox')).toBeChecked();
      await shot(page, `banners-${lang}`);
    });
  });
}

test('the decorated header fits its content, and its background follows the scroll', async ({
  page,
}) => {
  await openSection(page, 'header');
  const header = page.locator('[data-header-height]');
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  // The header takes the height of its content once the content has been measured.
  const content = () =>
    page
      .getByRole('heading', { name: 'Welcome!' })
      .evaluate(
        (heading) => heading.closest('[data-position-reporter]')!.getBoundingClientRect().height,
      );
  // Polling is needed because the height is set only after measuring. The header's figure less a
  // fixed 56 must come within one pixel of the content's height.
  await expect
    .poll(async () =>
      Math.abs(Number(await header.getAttribute('data-header-height')) - 56 - (await content())),
    )
    .toBeLessThan(1);
  await shot(page, 'header-top');
  // The parent of the header is the element that scrolls. Moving it by 100 pixels must shift the
  // background by 50, half the distance.
  await header.locator('xpath=..').evaluate((scroller) => {
    scroller.scrollTop = 100;
  });
  await expect(page.locator('[data-header-background]')).toHaveAttribute(
    'style',
    /translateY\(50px\)/,
  );
  await shot(page, 'header-scrolled');
});

test('the main scaffold switches tabs from its rounded bottom bar, over moving decorations', async ({
  page,
}) => {
  await openSection(page, 'main');
  await page.getByRole('button', { name: 'Events' }).click();
  await expect(page.getByRole('heading', { name: 'Tab Events' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Events' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  const ripple = page.locator('[data-ripple]').first();
  await expect(ripple).toHaveCSS('animation-name', /ripple/);
  const shape = page.locator('[data-drifting-shape]').first();
  // The style is read once and then polled until it differs, which proves movement without
  // depending on where a shape starts or how fast it drifts.
  const first = await shape.getAttribute('style');
  await expect.poll(() => shape.getAttribute('style')).not.toBe(first);
  await shot(page, 'main');
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the ripple and the drifting shapes stand still', async ({ page }) => {
    await openSection(page, 'main');
    await expect(page.locator('[data-ripple]').first()).toHaveCSS('animation-name', 'none');
    const shapes = page.locator('[data-drifting-shape]');
    // The count is awaited first because all() does not wait: on a page still rendering it could
    // return an empty list and the loop would check nothing.
    await expect(shapes).toHaveCount(4);
    for (const shape of await shapes.all()) {
      // This matrix is the identity, so the shape is neither moved, turned nor scaled.
      await expect(shape).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
      await expect(shape).toHaveCSS('transition-duration', '0s');
    }
  });
});
