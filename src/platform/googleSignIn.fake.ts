// Controllable Google sign-in for Jest: tests script the id token, a cancel or a failure, and read
// the call log.
import { answer, type Answer } from './fakeAnswer';
import { SocialSignInError, type GoogleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

const DEFAULTS = {
  services: true as Answer<boolean>,
  signIn: { idToken: 'fake-google-id-token' } as Answer<{ idToken: string | null }>,
  signOut: undefined as Answer<void>,
};
let script = { ...DEFAULTS };
const calls: string[] = [];
let webClientId: string | undefined;

let available = true;

export const googleSignIn: GoogleSignIn = {
  get available() {
    return available;
  },
  configure(options) {
    calls.push('configure');
    webClientId = options.webClientId;
  },
  hasPlayServices: () => {
    calls.push('hasPlayServices');
    return answer(script.services);
  },
  signIn: () => {
    calls.push('signIn');
    return answer(script.signIn);
  },
  signOut: () => {
    calls.push('signOut');
    return answer(script.signOut);
  },
};

/** Test controls. `calls` keeps configure across resets: it happens once, at load. */
export const googleSignInFake = {
  /** Whether the build has the service here (its button shows); back to true at reset. */
  available(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
    script = { ...DEFAULTS };
    calls
      .splice(0)
      .filter((c) => c === 'configure')
      .forEach((c) => calls.push(c));
  },
  token(idToken: string | null) {
    script.signIn = { idToken };
  },
  cancel() {
    script.signIn = new SocialSignInError('CANCELLED', 'cancelled');
  },
  fail(error: Error = new Error('google failed')) {
    script.signIn = error;
  },
  signOutFails(error: Error = new Error('google sign-out failed')) {
    script.signOut = error;
  },
  calls,
  webClientId: () => webClientId,
};
