/*
 * Takes a promo code, sends it for registration and shows the message that comes back. The button
 * runs the form's submit inside a single flight; the handler looks at the user, then at the code,
 * empties the field and sends. Afterwards a separate request asks whether a gift is waiting and
 * sets the badge flag in the store, which the gifts tab reads.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, Platform } from 'react-native';

import { couponRegistration, giftConfirmation } from '@/account';
import { answerMessage, RESULT_CODE } from '@/core/api';
import { EResponseBoolean } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName, goBack, useWhileHere } from '@/core/navigation';
import { useStore } from '@/core/store';
import { Input } from '@/ui/form';
import { Box, Button, Center, Icon, ScrollView, Screen, Text, showToast } from '@/ui/kit';

type Fields = { promoCode: string };

/**
 * Shown in this order below the field. The text keys also serve as React keys, so they have to
 * differ from one another.
 */
const NOTES = [
  'PROMO_CODE_LABEL_NOTE_FIRST_CONTENT',
  'PROMO_CODE_LABEL_NOTE_SECOND_CONTENT',
  'PROMO_CODE_LABEL_NOTE_THIRD_CONTENT',
  'PROMO_CODE_LABEL_NOTE_FOURTH_CONTENT',
];

/** After any registration attempt: whether a gift now waits decides the gifts tab's badge. */
function checkNewGift() {
  // Not awaited, so the submit, and with it the single flight, ends without waiting for the badge.
  void giftConfirmation().then((answer) => {
    if (answer?.result_code === RESULT_CODE.SUCCESS) {
      // Sets the flag both ways: a successful answer without a waiting gift also takes the badge
      // down. With any other result code the flag keeps its value.
      useStore.getState().updateHasNewGift(answer.ng === EResponseBoolean.True);
    }
  });
}

/** Registers a promo code typed by the user; the coins arrive as a gift. */
export function PromoCodeScreen() {
  const { control, handleSubmit, reset } = useForm<Fields>({ defaultValues: { promoCode: '' } });
  const navigation = useNavigation();
  const here = useWhileHere();
  // Held until the promise of the submit settles, which covers the registration request; a press
  // during that time starts no second one.
  const flight = useSingleFlight();

  // The form hands the values over a turn later: the reader may have left by then.
  const submit = handleSubmit(async ({ promoCode }) => {
    // Read from the store at the moment of sending rather than from a render, so a sign-out in
    // between counts. The typed code stays in the field here, because the reset comes later.
    if (!useStore.getState().user) {
      here.run(() => navigation.dispatch(CommonActions.navigate(RouteName.SignIn)));
      return;
    }
    // An empty field ends without a request or a toast. This is also what stops a press right
    // after a sending, when the field was just cleared.
    if (!promoCode) return;
    // Cleared before sending, so a second press sends nothing until a new code is typed.
    reset({ promoCode: '' });
    // Sent from the value handed to the handler; the reset above has emptied the field but not
    // this copy.
    const answer = await couponRegistration(promoCode);
    const message = answerMessage(answer);
    // The same path serves success and refusal: whatever text the answer yields is shown, and an
    // answer without one stays silent.
    if (message) showToast(message);
    checkNewGift();
  });

  return (
    <Screen testID="promo-code-screen">
      <Screen.Header
        titleTx="PROMO_CODE_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Screen.Body safeAreaBottom>
        <KeyboardAvoidingView
          style={{ flex: 1 }}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView flex={1} keyboardShouldPersistTaps="handled">
            <Box px="s-4" py="vs-5">
              <Center mb="vs-4">
                <Icon name="logo_md" />
              </Center>
              <Text variant="headlineBoldSM" tx="PROMO_CODE_LABEL_INPUT_PROMO_CODE" mb="vs-3" />
              <Input
                testID="promo-code-input"
                control={control}
                name="promoCode"
                type="text"
                placeholderTx="PROMO_CODE_PLACEHOLDER_ACTIVE_PROMO_CODE"
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
              />
              <Text variant="contentMediumSM" tx="PROMO_CODE_LABEL_NOTE" mt="vs-5" mb="vs-2" />
              {NOTES.map((tx) => (
                <Text key={tx} variant="accordionRegularXS" tx={tx} mb="vs-1" />
              ))}
            </Box>
          </ScrollView>
          {/* Pinned under the scrolling part, above the safe area. */}
          <Box px="s-4" pb="vs-3">
            <Button
              testID="promo-code-submit"
              type="basic"
              heighType="H52"
              labelTx="PROMO_CODE_BUTTON_ACTIVE_PROMO_CODE"
              onPress={() => void flight.run(() => submit())}
            />
          </Box>
        </KeyboardAvoidingView>
      </Screen.Body>
    </Screen>
  );
}
