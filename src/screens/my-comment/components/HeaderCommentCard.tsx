import { HStack, Text } from '@/ui/kit';

/** The writer's nickname and the date of writing. */
export function HeaderCommentCard({ nick, regDate }: { nick: string; regDate: string }) {
  return (
    <HStack justifyContent="space-between" space="s-2">
      <Text variant="contentBoldSM" numberOfLines={1} text={nick} />
      <Text variant="labelXMS" text={regDate} />
    </HStack>
  );
}
