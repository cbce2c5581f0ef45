/**
 * Draws the app's bundled pictures as inline SVG, renders each in headless Chromium and writes
 * assets/content/images/<name>.png; then regenerates src/widget/images.ts, the one place that
 * ties the names pages use to Metro's static `require` calls.
 *
 *   npx tsx scripts/make-images.ts
 *
 * Uses the system Chromium (/usr/bin/chromium, or CHROMIUM_PATH); it never downloads a browser.
 * Chromium dithers gradients, which makes its PNGs large; each screenshot is therefore reduced to
 * an indexed PNG of at most 256 colours (lossless when the picture has no more than that).
 * The PNGs are committed, so this only needs running after a picture changes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.join(__dirname, '..');
/**
 * Base folder of the PNGs. A picture name may hold a slash, as `2.0x/splash` does, so files can
 * also land in subfolders, which `render` creates as needed.
 */
const outDir = path.join(root, 'assets', 'content', 'images');
/**
 * The generated module. `writeMap` emits `../../assets/...` paths that are relative to this file's
 * folder, so moving it means changing those paths too.
 */
const mapFile = path.join(root, 'src', 'widget', 'images.ts');

// Palette shared by every picture.
const BLUE = '#2896FE';
const BLUE_DEEP = '#1E7FE8';
const BLUE_LIGHT = '#5CB5FF';
/**
 * Colour of the selected (`_pre`) tab bar icons; it is close to BLUE but kept apart from it.
 */
const TAB_BLUE = '#2196F3';
const AMBER = '#FFC107';
const GREY_DARK = '#666666';
const GREY = '#999999';
const GREY_LIGHT = '#CCCCCC';
const WHITE = '#FFFFFF';
/**
 * Single quotes inside, because the list is put into double-quoted `font-family` attributes. Text
 * is turned into pixels here, so the look of the headlines depends on which of these fonts the
 * machine running the script has.
 */
const CJK_FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

interface Picture {
  /** Path below assets/content/images/, without ".png". */
  name: string;
  /** Logical size (the SVG's user units). */
  width: number;
  height: number;
  /** Device pixels per logical unit. */
  scale: number;
  /** Opaque pictures keep the page background; all others are written with transparency. */
  opaque?: boolean;
  /** SVG content inside a root `<svg>` whose viewBox is the logical size. */
  body: string;
}

// ---------------------------------------------------------------------------------------------
// Drawing helpers

