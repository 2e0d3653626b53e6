// The check of the link an organiser gives an event.

const DOMAIN_LABEL = /^[a-z0-9\u00a1-\uffff-]+$/;
const LAST_LABEL = /^[a-z]{2,}$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isIpv6(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (!bare.includes(':')) return false;
  try {
    new URL(`http://[${bare}]/`);
    return true;
  } catch {
    return false;
  }
}

function isHost(host: string): boolean {
  if (host === 'localhost' || IPV4.test(host) || isIpv6(host)) return true;
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const last = labels.at(-1)!;
  if (!LAST_LABEL.test(last)) return false;
  return labels
    .slice(0, -1)
    .every(
      (label) =>
        DOMAIN_LABEL.test(label) &&
        !label.startsWith('-') &&
        !label.endsWith('-') &&
        !label.includes('---'),
    );
}

/** Cuts `text` at the first `mark`: what comes before it, and the part cut off (none without
 * the mark). */
function cut(text: string, mark: string): [string, string | undefined] {
  const at = text.indexOf(mark);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at)];
}

const hasSpace = (text: string | undefined) => text !== undefined && /\s/.test(text);

/**
 * Whether the text is a link an event may carry: empty (no link), or a web or ftp address whose
 * host is a domain name, an IP address or "localhost", with an optional user, port, path, query
 * and fragment free of white space.
 */
export function isValidEventLink(text: string): boolean {
  const link = text.trim();
  if (link === '') return true;
  if (link.length >= 2084 || link.startsWith('mailto:')) return false;
  let rest = link;
  const scheme = link.indexOf('://');
  if (scheme >= 0) {
    if (!['http', 'https', 'ftp'].includes(link.slice(0, scheme))) return false;
    rest = link.slice(scheme + 3);
  }
  const [beforeFragment, fragment] = cut(rest, '#');
  const [beforeQuery, query] = cut(beforeFragment, '?');
  const [authority, path] = cut(beforeQuery, '/');
  if (hasSpace(fragment) || hasSpace(query) || hasSpace(path)) return false;
  let hostAndPort = authority;
  const at = authority.indexOf('@');
  if (at >= 0) {
    const user = authority.slice(0, at);
    hostAndPort = authority.slice(at + 1);
    const colon = user.indexOf(':');
    if (colon >= 0) {
      const name = user.slice(0, colon);
      if (name === '' || /\s/.test(name)) return false;
    }
  }
  let host = hostAndPort;
  if (!hostAndPort.startsWith('[')) {
    const colon = hostAndPort.indexOf(':');
    if (colon >= 0) {
      const port = hostAndPort.slice(colon + 1);
      if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) return false;
      host = hostAndPort.slice(0, colon);
    }
  } else {
    const close = hostAndPort.indexOf(']');
    host = hostAndPort.slice(0, close + 1);
    const port = hostAndPort.slice(close + 1);
    if (port !== '' && !/^:\d+$/.test(port)) return false;
    if (port !== '' && (Number(port.slice(1)) < 1 || Number(port.slice(1)) > 65535)) return false;
  }
  return isHost(host);
}
