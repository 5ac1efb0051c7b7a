/*
 * Shows the agree-to-all box and one row per document, and turns each tick into an action for
 * nextTerms. The result gives the next ticks and the pages to open. The ticks live here, while the
 * overall agreement is held by the parent, which receives it after every action and passes it back
 * for the top box.
 */
import { useRef, useState } from 'react';

import { CheckBox } from '@/ui/form';
import { Box, HStack, Pressable, Text, VStack } from '@/ui/kit';

import { allTicked, initialTerms, nextTerms, TERM_ROWS, type TermsAction } from '../termsModel';

export interface TermsProps {
  isAgreeAllTerms: boolean;
  onChangeIsAgreeAllTerms: (value: boolean) => void;
  /**
   * Title first, then key, both of them strings; the policy footer on the sign-in screen uses the
   * opposite order.
   */
  onNavigateTermWebview: (titleTx: string, webviewKey: string) => void;
}

/** The consent block: agree to all, then one row per document. */
export function Terms({
  isAgreeAllTerms,
  onChangeIsAgreeAllTerms,
  onNavigateTermWebview,
}: TermsProps) {
  const [model, setModel] = useState(initialTerms);
  // Presses can come faster than renders; each one builds on the latest model.
  const latest = useRef(model);

  // The ref is updated before the state, so a second press ahead of the next render still starts
  // from this result.
  const apply = (action: TermsAction) => {
    const { model: next, open } = nextTerms(latest.current, action);
    latest.current = next;
    setModel(next);
    onChangeIsAgreeAllTerms(allTicked(next));
    // One action can open several pages: the first agree-to-all yields all three, opened in list
    // order, so the last one ends up on top.
    for (const row of open) {
      // The assertion holds as long as every row that nextTerms can return has an entry in
      // TERM_ROWS.
      const doc = TERM_ROWS.find((r) => r.row === row)!;
      onNavigateTermWebview(doc.titleTx, doc.webviewKey);
    }
  };

  return (
    <VStack mt="vs-4" testID="terms">
      <CheckBox
        testID="terms-all"
        value="allterms"
        labelTx="SIGNUP_FULL_OF_TERMS"
        isChecked={isAgreeAllTerms}
        onChange={() => apply({ type: 'all', isAgreeAllTerms })}
      />
      <Box h={1} bg="gray.500" my="vs-2" />
      {TERM_ROWS.map(({ row, titleTx, webviewKey }) => (
        <HStack key={row} alignItems="center" my="vs-1">
          <CheckBox
            testID={`terms-${row}`}
            value={row}
            isChecked={model.ticks[row]}
            onChange={(checked) => apply({ type: 'tick', row, checked })}
          >
            <Box />
          </CheckBox>
          <Pressable
            testID={`terms-title-${row}`}
            flex={1}
            ml="s-2"
            onPress={() => onNavigateTermWebview(titleTx, webviewKey)}
          >
            <Text tx={titleTx} variant="contentMediumSM" textDecorationLine="underline" />
          </Pressable>
        </HStack>
      ))}
    </VStack>
  );
}
