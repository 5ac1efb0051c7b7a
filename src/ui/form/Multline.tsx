import { Box, type BoxProps } from '@/ui/kit/primitives/Box';
import { TextArea, type TextAreaProps } from '@/ui/kit/primitives/BaseInput';
import { Divider } from '@/ui/kit/primitives/Divider';

import { Input, type InputProps } from './Input';

export interface MultlineProps extends BoxProps {
  _titleProps?: Partial<InputProps>;
  /** the text area is not bound to the form; the caller wires it */
  _textAreaProps?: Partial<TextAreaProps>;
}

/** A title field over a text area, in one bordered box. */
export function Multline({ _titleProps, _textAreaProps, ...box }: MultlineProps) {
  return (
    <Box variant="boxRegular" {...box}>
      <Input variant="boxRegular" borderWidth={0} {..._titleProps} />
      <Divider variant="primary2" />
      <TextArea variant="multline" borderWidth={0} bg="transparent" {..._textAreaProps} />
    </Box>
  );
}
