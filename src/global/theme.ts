/**
 * The app's colours, in two layers. `palette` names each raw colour once by what it looks like;
 * `ITheme` names what a colour is for (delete red, card border, muted text, ...) and takes its
 * value from the palette. Views ask `ITheme`; no colour is written anywhere else (lint refuses a
 * hex or `rgba(...)` literal outside this file).
 *
 * Opaque colours are written as "#RRGGBB", the form every platform's style sheets take (a bare
 * number would be read as RGBA by React Native). Two near-identical colours written differently
 * (black at 54 % as `rgba(0,0,0,0.54)` and as "#0000008A") stay two names: each keeps the exact
 * value its views have always drawn.
 */

/** Turns a 32-bit ARGB value into a style colour: "#RRGGBB", or "#RRGGBBAA" when translucent. */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Black at `alpha` (0 to 1), as an `rgba(...)` style colour. */
export function blackAt(alpha: number): string {
  return `rgba(0,0,0,${alpha})`;
}

/** Raw colours by what they look like. Greys named `greyNNN` are Material's grey scale. */
export const palette = {
  white: argbColor(0xffffffff),
  black: argbColor(0xff000000),
  /** Black as the shadow props write it. */
  blackShort: '#000',

  grey50: argbColor(0xfffafafa),
  grey100: argbColor(0xfff5f5f5),
  grey300: argbColor(0xffe0e0e0),
  grey400: argbColor(0xffbdbdbd),
  grey500: argbColor(0xff9e9e9e),
  grey600: argbColor(0xff757575),
  grey700: argbColor(0xff616161),
  grey800: argbColor(0xff424242),
  grey900: argbColor(0xff212121),
  greyF8: argbColor(0xfff8f8f8),
  greyF3: argbColor(0xfff3f3f3),
  greyE5Blue: argbColor(0xffe5e7ed),
  greyD9: argbColor(0xffd9d9d9),
  greyCC: argbColor(0xffcccccc),
  greyA7: argbColor(0xffa7a7a7),
  grey99: argbColor(0xff999999),
  grey66: argbColor(0xff666666),
  grey33: argbColor(0xff333333),

  /** Black at 54 %, 45 %, 40 %, 38 %, 26 % and 20 %, written as `rgba(...)`. */
  black54: blackAt(0.54),
  black45: blackAt(0.45),
  black40: blackAt(0.4),
  black38: blackAt(0.38),
  black26: blackAt(0.26),
  black20: blackAt(0.2),
  /** Black with the alpha byte 8A (54 %), 73 (45 %) and 61 (38 %), written as "#000000AA". */
  black8A: argbColor(0x8a000000),
  black73: argbColor(0x73000000),
  black61: argbColor(0x61000000),
  white95: 'rgba(255,255,255,0.95)',
  white45: 'rgba(255,255,255,0.45)',
  grey50At98: 'rgba(250,250,250,0.98)',

  blue500: argbColor(0xff2196f3),
  azure: argbColor(0xff2896fe),
  azureDeep: argbColor(0xff0077db),
  azureLink: argbColor(0xff2991fd),
  azureLight: argbColor(0xff62b1fe),
  azurePale: argbColor(0xff73bafd),
  sky: argbColor(0xff03a7f1),
  skyBright: argbColor(0xff32c5f1),
  cyan500: argbColor(0xff00bcd4),
  navy: argbColor(0xff000046),
  periwinkle: argbColor(0xff778cc5),
  lavender: argbColor(0xff7f75b2),

  red500: argbColor(0xfff44336),
  red600: argbColor(0xffe53935),
  red700: argbColor(0xffd32f2f),
  red800: argbColor(0xffc62828),
  coral: argbColor(0xfffd5f4a),
  coralLight: argbColor(0xfff08767),
  salmon: argbColor(0xfffd9182),
  rose: argbColor(0xffff275d),
  pink: argbColor(0xffee87b6),

  amber500: argbColor(0xffffc107),
  orange: argbColor(0xffff8d27),
  orangeBright: argbColor(0xffffa506),
  apricot: argbColor(0xfff6b37f),
  sand: argbColor(0xfff9c474),

  green500: argbColor(0xff4caf50),
  greenBright: argbColor(0xff24c41a),
  greenDeep: argbColor(0xff178b46),
  sage: argbColor(0xff99ce88),
} as const;

/** What each colour is for. */
export class ITheme {
  /** Divider lines, borders of search boxes. */
  static readonly divider = palette.greyE5Blue;
  /** Blue text. */
  static readonly fontBlue = palette.sky;
  /** Grey text. */
  static readonly fontGrayColor = palette.grey99;
  /** Finished or normal states. */
  static readonly completeColor = palette.greyD9;
  /** Page backgrounds. */
  static readonly bgColor = palette.greyF3;
  /** Secondary text, confirm-dialog content. */
  static readonly subTitleColor = palette.greyA7;
  /** Field labels and hints. */
  static readonly tipColor = palette.greyCC;
  /** Titles, app-bar titles. */
  static readonly titleColor = palette.grey66;
  /** Typed text, cursors, main buttons. */
  static readonly inputColor = palette.azure;
  /** Main buttons while pressed. */
  static readonly buttonLightColor = palette.azureDeep;
  /** Warnings, rejected states, delete. */
  static readonly warning = palette.coral;
  /** The accent: confirm-dialog buttons, check boxes, the drawer's "取消", states in progress. */
  static readonly defaultColor = palette.azure;

  // Surfaces and lines

