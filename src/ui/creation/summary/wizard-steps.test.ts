/*
 * Checks the two pieces of logic around the wizard that need no rendering: which step comes next,
 * and who gets an SMS with which link. The configuration is global, so each test runs with a known
 * hosting host and the initial configuration is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCreationState } from '../../../app/app-stores/event-creation-state';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { invitationLink, sendSmsInvitations } from '../../people/contacts/send-sms-invitations';
import { nextIncompleteStep } from './wizard-steps';

const S = EventCreationStep;
const initialConfig = ConfigHolder.config;
beforeEach(() =>
  ConfigHolder.set(initialConfig.copyWith({ firebaseHostingBaseUrl: 'kelmora.local' })),
);
afterEach(() => ConfigHolder.set(initialConfig));

describe('nextIncompleteStep', () => {
  // Columns are the case name, the completed steps, the current step and the expected one. In the
  // second row activity and guests are done, so dates is the first gap even though locations,
  // later in the order, is done too.
  it.each([
    ['a new event', [], S.activity, S.guests],
    ['a duplicate', [S.guests, S.activity, S.locations], S.activity, S.dates],
    ['a complete draft', [S.activity, S.guests, S.dates, S.locations], S.locations, S.overview],
  ])('%s', (_, done, step, next) => {
    const state = EventCreationState.inCompletion({ completedSteps: done });
    expect(nextIncompleteStep(state, step)).toBe(next);
  });
});

describe('sendSmsInvitations', () => {
  // Leaving out authenticated gives undefined, which counts as not a user, just like false.
  const guest = (phoneNumber: string, authenticated?: boolean) =>
    ContactEntity.ofPhoneNumber(phoneNumber).copyWith({ authenticated });

  it('sends one text with the event link to the guests who are not users, in their order', async () => {
    const compose = vi.fn(async () => {});
    const sent = await sendSmsInvitations({ compose }, 'Ev1', 'Olga', [
      guest('+33611111111'),
      guest('+33622222222', true),
      guest('+33633333333', false),
    ]);
    expect(sent).toBe(true);
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // arguments can be read.
    const [[text, recipients]] = compose.mock.calls as unknown as [[string, string[]]];
    expect(recipients).toEqual(['+33611111111', '+33633333333']);
    expect(text).toContain('https://kelmora.local/invitation?uid=Ev1');
    expect(text).toContain('Olga');
  });

  // The result tells whether there was anyone to invite, not whether the text left: a composer
  // that throws still gives true.
  it('opens no composer when every guest is a user, and a refused composer is not an error', async () => {
    const compose = vi.fn(async () => {
      throw new Error('refused');
    });
    expect(await sendSmsInvitations({ compose }, 'Ev1', 'Olga', [guest('+3362', true)])).toBe(
      false,
    );
    expect(compose).not.toHaveBeenCalled();
    expect(await sendSmsInvitations({ compose }, 'Ev1', 'Olga', [guest('+3362')])).toBe(true);
  });

  // Without encoding, the ampersand in a&b=c would end the uid and start a second parameter named
  // b.
  it('keeps the uid a query value, whatever it holds', () => {
    expect(invitationLink('a&b=c')).toBe('https://kelmora.local/invitation?uid=a%26b%3Dc');
  });
});
