/*
 * Runs the option-set lookup on settings passed in by hand, so the cases don't depend on the build
 * they run in. The first case covers which variable is read; the table covers texts that parsing
 * refuses, from broken JSON to absent fields.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '../../domain/enums/flavor';
import { backendOptionsForFlavor } from './backend-options';

const set = {
  apiKey: 'key',
  appId: '1:100:android:ab',
  messagingSenderId: '100',
  projectId: 'project',
  storageBucket: 'project.example.org',
};

describe('backendOptionsForFlavor', () => {
  it("takes the environment's set for the platform from the build's settings", () => {
    const env = { VITE_BACKEND_OPTIONS_PROD_ANDROID: JSON.stringify(set) };
    expect(backendOptionsForFlavor(Flavor.prod, 'android', env)).toEqual(set);
    // The name read holds both environment and platform, so the PROD_ANDROID text serves neither
    // dev nor ios; an absent variable gives undefined, not an error.
    expect(backendOptionsForFlavor(Flavor.dev, 'android', env)).toBeUndefined();
    expect(backendOptionsForFlavor(Flavor.prod, 'ios', env)).toBeUndefined();
  });

  it.each([
    ['{', 'is not a JSON text'],
    ['[]', 'is not a JSON object'],
    [JSON.stringify({ ...set, projectId: 3 }), '"projectId" is not a text'],
    [
      JSON.stringify({ apiKey: 'key' }),
      'has no appId, messagingSenderId, projectId, storageBucket',
    ],
  ])('refuses the set %s', (text, message) => {
    const env = { VITE_BACKEND_OPTIONS_DEV_IOS: text };
    expect(() => backendOptionsForFlavor(Flavor.dev, 'ios', env)).toThrow(message);
  });
});
