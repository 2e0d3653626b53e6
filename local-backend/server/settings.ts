// The limits a person running the local backend may set through the environment, each with its
// default (the README's environment section lists them). Only whole numbers above zero are taken:
// anything else stops the start with one line that names the setting.

import {
  LIVE_QUERIES_PER_ACCOUNT,
  READ_COUNT_PATHS,
  SESSIONS_PER_ACCOUNT,
  VERIFICATIONS_PER_CALLER,
} from '../core/limits';
import type { CallerShares } from '../core/local-backend-core';
import { type ChannelLimits, DEFAULT_CHANNEL_LIMITS } from './local-backend-server';

/**
 * Key is a field name of the limits type that a table fills, so a misspelt key fails type
 * checking. settingsFrom reads `key` alone: `defaultValue` never enters its result.
 */
interface Setting<Key> {
  readonly key: Key;
  readonly defaultValue: number;
}

/**
 * The property names are the exact environment variables looked up. Defaults are taken from
 * DEFAULT_CHANNEL_LIMITS rather than repeated, so the two cannot drift apart.
 */
export const CHANNEL_SETTINGS: Readonly<Record<string, Setting<keyof ChannelLimits>>> = {
  LOCAL_BACKEND_CHANNELS: { key: 'channels', defaultValue: DEFAULT_CHANNEL_LIMITS.channels },
  LOCAL_BACKEND_CHANNELS_PER_ACCOUNT: {
    key: 'channelsPerAccount',
    defaultValue: DEFAULT_CHANNEL_LIMITS.channelsPerAccount,
  },
  LOCAL_BACKEND_ANONYMOUS_CHANNELS: {
    key: 'anonymousChannels',
    defaultValue: DEFAULT_CHANNEL_LIMITS.anonymousChannels,
  },
  LOCAL_BACKEND_ANONYMOUS_CHANNELS_PER_PEER: {
    key: 'anonymousChannelsPerPeer',
    defaultValue: DEFAULT_CHANNEL_LIMITS.anonymousChannelsPerPeer,
  },
  LOCAL_BACKEND_SIGN_IN_WINDOW_MS: {
    key: 'signInWindowMs',
    defaultValue: DEFAULT_CHANNEL_LIMITS.signInWindowMs,
  },
  LOCAL_BACKEND_SUBSCRIPTIONS_PER_CHANNEL: {
    key: 'subscriptionsPerChannel',
    defaultValue: DEFAULT_CHANNEL_LIMITS.subscriptionsPerChannel,
  },
};

/**
 * Variable and field names need not match: LOCAL_BACKEND_CODES_PER_CALLER fills
 * `verificationsPerCaller`.
 */
export const SHARE_SETTINGS: Readonly<Record<string, Setting<keyof CallerShares>>> = {
  LOCAL_BACKEND_LIVE_QUERIES_PER_ACCOUNT: {
    key: 'liveQueriesPerAccount',
    defaultValue: LIVE_QUERIES_PER_ACCOUNT,
  },
  LOCAL_BACKEND_READ_COUNT_PATHS: { key: 'readCountPaths', defaultValue: READ_COUNT_PATHS },
  LOCAL_BACKEND_SESSIONS_PER_ACCOUNT: {
    key: 'sessionsPerAccount',
    defaultValue: SESSIONS_PER_ACCOUNT,
  },
  LOCAL_BACKEND_CODES_PER_CALLER: {
    key: 'verificationsPerCaller',
    defaultValue: VERIFICATIONS_PER_CALLER,
  },
};

export class SettingError extends Error {}

/** The settings given in `env` (an empty one counts as not given). */
export function settingsFrom(env: Readonly<Record<string, string | undefined>>): {
  channelLimits: Partial<ChannelLimits>;
  shares: Partial<CallerShares>;
} {
  const read = <Key extends string>(table: Readonly<Record<string, Setting<Key>>>) => {
    // A setting that is not given stays absent instead of being set to undefined, so spreading
    // this object over a set of defaults keeps them.
    const values: Partial<Record<Key, number>> = {};
    for (const [name, { key }] of Object.entries(table)) {
      const text = env[name];
      // Number('') is 0, so without this skip an empty variable would be refused instead of
      // counting as not given.
      if (text === undefined || text === '') continue;
      const value = Number(text);
      // The pattern rejects forms that Number accepts, such as '1e3' or '0x10'; the safe-integer
      // test rejects digits too long to be held exactly; the last test rejects 0. Surrounding
      // spaces pass, so ' 4 ' gives 4, but text made of spaces alone throws.
      if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(value) || value <= 0) {
        throw new SettingError(
          `${name} must be a whole number above 0, not ${JSON.stringify(text)}.`,
        );
      }
      values[key] = value;
    }
    return values;
  };
  // Channel settings are read first and the first bad value throws, so with one in both tables the
  // channel one is reported.
  return { channelLimits: read(CHANNEL_SETTINGS), shares: read(SHARE_SETTINGS) };
}
