import { ValueClass } from '../../domain/values/value';
import type { AppTheme } from '../../ui/kit/theme/app-theme';
import { BaseStore } from '../store/base-store';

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
