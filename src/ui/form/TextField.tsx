/*
 * Picks the field component from `typeField` and hands it the other props unchanged.
 */
import { Comment, type CommentProps } from './Comment';
import { Input, type InputProps } from './Input';
import { Multline, type MultlineProps } from './Multline';
import { Search, type SearchProps } from './Search';

/**
 * The open string type admits unknown kinds while keeping 'input' as a suggestion. It also stops
 * the switch from narrowing to one member, hence the casts in the cases.
 */
export type TextFieldProps =
  | ({ typeField: 'search' } & SearchProps)
  | ({ typeField: 'comment' } & CommentProps)
  | ({ typeField: 'multline' } & MultlineProps)
  | ({ typeField?: 'input' | (string & {}) } & InputProps);

/** One of the four kinds of field by `typeField`; anything else is a plain input. */
export function TextField(props: TextFieldProps) {
  switch (props.typeField) {
    case 'search': {
      // The discriminator is taken out because Search spreads props it doesn't know down to the
      // text field.
      const { typeField: _kind, ...rest } = props as { typeField: 'search' } & SearchProps;
      return <Search {...rest} />;
    }
    case 'comment': {
      const { typeField: _kind, ...rest } = props as { typeField: 'comment' } & CommentProps;
      return <Comment {...rest} />;
    }
    case 'multline': {
      const { typeField: _kind, ...rest } = props as { typeField: 'multline' } & MultlineProps;
      return <Multline {...rest} />;
    }
    default: {
      const { typeField: _kind, ...rest } = props as { typeField?: string } & InputProps;
      // The variant stands before the spread, so a caller's own variant wins.
      return <Input variant="regularInput" {...rest} />;
    }
  }
}
