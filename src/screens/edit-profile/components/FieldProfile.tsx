import type { ReactNode } from 'react';

import { Input } from '@/ui/form';
import { Text, VStack, type BoxProps } from '@/ui/kit';

export interface FieldProfileProps extends BoxProps {
  title: string;
  /**
   * Decides the branch: when set, an Input is drawn and contentComponent is ignored; when absent,
   * control and name have no effect.
   */
  typeInput?: 'text' | 'password';
  control?: object;
  name?: string;
  contentComponent?: ReactNode;
}

/** A titled block of the profile form: an input bound to `name`, or the given content. */
export function FieldProfile({
  title,
  typeInput,
  control,
  name,
  contentComponent,
  ...layout
}: FieldProfileProps) {
  return (
    <VStack space="vs-2" {...layout}>
      <Text variant="headlineMediumSM" tx={title} />
      {typeInput ? (
        // The form field's look: a bare input has no box until it is focused.
        <Input
          variant="regularInput"
          testID={`profile-input-${name ?? ''}`}
          control={control}
          name={name}
          type={typeInput}
          textAlign="center"
        />
      ) : (
        contentComponent
      )}
    </VStack>
  );
}