function stroke(d: string, color: string, width: number, extra = ''): string {
  // Round caps and joins reach half the width past the path's points: `M22 41 H70` at width 6
  // paints from x = 19 to x = 73, so glyphs near an edge need that margin. `extra` should add new
  // attributes, since an HTML parser keeps only the first of two with the same name.
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

/**
 * An outline passed through `extra` lies half inside and half outside the path, so a stroke of 2.4
 * grows the shape by 1.2 on each side. The filled tab icons use this to match their outlined
 * twins.
 */
function fill(d: string, color: string, extra = ''): string {
  return `<path d="${d}" fill="${color}" ${extra}/>`;
}

/**
 * `attrs` carries the whole paint. An empty string is right inside a `clipPath`, where only the
 * geometry counts.
 */
function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

/**
 * Unless `extra` sets other gradient units, `coords` are fractions of the bounding box of the
 * shape being painted, so `x2="0.4"` means 40 % of that shape's width. The two stops sit at the
 * ends of that line.
 */
function linear(id: string, from: string, to: string, coords: string, extra = ''): string {
  return `<linearGradient id="${id}" ${coords} ${extra}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A four-pointed sparkle centred on (x, y). */
function sparkle(x: number, y: number, s: number, color: string, extra = ''): string {
  // Each quarter is a quadratic curve whose control point is the centre, which pulls the sides
  // inward and leaves four sharp tips at distance `s`. With x = 226, y = 96, s = 8 the tips lie at
  // y = 88 and 104 and at x = 218 and 234.
  const d =
    `M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} ` +
    `Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z`;
  return fill(d, color, extra);
}

/** A gear outline centred on (cx, cy) with `teeth` teeth. */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Each tooth takes four points: up the flank, along the tip, down the flank. With 8 teeth the
  // step is 45°, so tooth 0 has its foot at ±13.95° and its tip at ±7.65°; the straight line from
  // 13.95° to the next tooth's foot at 31.05° forms the valley.
  const step = 360 / teeth;
  const points: string[] = [];
  for (let k = 0; k < teeth; k++) {
    const a = k * step;
    for (const [r, da] of [
      [inner, -step * 0.31],
      [outer, -step * 0.17],
      [outer, step * 0.17],
      [inner, step * 0.31],
    ]) {
      // Angle 0 points right and y grows downwards in SVG, so subtracting 90° puts the first tooth
      // at the top and lets the others follow clockwise.
      const rad = ((a + da - 90) * Math.PI) / 180;
      points.push(`${(cx + r * Math.cos(rad)).toFixed(2)} ${(cy + r * Math.sin(rad)).toFixed(2)}`);
    }
  }
  // `Z` draws the last valley, from the final tooth's foot back to the first one.
  return `M${points.join(' L')} Z`;
}

/** A person: head circle plus shoulders, drawn as outlines or filled. */
function person(cx: number, top: number, size: number, color: string, mode: 'line' | 'fill') {
  // All proportions follow from `size`. For `teamArt`'s call with top 92 and size 90 the head has
  // radius 13.5 around y = 105.5, and the shoulders run from y = 129.8 down to 169.4, 27 to each
  // side of `cx`.
  const headR = size * 0.15;
  const headY = top + headR;
  const bodyTop = top + size * 0.42;
  const bottom = top + size * 0.86;
  const half = size * 0.3;
  const body =
    `M${cx - half} ${bottom} C${cx - half} ${bodyTop + size * 0.1} ${cx - half * 0.55} ${bodyTop} ${cx} ${bodyTop} ` +
    `C${cx + half * 0.55} ${bodyTop} ${cx + half} ${bodyTop + size * 0.1} ${cx + half} ${bottom} Z`;
  if (mode === 'fill') return circle(cx, headY, headR, `fill="${color}"`) + fill(body, color);
  const w = size * 0.055;
  return (
    circle(cx, headY, headR, `fill="none" stroke="${color}" stroke-width="${w}"`) +
    stroke(body, color, w)
  );
}

/**
 * The app mark: a blue rounded square with a calendar and a clock, drawn in a 100-unit box at
 * (x, y) scaled to `size`. `id` keeps gradient ids apart when one SVG holds several marks.
 */
function appMark(
  id: string,
  x: number,
  y: number,
  size: number,
  colors: { from: string; to: string; hands: string } = {
    from: BLUE_LIGHT,
    to: BLUE_DEEP,
    hands: BLUE_DEEP,
  },
  shadow = true,
): string {
  // Ids are looked up across the whole SVG, so each is built from `id`. The `u` gradient repeats
  // the square's gradient in user space: its line from (0, 0) to (40, 100) is the same as 0.4 and
  // 1 of the 100-unit box. The clock's ring therefore takes the colour the square has at that very
  // spot and looks like a gap between calendar and clock.
  const g = `${id}-g`;
  const f = `${id}-f`;
  // Everything inside the group is in 100-unit coordinates, so stroke widths and shadow scale too:
  // at size 210 a stroke of 6 becomes 12.6. The filter box ends 40 units below the square because
  // the shadow, moved by 5 and blurred by 6, would be cut off by the default margin of 10. Without
  // `shadow` the filter stays defined but is not applied.
  return (
    `<defs>${linear(g, colors.from, colors.to, 'x1="0" y1="0" x2="0.4" y2="1"')}` +
    `<linearGradient id="${g}u" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="40" y2="100">` +
    `<stop offset="0" stop-color="${colors.from}"/><stop offset="1" stop-color="${colors.to}"/></linearGradient>` +
    `<filter id="${f}" x="-30%" y="-30%" width="160%" height="170%">` +
    `<feDropShadow dx="0" dy="5" stdDeviation="6" flood-color="${colors.to}" flood-opacity="0.32"/></filter></defs>` +
    `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
    `<rect x="0" y="0" width="100" height="100" rx="26" fill="url(#${g})" ${shadow ? `filter="url(#${f})"` : ''}/>` +
    `<rect x="22" y="27" width="48" height="45" rx="8" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
    stroke('M22 41 H70', WHITE, 6) +
    stroke('M35 20 V31 M57 20 V31', WHITE, 6) +
    circle(33, 54, 3.4, `fill="${WHITE}"`) +
    circle(46, 54, 3.4, `fill="${WHITE}"`) +
    circle(68, 68, 17.5, `fill="${WHITE}" stroke="url(#${g}u)" stroke-width="6"`) +
    stroke('M68 59 V68 L74.5 72', colors.hands, 4.2) +
    `</g>`
  );
}

/** The coloured round-square tile behind every home menu glyph (96 units). */
function tile(from: string, to: string, glyph: string): string {
  // The gradient is in user space and has the fixed id `g` so that glyphs can paint with `url(#g)`
  // and merge with the tile behind them, as the magnifier's backing disc and the plus badge's ring
  // do. Renaming the id or switching to bounding-box units would make those parts stand out.
  // `glyph` comes last, on top of the faint sheen.
  return (
    `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="10" y1="0" x2="70" y2="96">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect x="2" y="2" width="92" height="92" rx="26" fill="url(#g)"/>` +
    `<path d="M28 2 H68 A26 26 0 0 1 94 28 V40 C70 50 30 30 2 44 V28 A26 26 0 0 1 28 2 Z" fill="${WHITE}" fill-opacity="0.08"/>` +
    glyph
  );
}

const GLYPH = 5.5; // stroke width of the white home menu glyphs

// ---------------------------------------------------------------------------------------------
// The pictures

function chevron(dir: 'left' | 'right', color: string, size: number, width: number): string {
  // The arms reach 0.24 of the size up and down from the centre, and the tip 0.12 sideways. At
  // size 48 the left chevron runs from (29.76, 12.48) over (18.24, 24) to (29.76, 35.52).
  const c = size / 2;
  const h = size * 0.24;
  const w = size * 0.12;
  return dir === 'left'
    ? stroke(`M${c + w} ${c - h} L${c - w} ${c} L${c + w} ${c + h}`, color, width)
    : stroke(`M${c - w} ${c - h} L${c + w} ${c} L${c - w} ${c + h}`, color, width);
}

/**
 * The three tab functions share this signature, so the picture list can call each once as a grey
 * outline and once filled. The filled bubble gets an outline of the same 2.4 width, so its outer
 * edge does not move when the tab is selected; its dots turn white to stay visible.
 */
function tabMessage(color: string, filled: boolean): string {
  const d =
    'M13 9 H31 A6 6 0 0 1 37 15 V25 A6 6 0 0 1 31 31 H21 L14 36.5 V31 H13 A6 6 0 0 1 7 25 V15 A6 6 0 0 1 13 9 Z';
  const dots = filled ? WHITE : color;
  return (
    (filled
      ? fill(d, color, `stroke="${color}" stroke-width="2.4" stroke-linejoin="round"`)
      : stroke(d, color, 2.4)) +
    circle(15.5, 20, 2, `fill="${dots}"`) +
    circle(22, 20, 2, `fill="${dots}"`) +
    circle(28.5, 20, 2, `fill="${dots}"`)
  );
}

/**
 * An outlined cell covers 13.4 units, 11 plus half a stroke on either side. The filled one is
 * 12.2, shifted by 0.6 to keep the same centre, which leaves 2.8 units between solid cells instead
 * of 1.6.
 */
function tabApplication(color: string, filled: boolean): string {
  const cells = [
    [9, 9],
    [24, 9],
    [9, 24],
    [24, 24],
  ];
  return cells
    .map(([x, y]) =>
      filled
        ? `<rect x="${x - 0.6}" y="${y - 0.6}" width="12.2" height="12.2" rx="3.6" fill="${color}"/>`
        : `<rect x="${x}" y="${y}" width="11" height="11" rx="3" fill="none" stroke="${color}" stroke-width="2.4"/>`,
    )
    .join('');
}

/**
 * The filled head has radius 7 against an outer radius of 7.7 for the outlined one (6.5 plus half
 * the stroke), while the shoulders keep the same outer edge in both states.
 */
function tabMine(color: string, filled: boolean): string {
  const body = 'M9.5 36 C9.5 28.5 15 24.5 22 24.5 C29 24.5 34.5 28.5 34.5 36 Z';
  return filled
    ? circle(22, 15, 7, `fill="${color}"`) +
        fill(body, color, `stroke="${color}" stroke-width="2.4" stroke-linejoin="round"`)
    : circle(22, 15, 6.5, `fill="none" stroke="${color}" stroke-width="2.4"`) +
        stroke(body, color, 2.4);
}

/**
 * The active state lays an 18 % tint of the colour under the same full-strength outline, so both
 * states have the same shape and size.
 */
function funnel(color: string, active: boolean): string {
  const d =
    'M11.5 12 H36.5 C38 12 38.8 13.7 37.8 14.8 L28 26 V35 C28 35.7 27.6 36.3 27 36.6 L21.6 39.3 C20.9 39.6 20 39.1 20 38.3 V26 L10.2 14.8 C9.2 13.7 10 12 11.5 12 Z';
  return active
    ? fill(d, color, 'fill-opacity="0.18"') + stroke(d, color, 2.5)
    : stroke(d, color, 2.5);
}

/**
 * The arrow is white in either state; the caller tells the states apart by the disc colour alone,
 * blue for `_conduct` and light grey for `_end`.
 */
function relayBadge(color: string): string {
  return (
    circle(20, 20, 16, `fill="${color}"`) +
    stroke('M12.5 20 H27 M22 14.5 L27.5 20 L22 25.5', WHITE, 2.6)
  );
}

/**
 * The lower arrow is the upper one turned by 180° about the disc's centre (20, 20), so a change to
 * one set of points needs the mirrored change in the other: (12.5, 16) becomes (27.5, 24).
 */
function swapBadge(color: string): string {
  return (
    circle(20, 20, 16, `fill="${color}"`) +
    stroke('M12.5 16 H27 M23.5 12.5 L27 16 L23.5 19.5', WHITE, 2.2) +
    stroke('M27.5 24 H13 M16.5 20.5 L13 24 L16.5 27.5', WHITE, 2.2)
  );
}

/**
 * Entries give only a name and a body; the `map` at the end adds the shared size, 96 units at
 * scale 3, so each file is 288 pixels square. Glyph coordinates are in those 96 units. The
 * crescent comes from a mask: white keeps the disc around (45, 51), and the black circle around
 * (61, 37) cuts a bite out of it. Later shapes cover earlier ones, so the magnifier's backing disc
 * must follow the calendar it hides.
 */
const menuTiles: Picture[] = [
  {
    // attendance: a clock face whose hands are a check mark
    name: 'btn_index_kaoqing',
    body: tile(
      '#62B8FF',
      BLUE_DEEP,
      circle(48, 48, 23, `fill="none" stroke="${WHITE}" stroke-width="${GLYPH}"`) +
        stroke('M48 28.5 V32 M67.5 48 H64 M48 67.5 V64 M28.5 48 H32', WHITE, 4) +
        stroke('M38 48.5 L45.5 56 L59 41', WHITE, GLYPH),
    ),
  },
  {
    // work query: a calendar with a magnifier over its corner
    name: 'btn_index_shangbanchaxun',
    body: tile(
      '#45DCC4',
      '#10AE95',
      `<rect x="23" y="28" width="40" height="37" rx="6" fill="none" stroke="${WHITE}" stroke-width="${GLYPH}"/>` +
        stroke('M23 40 H63 M33 22 V32 M53 22 V32', WHITE, GLYPH) +
        circle(33, 51, 3, `fill="${WHITE}"`) +
        circle(43, 51, 3, `fill="${WHITE}"`) +
        circle(62, 62, 16, 'fill="url(#g)"') +
        circle(62, 62, 11, `fill="none" stroke="${WHITE}" stroke-width="${GLYPH}"`) +
        stroke('M70.5 70.5 L76 76', WHITE, GLYPH + 0.5),
    ),
  },
  {
    // make-up clock-in: a clock with a plus badge
    name: 'btn_index_budaka',
    body: tile(
      '#FFB46B',
      '#FF7A2F',
      circle(45, 46, 22, `fill="none" stroke="${WHITE}" stroke-width="${GLYPH}"`) +
        stroke('M45 33 V46 L53.5 51', WHITE, GLYPH) +
        circle(66, 66, 13.5, `fill="${WHITE}" stroke="url(#g)" stroke-width="4.5"`) +
        stroke('M66 59.5 V72.5 M59.5 66 H72.5', '#FF8A3D', 4),
    ),
  },
  {
    // rest booking: a crescent moon with sparkles
    name: 'btn_index_yuyuexiuxi',
    body: tile(
      '#AC90FF',
      '#7657EE',
      `<mask id="moon"><rect width="96" height="96" fill="${WHITE}"/>${circle(61, 37, 18, 'fill="#000"')}</mask>` +
        circle(45, 51, 23, `fill="${WHITE}" mask="url(#moon)"`) +
        sparkle(65, 44, 6.5, WHITE) +
        sparkle(71, 27, 4, WHITE, 'fill-opacity="0.85"'),
    ),
  },
  {
    // relay: a person handing over, with an arrow
    name: 'btn_index_renyuantiban',
    body: tile(
      '#62DD93',
      '#25B864',
      circle(40, 35, 9.5, `fill="none" stroke="${WHITE}" stroke-width="${GLYPH}"`) +
        stroke('M23 70 C23 57.5 30.5 51 40 51 C45 51 49 52.5 52 55', WHITE, GLYPH) +
        stroke('M57 63 H75 M68 56 L75 63 L68 70', WHITE, GLYPH),
    ),
  },
  {
    // swap: two opposite arrows
    name: 'btn_index_renyuanhuanban',
    body: tile(
      '#FFCF3A',
      '#FF9500',
      stroke('M27 37 H68 M59.5 28.5 L68 37 L59.5 45.5', WHITE, GLYPH) +
        stroke('M69 59 H28 M36.5 50.5 L28 59 L36.5 67.5', WHITE, GLYPH),
    ),
  },
  {
    // temporary shift: an hourglass
    name: 'btn_index_linshiban',
    body: tile(
      '#FF8FA3',
      '#F2446A',
      stroke('M31 24 H65 M31 72 H65', WHITE, GLYPH) +
        stroke(
          'M36 24 C36 38 43 42 48 48 C53 54 60 58 60 72 M60 24 C60 38 53 42 48 48 C43 54 36 58 36 72',
          WHITE,
          GLYPH - 0.5,
        ) +
        fill('M41 69.5 Q48 58 55 69.5 Z', WHITE) +
        fill('M42.5 33 H53.5 Q51 38.5 48 41 Q45 38.5 42.5 33 Z', WHITE, 'fill-opacity="0.85"'),
    ),
  },
  {
    // approvals: a clipboard with a check
    name: 'btn_index_shenheguanli',
    body: tile(
      '#7492FF',
      '#3F5BEF',
      `<rect x="27" y="26" width="42" height="47" rx="7" fill="none" stroke="${WHITE}" stroke-width="${GLYPH}"/>` +
        `<rect x="37" y="20" width="22" height="12" rx="4" fill="${WHITE}"/>` +
        stroke('M37.5 51 L45 58.5 L59 44', WHITE, GLYPH),
    ),
  },
].map((p) => ({ ...p, width: 96, height: 96, scale: 3 }));

const LINE = 2.4; // stroke width of the small blue line icons

/**
 * Drawn in 40 units and written at 120 pixels, with the size added by the closing `map` as for the
 * tiles. In the sheet-and-clock icon the mask clears a circle of radius 10 around (28, 28); the
 * clock's ring ends at 7.2 + 1.2 = 8.4, so 1.6 transparent units separate the two. Drawing the
 * clock inside the masked group would erase it.
 */
const mineRows: Picture[] = [
  {
    name: 'ico_mine_zhanghaoanquan',
    body:
      stroke('M20 5.5 L32 10 V19 C32 26.5 27 31.8 20 34.5 C13 31.8 8 26.5 8 19 V10 Z', BLUE, LINE) +
      stroke('M15 19.8 L18.8 23.6 L25.5 16.5', BLUE, LINE),
  },
  {
    name: 'ico_mine_shangbanchaxun',
    body:
      `<rect x="7.5" y="10" width="25" height="22.5" rx="4" fill="none" stroke="${BLUE}" stroke-width="${LINE}"/>` +
      stroke('M7.5 17 H32.5 M14 6.5 V12.5 M26 6.5 V12.5', BLUE, LINE) +
      [
        [14.5, 22.5],
        [20, 22.5],
        [25.5, 22.5],
        [14.5, 27],
        [20, 27],
      ]
        .map(([x, y]) => circle(x, y, 1.6, `fill="${BLUE}"`))
        .join(''),
  },
  {
    name: 'ico_mine_setting',
    body:
      stroke(gearPath(20, 20, 14, 10.5, 8), BLUE, LINE) +
      circle(20, 20, 4.5, `fill="none" stroke="${BLUE}" stroke-width="${LINE}"`),
  },
  {
    name: 'ico_mine_budakaxinxi',
    body:
      `<mask id="cut"><rect width="40" height="40" fill="${WHITE}"/>${circle(28, 28, 10, 'fill="#000"')}</mask>` +
      `<g mask="url(#cut)">` +
      stroke(
        'M12 5.5 H23 L30 12.5 V32 A2.5 2.5 0 0 1 27.5 34.5 H12 A2.5 2.5 0 0 1 9.5 32 V8 A2.5 2.5 0 0 1 12 5.5 Z',
        BLUE,
        LINE,
      ) +
      stroke('M23 5.5 V12.5 H30 M14 17 H22 M14 22.5 H18', BLUE, LINE) +
      `</g>` +
      circle(28, 28, 7.2, `fill="none" stroke="${BLUE}" stroke-width="${LINE}"`) +
      stroke('M28 24.3 V28 L30.6 29.6', BLUE, 2),
  },
].map((p) => ({ ...p, width: 40, height: 40, scale: 3 }));

/**
 * Order matters, since later shapes cover earlier ones: the filled back panel spans y = 98 to 132
 * and would hide the lower part of the envelope if it came after it. The envelope is drawn upright
 * and tilted as one group by 8° counter-clockwise, so its flap and fold lines stay aligned with
 * its frame.
 */
const messageNo = `
  <defs>
    ${linear('env', WHITE, '#F2F8FF', 'x1="0" y1="0" x2="0" y2="1"')}
    ${linear('tray', '#EEF2F7', '#E1E7EF', 'x1="0" y1="0" x2="0" y2="1"')}
  </defs>
  ${circle(150, 116, 92, 'fill="#F2F7FD"')}
  <ellipse cx="150" cy="206" rx="104" ry="10" fill="#EAEEF3"/>
  ${fill('M72 132 L97 98 H203 L228 132 Z', '#F7F9FB', 'stroke="#D6DDE6" stroke-width="2" stroke-linejoin="round"')}
  <g transform="rotate(-8 150 100)">
    <rect x="110" y="66" width="80" height="58" rx="7" fill="url(#env)" stroke="${BLUE}" stroke-width="2.6"/>
    ${stroke('M113 70 L150 97 L187 70', BLUE, 2.6)}
    ${stroke('M113 120 L137 99 M187 120 L163 99', '#A9D3FF', 2)}
  </g>
  ${fill(
    'M72 132 H117 C119.5 132 121 133 122 135.5 L125.5 143 C126.8 146 129 147.5 132 147.5 H168 C171 147.5 173.2 146 174.5 143 L178 135.5 C179 133 180.5 132 183 132 H228 V187 A10 10 0 0 1 218 197 H82 A10 10 0 0 1 72 187 Z',
    'url(#tray)',
    'stroke="#D0D8E2" stroke-width="2" stroke-linejoin="round"',
  )}
  ${stroke('M92 172 H126 M92 182 H112', GREY_LIGHT, 3)}
  ${circle(66, 74, 6, 'fill="#D4E9FF"')}
  ${circle(240, 62, 4, 'fill="#D4E9FF"')}
  ${circle(250, 152, 3, `fill="${GREY_LIGHT}"`)}
  ${circle(52, 150, 3.5, `fill="${GREY_LIGHT}"`)}
  ${sparkle(226, 96, 8, AMBER)}
  ${sparkle(84, 48, 5, BLUE, 'fill-opacity="0.45"')}
`;

// The floating clock-in button: a clock face whose lower right carries a check badge.
const kaoqin = `
  <defs>
    ${linear('face', '#62BAFF', '#1976E6', 'x1="0.2" y1="0" x2="0.6" y2="1"')}
    <filter id="drop" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="5" stdDeviation="6" flood-color="#0F6FD8" flood-opacity="0.35"/>
    </filter>
  </defs>
  ${circle(120, 120, 112, `fill="${BLUE}" fill-opacity="0.08"`)}
  ${circle(120, 120, 100, `fill="${BLUE}" fill-opacity="0.14"`)}
  ${circle(120, 120, 84, 'fill="url(#face)" filter="url(#drop)"')}
  ${circle(120, 120, 76, `fill="none" stroke="${WHITE}" stroke-opacity="0.3" stroke-width="2"`)}
  ${circle(112, 112, 40, `fill="none" stroke="${WHITE}" stroke-width="9"`)}
  ${stroke('M112 86 V112 L129 122', WHITE, 9)}
  ${circle(150, 150, 25, `fill="${WHITE}"`)}
  ${stroke('M138.5 150.5 L146.5 158.5 L162 142.5', BLUE_DEEP, 7)}
`;

/**
 * The shoulders run down to y = 160, past the disc's lower edge at 158, and the clip trims them to
 * the circle. The ring is drawn last and outside the clipped group; at radius 77 and width 2 it
 * covers 76 to 78, exactly the clipped rim.
 */
const portrait = `
  <defs><clipPath id="c">${circle(80, 80, 78, '')}</clipPath></defs>
  ${circle(80, 80, 78, 'fill="#EEF1F5"')}
  <g clip-path="url(#c)">
    ${circle(80, 63, 27, 'fill="#C3CBD5"')}
    ${fill('M26 160 C26 121 50 100 80 100 C110 100 134 121 134 160 Z', '#C3CBD5')}
  </g>
  ${circle(80, 80, 77, `fill="none" stroke="#E1E6EC" stroke-width="2"`)}
`;

/**
 * Banners: opaque, rendered at 1x; gradients run left to right so rows repeat and stay small.
 * The home page draws its banner box the full window wide and 450 of 1334 design pixels high,
 * so on a 390 x 844 phone the box is about 1.37 times as wide as high; the pictures are drawn
 * at that ratio, so stretching them into the box keeps their shapes round.
 */
const BANNER_WIDTH = 750;
/**
 * On a 390 × 844 window the box is 844 × 450 / 1334 ≈ 285 high, and 390 / 285 ≈ 1.37, as is 750 /
 * 548. If the home page's box changes its proportions, this value has to follow.
 */
const BANNER_HEIGHT = 548;
/** The art and the headline were laid out in a 300-high band; it sits in the middle. */
const BANNER_BAND = (BANNER_HEIGHT - 300) / 2;

/**
 * The background and its pale circles use full banner coordinates, and circles that pass the edge
 * are simply cut. The headline and `art` are shifted down by the band offset, (548 − 300) / 2 =
 * 124, so the headline's baseline at 150 lands on 274, half the height. `headline` goes into the
 * markup as it is and must already be valid SVG text. `art` should keep to the right, clear of the
 * headline.
 */
function bannerFrame(from: string, to: string, headline: string, art: string): string {
  return `
    <defs>${linear('bg', from, to, 'x1="0" y1="0" x2="1" y2="0"')}</defs>
    <rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#bg)"/>
    ${circle(690, -10, 170, `fill="${WHITE}" fill-opacity="0.07"`)}
    ${circle(40, BANNER_HEIGHT, 130, `fill="${WHITE}" fill-opacity="0.06"`)}
    ${circle(400, 90, 12, `fill="${WHITE}" fill-opacity="0.16"`)}
    ${circle(430, 470, 7, `fill="${WHITE}" fill-opacity="0.18"`)}
    <g transform="translate(0 ${BANNER_BAND})">
      <text x="56" y="150" font-family="${CJK_FONT}" font-size="40" font-weight="700" fill="${WHITE}" letter-spacing="2">${headline}</text>
      <rect x="58" y="178" width="64" height="7" rx="3.5" fill="${AMBER}"/>
      <rect x="132" y="178" width="18" height="7" rx="3.5" fill="${WHITE}" fill-opacity="0.55"/>
      ${art}
    </g>
  `;
}

/**
 * Returns a fragment in the coordinates of the 300-high band, like the other two art functions;
 * `bannerFrame` does the shift.
 */
function calendarArt(): string {
  const cells: string[] = [];
  // Keys are `row,col`, counted from 0. Cells not listed here get the pale default below.
  const marked: Record<string, string> = { '0,1': BLUE, '1,3': BLUE, '2,0': BLUE, '1,1': AMBER };
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      // Columns are 38 apart and 30 wide, so the last one ends at 492 + 4 × 38 + 30 = 674, inside
      // the card's right edge at 698. The rows end at 136 + 2 × 34 + 26 = 230, above its lower
      // edge at 268.
      const x = 492 + col * 38;
      const y = 136 + row * 34;
      const color = marked[`${row},${col}`];
      cells.push(
        `<rect x="${x}" y="${y}" width="30" height="26" rx="6" fill="${color ?? '#EAF3FF'}"/>`,
      );
    }
  }
  // Painted from back to front: shadow, card, header, cells, then the clock badge, which overlaps
  // the card's lower right corner and so has to come last.
  return `
    <rect x="476" y="70" width="222" height="198" rx="20" fill="#0B5FC0" fill-opacity="0.18" transform="translate(6 8)"/>
    <rect x="476" y="70" width="222" height="198" rx="20" fill="${WHITE}"/>
    <path d="M496 70 H678 A20 20 0 0 1 698 90 V118 H476 V90 A20 20 0 0 1 496 70 Z" fill="#D9ECFF"/>
    ${stroke('M520 58 V84 M654 58 V84', BLUE_DEEP, 8)}
    <rect x="500" y="88" width="88" height="12" rx="6" fill="${BLUE}"/>
    <rect x="600" y="88" width="40" height="12" rx="6" fill="${WHITE}"/>
    ${cells.join('')}
    ${circle(700, 246, 34, `fill="${AMBER}"`)}
    ${circle(700, 246, 26, `fill="none" stroke="${WHITE}" stroke-width="4"`)}
    ${stroke('M700 230 V246 L711 253', WHITE, 5)}
  `;
}

