// Controllable VK sign-in for Jest: tests script the login result, a cancel or a failure, whether a
// user is still logged in, and read the call log.
import { answer, type Answer } from './fakeAnswer';
import { SocialSignInError, type VkLoginResult, type VkSignIn } from './socialSignIn.types';

export * from './socialSignIn.types';

const RESULT: VkLoginResult = {
  access_token: 'fake-vk-access-token',
  email: 'vk.user@zentavo.test',
  user_id: '777',
};
let next: Answer<VkLoginResult> = RESULT;
let loggedIn = false;
let logoutAnswer: Answer<void> = undefined;
const calls: string[] = [];
let appId: string | undefined;

let available = true;

export const vkSignIn: VkSignIn = {
  get available() {
    return available;
  },
  initialize(id) {
    calls.push('initialize');
    appId = id;
  },
  async isLoggedIn() {
    calls.push('isLoggedIn');
    return loggedIn;
  },
  async logout() {
    calls.push('logout');
    await answer(logoutAnswer);
    loggedIn = false;
  },
  async login(scopes) {
    calls.push(`login:${scopes.join(',')}`);
    const result = await answer(next);
    loggedIn = true;
    return result;
  },
};

/** Test controls. `calls` keeps initialize across resets: it happens once, at load. */
export const vkSignInFake = {
  /** Whether the build has the service here (its button shows); back to true at reset. */
  available(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
    next = RESULT;
    loggedIn = false;
    logoutAnswer = undefined;
    calls
      .splice(0)
      .filter((c) => c === 'initialize')
      .forEach((c) => calls.push(c));
  },
  result(value: VkLoginResult) {
    next = value;
  },
  cancel() {
    next = new SocialSignInError('CANCELLED', 'cancelled');
  },
  fail(error: Error = new Error('vk failed')) {
    next = error;
  },
  logoutFails(error: Error = new Error('vk logout failed')) {
    logoutAnswer = error;
  },
  loggedIn(value: boolean) {
    loggedIn = value;
  },
  calls,
  appId: () => appId,
};
