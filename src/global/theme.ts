/**
 * The app's named colours. Each is an opaque colour written as "#RRGGBB", the form every
 * platform's style sheets take (a bare number would be read as RGBA by React Native).
 */

/** Turns a 32-bit ARGB value into a style colour: "#RRGGBB", or "#RRGGBBAA" when translucent. */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

export class ITheme {
  /** Divider lines, borders of search boxes. */
  static readonly divider = argbColor(0xffe5e7ed);
  /** Blue text. */
  static readonly fontBlue = argbColor(0xff03a7f1);
  /** Grey text. */
  static readonly fontGrayColor = argbColor(0xff999999);
  /** Finished or normal states. */
  static readonly completeColor = argbColor(0xffd9d9d9);
  /** Page backgrounds. */
  static readonly bgColor = argbColor(0xfff3f3f3);
  /** Secondary text, confirm-dialog content. */
  static readonly subTitleColor = argbColor(0xffa7a7a7);
  /** Field labels and hints. */
  static readonly tipColor = argbColor(0xffcccccc);
  /** Titles, app-bar titles. */
  static readonly titleColor = argbColor(0xff666666);
  /** Typed text, cursors, main buttons. */
  static readonly inputColor = argbColor(0xff2896fe);
  /** Main buttons while pressed. */
  static readonly buttonLightColor = argbColor(0xff0077db);
  /** Warnings, rejected states, delete. */
  static readonly warning = argbColor(0xfffd5f4a);
  /** The accent: confirm-dialog buttons, check boxes, the drawer's "取消", states in progress. */
  static readonly defaultColor = argbColor(0xff2896fe);
}
