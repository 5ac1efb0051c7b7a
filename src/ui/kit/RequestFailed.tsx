import { Button } from './Button';
import { VStack, type BoxProps } from './primitives/Box';
import { Text } from './Text';

export interface RequestFailedProps extends BoxProps {
  /** asks again; the button shows only with it */
  onRetry?: () => unknown;
  /** the text shown; the common failure text unless given (a server's words show as written) */
  tx?: string;
}

/** What a list or view shows in its place when its request failed: the failure and a retry. */
export function RequestFailed({
  onRetry,
  tx = 'COMMON_TOAST_REQUEST_FAILED',
  testID = 'request-failed',
  ...box
}: RequestFailedProps) {
  return (
    <VStack testID={testID} alignItems="center" px="s-6" py="vs-10" space="vs-4" {...box}>
      <Text textAlign="center" variant="contentRegularMD" tx={tx} />
      {onRetry ? (
        <Button
          testID={`${testID}-retry`}
          type="plain"
          labelTx="OFFLINE_MODE_BUTTON_RETRY"
          onPress={() => void onRetry()}
        />
      ) : null}
    </VStack>
  );
}
