/*
 * The style resolver: turns style props (token names, `_light`/`_dark` records, parts such as
 * `_text` and `_pressed`) into React Native styles, layering a kind's base look, its variant and
 * the props a screen passes. Results are memoised per colour mode, so a list of many rows with
 * the same look resolves it once.
 */
import type { AppTheme } from './buildAppTheme';
import type { ColorMode, LinearGradientSpec, StyleProps } from './theme.types';

/** A resolved React Native style record (plain values only). */
export type ResolvedStyle = Record<string, unknown>;

/** A gradient ready for expo-linear-gradient's `LinearGradient`. */
export interface ResolvedGradient {
  colors: string[];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** What one look resolves to. Treat it as read-only: it is shared through the cache. */
export interface Look {
  /** The style of the component's own view or text. */
  style: ResolvedStyle;
  /** Set when the background is a gradient; draw it behind the content, `style` has no bg. */
  gradient?: ResolvedGradient;
  /** Non-style values the look sets (`placeholderTextColor`, `selectionColor`, resolved). */
  props: Record<string, unknown>;
  /** Inner parts and state overlays by name without the underscore: `text`, `pressed`, ... */
  parts: Record<string, Look>;
}

/** Part and state records the resolver understands; other `_name` props are the caller's. */
export const PART_NAMES = [
  '_text',
  '_icon',
  '_pressed',
  '_hover',
  '_focus',
  '_disabled',
  '_invalid',
  '_checked',
  '_loading',
  '_contentContainer',
] as const;
const PARTS = new Set<string>(PART_NAMES);

/** The token tables a value can be looked up in. */
export type TokenScale =
  'colors' | 'space' | 'sizes' | 'radii' | 'fontSizes' | 'lineHeights' | 'opacity';
interface PropRule {
  to: readonly string[];
  scale?: TokenScale;
}

const rule = (scale: TokenScale | undefined, ...to: string[]): PropRule => ({ to, scale });

/** Style props by name: the React Native keys they set and the token table they read. */
const STYLE_RULES: Readonly<Record<string, PropRule>> = {
  color: rule('colors', 'color'),
  bg: rule('colors', 'backgroundColor'),
  bgColor: rule('colors', 'backgroundColor'),
  background: rule('colors', 'backgroundColor'),
  backgroundColor: rule('colors', 'backgroundColor'),
  borderColor: rule('colors', 'borderColor'),
  borderTopColor: rule('colors', 'borderTopColor'),
  borderBottomColor: rule('colors', 'borderBottomColor'),
  borderLeftColor: rule('colors', 'borderLeftColor'),
  borderRightColor: rule('colors', 'borderRightColor'),
  shadowColor: rule('colors', 'shadowColor'),
  tintColor: rule('colors', 'tintColor'),
  textDecorationColor: rule('colors', 'textDecorationColor'),
  outlineColor: rule('colors', 'outlineColor'),

  m: rule('space', 'margin'),
  margin: rule('space', 'margin'),
  mt: rule('space', 'marginTop'),
  marginTop: rule('space', 'marginTop'),
  mr: rule('space', 'marginRight'),
  marginRight: rule('space', 'marginRight'),
  mb: rule('space', 'marginBottom'),
  marginBottom: rule('space', 'marginBottom'),
  ml: rule('space', 'marginLeft'),
  marginLeft: rule('space', 'marginLeft'),
  mx: rule('space', 'marginHorizontal'),
  marginX: rule('space', 'marginHorizontal'),
  marginHorizontal: rule('space', 'marginHorizontal'),
  my: rule('space', 'marginVertical'),
  marginY: rule('space', 'marginVertical'),
  marginVertical: rule('space', 'marginVertical'),
  p: rule('space', 'padding'),
  padding: rule('space', 'padding'),
  pt: rule('space', 'paddingTop'),
  paddingTop: rule('space', 'paddingTop'),
  pr: rule('space', 'paddingRight'),
  paddingRight: rule('space', 'paddingRight'),
  pb: rule('space', 'paddingBottom'),
  paddingBottom: rule('space', 'paddingBottom'),
  pl: rule('space', 'paddingLeft'),
  paddingLeft: rule('space', 'paddingLeft'),
  px: rule('space', 'paddingHorizontal'),
  paddingX: rule('space', 'paddingHorizontal'),
  paddingHorizontal: rule('space', 'paddingHorizontal'),
  py: rule('space', 'paddingVertical'),
  paddingY: rule('space', 'paddingVertical'),
  paddingVertical: rule('space', 'paddingVertical'),
  top: rule('space', 'top'),
  right: rule('space', 'right'),
  bottom: rule('space', 'bottom'),
  left: rule('space', 'left'),
  gap: rule('space', 'gap'),
  rowGap: rule('space', 'rowGap'),
  columnGap: rule('space', 'columnGap'),

  w: rule('sizes', 'width'),
  width: rule('sizes', 'width'),
  h: rule('sizes', 'height'),
  height: rule('sizes', 'height'),
  minW: rule('sizes', 'minWidth'),
  minWidth: rule('sizes', 'minWidth'),
  maxW: rule('sizes', 'maxWidth'),
  maxWidth: rule('sizes', 'maxWidth'),
  minH: rule('sizes', 'minHeight'),
  minHeight: rule('sizes', 'minHeight'),
  maxH: rule('sizes', 'maxHeight'),
  maxHeight: rule('sizes', 'maxHeight'),
  size: rule('sizes', 'width', 'height'),
  flexBasis: rule('sizes', 'flexBasis'),

  rounded: rule('radii', 'borderRadius'),
  borderRadius: rule('radii', 'borderRadius'),
  roundedTop: rule('radii', 'borderTopLeftRadius', 'borderTopRightRadius'),
  roundedBottom: rule('radii', 'borderBottomLeftRadius', 'borderBottomRightRadius'),
  roundedLeft: rule('radii', 'borderTopLeftRadius', 'borderBottomLeftRadius'),
  roundedRight: rule('radii', 'borderTopRightRadius', 'borderBottomRightRadius'),
  roundedTopLeft: rule('radii', 'borderTopLeftRadius'),
  borderTopLeftRadius: rule('radii', 'borderTopLeftRadius'),
  roundedTopRight: rule('radii', 'borderTopRightRadius'),
  borderTopRightRadius: rule('radii', 'borderTopRightRadius'),
  roundedBottomLeft: rule('radii', 'borderBottomLeftRadius'),
  borderBottomLeftRadius: rule('radii', 'borderBottomLeftRadius'),
  roundedBottomRight: rule('radii', 'borderBottomRightRadius'),
  borderBottomRightRadius: rule('radii', 'borderBottomRightRadius'),

  fontSize: rule('fontSizes', 'fontSize'),
  lineHeight: rule('lineHeights', 'lineHeight'),
  opacity: rule('opacity', 'opacity'),
};

/** Aliases share one slot, so the layer set last wins whichever spelling it used. */
const CANONICAL: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(STYLE_RULES).map(([name, r]) => [name, r.to.join('+')]),
);
const RULE_BY_SLOT: Readonly<Record<string, PropRule>> = Object.fromEntries(
  Object.values(STYLE_RULES).map((r) => [r.to.join('+'), r]),
);

