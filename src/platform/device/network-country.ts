/** The native host's channel that names the country of the mobile network. */
export const DEFAULT_COUNTRY_CODE_CHANNEL = 'default_country_code';
/** The channel's one method. */
export const DETECT_NETWORK_COUNTRY_METHOD = 'detectNetworkCountry';
/** The error code the host answers with when it cannot tell the network's country. */
export const NETWORK_COUNTRY_CODE_ERROR = 'NETWORK_COUNTRY_CODE_ERROR';

/** An error answer of a native host channel, with the host's own code. */
export class NativeChannelError extends Error {
  override name = 'NativeChannelError';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** The country of the mobile network, as the native host reports it. */
export interface NetworkCountry {
  /** The two-letter ISO country code, or none when the host has no answer. Fails with a
   * `NativeChannelError` carrying the host's code (a host without the channel fails too). */
  detectNetworkCountry(): Promise<string | undefined>;
}
