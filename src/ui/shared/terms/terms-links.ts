import { ConfigHolder } from '../../../domain/config/config-holder';

/** The page at `path` ("/faq") of the web host, or none while the host is not known or when it
 * is not a plain host name. */
export function webHostPageUrl(path: string): string | undefined {
  const host = ConfigHolder.config.firebaseHostingBaseUrl;
  if (!host) return undefined;
  let url: URL;
  try {
    url = new URL(`https://${host}`);
  } catch {
    return undefined;
  }
  const plain =
    url.protocol === 'https:' &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash &&
    !url.username &&
    !url.password;
  return plain ? new URL(path, url).toString() : undefined;
}

/** The web host's page of the terms of use ("tos") or of the privacy policy ("pp"), or none for
 * another type or while the host is not known. */
export function termsPageUrl(type: string): string | undefined {
  const path = type === 'tos' ? '/terms' : type === 'pp' ? '/privacy' : undefined;
  return path ? webHostPageUrl(path) : undefined;
}