/** Plain React Native style keys that pass through unchanged. */
const PASS_THROUGH = new Set([
  'flex',
  'flexDirection',
  'flexWrap',
  'flexGrow',
  'flexShrink',
  'alignItems',
  'alignSelf',
  'alignContent',
  'justifyContent',
  'position',
  'zIndex',
  'overflow',
  'display',
  'aspectRatio',
  'transform',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderStyle',
  'outlineWidth',
  'outlineStyle',
  'elevation',
  'boxShadow',
  'backfaceVisibility',
  'textAlign',
  'textAlignVertical',
  'verticalAlign',
  'textTransform',
  'textDecorationLine',
  'textDecorationStyle',
  'letterSpacing',
  'includeFontPadding',
  'writingDirection',
  'userSelect',
]);

/** Props that are no style but a component input holding a colour (TextInput and the like). */
const COLOR_INPUTS = new Set(['placeholderTextColor', 'selectionColor', 'cursorColor']);

/** Font props, resolved together into one font file. */
const FONT_KEYS = new Set(['fontFamily', 'fontWeight', 'fontStyle']);

/** Shorthand flags of texts. */
const FLAGS: Readonly<Record<string, [string, string]>> = {
  bold: ['fontWeight', 'bold'],
  italic: ['fontStyle', 'italic'],
  underline: ['textDecorationLine', 'underline'],
  strikeThrough: ['textDecorationLine', 'line-through'],
};

