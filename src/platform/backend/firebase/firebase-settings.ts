/** The option set of one environment's backend project for the running platform, as the build's
 * settings give it (never compiled into the code). */
export interface FirebaseOptionSet {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** What the release build's start-up does with the hosted backend beyond its services. */
export interface FirebaseStartup {
  /** Crash-report collection on or off. */
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  /** In-app messaging data collection. No in-app messaging exists for the web view (neither in
   * the web SDK nor as a plugin for this host), so it does nothing. */
  setInAppMessagingCollectionEnabled(enabled: boolean): Promise<void>;
  /** Starts app attestation; reaches the network, so never called in tests. */
  activateAppAttestation(): Promise<void>;
  /** The first screen is on show: analytics may start from now on. */
  firstScreenShown(): void;
}
