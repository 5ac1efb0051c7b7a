/*
 * Holds a draft of the profile beside the stored one and writes it out in a single save. The
 * nickname lives in a react-hook-form control and the other fields in component state; each render
 * joins them into one draft, which isProfileChanged compares with the user in the store. That
 * answer decides whether Save sends anything and whether the header arrow asks before leaving.
 * saveProfile makes the requests and updates the store, and its outcome tells the screen to go
 * back or to show a message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { signOut } from '@/core/auth';
import { EGender } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG } from '@/core/log';
import { useWhileHere, type RootParamList, type RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import type { PickedImage } from '@/platform/imagePicker';
import { Box, Button, Divider, Modal, Screen, ScrollView, Text, useLoadingHold } from '@/ui/kit';

import { AvatarPicker } from './components/AvatarPicker';
import { DateField } from './components/DateField';
import { FieldProfile } from './components/FieldProfile';
import { GenderField } from './components/GenderField';
import { EFormProfile } from './EFormProfile';
import { isProfileChanged, saveProfile } from './saveProfile';
import { useHoldHardwareBack } from './useHoldHardwareBack';

export { EFormProfile };

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.EditProfile>;

/**
 * Only the nickname is a form field; birth date, gender and picture are set through callbacks and
 * need no form control.
 */
type Fields = { [EFormProfile.Name]: string };

/** Edits the picture, nickname, birth date and gender of the signed-in user. */
export function EditProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const here = useWhileHere();
  const user = useStore((s) => s.user);
  const { control } = useForm<Fields>({
    defaultValues: { [EFormProfile.Name]: user?.nick ?? '' },
  });
  const [birthDate, setBirthDate] = useState(user?.birthDate ?? '');
  // A user without a gender starts on Male, while isProfileChanged compares the draft with the
  // missing value. Such a draft counts as changed from the first render, so Save works and the
  // header arrow asks before any edit.
  const [gender, setGender] = useState<string>(user?.gender ?? EGender.Male);
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [remove, setRemove] = useState(false);
  const [failure, setFailure] = useState('');
  const [isLeaveOpen, setIsLeaveOpen] = useState(false);
  const [isFailureOpen, setIsFailureOpen] = useState(false);
  useHoldHardwareBack();

  // Watching the field renders the screen again as the user types, which keeps `changed` and the
  // draft captured by `save` up to date.
  const name = useWatch({ control, name: EFormProfile.Name }) ?? '';
  const draft = { name, birthDate, gender, picked, remove };
  const changed = isProfileChanged(user, draft);
  // Removal wins over a picked picture, and a picked one over the stored one. The empty text
  // stands for no picture.
  const avatar = remove ? '' : (picked?.uri ?? user?.picture ?? '');

  const back = () => {
    if (changed) setIsLeaveOpen(true);
    else navigation.goBack();
  };

  const save = () => {
    if (!changed) return;
    return flight.run(() =>
      withLoading(async () => {
        try {
          // The user is read from the store when the save runs, not taken from the render, because
          // its picture is the one kept when no new one is uploaded.
          const outcome = await saveProfile(useStore.getState().user, draft, {
            updateUserInfo: useStore.getState().updateUserInfo,
            userLogout: () => signOut(client),
            failedText: t('COMMON_TOAST_REQUEST_FAILED'),
          });
          // A 'signedOut' outcome has no branch here: saveProfile has already awaited the
          // sign-out.
          if (outcome.kind === 'saved') here.run(() => navigation.goBack());
          else if (outcome.kind === 'refused' || outcome.kind === 'savedPictureKept') {
            // A dialog over whatever shows now would belong to no screen.
            if (!here.isHere()) return;
            // After 'savedPictureKept' the store already holds the new fields, but `remove` is
            // still set, so the draft still counts as changed and Save can ask for the removal
            // again.
            setFailure(outcome.message);
            setIsFailureOpen(true);
          }
        } catch {
          // A request that throws leaves the draft in state and the screen open.
          LOG.error('ERROR: Save Profile occurs error');
        }
      }),
    );
  };

  return (
    <Screen variant="scroll" testID="edit-profile-screen">
      <Screen.Header
        titleTx="EDITPROFILE_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={back}
      />
      <Divider />
      <Screen.Body safeAreaBottom>
        <ScrollView
          flex={1}
          keyboardShouldPersistTaps="handled"
          _contentContainer={{ p: 's-4', gap: 'vs-5' }}
        >
          <AvatarPicker
            uri={avatar}
            onChangeImage={setPicked}
            activeRemoveImage={() => setRemove(true)}
            negativeRemoveImage={() => setRemove(false)}
          />
          <FieldProfile
            title="EDITPROFILE_LABEL_INPUT_NAME"
            typeInput="text"
            control={control}
            name={EFormProfile.Name}
          />
          <FieldProfile
            title="EDITPROFILE_LABEL_INPUT_DATEBIRTH"
            contentComponent={<DateField date={birthDate} onChangeDate={setBirthDate} />}
          />
          <FieldProfile
            title="EDITPROFILE_LABEL_INPUT_GENDER"
            contentComponent={<GenderField gender={gender} onPressGender={setGender} />}
          />
        </ScrollView>
        <Box px="s-4" pb="vs-4">
          <Button
            testID="edit-profile-save"
            type="basic"
            heighType="H52"
            labelTx="EDITPROFILE_LABEL_BUTTON_SAVE"
            onPress={() => void save()}
          />
        </Box>
      </Screen.Body>
      <Modal
        testID="edit-profile-leave"
        isOpen={isLeaveOpen}
        onClose={() => setIsLeaveOpen(false)}
        onCancel={() => setIsLeaveOpen(false)}
        onConfirm={() => {
          // Leaving discards the draft, which exists only in this screen's state.
          setIsLeaveOpen(false);
          navigation.goBack();
        }}
        _buttonCancel={{ labelTx: 'EDITPROFILE_LABEL_BUTTON_GOBACK_CANCEL' }}
        _buttonConfirm={{ labelTx: 'EDITPROFILE_LABEL_BUTTON_GOBACK_CONFIRM' }}
      >
        <Text
          textAlign="center"
          variant="contentMediumSM"
          tx="EDITPROFILE_MODAL_CONTENT_GOBACK_ALERT"
        />
      </Modal>
      <Modal
        testID="edit-profile-failure"
        isOpen={isFailureOpen}
        isModeConfirm={false}
        onClose={() => setIsFailureOpen(false)}
        onConfirm={() => setIsFailureOpen(false)}
      >
        <Text
          testID="edit-profile-failure-text"
          textAlign="center"
          variant="contentMediumSM"
          text={failure}
        />
      </Modal>
    </Screen>
  );
}
