import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppTheme, RootApp } from '../root/root-app';
import { rootAppProps } from '../root/root-app-props';
import { prefetchPagesWhenIdle } from '../router/lazy-page';
import { reportUncaughtError } from './error-hooks';
import { afterFirstScreen, initApp, type StartupOptions } from './init-app';

/** Prepares the process, applies the theme, then attaches the root view. Nothing is shown when
 * the preparation fails: the error leaves this function. */
export async function startApp(
  container: HTMLElement,
  options: StartupOptions = {},
): Promise<void> {
  const app = await initApp(options);
  // The screens that need the embedded database wait for it and try its open again; a failed
  // open is reported as soon as it fails.
  app.database.catch((error: unknown) => reportUncaughtError(error, undefined, app.locator));
  // The router (with its sign-in guard) first, then the root view that holds it.
  const props = rootAppProps(app);
  applyAppTheme();
  createRoot(container).render(
    <StrictMode>
      <RootApp {...props} />
    </StrictMode>,
  );
  document.documentElement.dataset.startup = 'running';
  // The first frame is painted before the next task after an animation frame.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void afterFirstScreen(app.platform);
      // The pages' code, fetched when idle, so that a page opened offline later is there.
      prefetchPagesWhenIdle();
    }),
  );
}