/** Whether `key` is a prop the resolver reads (the rest belongs to the component). */
export function isStyleProp(key: string): boolean {
  return (
    key in STYLE_RULES ||
    PASS_THROUGH.has(key) ||
    FONT_KEYS.has(key) ||
    COLOR_INPUTS.has(key) ||
    key in FLAGS ||
    key === 'shadow' ||
    key === '_light' ||
    key === '_dark' ||
    PARTS.has(key)
  );
}

/** Splits a component's props into the style props the resolver reads and the rest. */
export function splitStyleProps<P extends Record<string, unknown>>(
  props: P,
): [StyleProps, Record<string, unknown>] {
  const style: StyleProps = {};
  const rest: Record<string, unknown> = {};
  for (const key in props) {
    if (isStyleProp(key)) style[key] = props[key];
    else rest[key] = props[key];
  }
  return [style, rest];
}

/** One layer flattened for a mode: plain values and the raw layers of each part. */
interface Flat {
  values: Record<string, unknown>;
  parts: Map<string, StyleProps[]>;
  /** the layer that set each slot, and the layer being flattened now */
  origin: Record<string, number>;
  layer: number;
}

const sides = (prefix: string, suffix = '') =>
  ['Top', 'Right', 'Bottom', 'Left'].map((side) => `${prefix}${side}${suffix}`);
const CORNERS = ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'].map(
  (corner) => `border${corner}Radius`,
);

/**
 * Slots a shorthand covers. React Native lets the narrower key win whatever the order, so a
 * screen's `p` would lose to a variant's `px`; a shorthand therefore drops the narrower slots
 * that an earlier layer set. Within one layer the narrower key still refines the shorthand.
 */
const NARROWER: Readonly<Record<string, readonly string[]>> = {
  padding: ['paddingHorizontal', 'paddingVertical', ...sides('padding')],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  margin: ['marginHorizontal', 'marginVertical', ...sides('margin')],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  borderWidth: sides('border', 'Width'),
  borderColor: sides('border', 'Color'),
  borderRadius: [
    'borderTopLeftRadius+borderTopRightRadius',
    'borderBottomLeftRadius+borderBottomRightRadius',
    'borderTopLeftRadius+borderBottomLeftRadius',
    'borderTopRightRadius+borderBottomRightRadius',
    ...CORNERS,
  ],
};

function setValue(flat: Flat, slot: string, value: unknown): void {
  const narrower = NARROWER[slot];
  if (narrower) {
    for (const name of narrower) {
      if (flat.origin[name] < flat.layer) delete flat.values[name];
    }
  }
  // Re-inserting keeps the slots in the order they were last set.
  delete flat.values[slot];
  flat.values[slot] = value;
  flat.origin[slot] = flat.layer;
}

