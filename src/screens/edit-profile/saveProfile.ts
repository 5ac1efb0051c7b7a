import { Platform } from 'react-native';

import { userService } from '@/account';
import { RESULT_CODE } from '@/core/api';
import { ETypeUser } from '@/core/constants';
import {
  REGULAR_DATE_FORMAT,
  REGULAR_DATE_REQUEST,
  formatTime,
  type UserInfo,
} from '@/core/helpers';
import type { PickedImage } from '@/platform/imagePicker';

export interface ProfileDraft {
  name: string;
  /** in `REGULAR_DATE_FORMAT`, or the empty text */
  birthDate: string;
  gender: string;
  picked?: PickedImage;
  remove: boolean;
}

/** How a save ended, for the screen to act on. */
export type SaveOutcome =
  | { kind: 'saved' }
  /** the profile was saved but the picture could not be removed */
  | { kind: 'savedPictureKept'; message: string }
  | { kind: 'signedOut' }
  | { kind: 'refused'; message: string };

export interface SavePorts {
  updateUserInfo: (fields: Partial<UserInfo>) => void;
  userLogout: () => Promise<unknown>;
  /** the text shown when no answer came */
  failedText: string;
}

// A refusal without words of its own still says that the save failed.
const messageOf = (body: { message?: unknown } | null, fallback: string) =>
  body && typeof body.message === 'string' && body.message ? body.message : fallback;

/** The picture as a file part; iOS wants the address without its "file://". */
const filePart = (picked: PickedImage) => ({
  name: picked.fileName,
  type: picked.type,
  uri: Platform.OS === 'ios' ? picked.uri.replace(/^file:\/\//, '') : picked.uri,
});

/** Whether the draft differs from the user's profile; a user without a gender always does. */
export function isProfileChanged(user: UserInfo | null, draft: ProfileDraft): boolean {
  return (
    draft.name !== (user?.nick ?? '') ||
    draft.birthDate !== (user?.birthDate ?? '') ||
    draft.gender !== user?.gender ||
    draft.picked !== undefined ||
    draft.remove
  );
}

/**
 * Uploads a picked picture, sends the profile change with its id, then removes the picture when
 * asked, each awaited in turn. A refused upload stops before the change, so the user never loses
 * a picture silently.
 */
export async function saveProfile(
  user: UserInfo | null,
  draft: ProfileDraft,
  ports: SavePorts,
): Promise<SaveOutcome> {
  let picture = user?.picture ?? '';
  let pictureId: string | number = 0;

  if (draft.picked) {
    const upload = await userService.changeProfileImage({ p: filePart(draft.picked) });
    if (upload?.result_code !== RESULT_CODE.SUCCESS) {
      return { kind: 'refused', message: messageOf(upload, ports.failedText) };
    }
    picture = typeof upload.user_picture === 'string' ? upload.user_picture : picture;
    pictureId = upload.tid ?? 0;
  }

  const change = await userService.changeProfile({
    t: ETypeUser.ChangeProfile,
    p: pictureId,
    n: draft.name,
    b: draft.birthDate
      ? formatTime(draft.birthDate, REGULAR_DATE_REQUEST, REGULAR_DATE_FORMAT)
      : '',
    g: draft.gender,
  });

  let removal: { result_code?: string; message?: unknown } | null | undefined;
  let removed = true;
  if (draft.remove) {
    removal = await userService.deleteYourProfileImage({ t: ETypeUser.DeletePicture });
    removed = removal?.result_code === RESULT_CODE.SUCCESS;
    if (removed) picture = '';
  }

  if (change?.result_code === RESULT_CODE.SUCCESS) {
    ports.updateUserInfo({
      nick: draft.name,
      birthDate: draft.birthDate,
      gender: draft.gender,
      picture,
    });
    if (!removed) {
      return { kind: 'savedPictureKept', message: messageOf(removal ?? null, ports.failedText) };
    }
    return { kind: 'saved' };
  }
  if (change?.result_code === RESULT_CODE.CREATED) {
    await ports.userLogout();
    return { kind: 'signedOut' };
  }
  return { kind: 'refused', message: messageOf(change, '') };
}
