import type { NetworkCountry } from '../network-country';

/** The simulated phone has no mobile network: it never names a country, so numbers are read
 * with the region of the browser's locale. */
export const browserNetworkCountry: NetworkCountry = {
  detectNetworkCountry: async () => undefined,
};
