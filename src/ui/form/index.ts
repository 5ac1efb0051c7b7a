export { CheckBox, type CheckBoxProps } from './CheckBox';
export { Comment, type CommentProps } from './Comment';
export { Input, type InputProps } from './Input';
export { Multline, type MultlineProps } from './Multline';
export { Search, type SearchProps } from './Search';
export { TextField, type TextFieldProps } from './TextField';
