import { Text, VStack } from '@/ui/kit';

/** The consequences of a deletion, in the order they are shown. */
export const TERM_DELETE_ACCOUNT = [
  'DELETE_ACCOUNT_CONTENT_TERM_FIRST',
  'DELETE_ACCOUNT_CONTENT_TERM_SECOND',
  'DELETE_ACCOUNT_CONTENT_TERM_THIRD',
  'DELETE_ACCOUNT_CONTENT_TERM_FOURTH',
  'DELETE_ACCOUNT_CONTENT_TERM_FIFTH',
] as const;

export function TermsDeleteSection() {
  return (
    <VStack testID="terms-delete-section" space="vs-3" mt="vs-4">
      {TERM_DELETE_ACCOUNT.map((key) => (
        <Text key={key} variant="contentRegularSM" tx={key} />
      ))}
    </VStack>
  );
}
