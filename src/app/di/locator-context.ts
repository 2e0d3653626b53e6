import { createContext, useContext } from 'react';
import { type ServiceLocator, serviceLocator } from './service-locator';

/** The locator that the views below look up from: the root view's scope of the application-wide
 * stores over the process's locator, or the process's locator itself outside of the root view. */
export const LocatorContext = createContext<ServiceLocator>(serviceLocator);

/** The locator of the view tree at this place. */
export function useLocator(): ServiceLocator {
  return useContext(LocatorContext);
}
