import { token } from '../../../app/di/service-locator';
import { BaseStore } from '../../../app/store-base/base-store';
import { ValueClass } from '../../../domain/values/value';
import type { AppTheme } from '../../kit/theme/app-theme';

/** The theme of the application frame. */
export class AppThemeState extends ValueClass<{ themeData: AppTheme }>('AppThemeState', [
  'themeData',
]) {}

/** Holds the application's theme, built once when the store is made and never changed. */
export class AppThemeStore extends BaseStore<AppThemeState> {
  constructor(theme: AppTheme) {
    super(new AppThemeState({ themeData: theme }));
  }
}

/** Where the root view registers the application-wide `AppThemeStore`. */
export const AppThemeStoreKey = token<AppThemeStore>('AppThemeStore');