function clockArt(): string {
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Sine for x and minus cosine for y put angle 0 at twelve o'clock and turn clockwise. For i =
    // 3 the angle is 90°, and the tick runs from (658, 150) to (672, 150).
    const a = (i * 30 * Math.PI) / 180;
    // Ticks share the outer radius 82, so a smaller inner radius means a longer tick: 14 units at
    // the quarters, 8 elsewhere.
    const r1 = i % 3 === 0 ? 68 : 74;
    const x1 = 590 + r1 * Math.sin(a);
    const y1 = 150 - r1 * Math.cos(a);
    const x2 = 590 + 82 * Math.sin(a);
    const y2 = 150 - 82 * Math.cos(a);
    ticks.push(
      stroke(
        `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`,
        i % 3 === 0 ? BLUE : '#B9DCFF',
        i % 3 === 0 ? 6 : 4,
      ),
    );
  }
  return `
    ${circle(596, 160, 104, 'fill="#0B5FC0" fill-opacity="0.16"')}
    ${circle(590, 150, 104, `fill="${WHITE}" fill-opacity="0.22"`)}
    ${circle(590, 150, 94, `fill="${WHITE}"`)}
    ${ticks.join('')}
    ${stroke('M590 150 V96', '#1F2D3D', 7)}
    ${stroke('M590 150 L628 172', BLUE, 7)}
    ${circle(590, 150, 9, `fill="${BLUE_DEEP}"`)}
    ${circle(672, 226, 36, `fill="${AMBER}" stroke="${WHITE}" stroke-width="6"`)}
    ${stroke('M656 226 L667 237 L689 214', WHITE, 7)}
    ${sparkle(478, 92, 12, WHITE, 'fill-opacity="0.8"')}
  `;
}

