// @react-native-google-signin/google-signin as its documentation gives it: `GoogleSignin` with
// `configure`, `hasPlayServices`, `signIn` (resolving `{ type: 'success', data }` or
// `{ type: 'cancelled', data: null }`) and `signOut`; failures carry a `code` of `statusCodes`.
export const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

/**
 * Both conditions must hold: a plain object `{ code }` that is not an Error is refused, and so is
 * an Error whose code is a number.
 */
export const isErrorWithCode = (error: unknown): error is Error & { code: string } =>
  error instanceof Error && typeof (error as { code?: unknown }).code === 'string';

/**
 * Builds a real Error with the code attached, so what the calls below throw passes
 * `isErrorWithCode`.
 */
const codeError = (code: string) => Object.assign(new Error(`native: ${code}`), { code });

/**
 * A null `idToken` is still a successful sign-in, which lets a test cover a success without a
 * token.
 */
type SignInOutcome = { idToken: string | null } | 'cancelled' | { code: string };
const state = {
  signIn: { idToken: 'google-id-token' } as SignInOutcome,
  playServices: true as boolean | { code: string },
  signOut: null as null | { code: string },
};
const calls: { name: string; options?: unknown }[] = [];

export const googleSigninMock = {
  calls,
  signIn(outcome: SignInOutcome) {
    state.signIn = outcome;
  },
  playServices(outcome: boolean | { code: string }) {
    state.playServices = outcome;
  },
  // The failure lasts for every later `signOut` until `reset`, as do the other outcomes set here.
  signOutFails(code: string) {
    state.signOut = { code };
  },
  reset() {
    state.signIn = { idToken: 'google-id-token' };
    state.playServices = true;
    state.signOut = null;
    calls.splice(0);
  },
};

export const GoogleSignin = {
  configure(options?: unknown) {
    calls.push({ name: 'configure', options });
  },
  async hasPlayServices(options?: unknown) {
    calls.push({ name: 'hasPlayServices', options });
    // Only an object makes the call reject. A plain `false` is returned as the answer, so callers
    // can meet both a false result and a thrown code.
    if (typeof state.playServices === 'object') throw codeError(state.playServices.code);
    return state.playServices;
  },
  async signIn() {
    calls.push({ name: 'signIn' });
    const outcome = state.signIn;
    // This test has to come before the `in` check, since `in` throws a TypeError on a string.
    // Cancelling therefore resolves with null data, while a `{ code }` outcome rejects.
    if (outcome === 'cancelled') return { type: 'cancelled' as const, data: null };
    if ('code' in outcome) throw codeError(outcome.code);
    return {
      type: 'success' as const,
      data: {
        idToken: outcome.idToken,
        serverAuthCode: null,
        scopes: [],
        user: {
          id: '1',
          email: 'g@example.test',
          name: null,
          photo: null,
          familyName: null,
          givenName: null,
        },
      },
    };
  },
  async signOut() {
    calls.push({ name: 'signOut' });
    // The call is recorded before this throw, so a failed sign-out still shows in `calls`.
    if (state.signOut) throw codeError(state.signOut.code);
    return null;
  },
};
