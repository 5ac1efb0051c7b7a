// Controllable Sign in with Apple for Jest: tests script the identity token, a cancel or a failure,
// and read the call log.
import { answer, type Answer } from './fakeAnswer';
import { SocialSignInError, type AppleScope, type AppleSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

const TOKEN = { identityToken: 'fake-apple-identity-token' };
let next: Answer<{ identityToken: string | null }> = TOKEN;
const calls: AppleScope[][] = [];

let available = true;

export const appleSignIn: AppleSignIn = {
  get available() {
    return available;
  },
  signInAsync(options) {
    calls.push(options.requestedScopes);
    return answer(next);
  },
};

/** Test controls; `calls` holds the scopes of each request. */
export const appleSignInFake = {
  /** Whether the build has the service here (its button shows); back to true at reset. */
  available(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
    next = TOKEN;
    calls.splice(0);
  },
  token(identityToken: string | null) {
    next = { identityToken };
  },
  cancel() {
    next = new SocialSignInError('CANCELLED', 'cancelled');
  },
  fail(error: Error = new Error('apple failed')) {
    next = error;
  },
  calls,
};
