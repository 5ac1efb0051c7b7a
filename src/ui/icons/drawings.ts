/*
 * Builds the table that gives each icon name its drawing: a view box, an own size, parsed shapes
 * and a colour rule. Entries come from two sources, Feather glyphs through `glyph` and markup
 * written here through `own`, and both pass through `parseShapes`. The table is filled once when
 * the module loads, so a misspelt glyph name stops the import instead of leaving a gap on screen.
 * A glyph wanted by a name known only at run time goes through `featherDrawing`, which answers
 * undefined instead of throwing.
 */
import featherIcons from 'feather-icons/dist/icons.json';

import type { IconsType } from './IconsType';
import { parseShapes, type Shape } from './svgMarkup';

export type Paint = 'stroke' | 'filled' | 'fill';

/**
 * One icon ready to draw. The shapes use the coordinates of `viewBox`, while `width` and `height`
 * are points on screen, so the same picture can serve several sizes.
 */
export interface IconDrawing {
  viewBox: string;
  /** own size in points, used when the caller gives none */
  width: number;
  height: number;
  /**
   * Drawn in order, later shapes over earlier ones.
   */
  shapes: Shape[];
  /** stroke: outlined line art; filled: line art filled with its colour; fill: solid shapes */
  paint: Paint;
  /** own main colour ("currentColor" in the shapes); absent: the text colour of the current mode */
  color?: string;
  /** a soft dark outline under the glyph, for icons laid over pictures */
  halo?: boolean;
}

/**
 * Glyph name to the inner SVG markup, without the surrounding svg element; that is why the view
 * box has to be added below.
 */
const feather = featherIcons as Record<string, string>;

/**
 * Fixed colours, not theme tokens: they stay the same in light and dark mode. They are also
 * written into the markup below, so a new PRIMARY recolours the coin and the logo tile along with
 * the selected tabs.
 */
const PRIMARY = '#F49202';
const SECONDARY = '#999999';
const WHITE = '#FFFFFF';
const RED = '#FF5050';

/**
 * What an entry may change about a Feather glyph. With nothing given it is a 24 point outline in
 * the text colour of the current mode.
 */
interface GlyphOptions {
  color?: string;
  paint?: Paint;
  halo?: boolean;
  size?: number;
}

/**
 * Wraps a glyph's markup as a drawing, or gives undefined when the lookup finds no markup, which
 * lets a caller try a name it is not sure of. The markup is parsed anew on each call.
 */
export function featherDrawing(name: string, options: GlyphOptions = {}): IconDrawing | undefined {
  const markup = feather[name];
  if (markup === undefined) return undefined;
  const size = options.size ?? 24;
  return {
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    shapes: parseShapes(markup),
    paint: options.paint ?? 'stroke',
    color: options.color,
    halo: options.halo,
  };
}

/**
 * The strict form of `featherDrawing` for the table, whose type leaves no room for undefined. The
 * error names the glyph, so a name that Feather has dropped is found at load.
 */
function glyph(name: string, options?: GlyphOptions): IconDrawing {
  const drawing = featherDrawing(name, options);
  if (!drawing) throw new Error(`feather glyph "${name}" is missing`);
  return drawing;
}

/**
 * Wraps markup written in this file. `viewBox` is the width and height of the space the shapes
 * were drawn in, `size` the points on screen; keep their proportions close, as BADGE_NEW does with
 * 36 by 18 shown at 28 by 14.
 */
function own(
  markup: string,
  viewBox: [number, number],
  size: [number, number],
  color?: string,
): IconDrawing {
  return {
    viewBox: `0 0 ${viewBox[0]} ${viewBox[1]}`,
    width: size[0],
    height: size[1],
    shapes: parseShapes(markup),
    paint: 'fill',
    color,
  };
}

// Our own pictures. Shapes name their colours; "currentColor" follows the icon's `color`.

