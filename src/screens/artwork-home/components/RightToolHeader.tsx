// Stands in for the header tools until the header parts land: the three icons, without requests.
import type { Id } from '@/series';
import { HStack, Icon } from '@/ui/kit';

export interface RightToolHeaderProps {
  idComic?: Id;
  initIsNotification?: boolean;
  initIsSubscribed?: boolean;
  shareUrl?: string;
  onNavigateSignIn: () => void;
}

export function RightToolHeader({ initIsNotification, initIsSubscribed }: RightToolHeaderProps) {
  return (
    <HStack testID="right-tool-header" space="s-2">
      <Icon name={initIsSubscribed ? 'ic_bookmark_filled' : 'ic_bookmark1'} size="s-6" />
      <Icon name={initIsNotification ? 'ic_alarm_filled' : 'ic_alarm'} size="s-6" />
      <Icon name="ic_share" size="s-6" />
    </HStack>
  );
}
