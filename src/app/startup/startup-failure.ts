// What the splash frame shows when the start-up stops: nothing of the application can be shown by
// then, so the message is written into the frame that index.html holds (see boot-splash.ts).
import { NetworkException } from '../../data/errors/app-exception';
import { isFailure } from '../../domain/failures/failure';
import { tr } from '../../platform/l10n/tr';
import { isSocketError } from '../messages/report-zone-error';
import { BOOT_SPLASH_ID } from './boot-splash';

// What the browsers say when a script of the application cannot be fetched.
const MODULE_NOT_LOADED = /dynamically imported module|importing a module script failed/i;

/** A start-up that failed for lack of connection: a fetch or a script that could not be loaded. */
export function isStartupConnectionFailure(error: unknown): boolean {
  if (error instanceof NetworkException || (isFailure(error) && error.kind === 'noConnection')) {
    return true;
  }
  return (
    isSocketError(error) || (error instanceof TypeError && MODULE_NOT_LOADED.test(error.message))
  );
}

/** A translated text, or the English one while the texts are not in. */
const text = (key: string, english: string) => {
  const translated = tr(key);
  return translated === key ? english : translated;
};

/**
 * Shows, over the frame, why the start-up stopped: the offline panel's texts with a button that
 * starts again when the connection is missing, else a plain error with the failure's own text
 * (which names what is missing). Nothing else of the application can be shown at that point.
 */
export function showStartupFailure(error: unknown, doc: Document = document): void {
  const frame = doc.getElementById(BOOT_SPLASH_ID);
  if (!frame) return;
  frame.removeAttribute('aria-hidden');
  // Above the (empty) root view, so that its button can be pressed.
  frame.style.zIndex = '1';
  frame.querySelector('[role="alert"]')?.remove();
  const panel = doc.createElement('div');
  panel.setAttribute('role', 'alert');
  panel.className = 'boot-failure';
  const title = doc.createElement('h1');
  const body = doc.createElement('p');
  panel.append(title, body);
  if (isStartupConnectionFailure(error)) {
    title.textContent = text('noInternetConnection', 'No internet connection');
    body.textContent = text(
      'internetGuideline',
      'Check that your phone is connected to the internet, then try again.',
    );
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.textContent = text('retry', 'Retry');
    retry.addEventListener('click', () => doc.location.reload());
    panel.append(retry);
  } else {
    title.textContent = text('unknownError', 'The application could not start');
    body.textContent = error instanceof Error ? error.message : String(error);
  }
  frame.append(panel);
}