const COIN = `
<circle cx="12" cy="12" r="10" fill="${PRIMARY}"/>
<circle cx="12" cy="12" r="7.25" fill="none" stroke="#FFC000" stroke-width="1.5"/>
<path d="M9 8.75h6l-6 6.5h6" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Shares the disc and ring measures of COIN, so the two coins match when shown side by side; only
 * the colours and the sign in the middle differ.
 */
const BONUS_COIN = `
<circle cx="12" cy="12" r="10" fill="#8787FF"/>
<circle cx="12" cy="12" r="7.25" fill="none" stroke="#C4C4FF" stroke-width="1.5"/>
<path d="M12 7.5l1.3 2.9 3.1.3-2.35 2.05.7 3.05L12 14.2l-2.75 1.6.7-3.05L7.6 10.7l3.1-.3z" fill="${WHITE}"/>`;

/**
 * The radius is 9 and not 10 because half of the 2 unit stroke lies outside the circle: 9 + 1
 * reaches the same edge as the filled coin. All lines use "currentColor", so this coin can be
 * tinted.
 */
const COIN_OUTLINE = `
<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/>
<path d="M9 8.75h6l-6 6.5h6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Two stacked coins, painted from back to front. Each is a darker ellipse with a lighter one 2
 * units higher, and the strip left uncovered reads as the coin's edge; changing the order would
 * hide it.
 */
const COINS = `
<ellipse cx="14" cy="15" rx="8" ry="6" fill="#E6AB03"/>
<ellipse cx="14" cy="13" rx="8" ry="6" fill="${PRIMARY}"/>
<ellipse cx="10" cy="10" rx="8" ry="6" fill="#E6AB03"/>
<ellipse cx="10" cy="8" rx="8" ry="6" fill="#FFC000"/>
<path d="M7.5 6.25h5l-5 3.5h5" fill="none" stroke="${WHITE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The letters are drawn as lines, so the badge needs no font and looks the same on each device. A
 * corner radius of 9 is half the height of 18, which makes the ends fully round.
 */
const BADGE_NEW = `
<rect x="0" y="0" width="36" height="18" rx="9" fill="${RED}"/>
<path d="M7 13V5l5 8V5M19.5 5H15v8h4.5M15 9h3.75M22.5 5l1.75 8 2.25-6 2.25 6 1.75-8" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Used at two sizes. At 18 by 10 points the scale is about 0.56, so the 1.6 unit letter lines end
 * up near 0.9 points; thinner lines would fade there.
 */
const BADGE_UP = `
<rect x="0" y="0" width="32" height="18" rx="9" fill="#5353FF"/>
<path d="M8.5 5v4.75a3 3 0 0 0 6 0V5M18.5 13V5h3.25a2.5 2.5 0 0 1 0 5H18.5" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

// The app's mark: a rounded tile with a bold "Z" stroke.
const LOGO_TILE = `
<rect x="3" y="3" width="42" height="42" rx="13" fill="${PRIMARY}"/>
<path d="M15.5 16h17l-17 16h17" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="36.5" cy="11.5" r="2.5" fill="#FFC000"/>`;

/**
 * The same mark in one colour, for tinting. The frame starts at 4.5 with a 3 unit stroke, so its
 * outer edge runs from 3 to 45 and lines up with LOGO_TILE.
 */
const LOGO_MONO = `
<rect x="4.5" y="4.5" width="39" height="39" rx="12" fill="none" stroke="currentColor" stroke-width="3"/>
<path d="M15.5 16h17l-17 16h17" fill="none" stroke="currentColor" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The disc has to come first, since the white shapes are painted on top of it. Its radius of 20
 * fills the 40 unit box to the edge.
 */
const APPLE = `
<circle cx="20" cy="20" r="20" fill="#000000"/>
<path d="M20.2 14.6c-1.6-1.2-5-1.4-6.7 1.2-2 3-.9 8.2 1.9 11.3 1.3 1.4 2.6 1.4 4 .8 1-.4 1.8-.4 2.8 0 1.5.6 2.8.5 4-1 .9-1.1 1.6-2.4 2-3.6-2.8-1.3-3.3-5.4-.6-7.2-1.9-2.4-5.4-2.2-7.4-1.5z" fill="${WHITE}"/>
<path d="M20.4 13.4c-.1-2.3 1.7-4.3 3.9-4.6.2 2.3-1.6 4.4-3.9 4.6z" fill="${WHITE}"/>`;

/**
 * The ring's radius of 19.25 plus half its 1.5 stroke gives exactly 20, so the border is not cut
 * off at the box. The last circle sits on the start of the arc, and its radius of 1.6 is half the
 * arc's width, so it recolours just that rounded end.
 */