function flattenInto(flat: Flat, layer: StyleProps, mode: ColorMode): void {
  flat.layer += 1;
  for (const key in layer) {
    if (key === '_light' || key === '_dark') continue;
    const value = layer[key];
    if (PARTS.has(key)) {
      const name = key.slice(1);
      if (value === null) flat.parts.set(name, []);
      else if (value && typeof value === 'object') {
        const list = flat.parts.get(name);
        if (list) list.push(value as StyleProps);
        else flat.parts.set(name, [value as StyleProps]);
      }
    } else if (value !== undefined) {
      const flag = FLAGS[key];
      if (flag) {
        if (value) setValue(flat, flag[0], flag[1]);
      } else setValue(flat, CANONICAL[key] ?? key, value);
    }
  }
  // A mode's own entries sit over the entries for both modes of the same layer.
  const own = layer[`_${mode}`];
  if (own && typeof own === 'object') flattenInto(flat, own as StyleProps, mode);
}

const KEY_SEPARATOR = '\u0001';
const CACHE_LIMIT = 5000;

function propsKey(props: StyleProps | undefined): string {
  if (!props) return '';
  let key = '';
  for (const name in props) {
    const value = props[name];
    if (value === undefined) continue;
    // Texts go quoted: `w="2"` names a table key, `w={2}` is points, and they must not share a
    // slot. JSON keeps a text's own "=" and ";" from running into the next prop.
    key +=
      name +
      '=' +
      (typeof value === 'object' || typeof value === 'string'
        ? JSON.stringify(value)
        : String(value)) +
      ';';
  }
  return key;
}

export interface Resolver {
  /**
   * The look of a component `kind` ("Text", "Box", "Button", ...) in `mode`: its base look, then
   * `variant` (the kind's default variant when absent; an unknown one adds nothing), then
   * `props`. Memoised: the same inputs in the same mode give the same object.
   */
  resolve(
    kind: string,
    variant: string | null | undefined,
    props: StyleProps | undefined,
    mode: ColorMode,
  ): Look;
  /** Resolves raw style layers in order (no kind, no variant). Not memoised. */
  resolveLayers(layers: readonly StyleProps[], mode: ColorMode): Look;
  /** A colour token ("primary.500", "backgroundDarkPrimary", "white") or a colour as written. */
  resolveColor(value: unknown): unknown;
  /** One value of a token table ("space", "sizes", ...); unknown keys give undefined. */
  resolveToken(scale: TokenScale, value: unknown): unknown;
  /** Empties the memo (benchmarks and tests). */
  clearCache(): void;
}

