/*
 * Leads the user through deleting the account: a warning, the terms, a checkbox that unlocks the
 * Continue button, and a modal whose confirm button starts the deletion. Two booleans hold the
 * progress, one for the tick and one for the open modal, and Continue is the one control that
 * opens the modal. The confirm handler closes the modal, then awaits deleteSignedInAccount under
 * the loading hold. A true result leads to the Home tab, a false one leaves the user here, and a
 * thrown error is logged.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { deleteSignedInAccount } from '@/account';
import { useSingleFlight } from '@/core/helpers';
import { describeError, LOG } from '@/core/log';
import { RouteName, useWhileHere, type RootParamList } from '@/core/navigation';
import {
  BaseModal,
  Box,
  Button,
  Divider,
  HStack,
  Screen,
  ScrollView,
  Text,
  useLoadingHold,
} from '@/ui/kit';
import { modalWidth } from '@/ui/window';

import { AgreementTerms } from './components/AgreementTerms';
import { AlertMessageSection } from './components/AlertMessageSection';
import { TermsDeleteSection } from './components/TermsDeleteSection';

export { TERM_DELETE_ACCOUNT } from './components/TermsDeleteSection';

/**
 * Binds the navigation prop to this route of the root stack, so the popTo call below is
 * type-checked against RootParamList.
 */
type Props = NativeStackScreenProps<RootParamList, typeof RouteName.AccountDelete>;

/** Shows what a deletion costs, asks twice, then has the server delete the account. */
export function AccountDeleteScreen({ navigation }: Props) {
  const client = useQueryClient();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  // The deletion is awaited, so the user may have moved to another screen by the time it answers;
  // the jump to Home therefore goes through here.run instead of being called directly.
  const here = useWhileHere();
  // Starts unticked on each mount, which keeps Continue disabled until the user agrees; unticking
  // disables it again.
  const [isAcceptTerm, setIsAcceptTerm] = useState(false);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  const confirm = () => {
    // Closed before the request starts, so after a refusal or an error the user is back at the
    // terms with the box still ticked, and Continue can open the modal again.
    setIsConfirmOpen(false);
    return flight.run(() =>
      withLoading(async () => {
        try {
          if (await deleteSignedInAccount(client)) {
            // Back to the tabs at the bottom of the stack: the account screens above them go.
            here.run(() => navigation.popTo(RouteName.TabBarStack, { screen: RouteName.Home }));
          }
        } catch (error) {
          // The error stops here, so a failed deletion does not reject the promise that the
          // confirm button discards with void.
          LOG.error('ERROR: ', describeError(error));
        }
      }),
    );
  };

  return (
    <Screen testID="account-delete-screen">
      <Screen.Header
        titleTx="DELETE_ACCOUNT_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => navigation.goBack()}
      />
      <Divider />
      <Screen.Body safeAreaBottom>
        <ScrollView flex={1} _contentContainer={{ p: 's-4' }}>
          <AlertMessageSection />
          <TermsDeleteSection />
          <AgreementTerms
            isAcceptTerm={isAcceptTerm}
            handleOnChange={() => setIsAcceptTerm((value) => !value)}
          />
        </ScrollView>
        <Box px="s-4" pb="vs-4">
          <Button
            testID="account-delete-continue"
            type="basic"
            heighType="H52"
            isDisabled={!isAcceptTerm}
            aria-disabled={!isAcceptTerm}
            _text={{ text: 'Continue' }}
            onPress={() => setIsConfirmOpen(true)}
          />
        </Box>
      </Screen.Body>
      <BaseModal
        testID="account-delete-confirm"
        isOpen={isConfirmOpen}
        onClose={() => setIsConfirmOpen(false)}
      >
        <Box
          width={modalWidth}
          rounded="s-3"
          px="s-6"
          py="vs-6"
          variant="backgroundBasicReverse"
          _dark={{ bg: 'backgroundDarkThird' }}
        >
          <Text
            textAlign="center"
            variant="contentMediumSM"
            tx="DELETE_ACCOUNT_CONTENT_CONFIRM_DELETE"
          />
          <HStack mt="vs-6" space="s-2">
            <Button
              testID="account-delete-cancel"
              flex={1}
              type="plain"
              heighType="H40"
              labelTx="DELETE_ACCOUNT_BUTTON_CANCEL_DELETE"
              onPress={() => setIsConfirmOpen(false)}
            />
            <Button
              testID="account-delete-ok"
              flex={1}
              heighType="H40"
              labelTx="DELETE_ACCOUNT_BUTTON_CONFIRM_DELETE"
              onPress={() => void confirm()}
            />
          </HStack>
        </Box>
      </BaseModal>
    </Screen>
  );
}
