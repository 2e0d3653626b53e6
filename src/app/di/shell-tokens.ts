/*
 * Defines the keys of the phone and browser facilities that screens look up, and fills a locator
 * with an instance for each of them. Nine come from the `AppPlatform` handed in, while the
 * lifecycle and the licence registry are made during registration. Everything is registered
 * eagerly, so the platform has to be complete before the call and no factory runs at lookup. The
 * locator matches keys by object identity, so a lookup has to use the members of `ShellTokens` and
 * not a fresh token of the same name.
 */
import type { Analytics } from '../../platform/backend/analytics';
import type { DynamicLinks } from '../../platform/backend/dynamic-links';
import type { DeviceCalendars } from '../../platform/device/device-calendars';
import type {
  LinkOpener,
  ShareSheet,
  SmsComposer,
  StoreRedirection,
} from '../../platform/device/phone-facilities';
import type { WebPageSource } from '../../platform/device/web-pages';
import {
  fetchedLicenceRegistry,
  type LicenceRegistry,
} from '../../platform/licences/licence-registry';
import { type AppLifecycle, documentLifecycle } from '../../platform/lifecycle/app-lifecycle';
import type { AppPlatform } from '../platform/app-platform';
import { type ServiceLocator, token } from './service-locator';

/** The platform facilities that the shell's screens reach, beside the registrations of the
 * application's layers. */
export const ShellTokens = Object.freeze({
  Analytics: token<Pick<Analytics, 'logAppOpen'>>('Analytics'),
  LinkOpener: token<LinkOpener>('LinkOpener'),
  StoreRedirection: token<StoreRedirection>('StoreRedirection'),
  WebPageSource: token<WebPageSource>('WebPageSource'),
  ShareSheet: token<ShareSheet>('ShareSheet'),
  SmsComposer: token<SmsComposer>('SmsComposer'),
  AppLifecycle: token<AppLifecycle>('AppLifecycle'),
  LicenceRegistry: token<LicenceRegistry>('LicenceRegistry'),
  DynamicLinks: token<DynamicLinks>('DynamicLinks'),
  /** Opens the system's settings page of this application. */
  AppSettingsOpener: token<() => Promise<boolean>>('AppSettingsOpener'),
  /** Opens the phone's editor of a new calendar entry. */
  CalendarEntryEditor: token<Pick<DeviceCalendars, 'openNewEntryEditor'>>('CalendarEntryEditor'),
});

/**
 * Runs once per locator: a second call throws `AlreadyRegisteredError` at the first key,
 * `Analytics`. If only a later key is already taken, the registrations before it stay in place,
 * since nothing rolls them back. A scope made from a filled locator can still be given its own
 * set, because the duplicate check looks only at the locator's own map.
 */
export function registerShellFacilities(locator: ServiceLocator, platform: AppPlatform): void {
  // The key's type exposes `logAppOpen` alone, but that narrowing exists only at compile time: the
  // whole analytics object is stored.
  locator.registerSingleton(ShellTokens.Analytics, platform.backend.analytics);
  locator.registerSingleton(ShellTokens.LinkOpener, platform.shell.links);
  locator.registerSingleton(ShellTokens.StoreRedirection, platform.shell.store);
  locator.registerSingleton(ShellTokens.WebPageSource, platform.shell.webPages);
  locator.registerSingleton(ShellTokens.ShareSheet, platform.shell.share);
  locator.registerSingleton(ShellTokens.SmsComposer, platform.shell.sms);
  locator.registerSingleton(ShellTokens.DynamicLinks, platform.shell.dynamicLinks);
  // Called here and not at first lookup, so every lookup through this locator shares the one
  // object returned now, and its listeners and state with it.
  locator.registerSingleton(ShellTokens.AppLifecycle, documentLifecycle());
  locator.registerSingleton(ShellTokens.LicenceRegistry, fetchedLicenceRegistry());
  // The arrow function keeps `permissions` as the receiver of `openAppSettings`; passing the bare
  // method would lose its `this`. It also puts off reading `platform.device.permissions` until the
  // settings page is asked for.
  locator.registerSingleton(ShellTokens.AppSettingsOpener, () =>
    platform.device.permissions.openAppSettings(),
  );
  // The full calendars object goes in, while the key's type lets screens reach only
  // `openNewEntryEditor`.
  locator.registerSingleton(ShellTokens.CalendarEntryEditor, platform.device.calendars);
}
