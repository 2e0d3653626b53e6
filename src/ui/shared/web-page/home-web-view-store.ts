import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { WebPageSource } from '../../../platform/device/web-pages';
import { HomeWebViewState } from './home-web-view-state';

/** The hosted home page on the web host `host` ("kelmora.app"), or none when the setting is not a
 * bare host name (with an optional port): nothing else may slip into the address. */
export function homePageAddress(host: string | undefined): URL | undefined {
  if (host === undefined || host === '') return undefined;
  let url: URL;
  try {
    url = new URL(`https://${host}`);
  } catch {
    return undefined;
  }
  if (url.host !== host.toLowerCase() || url.username !== '' || url.password !== '') {
    return undefined;
  }
  url.pathname = '/home';
  return url;
}

/**
 * The in-app web page's loading: a load starts the page (loading, no error), checks that its
 * document answers and then lets the frame load it; the frame's end finishes the page, and any
 * failure shows the error until a reload starts a new page.
 */
export class HomeWebViewStore extends BaseStore<HomeWebViewState> {
  constructor(
    private readonly source: WebPageSource,
    readonly address: URL | undefined,
  ) {
    super(HomeWebViewState.page({ isLoading: true, hasError: false, attempt: 0 }));
  }

  /** Where the frame loads the page from, once its document has answered. */
  get frameAddress(): string | undefined {
    return this.address && this.source.frameAddress(this.address);
  }

  async load(): Promise<void> {
    const attempt = this.state.attempt + 1;
    safeEmit(this, HomeWebViewState.page({ isLoading: true, hasError: false, attempt }));
    const answers = this.address !== undefined && (await this.source.check(this.address));
    if (!answers && this.state.attempt === attempt) this.resourceError();
  }

  pageFinished(): void {
    safeEmit(this, HomeWebViewState.page({ ...this.fields(), isLoading: false }));
  }

  resourceError(): void {
    safeEmit(this, HomeWebViewState.page({ ...this.fields(), hasError: true }));
  }

  private fields() {
    const { isLoading, hasError, attempt } = this.state;
    return { isLoading, hasError, attempt };
  }
}
