// The platform for tests: the memory backend (the local backend's core in the same process), its
// simulated phone and the embedded database kept in memory.

import { TransportDynamicLinks } from '../../platform/backend/local/transport-dynamic-links';
import {
  createMemoryBackend,
  type MemoryBackend,
} from '../../platform/backend/memory/memory-backend';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { MemoryStorage } from '../../platform/objectdb';
import type { AppPlatform } from './app-platform';

/**
 * Narrows `backend` and `device` to their memory types, so a test can reach what only the memory
 * versions offer without a cast.
 */
export interface MemoryAppPlatform extends AppPlatform {
  readonly backend: MemoryBackend;
  readonly device: MemoryDevice;
}

/**
 * Only the documents directory and the portrait lock can be replaced: `overrides` is spread last,
 * so a given value wins over the default here.
 */
export function createMemoryAppPlatform(
  overrides: Partial<Pick<AppPlatform, 'documentsDirectory' | 'lockPortrait'>> = {},
): MemoryAppPlatform {
  // One backend instance serves the platform, the simulated phone and the dynamic links'
  // transport, so all three work on the same state; a second instance would split them.
  const backend = createMemoryBackend();
  return {
    backend,
    device: createMemoryDevice(backend),
    networkCountry: new MemoryNetworkCountry(),
    // A fixed relative name.
    documentsDirectory: async () => 'documents',
    objectDbStorage: new MemoryStorage(),
    // Resolves without doing anything, like most of the shell's actions below.
    lockPortrait: async () => {},
    shell: {
      links: { openInApp: async () => {}, openExternal: async () => {} },
      store: { open: async () => {} },
      sms: { compose: async () => {} },
      webPages: { frameAddress: (url) => url.href, check: async () => true },
      share: { share: async () => {} },
      dynamicLinks: new TransportDynamicLinks(backend.transport, {
        host: 'kelmora.test',
        path: '/link',
      }),
    },
    ...overrides,
  };
}