function teamArt(): string {
  // The clip id is built from `cx`, so two avatars in one picture need different centres. The clip
  // has radius 46 inside the white disc of 52, which leaves a white rim and trims the corners of
  // the shoulders. It may be defined after its use, because ids are resolved over the whole
  // document.
  const avatar = (cx: number, color: string) =>
    circle(cx + 4, 134, 52, 'fill="#0B5FC0" fill-opacity="0.18"') +
    circle(cx, 128, 52, `fill="${WHITE}"`) +
    `<g clip-path="url(#a${cx})">${person(cx, 92, 90, color, 'fill')}</g>` +
    `<defs><clipPath id="a${cx}">${circle(cx, 128, 46, '')}</clipPath></defs>`;
  return `
    ${avatar(508, BLUE)}
    ${avatar(668, AMBER)}
    ${stroke('M552 86 C574 58 602 58 624 86', WHITE, 7)}
    ${stroke('M610 80 L624 86 L628 71', WHITE, 7)}
    ${stroke('M624 170 C602 198 574 198 552 170', WHITE, 7)}
    ${stroke('M566 176 L552 170 L548 185', WHITE, 7)}
    <rect x="512" y="218" width="152" height="44" rx="22" fill="${WHITE}"/>
    ${circle(540, 240, 13, `fill="${AMBER}"`)}
    ${stroke('M533.5 240 L538.5 245 L547 235.5', WHITE, 3.5)}
    <rect x="562" y="234" width="80" height="12" rx="6" fill="#D9ECFF"/>
  `;
}

