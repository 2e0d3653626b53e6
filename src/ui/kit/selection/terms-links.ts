import { ConfigHolder } from '../../../domain/config/config-holder';

/** The web host's page of the terms of use ("tos") or of the privacy policy ("pp"), or none for
 * another type or while the host is not known. */
export function termsPageUrl(type: string): string | undefined {
  const path = type === 'tos' ? '/terms' : type === 'pp' ? '/privacy' : undefined;
  const host = ConfigHolder.config.firebaseHostingBaseUrl;
  if (!path || !host) return undefined;
  const url = new URL(`https://${host}`);
  if (url.protocol !== 'https:' || url.pathname !== '/' || url.search || url.hash) return undefined;
  return new URL(path, url).toString();
}
