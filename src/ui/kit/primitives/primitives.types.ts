/* Style props as the kit's components take them: token names, mode records, inner parts. */

/** A token name or a raw value. */
type Token = string | number;

/**
 * Component props extend this, so a key added here becomes a prop of those components too. A key
 * that clashes with a native prop's type has to be omitted and declared again, as `BaseInput` does
 * with `textAlign`.
 */
export interface StyleTokens {
  // colours
  color?: string;
  /**
   * Unlike `backgroundColor`, this also takes an object. Its shape is left open, so the compiler
   * does not catch a wrong key inside it.
   */
  bg?: string | object;
  bgColor?: string | object;
  backgroundColor?: string;
  borderColor?: string;
  borderTopColor?: string;
  borderBottomColor?: string;
  borderLeftColor?: string;
  borderRightColor?: string;
  // spacing
  m?: Token;
  mt?: Token;
  mr?: Token;
  mb?: Token;
  ml?: Token;
  mx?: Token;
  my?: Token;
  p?: Token;
  pt?: Token;
  pr?: Token;
  pb?: Token;
  pl?: Token;
  px?: Token;
  py?: Token;
  top?: Token;
  right?: Token;
  bottom?: Token;
  left?: Token;
  /**
   * `HStack` and `VStack` pass their `space` on under this name.
   */
  gap?: Token;
  rowGap?: Token;
  columnGap?: Token;
  /**
   * The long names stand beside the short ones as separate keys. The types allow `mt` and
   * `marginTop` together and do not settle which one counts.
   */
  margin?: Token;
  marginTop?: Token;
  marginBottom?: Token;
  marginLeft?: Token;
  marginRight?: Token;
  padding?: Token;
  paddingTop?: Token;
  paddingBottom?: Token;
  paddingLeft?: Token;
  paddingRight?: Token;
  // sizes
  w?: Token;
  h?: Token;
  width?: Token;
  height?: Token;
  minW?: Token;
  maxW?: Token;
  minH?: Token;
  maxH?: Token;
  /**
   * `Spinner` leaves this and `color` out of its tokens and declares props of its own under the
   * same names.
   */
  size?: Token;
  minWidth?: Token;
  maxWidth?: Token;
  minHeight?: Token;
  maxHeight?: Token;
  flexBasis?: Token;
  // radii
  rounded?: Token;
  borderRadius?: Token;
  roundedTop?: Token;
  roundedBottom?: Token;
  roundedLeft?: Token;
  roundedRight?: Token;
  // layout
  flex?: number;
  flexDirection?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
  flexWrap?: 'wrap' | 'nowrap';
  flexGrow?: number;
  flexShrink?: number;
  alignItems?: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
  alignSelf?: 'auto' | 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
  justifyContent?:
    'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
  position?: 'absolute' | 'relative';
  zIndex?: number;
  overflow?: 'visible' | 'hidden' | 'scroll';
  /**
   * Takes a token name as well as a number, unlike `flex` or `zIndex`.
   */
  opacity?: Token;
  /**
   * Border widths are plain numbers: a token name, accepted for spacing and radii, is a type error
   * here.
   */
  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderRightWidth?: number;
  borderStyle?: 'solid' | 'dotted' | 'dashed';
  aspectRatio?: number;
  display?: 'flex' | 'none';
  transform?: object[];
  shadow?: Token;
  // mode records
  _light?: StyleTokens & Record<string, unknown>;
  /**
   * The open record admits keys that `StyleTokens` does not name, so a misspelt `flx: 1` compiles,
   * while a known key is still checked and `flex: 'x'` is an error.
   */
  _dark?: StyleTokens & Record<string, unknown>;
}

/**
 * Adds the keys meant for text. `BaseText` and `BaseInput` take them as direct props, a button
 * through its `_text`.
 */
export interface TextTokens extends StyleTokens {
  fontSize?: Token;
  fontWeight?: string | number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: Token;
  /**
   * A plain number only, whereas `fontSize` and `lineHeight` also take token names.
   */
  letterSpacing?: number;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  textTransform?: 'none' | 'uppercase' | 'lowercase' | 'capitalize';
  textDecorationLine?: 'none' | 'underline' | 'line-through';
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}