/**
 * Centred on x = 200 of a 400-wide canvas: the mark spans 95 to 305 and the bar 170 to 230.
 * Changing the mark's size means moving its x as well.
 */
const splash = `
  ${appMark('m', 95, 60, 210)}
  <text x="200" y="372" text-anchor="middle" font-family="${CJK_FONT}" font-size="52" font-weight="700" fill="#1F2D3D" letter-spacing="8">排班考勤</text>
  <rect x="170" y="404" width="60" height="6" rx="3" fill="${AMBER}"/>
`;

/**
 * The mark's centre is 285 + 180 / 2 = 375, the middle of the 750-wide canvas and the anchor of
 * both text lines.
 */
const loginLogo = `
  ${appMark('l', 285, 90, 180)}
  <text x="375" y="352" text-anchor="middle" font-family="${CJK_FONT}" font-size="48" font-weight="700" fill="#1F2D3D" letter-spacing="8">排班考勤</text>
  <text x="375" y="402" text-anchor="middle" font-family="${CJK_FONT}" font-size="24" fill="${GREY}" letter-spacing="4">智能排班 · 随时打卡</text>
`;

/**
 * A grey mark without a shadow beside the name. The mark spans y = 12 to 48, centred in the
 * 60-high canvas, and the text is aligned by its middle rather than its baseline to sit level with
 * it.
 */
