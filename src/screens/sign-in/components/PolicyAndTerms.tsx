/*
 * Renders one centred footer sentence in which three document names are pressable. A press passes
 * the document's webview key and title key to the callback, so the caller decides how the page
 * opens.
 */
import { EWebviewPageType } from '@/core/constants';
import { Box, Text } from '@/ui/kit';

export interface PolicyAndTermsProps {
  /**
   * Both arguments are strings, so the compiler won't notice a swap: the key comes first here,
   * while the sign-up Terms callback takes the title first.
   */
  navigateToWebview: (webviewKey: string, titleTx: string) => void;
}

const LINKS = [
  { tx: 'SIGNIN_INFO_CONSIGN_THIRD_PARTIES', key: EWebviewPageType.INFO_CONSIGN },
  { tx: 'SIGNIN_POLICY', key: EWebviewPageType.PRIVACY },
] as const;

/** The footer: what signing in through a service accepts, each document a link. */
export function PolicyAndTerms({ navigateToWebview }: PolicyAndTermsProps) {
  const link = (tx: string, key: string) => (
    <Text
      testID={`policy-link-${key}`}
      tx={tx}
      color="dodgerBlue"
      fontSize="xsm"
      onPress={() => navigateToWebview(key, tx)}
    />
  );
  // JSX drops whitespace at line breaks, so the explicit {' '} pieces keep the words apart.
  return (
    <Box w="80%" alignSelf="center" my="vs-4">
      <Text variant="contentDisabledRegularXSM" textAlign="center">
        <Text tx="SIGNIN_RULES_LOGIN_SOCIAL_PREFIX" variant="contentDisabledRegularXSM" />{' '}
        {link(LINKS[0].tx, LINKS[0].key)} {link(LINKS[1].tx, LINKS[1].key)}{' '}
        <Text tx="SIGNIN_CONCAT_AND" variant="contentDisabledRegularXSM" />{' '}
        {link('SIGNIN_TERMS', EWebviewPageType.TERMS)}{' '}
        <Text tx="SIGNIN_NAME_APP" variant="contentDisabledRegularXSM" />
      </Text>
    </Box>
  );
}
