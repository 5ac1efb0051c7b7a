import { Api, type FileRecord, type ResultBody } from '@/core/api';

type Result = { kind: 'OK' | 'ERROR'; data?: unknown };

const bodyOf = <T extends object = ResultBody>(result: Result): T | null =>
  result.kind === 'OK' && result.data !== null && typeof result.data === 'object'
    ? (result.data as T)
    : null;

export type ProfilePictureAnswer = ResultBody<{ user_picture?: string; tid?: string | number }>;

/**
 * The user operations of the password and profile screens: each sends its caller's record and
 * yields the answer's body, or null without one. None judges the result code.
 */
export const userService = {
  verifyPassword: async (record: { t: string; p: string }) =>
    bodyOf(await Api.instance.verifyPassword(record)),
  changePassword: async (record: { t: string; p: string; n: string }) =>
    bodyOf(await Api.instance.changePassword(record)),
  changeProfile: async (record: {
    t: string;
    p: string | number;
    n: string;
    b: string;
    g: string;
  }) => bodyOf(await Api.instance.changeProfile(record)),
  changeProfileImage: async (record: { p: FileRecord }) =>
    bodyOf<ProfilePictureAnswer>(await Api.instance.changeProfileImage(record)),
  deleteYourProfileImage: async (record: { t: string }) =>
    bodyOf(await Api.instance.deleteYourProfileImage(record)),
};

export const {
  verifyPassword,
  changePassword,
  changeProfile,
  changeProfileImage,
  deleteYourProfileImage,
} = userService;