const footerMark = `
  ${appMark('f', 72, 12, 36, { from: '#C4C4C4', to: '#A8A8A8', hands: '#A8A8A8' }, false)}
  <text x="122" y="31" dominant-baseline="central" font-family="${CJK_FONT}" font-size="22" font-weight="500" fill="${GREY}" letter-spacing="5">排班考勤</text>
`;

/**
 * The list behind both outputs: `render` writes one PNG per entry and `writeMap` one `require` and
 * one size, in this order. A new picture needs only an entry here. Removing an entry drops it from
 * the map but leaves its old PNG on disk, since nothing here deletes files. Pixel size is width
 * and height times `scale`, so `btn_back` becomes 144 × 144. The `flatMap` turns the three tab
 * functions into six pictures, `_nor` and `_pre` for each.
 */
const pictures: Picture[] = [
  { name: 'btn_back', width: 48, height: 48, scale: 3, body: chevron('left', GREY_DARK, 48, 3) },
  {
    name: 'btn_add_grey',
    width: 48,
    height: 48,
    scale: 3,
    body:
      circle(24, 24, 17, `fill="none" stroke="${GREY_DARK}" stroke-width="2.5"`) +
      stroke('M24 16.5 V31.5 M16.5 24 H31.5', GREY_DARK, 2.5),
  },
  {
    name: 'btn_mine_more_nor',
    width: 32,
    height: 32,
    scale: 3,
    body: chevron('right', GREY, 32, 2.2),
  },
  {
    name: 'btn_mine_more_white',
    width: 32,
    height: 32,
    scale: 3,
    body: chevron('right', WHITE, 32, 2.4),
  },
  ...(
    [
      ['message', tabMessage],
      ['application', tabApplication],
      ['mine', tabMine],
    ] as const
  ).flatMap(([key, draw]) => [
    {
      name: `icon_index_tabbar_${key}_nor`,
      width: 44,
      height: 44,
      scale: 3,
      body: draw(GREY, false),
    },
    {
      name: `icon_index_tabbar_${key}_pre`,
      width: 44,
      height: 44,
      scale: 3,
      body: draw(TAB_BLUE, true),
    },
  ]),
  ...menuTiles,
  ...mineRows,
  { name: 'ico_mine_morentouxiang', width: 160, height: 160, scale: 2, body: portrait },
  { name: 'ico_Tiban_conduct', width: 40, height: 40, scale: 3, body: relayBadge(BLUE) },
  { name: 'ico_Tiban_end', width: 40, height: 40, scale: 3, body: relayBadge(GREY_LIGHT) },
  { name: 'ico_Huanban_conduct', width: 40, height: 40, scale: 3, body: swapBadge(BLUE) },
  { name: 'ico_Huanban_end', width: 40, height: 40, scale: 3, body: swapBadge(GREY_LIGHT) },
  {
    name: 'btn_yuyuexiuxi_shaixuan',
    width: 48,
    height: 48,
    scale: 3,
    body: funnel(GREY_DARK, false),
  },
  {
    name: 'btn_yuyuexiuxi_shaixuan_pre',
    width: 48,
    height: 48,
    scale: 3,
    body: funnel(BLUE, true),
  },
  { name: 'messageNo', width: 300, height: 240, scale: 2, body: messageNo },
  { name: 'kaoqin', width: 240, height: 240, scale: 2, body: kaoqin },
  // Shown full width at the top of the login page: a wide canvas with the mark and the name.
  { name: 'pho_login_logo', width: 750, height: 500, scale: 1, body: loginLogo },
  {
    name: 'banner',
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    scale: 1,
    opaque: true,
    body: bannerFrame(BLUE_DEEP, '#4FB6FF', '智能排班，轻松上岗', calendarArt()),
  },
  {
    name: 'banner1',
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    scale: 1,
    opaque: true,
    body: bannerFrame('#1C7EE6', '#22C3D6', '随时打卡，考勤无忧', clockArt()),
  },
  {
    name: 'banner2',
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    scale: 1,
    opaque: true,
    body: bannerFrame('#5865D8', BLUE, '换班替班，一键申请', teamArt()),
  },
  { name: '2.0x/splash', width: 400, height: 480, scale: 2, body: splash },
  { name: '2.0x/aplashb', width: 300, height: 60, scale: 2, body: footerMark },
];

// ---------------------------------------------------------------------------------------------
// PNG re-encoding: Chromium's RGB/RGBA screenshot in, an indexed (palette) PNG out.