  /** White backgrounds: pages, cards, dialogs, bars. */
  static readonly surfaceColor = palette.white;
  /** The navigation stack's card behind every page. */
  static readonly stackCardColor = palette.grey100;
  /** The header band of a card, the date strip above a list entry. */
  static readonly cardHeaderColor = palette.grey50;
  /** A card's border and the line above its buttons. */
  static readonly cardBorderColor = palette.grey100;
  /** The clock-in camera page: its bar, strips and the box around the camera. */
  static readonly cameraColor = palette.black;
  /** The grey band behind a section of the user's details. */
  static readonly bandColor = palette.greyF8;
  /** The line above the tab bar. */
  static readonly tabBarLineColor = palette.grey300;
  /** Thin black lines at 26 %: dividers of the query bar and of the department rest list. */
  static readonly faintLineColor = palette.black26;
  /** The fixed-column table's scroll-bar thumbs. */
  static readonly scrollThumbColor = palette.black40;
  /** Shadows under bars and cards (written short, as the shadow props always were). */
  static readonly shadowColor = palette.blackShort;
  /** The shadow under a sliding card. */
  static readonly cardShadowColor = palette.black;
  /** The translucent box of a dialog. */
  static readonly dialogSurfaceColor = palette.grey50At98;
  /** The dim behind the busy dialog. */
  static readonly busyBarrierColor = palette.black20;
  /** The dim behind sheets, drawers and dialogs. */
  static readonly sheetBarrierColor = palette.black40;
  /** The dim behind a dialog that names none. */
  static readonly defaultBarrierColor = palette.black54;
  /** A toast's box. */
  static readonly toastColor = palette.black45;
  /** The banner's dot for the shown picture and for the others. */
  static readonly carouselDotOnColor = palette.white95;
  static readonly carouselDotOffColor = palette.white45;

  // Texts

  /** Text and marks on a coloured fill: buttons, badges, week tiles. */
  static readonly onColorText = palette.white;
  /** Black text: table cells, names, labels, the date picker's title. */
  static readonly blackText = palette.black;
  /** Dark-grey text: dialog titles, form labels and values, card headers. */
  static readonly darkText = palette.grey33;
  /** Black at 54 %: values, table separators, unselected tabs, weekday headers. */
  static readonly secondaryText = palette.black54;
  /** Black at 45 %: muted labels and days. */
  static readonly mutedText = palette.black45;
  /** Black at 38 %: faint labels and hints. */
  static readonly faintText = palette.black38;
  /** Black at 26 %: days of other months in the schedule calendars. */
  static readonly otherMonthText = palette.black26;
  /** The faint "#…8A" black of card labels. */
  static readonly cardLabelText = palette.black8A;
  /** The faint "#…61" black of a card's detail lines. */
  static readonly cardLineText = palette.black61;
  /** The faint "#…73" black of the date strip above a list entry. */
  static readonly cardStripText = palette.black73;
  /** Light grey: "暂无数据", chevrons of form rows, days of other months on the home calendar. */
  static readonly lightGreyText = palette.grey400;
  /** Grey hints: the consent link, an empty message list. */
  static readonly hintText = palette.grey500;
  /** The home calendar's day numbers and weekday headers. */
  static readonly calendarDayText = palette.grey800;
  /** A field's error line. */
  static readonly errorText = palette.red700;
  /** Links on the sign-in page. */
  static readonly linkColor = palette.azureLink;
  /** An unticked check box. */
  static readonly uncheckedColor = palette.grey600;

  // Marks and actions

  /** Bright blue: work days, the "今" badge, the selected tab, table corners, entry tiles. */
  static readonly highlightColor = palette.blue500;
  /** Bright red: weekends, rest days, the date pickers' "确定", the slide-out delete. */
  static readonly emphasisRed = palette.red500;
  /** The pale blue of a card's confirm, resend and pass buttons. */
  static readonly cardActionColor = palette.azurePale;
  /** The pale red of a card's delete, remove and reject buttons. */
  static readonly deleteColor = palette.salmon;
  /** Clock-in and clock-out marks. */
  static readonly checkInColor = palette.azureLight;
  static readonly checkOutColor = palette.apricot;
  /** The green label and orange entry of the "我的" page. */
  static readonly tagGreen = palette.greenBright;
  static readonly entryOrange = palette.orangeBright;
  /** The date pickers' "取消" and wheel rows. */
  static readonly pickerCancelColor = palette.cyan500;
  static readonly pickerRowColor = palette.navy;
  /** The unit tree: parent units, their carets, icons and leaf units. */
  static readonly unitParentColor = palette.red600;
  static readonly unitCaretColor = palette.red800;
  static readonly unitIconColor = palette.grey700;
  static readonly unitLeafColor = palette.grey900;
  /** The application frame's primary swatch. */
  static readonly primarySwatch = palette.amber500;

  // Colours by value

  /** Week tiles by weekday 1 to 6; every other day takes `otherWeekColor`. */
  static readonly weekColors: Readonly<Record<number, string>> = {
    1: palette.coralLight,
    2: palette.pink,
    3: palette.sand,
    4: palette.sage,
    5: palette.skyBright,
    6: palette.periwinkle,
  };
  static readonly otherWeekColor = palette.lavender;
  /** Clock-in record states; states not listed are `completeColor`. */
  static readonly attendanceStateColors: Readonly<Record<number, string>> = {
    0: palette.coral,
    1: palette.orange,
    2: palette.rose,
    4: palette.greenDeep,
  };
  /** A passed request. */
  static readonly passedColor = palette.green500;
}
