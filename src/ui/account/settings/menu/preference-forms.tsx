import { useId } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { currentUserUuid } from '../../../../app/auth/current-user';
import type { ServiceLocator } from '../../../../app/di/service-locator';
import { Tokens } from '../../../../app/di/tokens';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { capitalizeFirst } from '../../../../app/text/capitalize-first';
import type { UserEntity } from '../../../../domain/entities/user-entity';
import {
  currentLanguage,
  SUPPORTED_LOCALES,
  type SupportedLocale,
  setLanguage,
  tr,
} from '../../../../platform/l10n/tr';
import {
  UserFieldFormStore,
  type UserFieldUseCase,
} from '../../../people/user-field-form/user-field-form-store';
import { PreferenceFormStore } from './preference-form-store';
import styles from './settings-menu-page.module.css';

/** The application's languages, in the order the language form lists them. */
export const supportedLocales = (): readonly Intl.Locale[] =>
  SUPPORTED_LOCALES.map((name) => new Intl.Locale(name.replace('_', '-')));

/** "en_GB" or "fr_FR" of a supported locale. */
const localeName = (locale: Intl.Locale) => `${locale.language}_${locale.region ?? ''}`;

/** The label of a supported locale; any other is a programming error. */
export function localeLabel(locale: Intl.Locale): string {
  const name = localeName(locale);
  if (name === 'fr_FR') return tr('fr_FR');
  if (name === 'en_GB') return tr('en_GB');
  throw new Error('Not supported locale !');
}

/** The stored language code read as a locale's text form: two parts give language and country;
 * a code that names neither supported locale gives none. */
function storedLocale(code: string | undefined): SupportedLocale | undefined {
  if (!code) return undefined;
  const parts = code.split('_');
  if (parts.length !== 2) return undefined;
  return SUPPORTED_LOCALES.find((name) => name === code);
}

/** The full name of weekday `day` (0 is Sunday) in the current language, capitalised. */
export function weekdayName(day: number): string {
  // 7 January 2024 is a Sunday.
  const date = new Date(2024, 0, 7 + day);
  return capitalizeFirst(
    new Intl.DateTimeFormat(currentLanguage().replace('_', '-'), { weekday: 'long' }).format(date),
  );
}

interface Item {
  readonly value: string;
  readonly label: string;
}

interface PreferenceFormProps<V> {
  readonly label: string;
  readonly makeUseCase: (locator: ServiceLocator) => UserFieldUseCase<V>;
  readonly items: readonly Item[];
  /** The item of the user's record, none when the record holds no listed value. */
  readonly selectedOf: (user: UserEntity) => string | undefined;
  readonly valueOf: (item: string) => V;
  readonly onSaved: (value: V) => Promise<void> | void;
}

/** A dropdown bound to one field of the user's record: it always shows what the record holds,
 * and each choice is saved at once. */
function PreferenceForm<V>({
  label,
  makeUseCase,
  items,
  selectedOf,
  valueOf,
  onSaved,
}: PreferenceFormProps<V>) {
  const id = useId();
  const store = useScreenStore(
    (locator) =>
      new PreferenceFormStore<V>(
        new UserFieldFormStore<V>(makeUseCase(locator), {
          requiresValue: true,
          networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        }),
        currentUserUuid(locator) ?? '',
        onSaved,
      ),
  );
  useStore(store.form);
  const userState = useStore(useAppStore(AppStores.CurrentUserStore));
  const selected = userState.kind === 'loaded' ? selectedOf(userState.user) : undefined;
  return (
    <div className={styles.preference}>
      <label className={styles.sectionTitle} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.dropdown}
        value={selected ?? ''}
        onChange={(event) => void store.choose(valueOf(event.currentTarget.value))}
      >
        {selected === undefined && <option value="" disabled hidden />}
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

export function LanguageSettingForm() {
  const toasts = useAppStore(AppStores.ToastStore);
  return (
    <PreferenceForm<Intl.Locale>
      label={tr('language')}
      makeUseCase={(locator) => locator.get(Tokens.UpdateLanguageCodeUseCase)}
      items={supportedLocales().map((locale) => ({
        value: localeName(locale),
        label: localeLabel(locale),
      }))}
      selectedOf={(user) => storedLocale(user.languageCode)}
      valueOf={(item) => new Intl.Locale(item.replace('_', '-'))}
      onSaved={async (locale) => {
        await setLanguage(localeName(locale) as SupportedLocale);
        toasts.showSuccess(tr('languageSaved'));
      }}
    />
  );
}

export function FirstDayOfWeekSettingForm() {
  const toasts = useAppStore(AppStores.ToastStore);
  return (
    <PreferenceForm<number>
      label={tr('calendarFirstDay')}
      makeUseCase={(locator) => locator.get(Tokens.UpdateFirstDayOfWeekUseCase)}
      items={[0, 1, 2, 3, 4, 5, 6].map((day) => ({ value: String(day), label: weekdayName(day) }))}
      selectedOf={(user) =>
        user.firstDayOfWeek === undefined ? undefined : String(user.firstDayOfWeek)
      }
      valueOf={Number}
      onSaved={() => toasts.showSuccess(tr('firstDayOfWeekSaved'))}
    />
  );
}

export function DateFormatSettingForm() {
  const toasts = useAppStore(AppStores.ToastStore);
  return (
    <PreferenceForm<boolean>
      label={tr('timeFormat')}
      makeUseCase={(locator) => locator.get(Tokens.UpdateUse24HourFormatUseCase)}
      items={[
        { value: 'false', label: '12h' },
        { value: 'true', label: '24h' },
      ]}
      selectedOf={(user) =>
        user.use24HourFormat === undefined ? undefined : String(user.use24HourFormat)
      }
      valueOf={(item) => item === 'true'}
      onSaved={() => toasts.showSuccess(tr('dateFormatSaved'))}
    />
  );
}
