// Renders an account screen for its component tests: in a two-level router like the
// application's, with the locator provided above the whole router (dialogs open on the root
// stack) and the screen size captured.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocatorContext } from '../../../app/di/locator-context';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { createRouter, RouterOutlet, RouterView } from '../../../platform/router';

export function renderAccountScreen(locator: ServiceLocator, screen: () => ReactNode): void {
  captureScreenSize({ width: 390, height: 844 });
  const router = createRouter({
    routes: [
      {
        name: 'WrapperRoute',
        path: '/',
        page: () => <RouterOutlet />,
        children: [{ name: 'PageRoute', path: '', page: screen }],
      },
    ],
  });
  render(
    <LocatorContext.Provider value={locator}>
      <RouterView router={router} />
    </LocatorContext.Provider>,
  );
}
