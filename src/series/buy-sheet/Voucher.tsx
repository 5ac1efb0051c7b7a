/*
 * Draws a header text above one pressable box and picks the box's look and texts from the voucher
 * status. Without a voucher the box holds two centred lines in disabled text styles; any other
 * status gives a single row with an icon and one text. The component keeps no state: status, texts
 * and the press handler all come from the caller, and a press is passed on in every status.
 */
import { Icon, Pressable, Text, VStack, type PressableProps } from '@/ui/kit';

import { EStatusVoucher } from './EStatusVoucher';

export interface VoucherTexts {
  /**
   * Shown only in the row with the icon, so it has no effect while the status is HaveNoVoucher.
   */
  waitfreeTxt?: string;
  waitfreeTxt1?: string;
  waitfreeTxt2?: string;
  /**
   * Continues the line of waitfreeTxt2 in a heavier weight: "A." and "B" show as "A. B", while "A.
   * " and "B" get no second blank.
   */
  waitfreeTxt3?: string;
}

export interface VoucherProps {
  /**
   * Any value other than HaveNoVoucher and ActiveVoucher falls to the dimmed row, with the icon at
   * half opacity.
   */
  status: EStatusVoucher;
  /**
   * When absent, each text falls back to an empty one and the box is still drawn.
   */
  infoVoucher?: VoucherTexts;
  onPress?: () => void;
}

/**
 * Shared by both boxes and spread before their own look, so a prop written after the spread wins
 * over the one here.
 */
const BOX: PressableProps = {
  w: 'full',
  h: 'vs-13.5',
  borderWidth: 1,
  rounded: 'lg',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A blank between two texts shown one after the other, unless one of them is empty or has one. */
const joinBlank = (first?: string, second?: string) =>
  first && second && !/\s$/.test(first) && !/^\s/.test(second) ? ' ' : '';

/** The free-to-wait voucher: its look tells whether it is the chosen way to pay. */
export function Voucher({ status, infoVoucher, onPress }: VoucherProps) {
  // Calls the handler without the press event; with no handler a press does nothing.
  const press = () => onPress?.();
  return (
    <VStack space="vs-2">
      <Text variant="contentMediumSM2" tx="ARTWORK_HOME_ACTIONSHEET_VOUCHER_HEADER_VOUCHER" />
      {status === EStatusVoucher.HaveNoVoucher ? (
        <Pressable
          testID="voucher-box-none"
          {...BOX}
          variant="boxBgSecondary2"
          borderWidth={1}
          onPress={press}
        >
          <Text
            variant="contentDisabledRegularSM"
            textAlign="center"
            lineHeight={18}
            text={infoVoucher?.waitfreeTxt1 ?? ''}
          />
          <Text variant="contentDisabledRegularSM" textAlign="center" lineHeight={18}>
            {infoVoucher?.waitfreeTxt2 ?? ''}
            {/* Two sentences of the server on one line: kept apart by a blank. */}
            {joinBlank(infoVoucher?.waitfreeTxt2, infoVoucher?.waitfreeTxt3)}
            <Text variant="labelSM" fontWeight={500} text={infoVoucher?.waitfreeTxt3 ?? ''} />
          </Text>
        </Pressable>
      ) : (
        <Pressable
          testID={
            status === EStatusVoucher.ActiveVoucher ? 'voucher-box-active' : 'voucher-box-negative'
          }
          {...BOX}
          {...(status === EStatusVoucher.ActiveVoucher
            ? { borderColor: 'secondary2.300' }
            : { variant: 'boxRegular' })}
          flexDirection="row"
          gap="s-2"
          onPress={press}
        >
          <Icon
            name="ic_time_sale"
            size={18}
            opacity={status === EStatusVoucher.ActiveVoucher ? 1 : 0.5}
          />
          <Text
            variant={
              status === EStatusVoucher.ActiveVoucher
                ? 'contentMediumSM'
                : 'contentDisabledMediumSM'
            }
            {...(status === EStatusVoucher.ActiveVoucher ? { lineHeight: 'xs' } : {})}
            text={infoVoucher?.waitfreeTxt ?? ''}
          />
        </Pressable>
      )}
    </VStack>
  );
}
