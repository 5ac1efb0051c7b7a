/*
 * Lets the reader choose a reason and report the entry that three route ids name. The choice is
 * held in local state until the confirm button sends it with the ids, one request at a time and
 * under a loading overlay. Success goes back; any other answer leaves the screen open with the
 * choice kept.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { answerMessage, RESULT_CODE } from '@/core/api';
import { ETypeComment, ETypeCommentReport } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { goBack, useWhileHere, type RootParamList, type RouteName } from '@/core/navigation';
import { normaliseId, useReportCommentMutation } from '@/series';
import {
  Box,
  Button,
  Divider,
  Pressable,
  Screen,
  ScrollView,
  Text,
  showToast,
  useLoadingHold,
} from '@/ui/kit';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.ArtworkCommentReport>;

/**
 * The union of the constant's values. A value added there type-checks here at once, but readers
 * see it only when REPORT_REASONS gets a row for it.
 */
type Reason = (typeof ETypeCommentReport)[keyof typeof ETypeCommentReport];

/** The reasons in the order shown. */
export const REPORT_REASONS: readonly { labelTx: string; r: Reason }[] = [
  { labelTx: 'REPORT_COMMENT_LABEL_REASON_FIRST', r: ETypeCommentReport.Spam },
  { labelTx: 'REPORT_COMMENT_LABEL_REASON_SECOND', r: ETypeCommentReport.HostileRemark },
  { labelTx: 'REPORT_COMMENT_LABEL_REASON_THIRD', r: ETypeCommentReport.FakeInfo },
  { labelTx: 'REPORT_COMMENT_LABEL_REASON_FOURTH', r: ETypeCommentReport.PersonalInfo },
  { labelTx: 'REPORT_COMMENT_LABEL_REASON_FIFTH', r: ETypeCommentReport.Spoiler },
  { labelTx: 'REPORT_COMMENT_LABEL_REASON_SIXTH', r: ETypeCommentReport.Other },
];

/** Reports one comment or reply for one of six reasons. */
export function ArtworkCommentReportScreen({ navigation, route }: Props) {
  // Undefined until a reason is pressed, and confirm does nothing until then. Pressing the chosen
  // reason again keeps it chosen.
  const [reason, setReason] = useState<Reason | undefined>(undefined);
  // The overlay goes with the screen, whenever its answer comes.
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const here = useWhileHere();
  const report = useReportCommentMutation();

  const sid = normaliseId(route.params?.sid);
  const cid = normaliseId(route.params?.cid);
  const seq = normaliseId(route.params?.seq);

  const confirm = async () => {
    // Comparing with undefined turns away missing values only, so a falsy one such as 0 would
    // pass. It also narrows all four for the request below.
    if (sid === undefined || cid === undefined || seq === undefined || reason === undefined) return;
    await flight.run(async () => {
      // The overlay covers the request alone; going back or showing a message happens after it is
      // lifted, still inside the flight.
      const answer = await withLoading(() =>
        report.mutateAsync({ t: ETypeComment.Report, sid, cid, seq, r: reason }),
      );
      if (answer?.result_code === RESULT_CODE.SUCCESS) {
        // This screen only, and only while it is still the one shown.
        here.run(() => navigation.goBack());
        return;
      }
      // An answer that yields no message shows no toast.
      const message = answerMessage(answer);
      if (message) showToast(message);
    });
  };

  return (
    <Screen testID="artwork-comment-report-screen">
      <Screen.Header
        titleTx="REPORT_COMMENT_HEADER_TITLE_SCREEN"
        _title={{ numberOfLines: 1 }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <Screen.Body safeAreaBottom>
        <ScrollView flex={1} _contentContainer={{ px: 's-4', py: 'vs-4', gap: 'vs-3' }}>
          {REPORT_REASONS.map((item) => {
            // No row matches while the reason is undefined. The same value is the row's key and
            // part of its test id, so each reason may appear in the list only once.
            const chosen = item.r === reason;
            return (
              <Pressable
                key={item.r}
                testID={`report-reason-${item.r}`}
                aria-selected={chosen}
                variant={chosen ? 'boxBorderPrimary' : 'boxRegular'}
                h="s-13"
                alignItems="center"
                justifyContent="center"
                onPress={() => setReason(item.r)}
              >
                <Text
                  tx={item.labelTx}
                  textAlign="center"
                  {...(chosen
                    ? { variant: 'contentMediumSM', color: 'primary.500' }
                    : { variant: 'contentDisabledRegularSM' })}
                />
              </Pressable>
            );
          })}
        </ScrollView>
        <Box px="s-4" pb="vs-4">
          <Button
            testID="report-confirm"
            type="basic"
            heighType="H52"
            labelTx="REPORT_COMMENT_BUTTON_CONFIRM_REASON"
            onPress={() => void confirm()}
          />
        </Box>
      </Screen.Body>
    </Screen>
  );
}