const GOOGLE = `
<circle cx="20" cy="20" r="19.25" fill="${WHITE}" stroke="#DADCE0" stroke-width="1.5"/>
<path d="M26.2 14.6A8.5 8.5 0 1 0 28.5 20.9" fill="none" stroke="#4285F4" stroke-width="3.2" stroke-linecap="round"/>
<path d="M20.5 20.4h8" fill="none" stroke="#34A853" stroke-width="3.2" stroke-linecap="round"/>
<circle cx="26.2" cy="14.6" r="1.6" fill="#EA4335"/>`;

/**
 * Both letters are open lines, so each needs `fill="none"`; a fill would close the strokes into
 * solid areas.
 */
const VK = `
<circle cx="20" cy="20" r="20" fill="#0077FF"/>
<path d="M10.5 15l3.25 10 3.25-10M21 15v10M28.5 15L22 20l6.5 5" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Both arms end at 20, 21: 15 + 5 and 12 + 9 on the left, 25 - 5 and 12 + 9 on the right. Moving
 * one arm means moving the other, or the joint opens.
 */
const YANDEX = `
<circle cx="20" cy="20" r="20" fill="#FC3F1D"/>
<path d="M15 12l5 9v7M25 12l-5 9" fill="none" stroke="${WHITE}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Holds only fixed colours and no "currentColor", so the entry's main colour has nothing to act
 * on. The stripes follow the cone because they lie on it.
 */
const PARTY_POPPER = `
<path d="M3 21l5.5-13 8.5 8.5z" fill="${PRIMARY}"/>
<path d="M6 14l4 4M7.5 10.5l6 6" fill="none" stroke="#FFC000" stroke-width="1.5"/>
<circle cx="15" cy="4" r="1.25" fill="#FF5050"/>
<circle cx="20" cy="9" r="1.25" fill="#5353FF"/>
<circle cx="19.5" cy="3.5" r="1" fill="#FFC000"/>
<path d="M12 6.5c.5-1.5 0-3-1-4M17.5 12c1.5-.5 3 0 4 1" fill="none" stroke="#2689FA" stroke-width="1.5" stroke-linecap="round"/>`;

/**
 * Drawn in 24 units but shown at 48 points in the table, so its 1.6 unit line appears 3.2 points
 * wide.
 */
