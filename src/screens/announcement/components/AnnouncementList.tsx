/*
 * Turns notices into collapsible rows. `Collapsible` calls the two renderers for each notice and
 * tells the header whether its row is open. The read flag selects the lighter text variants, the
 * starred flag adds a pin, and being open changes the title's colour.
 */
import { Collapsible, type Notice } from '@/myarea';
import { Box, HStack, Icon, Text, useModeValue } from '@/ui/kit';

/** The sample notices, each opening to its text. */
export function AnnouncementList({ items }: { items: Notice[] }) {
  // Used for closed titles and chosen by the colour mode; an open title takes the same accent name
  // in both modes.
  const primary = useModeValue('textLightPrimary', 'textDarkPrimary');
  return (
    <Collapsible
      testID="announcement"
      items={items}
      renderHeader={(item, isOpen) => (
        <Box px="s-4" py="vs-3">
          <HStack alignItems="center" space="s-1">
            <Text
              testID="announcement-date"
              variant={item.isRead ? 'dateTimeRegularXMS' : 'dateTimeMediumXMS'}
              text={item.date}
            />
            {item.isStarred ? <Icon testID="announcement-pin" name="ic_pin" size="s-4" /> : null}
          </HStack>
          <Text
            testID="announcement-title"
            variant={item.isRead ? 'contentMediumSM' : 'contentBoldSM'}
            color={isOpen ? 'textLightAccent' : primary}
            tx={item.title}
          />
        </Box>
      )}
      renderContent={(item) => (
        <Box px="s-4" pb="vs-3">
          <Text testID="announcement-content" variant="accordionRegularSM" text={item.content} />
        </Box>
      )}
    />
  );
}
