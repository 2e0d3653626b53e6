/** What a short link is built from: a link prefix ("https://" + host + path), the long link it
 * opens, the phone stores' parameters and forced redirect. */
export interface ShortLinkParameters {
  readonly uriPrefix: string;
  readonly link: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly iosAppStoreId: string;
  readonly forcedRedirect: boolean;
}

/** The short-link service. It reports a missing connection with the code "unknown". */
export interface ShortLinks {
  /** Builds an unguessable short link; gives its URL. */
  buildShortLink(parameters: ShortLinkParameters): Promise<string>;
}