interface Bitmap {
  /**
   * Counted in device pixels, that is, the logical size already multiplied by the picture's
   * `scale`.
   */
  width: number;
  height: number;
  /** Straight RGBA, 4 bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

/**
 * PNG's Paeth predictor: of left `a`, above `b` and upper left `c` it returns the one nearest to a
 * + b − c. For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and the result is
 * 20. Ties go to `a`, then `b`; the format fixes that order, and another one would decode wrong
 * pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNGs that Chromium writes. */
function decodePng(png: Buffer): Bitmap {
  // Skips the 8-byte PNG signature, which is not checked.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  // The compressed stream may be split over several IDAT chunks at arbitrary bytes, so the pieces
  // are collected in file order and inflated as one.
  const idat: Buffer[] = [];
  while (offset < png.length) {
    // Counts the data only, not the type, the checksum or itself.
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The two skipped bytes are the compression and filter methods. Colour type 2 is RGB and 6
      // is RGBA; anything else, palette images included, is refused because the code below assumes
      // 3 or 4 bytes a pixel.
      const [depth, colorType, , , interlace] = [data[8], data[9], data[10], data[11], data[12]];
      if (depth !== 8 || interlace !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error(`unexpected PNG format (depth ${depth}, colour type ${colorType})`);
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    // Length, type and checksum take 4 bytes each, hence 12 on top of the data. The checksum is
    // stepped over without being compared.
    offset += 12 + length;
  }
  // Each inflated row is one filter byte followed by `stride` bytes of samples, which is why rows
  // in `raw` lie `stride + 1` apart while those in `pixels` lie `stride` apart.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    // Runs over bytes, not pixels. Predictions read bytes that are already decoded, so rows must
    // go top to bottom and bytes left to right.
    for (let x = 0; x < stride; x++) {
      // The same channel of the previous pixel, `channels` bytes back. Neighbours beyond the left
      // or top edge count as 0, as the format demands.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[row - stride + x - channels] : 0;
      const v = raw[src + x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft);
      // Filters work modulo 256: a stored 250 with a prediction of 10 gives 260, which wraps to 4.
      pixels[row + x] = (v + predicted) & 0xff;
    }
  }
  // Starts as all zeros, so skipping a pixel in the loop below leaves it at 0,0,0,0. That way
  // hidden colours under full transparency do not take up palette entries later.
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // RGB input has no alpha byte, so its pixels count as opaque.
    const a = channels === 4 ? pixels[i * 4 + 3] : 255;
    if (a === 0) continue; // every fully transparent pixel becomes the one colour 0,0,0,0
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = pixels[i * channels + c];
    rgba[i * 4 + 3] = a;
  }
  return { width, height, rgba };
}

/**
 * A group of distinct colours that will share one palette entry. Each distinct colour is in
 * exactly one box at any time.
 */
interface ColorBox {
  colors: number[]; // indices into the unique-colour table
  /**
   * Pixels covered by the box: the sum of the occurrence counts of its colours, not the number of
   * colours.
   */
  count: number;
}

/**
 * Median cut over the picture's distinct colours, weighted by how often each occurs. Returns
 * the palette (RGBA quadruples) and, for each distinct colour, its palette index.
 */
function buildPalette(
  unique: Uint8Array,
  counts: number[],
  maxColors: number,
): { palette: number[][]; lookup: Uint8Array } {
  const n = counts.length;
  // One byte per entry, so palette indices must stay below 256 and `maxColors` must not exceed
  // 256.
  const lookup = new Uint8Array(n);
  // Few enough colours: each becomes its own entry, and the picture keeps its exact values.
  if (n <= maxColors) {
    const palette: number[][] = [];
    for (let i = 0; i < n; i++) {
      palette.push([unique[i * 4], unique[i * 4 + 1], unique[i * 4 + 2], unique[i * 4 + 3]]);
      lookup[i] = i;
    }
    return { palette, lookup };
  }
  // Finds the channel, alpha included, in which the box's colours lie furthest apart, and that
  // distance. On a tie the earlier channel wins. Two distinct colours differ in some channel, so a
  // box with at least two has a spread of 1 or more.
  const range = (box: ColorBox): [number, number] => {
    let best = 0;
    let axis = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const i of box.colors) {
        const v = unique[i * 4 + c];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > best) {
        best = hi - lo;
        axis = c;
      }
    }
    return [best, axis];
  };
  const all = Array.from({ length: n }, (_, i) => i);
  const boxes: ColorBox[] = [{ colors: all, count: counts.reduce((a, b) => a + b, 0) }];
  // Each pass replaces one box by two, so the number of boxes grows by one until it reaches
  // `maxColors`.
  while (boxes.length < maxColors) {
    let pick = -1;
    let pickScore = 0;
    let pickAxis = 0;
    boxes.forEach((box, i) => {
      if (box.colors.length < 2) return;
      const [spread, axis] = range(box);
      // The square root damps the weight of large areas, so small but varied parts still get
      // colours. A box with spread 40 over 10,000 pixels scores 4,000 and is split before one with
      // spread 200 over 100 pixels, which scores 2,000; by plain pixel count the gap would be
      // twentyfold rather than twofold.
      const score = spread * Math.sqrt(box.count);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
        pickAxis = axis;
      }
    });
    // Nothing left to split. The check also keeps `boxes[-1]` from being read.
    if (pick < 0) break;
    const box = boxes[pick];
    // Ordered along the widest channel, so the cut below separates low values from high ones.
    // Sorting in place is fine because the box is replaced right after.
    box.colors.sort((a, b) => unique[a * 4 + pickAxis] - unique[b * 4 + pickAxis]);
    let half = box.count / 2;
    let cut = 0;
    // Advances until at least half of the box's pixels lie before `cut`. With counts 10, 20, 40
    // and 30 the half is 50, which falls to 40, 20 and −20, so `cut` is 3 and the parts hold 70
    // and 30 pixels.
    while (cut < box.colors.length - 1 && half > 0) half -= counts[box.colors[cut++]];
    // Keeps at least one colour on either side; an empty box would later divide by a count of 0.
    cut = Math.min(Math.max(cut, 1), box.colors.length - 1);
    const first = box.colors.slice(0, cut);
    const second = box.colors.slice(cut);
    const sum = (list: number[]) => list.reduce((a, i) => a + counts[i], 0);
    boxes.splice(
      pick,
      1,
      { colors: first, count: sum(first) },
      { colors: second, count: sum(second) },
    );
  }
  // Each entry is the mean of its box, weighted by pixels: a channel value of 100 on three pixels
  // and 104 on one gives 404 / 4 = 101. Alpha is averaged the same way.
  const palette = boxes.map((box) => {
    const acc = [0, 0, 0, 0];
    for (const i of box.colors) {
      for (let c = 0; c < 4; c++) acc[c] += unique[i * 4 + c] * counts[i];
    }
    return acc.map((v) => Math.round(v / box.count));
  });
  // A box's position is its palette index, so this must run on the same unchanged `boxes` order as
  // the `map` above.
  boxes.forEach((box, p) => {
    for (const i of box.colors) lookup[i] = p;
  });
  return { palette, lookup };
}

/**
 * One PNG chunk: data length, 4-letter type, data, checksum. `type` must be four Latin-1
 * characters, since the header leaves exactly 4 bytes for it.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The bitmap as an 8-bit indexed PNG with at most 256 colours. */
