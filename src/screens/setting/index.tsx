/*
 * Draws the settings as three sections of labelled switches. Notification flags and the
 * mobile-data warning are read from the store, while the dark mode value comes from
 * useSettingSwitches. A notification flip goes to a handler of that hook, which updates the store,
 * and the rows redraw from there before the server answers. The mobile-data switch writes straight
 * to the store and sends nothing.
 */
import { Fragment } from 'react';

import { goBack } from '@/core/navigation';
import { useStore } from '@/core/store';
import { Box, Divider, HStack, ScrollView, Screen, Text, ToggleSwitch } from '@/ui/kit';

import { useSettingSwitches } from './useSettingSwitches';

/**
 * One switch row. The label key doubles as the React key, so it has to be unique within its
 * section.
 */
type Row = { labelTx: string; value: boolean; onChange: (value: boolean) => void; testID: string };

/**
 * Puts a divider between rows and none before the first, so a section with one row has no line at
 * all.
 */
function Section({ titleTx, rows }: { titleTx: string; rows: Row[] }) {
  return (
    <Box px="s-4" pt="vs-5">
      <Text variant="headlineBoldSM" tx={titleTx} mb="vs-2" />
      {rows.map((row, index) => (
        <Fragment key={row.labelTx}>
          {index > 0 ? <Divider /> : null}
          <HStack alignItems="center" justifyContent="space-between" py="vs-3">
            <Text flex={1} variant="contentRegularSM" tx={row.labelTx} />
            <ToggleSwitch testID={row.testID} value={row.value} onValueChange={row.onChange} />
          </HStack>
        </Fragment>
      ))}
    </Box>
  );
}

/** Push switches sent to the server, dark mode and the mobile-data warning. */
export function SettingScreen() {
  // Comparing with true turns a flag missing from the stored record into off instead of undefined.
  // Each selector returns a plain boolean, so other store changes don't redraw the screen.
  const notifyPush = useStore((s) => s.notifySettings.notifyPush === true);
  const notifyNormal = useStore((s) => s.notifySettings.notifyNormal === true);
  const notifySeries = useStore((s) => s.notifySettings.notifySeries === true);
  const usingMobileDataWarning = useStore((s) => s.usingMobileDataWarning);
  const updateUsingMobileDataWarning = useStore((s) => s.updateUsingMobileDataWarning);
  const { isDarkMode, onMasterChange, onSingleChange, onDarkModeChange } = useSettingSwitches();

  return (
    <Screen testID="setting-screen">
      <Screen.Header
        titleTx="SETTING_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <ScrollView flex={1}>
        <Section
          titleTx="SETTING_LABEL_NOTIFICATION_SECTION"
          rows={[
            {
              labelTx: 'SETTING_LABEL_SWITCH_ENABLE_NOTIFICATION',
              value: notifyPush,
              // The handler writes all three flags, so the two rows below move with this one.
              // `void` drops its promise, as a row expects no result.
              onChange: (v) => void onMasterChange(v),
              testID: 'switch-notify-push',
            },
            {
              labelTx: 'SETTING_LABEL_SWITCH_ENABLE_EVENT',
              value: notifyNormal,
              // Changes its own flag only; the master switch above keeps its value even when both
              // single switches are off.
              onChange: (v) => void onSingleChange('notifyNormal', v),
              testID: 'switch-notify-normal',
            },
            {
              labelTx: 'SETTING_LABEL_SWITCH_RELEASE_CHAPTER',
              value: notifySeries,
              onChange: (v) => void onSingleChange('notifySeries', v),
              testID: 'switch-notify-series',
            },
          ]}
        />
        <Section
          titleTx="SETTING_LABEL_SCREEN_SECTION"
          rows={[
            {
              labelTx: 'SETTING_LABEL_SWITCH_DARK_MODE',
              value: isDarkMode,
              onChange: onDarkModeChange,
              testID: 'switch-dark-mode',
            },
          ]}
        />
        <Section
          titleTx="SETTING_LABEL_MOBILE_DATA_SECTION"
          rows={[
            {
              labelTx: 'SETTING_LABEL_SWITCH_DATA_WARNING',
              value: usingMobileDataWarning,
              onChange: updateUsingMobileDataWarning,
              testID: 'switch-data-warning',
            },
          ]}
        />
      </ScrollView>
    </Screen>
  );
}
