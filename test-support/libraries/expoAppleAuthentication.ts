// expo-apple-authentication as its documentation gives it: `isAvailableAsync()`, `signInAsync({
// requestedScopes })` resolving to a credential with `identityToken`, rejecting with code
// "ERR_REQUEST_CANCELED" when the user cancels, and the `AppleAuthenticationScope` numbers.
export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

type Outcome = { identityToken: string | null } | { code: string };
let outcome: Outcome = { identityToken: 'apple-identity-token' };
let available: boolean | Error = true;
const requests: { requestedScopes?: AppleAuthenticationScope[] }[] = [];

export const appleAuthenticationMock = {
  requests,
  available(value: boolean | Error) {
    available = value;
  },
  outcome(value: Outcome) {
    outcome = value;
  },
  reset() {
    outcome = { identityToken: 'apple-identity-token' };
    available = true;
    requests.splice(0);
  },
};

export async function isAvailableAsync(): Promise<boolean> {
  if (available instanceof Error) throw available;
  return available;
}

export async function signInAsync(options: { requestedScopes?: AppleAuthenticationScope[] } = {}) {
  requests.push(options);
  if ('code' in outcome)
    throw Object.assign(new Error(`The request failed: ${outcome.code}`), { code: outcome.code });
  return {
    user: 'apple-user',
    identityToken: outcome.identityToken,
    authorizationCode: 'code',
    email: null,
    fullName: null,
    realUserStatus: 1,
    state: null,
  };
}
