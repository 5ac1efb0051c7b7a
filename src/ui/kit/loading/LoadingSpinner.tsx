import { Center, type BoxProps } from '../primitives/Box';
import { Spinner, type SpinnerProps } from '../primitives/Spinner';

export interface LoadingSpinnerProps extends Omit<SpinnerProps, 'variant'> {
  /** props of the box around the spinner */
  _spinnerContainer?: BoxProps;
}

/** The spinner of lists and pages: centred in a box that takes all the free room. */
export function LoadingSpinner({ _spinnerContainer, ...spinner }: LoadingSpinnerProps) {
  return (
    <Center flex={1} bg="transparent" {..._spinnerContainer}>
      <Spinner
        variant="dotted"
        size="lg"
        color="primary.400"
        accessibilityLabel="Loading posts"
        {...spinner}
      />
    </Center>
  );
}
