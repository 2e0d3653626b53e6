import { afterFirstPaint, paintBootSplash } from './app/startup/boot-splash';
import { buildAppTheme } from './ui/kit/theme/app-theme';
import { applyThemeProperties } from './ui/kit/theme/theme-css';

/**
 * The entry. The page's first script is small: it paints the splash frame (the gradient and the
 * version line), and only then fetches the application, whose start runs in the guarded zone
 * (every error that nobody catches from there on ends in the uncaught-error report).
 */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The frame's version line is drawn in the theme's text style.
  applyThemeProperties(buildAppTheme());
  const start = () =>
    import('./app/startup/start-guarded-app')
      .then(({ startGuardedApp }) => startGuardedApp(container))
      .catch((error: unknown) => {
        // The application's code could not be loaded: the frame says so.
        console.error('The application failed to load', error);
        void import('./app/startup/startup-failure')
          .then(({ showStartupFailure }) => showStartupFailure(error))
          .catch(() => document.getElementById('boot-splash')?.append(String(error)));
      });
  paintBootSplash().then(
    () => afterFirstPaint(start),
    (error: unknown) => {
      // Without a version line nothing contentful is painted: the start goes on at once, and
      // fails there if the package information cannot be read.
      console.error('The splash frame has no version line', error);
      void start();
    },
  );
}

main();
