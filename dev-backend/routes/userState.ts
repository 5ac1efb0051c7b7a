// Pictures the users uploaded, by the id the upload answered, each kept for the account that
// sent it.
import type { Picture } from '../images';

export type Upload = Picture & { owner: string };

export type UserState = {
  uploads: Map<string, Upload>;
};

export function createUserState(): UserState {
  return { uploads: new Map() };
}
