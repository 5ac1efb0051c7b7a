import { Box, Text } from '@/ui/kit';

/** The warning that leaving the membership has the consequences below. */
export function AlertMessageSection() {
  return (
    <Box testID="alert-message-section" variant="boxBorderDanger" p="s-4">
      <Text
        textAlign="center"
        variant="contentMediumSM"
        color="secondary2.300"
        tx="DELETE_ACCOUNT_LABEL_ALERT_MESSAGE"
      />
    </Box>
  );
}
