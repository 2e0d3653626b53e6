/*
 * Drives the sheets through a real DOM: opens one, clicks or presses a key, then checks the
 * promise, the page and the focus. The sheet's promise settles when it closes, so the cases keep
 * it in a variable and await it after the closing gesture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fieldList, phoneWords, showPhonePanel, textBox } from './phone-panel';
import { type ComposedSms, createSimulatedSmsComposer } from './simulated-sms-composer';

/**
 * Looked up afresh on each call, so null means that no sheet is open.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-simulated-phone] [role="dialog"]');
const buttons = () => [...(sheet()?.querySelectorAll('button') ?? [])];

afterEach(() => {
  document.body.replaceChildren();
});

describe('the simulated phone’s sheets', () => {
  it('show texts as text, give the action that closed them and put the focus back', async () => {
    const before = document.body.appendChild(document.createElement('button'));
    before.focus();
    // Lets the same Send button refuse the first tap (false) and accept the second (undefined).
    let confirmed = false;
    const closed = showPhonePanel({
      kind: 'sms',
      title: 'New <b>message</b>',
      body: [
        fieldList(document, [
          ['To', '<img src=x>'],
          ['Skipped', undefined],
        ]),
        textBox(document, 'a\nb'),
      ],
      actions: [
        { label: 'Cancel' },
        { label: 'Send', primary: true, run: () => (confirmed ? undefined : false) },
      ],
    });
    expect(sheet()?.getAttribute('aria-label')).toBe('New <b>message</b>');
    // Had the title or the field value been parsed as markup, a `b` or `img` element would exist
    // here.
    expect(sheet()?.querySelector('img, b')).toBeNull();
    expect(sheet()?.textContent).toContain('<img src=x>');
    expect(sheet()?.textContent).not.toContain('Skipped');
    expect(document.activeElement).toBe(sheet());
    // An action that refuses keeps the sheet open.
    buttons()[1]!.click();
    // The click handler awaits the action's result before deciding, so it needs a microtask to get
    // past that point; checking earlier would pass even if the sheet were about to close.
    await Promise.resolve();
    expect(sheet()).not.toBeNull();
    confirmed = true;
    buttons()[1]!.click();
    // Send is the second action, hence index 1.
    expect(await closed).toBe(1);
    expect(sheet()).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it('close on Escape as their first action, without running it', async () => {
    let ran = false;
    const closed = showPhonePanel({
      kind: 'share',
      title: 'Share',
      body: [],
      actions: [
        {
          label: 'Close',
          run: () => {
            ran = true;
            return undefined;
          },
        },
      ],
    });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await closed).toBe(0);
    expect(ran).toBe(false);
  });

  it('record the SMS they are given and resolve once the composer is closed', async () => {
    const target: { __kelmoraSms?: ComposedSms[] } = {};
    let done = false;
    const composed = createSimulatedSmsComposer(target, document)
      .compose('Join us', ['+33600000001', '+33600000002'])
      .then(() => {
        done = true;
      });
    // Checked without awaiting: `compose` records the message before its first await, while the
    // sheet is still open.
    expect(target.__kelmoraSms).toEqual([
      { message: 'Join us', recipients: ['+33600000001', '+33600000002'] },
    ]);
    expect(sheet()?.textContent).toContain('+33600000001, +33600000002');
    await Promise.resolve();
    expect(done).toBe(false);
    // The composer takes its words from the browser's language, so finding the English label needs
    // a language that does not start with "fr".
    buttons()
      .find((button) => button.textContent === phoneWords('en').send)!
      .click();
    await composed;
    expect(done).toBe(true);
  });

  // German has no words of its own and falls back to English.
  it.each([
    ['fr-FR', 'Envoyer'],
    ['en-GB', 'Send'],
    ['de', 'Send'],
  ])('speak the language of a %s browser', (language, send) => {
    expect(phoneWords(language).send).toBe(send);
  });
});