/** A resolver for one theme. Cheap to keep; build it once per theme. */
export function createResolver(theme: AppTheme): Resolver {
  const colors = theme.colors as Record<string, unknown>;
  const tables: Record<Exclude<TokenScale, 'colors'>, Readonly<Record<string, unknown>>> = {
    space: theme.space,
    sizes: theme.sizes,
    radii: theme.radii,
    fontSizes: theme.fontSizes,
    lineHeights: theme.lineHeights,
    opacity: theme.opacity,
  };
  const cache = new Map<string, Look>();

  function resolveColor(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const direct = colors[value];
    if (typeof direct === 'string') return direct;
    const dot = value.lastIndexOf('.');
    if (dot > 0) {
      const scale = colors[value.slice(0, dot)];
      if (scale && typeof scale === 'object') {
        const step = (scale as Record<string, string>)[value.slice(dot + 1)];
        if (step !== undefined) return step;
      }
    }
    return value;
  }

  function resolveToken(scale: TokenScale, value: unknown): unknown {
    if (scale === 'colors') return resolveColor(value);
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return undefined;
    const found = tables[scale][value];
    if (found !== undefined) return found;
    // Percentages, "auto" and numbers written as text are lengths already.
    if (value === 'auto' || value.endsWith('%')) return value;
    const asNumber = Number(value);
    return value.trim() !== '' && Number.isFinite(asNumber) ? asNumber : undefined;
  }

  function resolveGradient(spec: LinearGradientSpec): ResolvedGradient {
    const [sx, sy] = spec.start ?? [0, 0];
    const [ex, ey] = spec.end ?? [0, 1];
    return {
      colors: spec.colors.map((c) => resolveColor(c) as string),
      start: { x: sx, y: sy },
      end: { x: ex, y: ey },
    };
  }

  function applyFont(values: Record<string, unknown>, style: ResolvedStyle): void {
    const { fontFamily, fontWeight, fontStyle } = values;
    if (fontFamily === undefined && fontWeight === undefined && fontStyle === undefined) return;
    const fonts = theme.fonts as Record<string, string>;
    const family =
      typeof fontFamily === 'string' ? (fonts[fontFamily] ?? fontFamily) : theme.fonts.base;
    const faces = theme.fontConfig[family];
    if (!faces) {
      if (fontFamily !== undefined) style.fontFamily = family;
      if (fontWeight !== undefined) style.fontWeight = String(fontWeight);
      if (fontStyle !== undefined) style.fontStyle = fontStyle;
      return;
    }
    // The file carries the weight; a platform weight on top would fake a second one.
    const face = faces[String(fontWeight ?? 'default')] ?? faces.default;
    const italic = fontStyle === 'italic';
    if (italic && face.italic) style.fontFamily = face.italic;
    else {
      style.fontFamily = face.normal;
      if (italic) style.fontStyle = 'italic';
    }
  }

  function build(flat: Flat, mode: ColorMode): Look {
    const style: ResolvedStyle = {};
    const props: Record<string, unknown> = {};
    let gradient: ResolvedGradient | undefined;
    for (const key in flat.values) {
      const value = flat.values[key];
      if (value === null || FONT_KEYS.has(key)) continue;
      const r = RULE_BY_SLOT[key];
      if (r) {
        if (r.scale === 'colors' && typeof value === 'object') {
          const spec = (value as { linearGradient?: LinearGradientSpec }).linearGradient;
          if (spec) {
            gradient = resolveGradient(spec);
            for (const to of r.to) delete style[to];
          }
          continue;
        }
        const resolved = resolveToken(r.scale!, value);
        if (resolved === undefined) continue;
        if (r.to[0] === 'backgroundColor') gradient = undefined;
        for (const to of r.to) style[to] = resolved;
      } else if (PASS_THROUGH.has(key)) {
        style[key] = value;
      } else if (COLOR_INPUTS.has(key)) {
        props[key] = resolveColor(value);
      } else if (key === 'shadow') {
        const shadow = (theme.shadows as Record<string, string>)[String(value)];
        if (shadow) style.boxShadow = shadow;
      } else {
        props[key] = value;
      }
    }
    applyFont(flat.values, style);
    const parts: Record<string, Look> = {};
    for (const [name, layers] of flat.parts) {
      if (layers.length > 0) parts[name] = resolveLayers(layers, mode);
    }
    return gradient ? { style, gradient, props, parts } : { style, props, parts };
  }

  function resolveLayers(layers: readonly StyleProps[], mode: ColorMode): Look {
    const flat: Flat = { values: {}, parts: new Map(), origin: {}, layer: 0 };
    for (const layer of layers) flattenInto(flat, layer, mode);
    return build(flat, mode);
  }

  function resolve(
    kind: string,
    variant: string | null | undefined,
    props: StyleProps | undefined,
    mode: ColorMode,
  ): Look {
    const component = theme.components[kind];
    const variantName = variant ?? component?.defaultProps?.variant ?? '';
    const key =
      mode + KEY_SEPARATOR + kind + KEY_SEPARATOR + variantName + KEY_SEPARATOR + propsKey(props);
    const hit = cache.get(key);
    if (hit) return hit;
    const layers: StyleProps[] = [];
    if (component?.baseStyle) layers.push(component.baseStyle);
    const variantLook = variantName ? component?.variants?.[variantName] : undefined;
    if (variantLook) layers.push(variantLook);
    if (props) layers.push(props);
    const look = resolveLayers(layers, mode);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, look);
    return look;
  }

  return {
    resolve,
    resolveLayers,
    resolveColor,
    resolveToken,
    clearCache: () => cache.clear(),
  };
}
