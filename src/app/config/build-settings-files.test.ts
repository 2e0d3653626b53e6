// @vitest-environment node
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { HOST_SETTING_VARIABLES, hostBuildSettings } from '../../platform/host/host-build-settings';

/**
 * Three levels up from src/app/config is the project root, the folder in which loadEnv looks for
 * the mode's settings files.
 */
const root = new URL('../../../', import.meta.url).pathname;
const settingsOf = (mode: string) => hostBuildSettings(loadEnv(mode, root, 'VITE_')).settings;

describe('the settings files of the builds', () => {
  it.each(['development', 'production'])('give the %s build every host setting', (mode) => {
    const settings = settingsOf(mode);
    expect(Object.keys(settings).sort()).toEqual(Object.keys(HOST_SETTING_VARIABLES).sort());
    expect(settings.firebaseDynamicLinkHost).toBe('kelmora.local');
  });

  it('give the release build none: its settings come from its own environment', () => {
    const variables = Object.values(HOST_SETTING_VARIABLES);
    const release = loadEnv('release', root, 'VITE_');
    // loadEnv also returns prefixed variables of the running process, so names found in
    // process.env are left out; whatever remains would have come from a file.
    expect(variables.filter((name) => name in release && !(name in process.env))).toEqual([]);
  });
});
