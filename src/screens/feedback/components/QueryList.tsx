/*
 * Lists support requests as collapsible entries: the header carries a status badge, the date and
 * the title, and the content shows the question and the answer. It keeps no state of its own; the
 * icon in an opened entry passes that request to the parent, which decides what to do with it.
 */
import { Collapsible, type SupportRequest } from '@/myarea';
import { Box, HStack, IconPressable, Text } from '@/ui/kit';

export interface QueryListProps {
  items: SupportRequest[];
  onShowItemAction: (item: SupportRequest) => void;
}

/**
 * Glues the label, the colon and the first word of the topic together, so a line cannot break
 * around the colon.
 */
const NBSP = '\u00A0';

/** Past support requests, each opening to its question and answer. */
export function QueryList({ items, onShowItemAction }: QueryListProps) {
  // The badge's colour and wording both follow replied. Question and answer are tested separately,
  // so a request without an answer shows its question alone, and one with neither still has its
  // icon.
  return (
    <Collapsible
      testID="request"
      items={items}
      renderHeader={(item) => (
        <Box px="s-4" py="vs-3">
          <HStack alignItems="center" space="s-2">
            <Box px="s-2" rounded="s-1" bg={item.replied ? 'primary.500' : 'dustyGray'}>
              <Text
                testID="request-badge"
                variant="labelXMS"
                color="white"
                text={item.replied ? 'Processed' : 'Not processed'}
              />
            </Box>
            <Text variant="dateTimeMediumXMS" text={item.date} />
          </HStack>
          <Text variant="headlineMediumSM" text={item.title} />
        </Box>
      )}
      renderContent={(item) => (
        <Box px="s-4" pb="vs-3">
          <HStack justifyContent="flex-end">
            <IconPressable
              testID="request-more"
              name="more_secondary"
              size="s-5"
              onPress={() => onShowItemAction(item)}
            />
          </HStack>
          {item.content.question ? (
            <>
              <Text text={`Question${NBSP}:${NBSP}${item.content.question.topic}`} />
              <Text text={item.content.question.message} />
            </>
          ) : null}
          {item.content.answer ? (
            <>
              <Text
                color="primary.500"
                text={`Answer${NBSP}:${NBSP}${item.content.answer.topic}`}
              />
              <Text color="primary.500" text={item.content.answer.message} />
            </>
          ) : null}
        </Box>
      )}
    />
  );
}
