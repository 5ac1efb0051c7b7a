import * as ExpoSplashScreen from 'expo-splash-screen';

/** Hides the platform's launch screen; it stays in front until the version gate decides. */
export function hideLaunchScreen(): void {
  ExpoSplashScreen.hideAsync().catch(() => undefined);
}
