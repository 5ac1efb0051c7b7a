// Pictures the users uploaded, by the id the upload answered.
import type { Picture } from '../images';

export type UserState = {
  uploads: Map<string, Picture>;
};

export function createUserState(): UserState {
  return { uploads: new Map() };
}
