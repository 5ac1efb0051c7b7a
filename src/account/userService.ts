import { Api, answerBody, type FileRecord, type ResultBody } from '@/core/api';

export type ProfilePictureAnswer = ResultBody<{ user_picture?: string; tid?: string | number }>;

/**
 * The user operations of the password and profile screens: each sends its caller's record and
 * yields the answer's body, or null without one. None judges the result code.
 */
export const userService = {
  verifyPassword: async (record: { t: string; p: string }) =>
    answerBody(await Api.instance.verifyPassword(record)),
  changePassword: async (record: { t: string; p: string; n: string }) =>
    answerBody(await Api.instance.changePassword(record)),
  changeProfile: async (record: {
    t: string;
    p: string | number;
    n: string;
    b: string;
    g: string;
  }) => answerBody(await Api.instance.changeProfile(record)),
  changeProfileImage: async (record: { p: FileRecord }) =>
    answerBody<ProfilePictureAnswer>(await Api.instance.changeProfileImage(record)),
  deleteYourProfileImage: async (record: { t: string }) =>
    answerBody(await Api.instance.deleteYourProfileImage(record)),
};

export const {
  verifyPassword,
  changePassword,
  changeProfile,
  changeProfileImage,
  deleteYourProfileImage,
} = userService;
