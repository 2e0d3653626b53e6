// The hosted backend's option sets, one per environment and platform. They belong to each
// environment's backend project, so they are settings of the build (a JSON text per set, in
// VITE_BACKEND_OPTIONS_<ENVIRONMENT>_<PLATFORM>) rather than values written into the code.
import type { Flavor } from '../../domain/enums/flavor';
import type { FirebaseOptionSet } from '../../platform/backend/firebase/load-firebase-backend';

export type BackendOptions = FirebaseOptionSet;

/** The running platform has no backend option sets. */
export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';

  constructor(readonly platform: string) {
    super(
      ['macos', 'windows', 'linux'].includes(platform)
        ? `DefaultFirebaseOptions have not been configured for ${platform}`
        : 'DefaultFirebaseOptions are not supported for this platform.',
    );
  }
}

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

const REQUIRED = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

function parseOptions(variable: string, text: string): BackendOptions {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${variable} is not a JSON text`);
  }
  const record = parsed as Record<string, unknown> | null;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error(`${variable} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'string') throw new Error(`${variable}: "${key}" is not a text`);
  }
  const missing = REQUIRED.filter((key) => typeof record[key] !== 'string');
  if (missing.length > 0) throw new Error(`${variable} has no ${missing.join(', ')}`);
  return Object.freeze({ ...record }) as unknown as BackendOptions;
}

/** The build setting that holds the option set of `flavor` for `platform`. */
export function backendOptionsVariable(flavor: Flavor, platform: string): string {
  return `VITE_BACKEND_OPTIONS_${flavor.name.toUpperCase()}_${platform.toUpperCase()}`;
}

/**
 * The option set of `flavor` for `platform` ("android" or "ios"), or undefined when the build
 * carries none (a build on the local backend needs none). Any other platform fails with
 * `UnsupportedPlatformError`; a set that is given but malformed fails too.
 */
export function backendOptionsForFlavor(
  flavor: Flavor,
  platform: string,
  env: BuildEnvironment = import.meta.env,
): BackendOptions | undefined {
  if (platform !== 'android' && platform !== 'ios') throw new UnsupportedPlatformError(platform);
  const variable = backendOptionsVariable(flavor, platform);
  const text = env[variable];
  if (typeof text !== 'string' || text === '') return undefined;
  return parseOptions(variable, text);
}