const FINGER = `
<path d="M9.5 12.5V5a1.75 1.75 0 0 1 3.5 0v6M13 10.5a1.75 1.75 0 0 1 3.5 0v1M16.5 11a1.75 1.75 0 0 1 3.5 0v4.5A6.5 6.5 0 0 1 13.5 22h-1a6.5 6.5 0 0 1-5.4-2.9L4.6 15.3a1.7 1.7 0 0 1 2.7-2l2.2 2.2" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Three rising bars of which the first `level` are solid and the rest faint. The faint ones stay
 * visible, so the icon keeps its width and shows how many steps there are.
 */
function speed(level: 1 | 2 | 3, color?: string): IconDrawing {
  // SVG counts y downwards, so `20 - h` puts all feet on y = 20. The bars come out at x 4, 10.5
  // and 17 with tops at 14, 9 and 4.
  const bars = [6, 11, 16]
    .map((h, i) => {
      // For level 2 the indexes 0 and 1 get "1" and index 2 gets "0.3". Opacity is used instead of
      // a second colour, so one tint works for the whole icon.
      const opacity = i < level ? '1' : '0.3';
      return `<rect x="${4 + i * 6.5}" y="${20 - h}" width="3.5" height="${h}" rx="1.5" fill="currentColor" fill-opacity="${opacity}"/>`;
    })
    .join('');
  return own(bars, [24, 24], [24, 24], color);
}

/**
 * One path in the manner of Feather's line art, 2 units wide with round ends, so the sort icons
 * sit well beside the glyphs. Several strokes fit in one `d`, each begun with its own M.
 */
const line = (d: string) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The `Record` type demands an entry for each member of IconsType, so a new name without a drawing
 * does not compile. An entry without a colour follows the text colour of the current mode, which
 * is how a plain tab icon and its selected twin differ. Names ending in "_mask" are white with a
 * halo, to stay readable over pictures. Several names may share a glyph; each keeps its own entry,
 * so one can change without the others.
 */
export const drawings: Record<IconsType, IconDrawing> = {
  catalogue: glyph('grid'),
  catalogue_selected: glyph('grid', { color: PRIMARY }),
  chevron_down_primary: glyph('chevron-down', { color: PRIMARY }),
  chevron_down_secondary: glyph('chevron-down', { color: SECONDARY }),
  chevron_right: glyph('chevron-right'),
  chevron_right_primary: glyph('chevron-right', { color: PRIMARY }),
  chevron_right_secondary: glyph('chevron-right', { color: SECONDARY }),
  chevron_right_secondary_mask: glyph('chevron-right', { color: WHITE, halo: true }),
  home: glyph('home'),
  home_selected: glyph('home', { color: PRIMARY }),
  ic_account_management: glyph('user-check'),
  ic_alarm: glyph('bell'),
  ic_alarm_filled: glyph('bell', { paint: 'filled', color: PRIMARY }),
  ic_arrow_right: glyph('arrow-right'),
  ic_arrow_up: glyph('arrow-up'),
  ic_arrowtu_back: glyph('arrow-left'),
  ic_arrowtu_bookmark: glyph('bookmark'),
  ic_arrowtu_chapter: glyph('list'),
  ic_arrowtu_comments: glyph('message-square'),
  ic_arrowtu_liked: glyph('heart'),
  ic_arrowtu_moving: glyph('chevrons-down'),
  ic_arrowtu_setting: glyph('sliders'),
  ic_arrowtu_share: glyph('share-2'),
  ic_audio: glyph('volume-2'),
  ic_back: glyph('chevron-left'),
  ic_back_mask: glyph('chevron-left', { color: WHITE, halo: true }),
  ic_backward: glyph('skip-back'),
  ic_backward_secondary: glyph('skip-back', { color: SECONDARY }),
  ic_badge_new: own(BADGE_NEW, [36, 18], [28, 14]),
  ic_badge_up: own(BADGE_UP, [32, 18], [25, 14]),
  ic_badge_up_small: own(BADGE_UP, [32, 18], [18, 10]),
  ic_book: glyph('book-open'),
  ic_bookmark: glyph('bookmark'),
  ic_bookmark01: glyph('bookmark', { paint: 'filled', color: PRIMARY }),
  ic_bookmark01_line: glyph('bookmark'),
  ic_bookmark01_line_mask: glyph('bookmark', { color: WHITE, halo: true }),
  ic_bookmark02: glyph('bookmark', { paint: 'filled', color: PRIMARY, size: 20 }),
  ic_bookmark02_line: glyph('bookmark', { size: 20 }),
  ic_bookmark1: glyph('bookmark', { color: SECONDARY }),
  ic_bookmark_filled: glyph('bookmark', { paint: 'filled', color: PRIMARY }),
  ic_calendar: glyph('calendar'),
  ic_camera_primary: glyph('camera', { color: PRIMARY }),
  ic_cart: glyph('shopping-cart'),
  ic_cart_1: glyph('shopping-bag'),
  ic_checkbox: glyph('check', { color: WHITE }),
  ic_checked_rounded_primary: glyph('check-circle', { color: PRIMARY }),
  ic_coin: own(COIN, [24, 24], [24, 24]),
  ic_coin02: own(COIN_OUTLINE, [24, 24], [20, 20], PRIMARY),
  ic_coin2: own(BONUS_COIN, [24, 24], [24, 24]),
  ic_coins: own(COINS, [24, 24], [24, 24]),
  ic_comment: glyph('message-circle'),
  ic_comments: glyph('message-square'),
  ic_comments02: glyph('message-square', { color: SECONDARY }),
  ic_comments_mask: glyph('message-square', { color: WHITE, halo: true }),
  ic_complete: glyph('check-circle', { color: PRIMARY }),
  ic_delete: glyph('x-circle', { color: SECONDARY }),
  ic_download: glyph('download'),
  ic_download1: glyph('download-cloud'),
  ic_downloading: glyph('arrow-down-circle', { color: PRIMARY }),
  ic_edit02: glyph('edit-2'),
  ic_garbage: glyph('trash-2'),
  ic_garbage_primary: glyph('trash-2', { color: PRIMARY }),
  ic_heart: glyph('heart', { paint: 'filled', color: PRIMARY }),
  ic_heart_line: glyph('heart'),
  ic_heart_line_mask: glyph('heart', { color: WHITE, halo: true }),
  ic_heart_normal: glyph('heart', { color: SECONDARY }),
  ic_heart_red: glyph('heart', { paint: 'filled', color: RED }),
  ic_hide1: glyph('eye-off', { color: SECONDARY }),
  ic_hide2: glyph('eye', { color: SECONDARY }),
  ic_history: glyph('clock'),
  ic_letter: glyph('mail'),
  ic_lock: glyph('lock'),
  ic_loudspeaker: glyph('speaker'),
  ic_more_about: glyph('info'),
  ic_more_ads: glyph('monitor'),
  ic_more_datastorage: glyph('hard-drive'),
  ic_more_event: glyph('star'),
  ic_more_feedback: glyph('edit-3'),
  ic_more_promotion_code: glyph('tag'),
  ic_more_reference: glyph('help-circle'),
  ic_more_setting: glyph('settings'),
  ic_more_website: glyph('globe'),
  ic_muted: glyph('volume-x'),
  ic_navi_03_on: glyph('gift', { color: PRIMARY }),
  ic_notify: glyph('bell'),
  ic_offline: glyph('wifi-off'),
  ic_party_popper: own(PARTY_POPPER, [24, 24], [24, 24]),
  ic_pin: glyph('map-pin', { color: PRIMARY }),
  ic_play: glyph('play', { paint: 'filled' }),
  ic_popover: glyph('info', { color: SECONDARY, size: 16 }),
  ic_present_primary: glyph('gift', { color: PRIMARY }),
  ic_present_secondary: glyph('gift', { color: SECONDARY }),
  ic_report: glyph('flag'),
  ic_scroll_down_tuto: glyph('chevrons-down', { color: WHITE, size: 40 }),
  ic_scroll_finger_tuto: own(FINGER, [24, 24], [48, 48], WHITE),
  ic_scroll_speed1: speed(1),
  ic_scroll_speed1_active: speed(1, PRIMARY),
  ic_scroll_speed2: speed(2),
  ic_scroll_speed2_active: speed(2, PRIMARY),
  ic_scroll_speed3: speed(3),
  ic_scroll_speed3_active: speed(3, PRIMARY),
  ic_scroll_up_tuto: glyph('chevrons-up', { color: WHITE, size: 40 }),
  ic_search: glyph('search'),
  ic_select_all: glyph('check-square'),
  ic_select_all_primary: glyph('check-square', { color: PRIMARY }),
  ic_selected: glyph('check-circle', { color: WHITE, size: 32 }),
  ic_setting_secondary: glyph('settings', { color: SECONDARY }),
  ic_setting_secondary_mask: glyph('settings', { color: WHITE, halo: true }),
  ic_share: glyph('share'),
  ic_share_secondary: glyph('share-2', { color: SECONDARY }),
  ic_share_secondary_mask: glyph('share-2', { color: WHITE, halo: true }),
  ic_sort: own(line('M4 7h16M4 12h11M4 17h6'), [24, 24], [24, 24]),
  ic_sort02: own(line('M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4'), [24, 24], [24, 24]),
  ic_sort03: own(line('M4 7h6M4 12h11M4 17h16'), [24, 24], [24, 24]),
  ic_time_sale: glyph('watch', { color: RED }),
  ic_upload_primary: glyph('upload', { color: PRIMARY }),
  ic_view: glyph('eye'),
  logo_apple_sns: own(APPLE, [40, 40], [40, 40]),
  logo_google_sns: own(GOOGLE, [40, 40], [40, 40]),
  logo_huge_gray: own(LOGO_MONO, [48, 48], [120, 120], 'rgba(153, 153, 153, 0.5)'),
  logo_huge_white: own(LOGO_MONO, [48, 48], [120, 120], WHITE),
  logo_md: own(LOGO_TILE, [48, 48], [64, 64]),
  logo_sm: own(LOGO_TILE, [48, 48], [32, 32]),
  logo_sm_white: own(LOGO_MONO, [48, 48], [24, 24], WHITE),
  logo_vk_sns: own(VK, [40, 40], [40, 40]),
  logo_yandex_sns: own(YANDEX, [40, 40], [40, 40]),
  more: glyph('menu'),
  more_secondary: glyph('menu', { color: SECONDARY }),
  more_selected: glyph('menu', { color: PRIMARY }),
  present: glyph('gift'),
  present_selected: glyph('gift', { color: PRIMARY }),
  profile: glyph('user'),
  profile_selected: glyph('user', { color: PRIMARY }),
};