function encodeIndexed({ width, height, rgba }: Bitmap): Buffer {
  // Maps a packed colour to its number in order of first appearance. The same number indexes
  // `counts` and, times 4, `unique`, so the three have to grow together.
  const index = new Map<number, number>();
  const unique: number[] = [];
  const counts: number[] = [];
  const pixelColor = new Uint32Array(width * height);
  for (let i = 0; i < width * height; i++) {
    // Packs the four bytes into one number. The shift by 24 turns negative once red reaches 128,
    // and `>>> 0` makes the result unsigned again: opaque red becomes 4278190335.
    const key =
      ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>>
      0;
    let u = index.get(key);
    if (u === undefined) {
      u = counts.length;
      index.set(key, u);
      unique.push(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], rgba[i * 4 + 3]);
      counts.push(0);
    }
    counts[u]++;
    // Remembers each pixel's distinct colour, so the rows can be written later without packing the
    // colours again.
    pixelColor[i] = u;
  }
  // 256 is the most that one byte per pixel can address.
  const { palette, lookup } = buildPalette(Uint8Array.from(unique), counts, 256);
  // Translucent entries first, so the tRNS chunk can stop at the last of them.
  const order = palette.map((_, i) => i).sort((a, b) => palette[a][3] - palette[b][3]);
  // The inverse of `order`: from palette index to written index. Alphas 255, 0 and 128 give the
  // order 1, 2, 0, so entry 0 is written third, entry 1 first and entry 2 second.
  const position = new Uint8Array(palette.length);
  order.forEach((p, i) => (position[p] = i));
  const sorted = order.map((p) => palette[p]);
  // After the sort by alpha these are exactly the leading entries.
  const translucent = sorted.filter((c) => c[3] < 255).length;

  // One extra byte per row for its filter type.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no filter: the usual choice for palette images
    for (let x = 0; x < width; x++) {
      // Three lookups in a row: pixel to distinct colour, distinct colour to palette entry,
      // palette entry to its place after the sort. Leaving out the last one would mix up the
      // colours whenever the sort moved an entry.
      raw[y * (width + 1) + 1 + x] = position[lookup[pixelColor[y * width + x]]];
    }
  }
  // The last three of the 13 bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(sorted.flatMap((c) => [c[0], c[1], c[2]]))),
  ];
  // tRNS holds one alpha per leading palette entry, and entries beyond its end count as opaque. It
  // has to stand after PLTE and before IDAT, so the order of these pushes matters; a fully opaque
  // picture does without it.
  if (translucent > 0) {
    parts.push(chunk('tRNS', Buffer.from(sorted.slice(0, translucent).map((c) => c[3]))));
  }
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// Rendering

function page(p: Picture): string {
  // No margins, and the SVG as a block, so the drawing starts at (0, 0) and fills the area the
  // screenshot clips. The transparent page lets `omitBackground` produce real alpha, and the
  // charset declaration covers the Chinese text in the bodies.
  return (
    `<!doctype html><html><head><meta charset="utf-8"><style>` +
    `html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">` +
    `${p.body}</svg></body></html>`
  );
}

async function render(): Promise<void> {
  // Checked before the browser starts, because two entries with one name would overwrite each
  // other's file and give the map a repeated key.
  const names = new Set<string>();
  for (const p of pictures) {
    if (names.has(p.name)) throw new Error(`duplicate picture ${p.name}`);
    names.add(p.name);
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const p of pictures) {
      // A new context for each picture, because the device scale factor is set per context and
      // differs between pictures.
      const context = await browser.newContext({
        viewport: { width: p.width, height: p.height },
        deviceScaleFactor: p.scale,
      });
      const tab = await context.newPage();
      await tab.setContent(page(p));
      // Waits for font loading to settle before the screenshot. The promise is mapped to
      // `undefined` so that no font object has to be passed back from the page.
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      const file = path.join(outDir, `${p.name}.png`);
      // Creates the subfolder for names with a slash; with `recursive`, an existing folder is no
      // error.
      await mkdir(path.dirname(file), { recursive: true });
      // The clip is in logical units, and the PNG comes out `scale` times as large: 96 × 96 at
      // scale 3 gives 288 × 288. Opaque pictures keep the page's background, all others get an
      // alpha channel.
      const shot = await tab.screenshot({
        clip: { x: 0, y: 0, width: p.width, height: p.height },
        omitBackground: !p.opaque,
      });
      const png = encodeIndexed(decodePng(shot));
      await writeFile(file, png);
      console.log(
        `${p.name}.png  ${p.width * p.scale}x${p.height * p.scale}  ${(png.length / 1024).toFixed(1)} KB`,
      );
      await context.close();
    }
  } finally {
    // Also runs when a picture fails, and takes any context still open with it, so no Chromium
    // process is left behind. Files written before the failure stay.
    await browser.close();
  }
}

/**
 * Builds the module from the `pictures` list alone, without looking at the files on disk.
 */
async function writeMap(): Promise<void> {
  // Paths are written out as literals, since Metro resolves `require` calls while bundling and
  // cannot follow a computed name.
  const entries = pictures
    .map(
      (p) =>
        `  'content/images/${p.name}.png': require('../../assets/content/images/${p.name}.png'),`,
    )
    .join('\n');
  // Logical sizes, not those of the files: `btn_back` is listed as 48 × 48 although its PNG is 144
  // × 144.
  const sizes = pictures
    .map((p) => `  'content/images/${p.name}.png': { width: ${p.width}, height: ${p.height} },`)
    .join('\n');
  // `as const` with `keyof` makes `ImageName` the exact set of names, so a page that asks for a
  // picture not in the list fails type checking. Backticks inside this template need a backslash.
  const source = `// Written by scripts/make-images.ts together with the pictures; rerun it rather than editing.
import type { ImageSourcePropType } from 'react-native';

/** Every bundled picture under the name pages use. Metro needs one static require per file. */
export const Images = {
${entries}
} as const;

export type ImageName = keyof typeof Images;

/**
 * The drawn (logical) size of each picture. The files hold 2x or 3x as many pixels and carry
 * no @2x/@3x suffix, so a view that shows one without its own width and height should use this.
 */
export const ImageSizes: Record<ImageName, { width: number; height: number }> = {
${sizes}
};

/** The bundled picture with this name, e.g. \`image('content/images/btn_back.png')\`. */
export function image(name: ImageName): ImageSourcePropType {
  return Images[name];
}
`;
  const prettier = await import('prettier');
  // `resolveConfig` gives null when no configuration applies, and Prettier's defaults are used
  // then. Passing `filepath` lets Prettier pick the TypeScript parser from the extension.
  const options = (await prettier.resolveConfig(mapFile)) ?? {};
  await writeFile(mapFile, await prettier.format(source, { ...options, filepath: mapFile }));
}

// The map is written only after all pictures are on disk, so a failed rendering leaves the
// previous map in place. Any error ends the process with status 1.
render()
  .then(writeMap)
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
