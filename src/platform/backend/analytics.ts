/** Usage analytics: the user id, the application's opening and the screens seen. */
export interface Analytics {
  setUserId(userId: string | undefined): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
