// Which service sign-ins this build has here: a button shows only for a service that can answer.
import { appleSignIn } from './appleSignIn';
import { googleSignIn } from './googleSignIn';
import { vkSignIn } from './vkSignIn';

export function socialSignInAvailable(service: string): boolean {
  switch (service) {
    case 'vk':
      return vkSignIn.available;
    case 'google':
      return googleSignIn.available;
    case 'apple':
      return appleSignIn.available;
    default:
      // the in-app browser's flow, in every build
      return true;
  }
}
