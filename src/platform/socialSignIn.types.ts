// The surfaces of the Google, Apple and VK sign-in services, as the social sign-in uses them.

/** A failure of a service sign-in; `code` "CANCELLED" when the user backed out. */
export class SocialSignInError extends Error {
  constructor(
    readonly code: 'CANCELLED' | 'UNAVAILABLE' | 'FAILED',
    message: string,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

export interface GoogleSignIn {
  /** This build can sign in with Google here: its button shows only then. */
  readonly available: boolean;
  configure(options: { webClientId: string }): void;
  /** Checks the platform's Google services, offering their update dialog when asked. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<{ idToken: string | null }>;
  signOut(): Promise<void>;
}

export type AppleScope = 'EMAIL' | 'FULL_NAME';

export interface AppleSignIn {
  /** This build can sign in with Apple here: its button shows only then. */
  readonly available: boolean;
  signInAsync(options: {
    requestedScopes: AppleScope[];
  }): Promise<{ identityToken: string | null }>;
}

export interface VkLoginResult {
  access_token?: string;
  email?: string;
  user_id?: string;
}

export interface VkSignIn {
  /** This build can sign in with VK here: its button shows only then. */
  readonly available: boolean;
  initialize(appId: string): void;
  isLoggedIn(): Promise<boolean>;
  logout(): Promise<void>;
  login(scopes: string[]): Promise<VkLoginResult>;
}

export const unavailable = (service: string) =>
  new SocialSignInError('UNAVAILABLE', `${service} sign-in is not part of this build`);
