/*
 * Shows the installed version, a list of links into the web page screen, and a concealed way to
 * change the API environment. Enough presses on the version text open the access code dialog; a
 * matching code closes it and runs the callback from useEnvironmentSwitch. That callback gets
 * installUpdateIfAvailable from the same useCodePush call that supplies onProcess and progress,
 * which decide whether the download overlay is drawn and what percentage it shows. The press
 * count, the typed code and the dialog's visibility are local state, so a new mount starts them
 * afresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ENVIRONMENT } from '@/core/api';
import { EWebviewPageType } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { MMKVKey, appStorage } from '@/core/storage';
import { useCodePush } from '@/core/updates';
import { installedVersion } from '@/core/version';
import {
  Center,
  Divider,
  Icon,
  Pressable,
  ScrollView,
  Screen,
  Text,
  VStack,
  showToast,
} from '@/ui/kit';

import { AccessCodeDialog } from './components/AccessCodeDialog';
import { MenuItem } from './components/MenuItem';
import { isDeveloperAccessCode, useEnvironmentSwitch } from './useEnvironmentSwitch';

/**
 * Compared with the count after the current press, so the tenth press itself opens the dialog, not
 * an eleventh.
 */
export const PRESSES_TO_OPEN = 10;

/**
 * Each tx also serves as the React key of its row, so no two entries may share one; webviewKey
 * goes into both the row's testID and the route params.
 */
const LINKS = [
  { tx: 'ABOUT_APP_BUTTON_TERM', webviewKey: EWebviewPageType.TERMS },
  { tx: 'ABOUT_APP_BUTTON_POLICY', webviewKey: EWebviewPageType.PRIVACY },
  { tx: 'ABOUT_APP_BUTTON_THIRD_PARTY', webviewKey: EWebviewPageType.INFO_CONSIGN },
];

/** Version, the legal pages, and the developer's hidden switch between servers. */
export function AboutAppScreen() {
  const [presses, setPresses] = useState(0);
  const [code, setCode] = useState('');
  const [isOpen, setIsOpen] = useState(false);
  const { progress, onProcess, installUpdateIfAvailable } = useCodePush();
  const switchEnvironment = useEnvironmentSwitch(installUpdateIfAvailable);
  // A second confirm in the same frame would switch straight back.
  const flight = useSingleFlight();

  // Reads storage once per mount. With nothing stored no toast appears, and a switch made while
  // the screen stays mounted does not repeat this check.
  useEffect(() => {
    if (appStorage.getText(MMKVKey.API_ENVIRONMENT) === ENVIRONMENT.DEVELOPMENT) {
      showToast('Staging Version');
    }
  }, []);

  const onPressVersion = () => {
    // With presses at 9, next is 10: the dialog opens and the count returns to 0, so reopening
    // takes ten more presses. No timer resets the count, so slow presses add up too.
    const next = presses + 1;
    if (next >= PRESSES_TO_OPEN) {
      setIsOpen(true);
      setPresses(0);
    } else setPresses(next);
  };

  const onCancel = useCallback(() => {
    setCode('');
    setIsOpen(false);
  }, []);

  const onConfirm = useCallback(() => {
    // A wrong code returns early, leaving the dialog open with the text still in it for
    // correcting.
    if (!isDeveloperAccessCode(code)) {
      showToast('Wrong password');
      return;
    }
    setCode('');
    setIsOpen(false);
    void flight.run(switchEnvironment);
  }, [code, flight, switchEnvironment]);

  return (
    <Screen testID="about-app-screen">
      <Screen.Header
        titleTx="ABOUT_APP_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <Screen.Body safeAreaBottom>
        <ScrollView flex={1}>
          <Center py="vs-6">
            <Icon name="logo_md" />
            <Pressable testID="about-app-version" mt="vs-3" onPress={onPressVersion}>
              <Text
                variant="contentMediumSM"
                tx="ABOUT_APP_LABEL_APP_VERSION"
                txOptions={{ version: installedVersion() }}
              />
            </Pressable>
          </Center>
          <VStack px="s-4">
            {LINKS.map((link) => (
              <MenuItem
                key={link.tx}
                testID={`about-link-${link.webviewKey}`}
                tx={link.tx}
                mb="vs-2"
                // Room inside the box, so the label does not touch its border.
                _pressable={{ pl: 's-4', pr: 's-2', py: 'vs-3' }}
                onPress={() =>
                  navigate(RouteName.MenuWebview, {
                    titleTx: 'ABOUT_APP_HEADER_TITLE_SCREEN',
                    webviewKey: link.webviewKey,
                  })
                }
              />
            ))}
          </VStack>
        </ScrollView>
        {/* Pinned under the scrolling part; the press does nothing. */}
        <Pressable
          testID="about-app-footer"
          px="s-4"
          py="vs-4"
          alignItems="center"
          onPress={() => undefined}
        >
          <Text
            variant="accordionRegularXS"
            textAlign="center"
            tx="ABOUT_APP_LABEL_COPYRIGHT_FOOTER"
          />
        </Pressable>
      </Screen.Body>
      <AccessCodeDialog
        isOpen={isOpen}
        code={code}
        onChangeCode={setCode}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
      {onProcess ? (
        <View testID="update-overlay" style={styles.overlay}>
          <Text color="white" text={`Downloading package: ${progress.toFixed(2)}%`} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Zero offsets on all four sides stretch the overlay over its parent, and zIndex 10 lifts it above
 * siblings of lower order.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
