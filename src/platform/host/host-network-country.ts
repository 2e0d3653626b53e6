import {
  DEFAULT_COUNTRY_CODE_CHANNEL,
  DETECT_NETWORK_COUNTRY_METHOD,
  NativeChannelError,
  type NetworkCountry,
} from '../device/network-country';
import { NativeHost, type NativeHostPlugin } from './native-host-plugin';

/** The country of the mobile network through the host's "default_country_code" channel; an error
 * answer keeps the host's code. */
export function hostNetworkCountry(host: NativeHostPlugin = NativeHost): NetworkCountry {
  return {
    async detectNetworkCountry() {
      try {
        const { value } = await host.invoke({
          channel: DEFAULT_COUNTRY_CODE_CHANNEL,
          method: DETECT_NETWORK_COUNTRY_METHOD,
        });
        return value ?? undefined;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        throw new NativeChannelError(
          typeof code === 'string' ? code : 'UNAVAILABLE',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}
