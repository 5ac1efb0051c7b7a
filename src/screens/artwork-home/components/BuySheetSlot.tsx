// Where the buy sheet of one episode mounts: it arrives with the buying feature, with these inputs.
// Until then the page keeps the sheet's state and this slot draws nothing.
import type { CheckEpisodeInfo, Id } from '@/series';

export interface BuySheetSlotProps {
  isOpen: boolean;
  infoCheckEpisode?: CheckEpisodeInfo;
  onClose: () => void;
  onNavigateReading: (eid: Id | undefined) => void;
  onNavigateRefill: () => void;
}

export function BuySheetSlot(_props: BuySheetSlotProps) {
  return null;
}
