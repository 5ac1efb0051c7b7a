import { Text, VStack } from '@/ui/kit';

export interface SumFieldProps {
  labelTx: string;
  value: string | number;
  testID?: string;
}

/** A figure of the pay sheet: its label over its value. */
export function SumField({ labelTx, value, testID }: SumFieldProps) {
  return (
    <VStack flex={1} alignItems="center" space="vs-1">
      <Text variant="contentMediumSM2" tx={labelTx} />
      <Text testID={testID} variant="contentMediumLG" textAlign="center" text={value} />
    </VStack>
  );
}
