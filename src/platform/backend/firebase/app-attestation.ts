// App attestation: the phone's own attestation (Play Integrity on Android; App Attest, or
// DeviceCheck where App Attest is missing, on iOS) through the native App Check, whose tokens
// the web SDK's App Check hands to every Firebase request.
import type { FirebaseApp } from 'firebase/app';

const TOKEN_LIFETIME_FALLBACK_MS = 30 * 60_000;

export async function activateAppAttestation(app: FirebaseApp): Promise<void> {
  const [{ FirebaseAppCheck }, { CustomProvider, initializeAppCheck }] = await Promise.all([
    import('@capacitor-firebase/app-check'),
    import('firebase/app-check'),
  ]);
  await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  initializeAppCheck(app, {
    isTokenAutoRefreshEnabled: true,
    provider: new CustomProvider({
      getToken: async () => {
        const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
        return {
          token,
          expireTimeMillis: expireTimeMillis ?? Date.now() + TOKEN_LIFETIME_FALLBACK_MS,
        };
      },
    }),
  });
}
