/*
 * Checks how settingsFrom turns environment text into numbers: given values land under their keys,
 * empty and absent ones leave no key, and refused text throws with the variable's name. The last
 * test ties the two setting tables to the README, so changing a default means changing both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHANNEL_SETTINGS, SettingError, SHARE_SETTINGS, settingsFrom } from './settings';

describe('the limits set through the environment', () => {
  it('takes whole numbers above 0 and leaves unset or empty ones to their defaults', () => {
    expect(
      settingsFrom({
        LOCAL_BACKEND_CHANNELS_PER_ACCOUNT: '4',
        LOCAL_BACKEND_LIVE_QUERIES_PER_ACCOUNT: '20',
        LOCAL_BACKEND_CODES_PER_CALLER: '',
      }),
    ).toEqual({ channelLimits: { channelsPerAccount: 4 }, shares: { liveQueriesPerAccount: 20 } });
  });

  // '1e3' is refused for its form, though Number reads it as 1000; the twenty nines are all digits
  // but exceed the safe integers.
  it.each(['0', '-3', '2.5', 'many', '1e3', '99999999999999999999'])(
    'refuses %j, naming the setting',
    (text) => {
      expect(() => settingsFrom({ LOCAL_BACKEND_SIGN_IN_WINDOW_MS: text })).toThrow(
        new SettingError(
          `LOCAL_BACKEND_SIGN_IN_WINDOW_MS must be a whole number above 0, not ${JSON.stringify(text)}.`,
        ),
      );
    },
  );

  it('is each listed in the README with its default', () => {
    // Runs of whitespace become one space, so a line wrap between a name and its default does not
    // break the match.
    const readme = readFileSync(join(import.meta.dirname, '../../README.md'), 'utf8').replace(
      /\s+/g,
      ' ',
    );
    for (const [name, { defaultValue }] of Object.entries({
      ...CHANNEL_SETTINGS,
      ...SHARE_SETTINGS,
    })) {
      expect(readme, name).toContain(`\`${name}\` (${defaultValue})`);
    }
  });
});
