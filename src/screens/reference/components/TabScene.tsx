/*
 * Draws a list of questions as an accordion. Collapsible takes the items and calls back for the
 * header and the answer of a question; the open flag it hands to the header colours the title and
 * drives the chevron. The component keeps no open state of its own.
 */
import { Chevron, Collapsible, type Question } from '@/myarea';
import { Box, HStack, Icon, Text, useModeValue } from '@/ui/kit';
import { scaleWidth } from '@/ui/window';

/** One reference tab: its questions, each opening to its answer. */
export function TabScene({ items }: { items: Question[] }) {
  // A hook, so it has to run on every render, ahead of the return; the result colours the line
  // under each question.
  const line = useModeValue('lineLightSecondary', 'lineDarkSecondary');
  return (
    <Collapsible
      testID="question"
      items={items}
      renderAsFlatList
      _item={{ borderBottomWidth: scaleWidth(1), borderBottomColor: line }}
      renderHeader={(item, isOpen) => (
        <HStack alignItems="center" px="s-4" py="vs-3" space="s-2">
          <Box flex={1}>
            <Text
              testID="question-title"
              fontWeight="500"
              color={isOpen ? 'primary.500' : undefined}
              text={item.title}
            />
          </Box>
          <Chevron isOpen={isOpen}>
            <Icon name="chevron_down_primary" size="s-5" />
          </Chevron>
        </HStack>
      )}
      renderContent={(item) => (
        <Box px="s-4" py="vs-3">
          <Text variant="accordionRegularSM" text={item.content} />
        </Box>
      )}
    />
  );
}
