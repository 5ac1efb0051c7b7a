/*
 * Draws two equal halves from one table and marks one as chosen, reporting presses to the parent,
 * which owns the value.
 */
import { EGender } from '@/core/constants';
import { HStack, Pressable, Text } from '@/ui/kit';

export interface GenderFieldProps {
  gender: string;
  onPressGender: (code: EGender) => void;
}

const HALVES = [
  { code: EGender.Female, labelTx: 'EDITPROFILE_LABEL_INPUT_GENDER_FEMALE' },
  { code: EGender.Male, labelTx: 'EDITPROFILE_LABEL_INPUT_GENDER_MALE' },
] as const;

/** Female at the left, Male at the right; anything but "m" shows Female as chosen. */
export function GenderField({ gender, onPressGender }: GenderFieldProps) {
  // Reduces free text to one of the two codes, so exactly one half is highlighted even for an
  // unknown code such as "x", which lands on Female. This affects the display only; the parent
  // hears of a code when a half is pressed.
  const shown = gender === EGender.Male ? EGender.Male : EGender.Female;
  return (
    <HStack space="s-3">
      {HALVES.map(({ code, labelTx }) => {
        const chosen = code === shown;
        return (
          <Pressable
            key={code}
            testID={`gender-${code}`}
            aria-selected={chosen}
            flex={1}
            h="s-12"
            alignItems="center"
            justifyContent="center"
            variant={chosen ? 'boxBorderPrimary' : 'boxRegular'}
            onPress={() => onPressGender(code)}
          >
            <Text
              tx={labelTx}
              variant={chosen ? 'contentColorPrimaryMediumSM' : 'contentDisabledMediumSM'}
            />
          </Pressable>
        );
      })}
    </HStack>
  );
}
