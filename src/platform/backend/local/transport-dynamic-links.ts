import { type Observable, Subject } from 'rxjs';
import type { LinkOpener } from '../../device/phone-facilities';
import type { DynamicLinks } from '../dynamic-links';
import type { BackendTransport } from './backend-transport';

/** The short-link id of `path` when it is the link path followed by one segment. */
export function shortLinkIdOf(path: string, linkPath: string | undefined): string | undefined {
  if (linkPath === undefined) return undefined;
  const prefix = `${linkPath.replace(/\/+$/, '')}/`;
  if (!path.startsWith(prefix)) return undefined;
  const id = path.slice(prefix.length);
  return /^[A-Za-z0-9]{1,64}$/.test(id) ? id : undefined;
}

/**
 * The simulated phone's dynamic links over the local backend. The application opened at the
 * link path and a short-link id ("/link/<id>" on the application's own address) was started by
 * that short link, as a phone starts the application registered for its host; the short links
 * handed to the link opener while the application runs come back to it. Each short link is
 * resolved by the local backend; an unknown one (or one that cannot be resolved) is no link.
 */
export class TransportDynamicLinks implements DynamicLinks {
  private readonly received = new Subject<string>();
  private launchId: string | undefined;

  constructor(
    private readonly transport: BackendTransport,
    private readonly settings: {
      /** The short links' host and path, as in "https://" + host + path + "/" + id. */
      readonly host: string | undefined;
      readonly path: string | undefined;
      /** The short-link id the application was started with. */
      readonly launchId?: string;
    },
  ) {
    this.launchId = settings.launchId;
  }

  async getInitialLink(): Promise<string | undefined> {
    const id = this.launchId;
    this.launchId = undefined;
    return id === undefined ? undefined : this.resolve(id);
  }

  onLink(): Observable<string> {
    return this.received.asObservable();
  }

  /** Takes `url` when it is one of the application's short links, and then delivers the link it
   * stands for on `onLink`; false for any other address. */
  open(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' || parsed.host !== this.settings.host) return false;
    const id = shortLinkIdOf(parsed.pathname, this.settings.path);
    if (id === undefined) return false;
    void this.resolve(id).then((link) => {
      if (link !== undefined) this.received.next(link);
    });
    return true;
  }

  private async resolve(id: string): Promise<string | undefined> {
    try {
      const answer = (await this.transport.request('shortLinks.resolve', { id }, undefined)) as {
        link: string | null;
      };
      return answer.link ?? undefined;
    } catch {
      return undefined;
    }
  }
}

/** A link opener that hands the application's own short links back to it, as a phone does, and
 * opens every other address with `opener`. */
export function openingOwnLinks(opener: LinkOpener, links: TransportDynamicLinks): LinkOpener {
  return {
    openInApp: async (url) => {
      if (!links.open(url)) await opener.openInApp(url);
    },
    openExternal: async (url) => {
      if (!links.open(url)) await opener.openExternal(url);
    },
  };
}
