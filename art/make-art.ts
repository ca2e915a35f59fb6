// Draws the app's own placeholder images as SVG and renders them to the files the app reads under
// assets/static/images/. Run: npx tsx art/make-art.ts. The output is committed; the app never runs this.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import gifenc from 'gifenc';

/**
 * The functions come off the default export because that is the only export the type declaration
 * gives this package. Node hands a CommonJS package's module.exports to an import as its default.
 */
const { GIFEncoder, applyPalette, quantize } = gifenc; // a CommonJS module

/**
 * Resolved from the script's own folder, not the working directory, so the images land in the same
 * place wherever the command is started. Entry paths are joined to this folder, and one of them
 * climbs out of it with "../".
 */
const OUT = path.resolve(import.meta.dirname, '../assets/static/images');

/**
 * Put as it stands into SVG fill and stroke attributes, here and through the shape helpers'
 * parameters. Changing it recolours the mark, the selected tab icons and the loading dots, but not
 * the gradients, which spell out their own nearby reds and have to be changed by hand.
 */
const RED = '#C52A2A';
const PINK = '#F3D1CB';
/**
 * Colour of the unselected tab outlines and of the star and forward icons. The search icons write
 * their greys out themselves and do not follow this one.
 */
const GREY = '#8A8A8A';
const DARK = '#333333';

/**
 * One image to produce. The body is drawn in viewBox units and svg() stretches that box over width
 * x height, so a picture can change its pixel size without its shapes being touched. The entries
 * are plain data; nothing is rendered until main walks the list.
 */
interface Art {
  /**
   * Path relative to OUT, with forward slashes. Its ending picks the encoder in main, where ".png"
   * and ".jpg" are known and anything else throws. It is also the key by which repeats are
   * skipped, so it should be unique in the list.
   */
  file: string;
  /** Output size in pixels (three times the design size, the phones' usual scale). */
  width: number;
  /**
   * Has to keep the proportion of the viewBox, or the shapes come out squashed. For example 1125 x
   * 2436 over 375 x 812 is 3 pixels per unit both ways, and 54 x 72 over 18 x 24 is also 3.
   */
  height: number;
  /** SVG body drawn in the viewBox. */
  body: string;
  /**
   * Width and height of the drawing area in SVG units; its origin is fixed at 0 0. Stroke widths
   * and radii in the body are in these units too, so they grow with the output size.
   */
  viewBox: [number, number];
}

/**
 * Wraps a body in a complete SVG document. The default applies when body is undefined, which is
 * what rasterise passes on when its own caller gives none; an empty string would count as a body
 * and give a blank picture.
 */
function svg(a: Art, body = a.body): string {
  const [w, h] = a.viewBox;
  // With preserveAspectRatio "none" the viewBox fills the whole output on both axes independently.
  // There are no blank margins when the proportions differ, but there is distortion, so the
  // entries must keep the two in step.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${a.width}" height="${a.height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`;
}

/**
 * Renders once and returns two forms of the result: the encoded PNG, written out directly, and the
 * raw RGBA bytes, which main needs for the JPEG files and the GIF frames.
 */
function rasterise(a: Art, body?: string): { pixels: Buffer; png: Buffer } {
  // Fitting to a.width matches the width already set on the SVG element, so the scale is 1 and the
  // picture is exactly a.width x a.height; the JPEG step relies on that size. System fonts stay
  // unloaded because the drawings hold no text elements, which keeps the output independent of the
  // fonts on the machine.
  const image = new Resvg(svg(a, body), { fitTo: { mode: 'width', value: a.width }, font: { loadSystemFonts: false } }).render();
  return { pixels: image.pixels, png: image.asPng() };
}

// ---- shapes -------------------------------------------------------------------------------------------------

/** The app's mark: a bold "V" on a rounded red square, in a 100-unit box. */
function logoMark(x: number, y: number, size: number, bg = RED, fg = '#FFFFFF'): string {
  // The mark is designed in a 100-unit box, so a size of 120 scales by 1.2 and a size of 52 by
  // 0.52. The corner radius and the bar scale along with it.
  const s = size / 100;
  // SVG applies the rightmost transform first: the mark is scaled, then moved. That keeps x and y
  // in the caller's units; with the two swapped, the position would be multiplied by the scale as
  // well.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect width="100" height="100" rx="22" fill="${bg}"/>
    <path d="M20 24 H39 L50 60 L61 24 H80 L58 78 H42 Z" fill="${fg}"/>
    <rect x="20" y="82" width="60" height="5" rx="2.5" fill="${fg}" opacity="0.55"/>
  </g>`;
}

/** Text-free stand-in for a word: rounded bars. */
function bars(x: number, y: number, widths: number[], h: number, gap: number, fill: string): string {
  // Left edge of the next bar. The map callback below advances it, so the bars depend on being
  // visited from left to right.
  let cx = x;
  return widths
    .map((w) => {
      // The radius of half the height makes both ends full half circles. With x 112, widths 42,
      // 42, 42 and gap 13 the bars start at 112, 167 and 222, and the last one ends at 264.
      const r = `<rect x="${cx}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
      // Moved on only after the rectangle text is built, since that text needs the old value. The
      // gap is also added after the last bar, where nothing reads it any more.
      cx += w + gap;
      return r;
    })
    .join('');
}

/**
 * Puts a glyph on a full disc of radius 24, so it only fits entries with a 48 x 48 viewBox. The
 * glyph uses the same coordinates, with its centre at 24 24, and must come after the disc because
 * SVG paints later elements on top. The corners outside the disc stay transparent unless the
 * caller lays a background first.
 */
function circleIcon(bg: string, glyph: string): string {
  return `<circle cx="24" cy="24" r="24" fill="${bg}"/>${glyph}`;
}

/** A 24-unit line icon, stroked or filled. */
function line(d: string, colour: string, width = 1.8): string {
  // One path string may hold several strokes, each opened by its own M command. The width is in
  // viewBox units: 1.8 in a 24-unit box rendered at 60 pixels gives 4.5 pixels. Round caps reach
  // half the width beyond the end points, so strokes need that much room at the edge of the box.
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Returns only the definition; the caller has to refer to it as url(#id) in the same body. An id
 * needs to be unique within one picture only, which is why many entries can all use "g": each is
 * rendered as a document of its own.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  // The end point is given as fractions of the painted shape's box, the SVG default for gradients.
  // 0,1 runs from top to bottom and 1,0 from left to right, whatever the size of the shape.
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/**
 * Scatters translucent circles over a w x h area. The seed must lie between 1 and 2147483646: a
 * seed of 0 would stay 0 at each step and pile all circles on the top left corner. A count of 0
 * gives an empty string.
 */
function bubbles(w: number, h: number, seed: number, colour: string, count: number): string {
  // A fixed pseudo-random scatter, so the output is the same on every run.
  let n = seed;
  // A multiplicative generator modulo 2^31 - 1; the products stay far below 2^53, so the
  // arithmetic is exact on any machine. Seed 7 first gives 117649, about 0.00005 after the
  // division, then 1977326743, about 0.92. In the 375 x 812 launch image that puts the first
  // circle at x 0.0 and y 747.7.
  const next = () => ((n = (n * 16807) % 2147483647) / 2147483647);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each circle takes four numbers in a fixed order: x, y, radius, opacity. Adding, dropping or
    // reordering a call to next() shifts all later circles and so changes the committed pictures.
    // The radius runs from 4 to 4 plus 8% of w, at most 34 for a width of 375, and the opacity
    // from 0.05 to 0.17. Circles near an edge may reach past the area; a caller that minds has to
    // clip them.
    out += `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${(4 + next() * w * 0.08).toFixed(1)}" fill="${colour}" opacity="${(0.05 + next() * 0.12).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Head and shoulders designed in a 24-unit box around x = 12. The parameter cx is the wanted
 * centre line in the caller's units, after scaling.
 */
function person(colour: string, cx = 12, scale = 1): string {
  // Scaling moves the centre line from 12 to 12 * scale, and the shift makes up for that: cx 24
  // with scale 2 shifts by 0, since 12 * 2 is already 24. Nothing is corrected vertically, so
  // callers that want the figure lower wrap it in a translate of their own.
  return `<g transform="translate(${cx - 12 * scale} 0) scale(${scale})"><circle cx="12" cy="8.5" r="4.2" fill="${colour}"/><path d="M3.8 21 C4.6 15.6 8 13.8 12 13.8 C16 13.8 19.4 15.6 20.2 21 Z" fill="${colour}"/></g>`;
}

// ---- tab bar: filled when selected, outlined otherwise (the shell tints both) ----------------------------------

const tabShapes: Record<string, { outline: string; filled: string }> = {
  home: {
    outline: line('M3.5 11 L12 3.8 L20.5 11 V20.2 H14.5 V14.5 H9.5 V20.2 H3.5 Z', GREY),
    filled: `<path d="M2.8 11.2 L12 3 L21.2 11.2 V21 H14.6 V15 H9.4 V21 H2.8 Z" fill="${RED}"/>`,
  },
  video: {
    outline: `<rect x="3" y="5" width="18" height="14" rx="3.5" fill="none" stroke="${GREY}" stroke-width="1.8"/>${line('M10.2 9.2 L15 12 L10.2 14.8 Z', GREY, 1.6)}`,
    // The triangle is cut out (even-odd), not painted white, so a tint keeps it visible.
    filled: `<path fill-rule="evenodd" fill="${RED}" d="M6.3 4.5 H17.7 A3.8 3.8 0 0 1 21.5 8.3 V15.7 A3.8 3.8 0 0 1 17.7 19.5 H6.3 A3.8 3.8 0 0 1 2.5 15.7 V8.3 A3.8 3.8 0 0 1 6.3 4.5 Z M10 8.6 L15.6 12 L10 15.4 Z"/>`,
  },
  activity: {
    outline: line('M5 21 V3.5 M5 4.5 C9 2.5 12 6.5 19 4.5 V13 C12 15 9 11 5 13', GREY),
    filled: `<path d="M4.2 21 V3.4" stroke="${RED}" stroke-width="2" stroke-linecap="round"/><path d="M5 4 C9 2 12 6 19.6 4 V13.4 C12 15.4 9 11.4 5 13.4 Z" fill="${RED}"/>`,
  },
  topic: {
    outline: ['M4 4 H10 V10 H4 Z', 'M14 4 H20 V10 H14 Z', 'M4 14 H10 V20 H4 Z', 'M14 14 H20 V20 H14 Z']
      .map((d) => line(d, GREY, 1.7))
      .join(''),
    filled: [
      [3.5, 3.5],
      [13.5, 3.5],
      [3.5, 13.5],
      [13.5, 13.5],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="1.8" fill="${RED}"/>`)
      .join(''),
  },
  mine: {
    outline: `<circle cx="12" cy="8.5" r="4" fill="none" stroke="${GREY}" stroke-width="1.8"/>${line('M4.5 20.5 C5.3 15.8 8.3 14 12 14 C15.7 14 18.7 15.8 19.5 20.5 Z', GREY)}`,
    filled: person(RED),
  },
};

/**
 * Gives the tab icons one common size, 60 pixels for 24 units or 2.5 pixels per unit, so the
 * selected and unselected versions of a tab line up when they are swapped.
 */
function tab(file: string, body: string): Art {
  return { file: `tarbar/${file}`, width: 60, height: 60, viewBox: [24, 24], body };
}

// ---- the list of images ---------------------------------------------------------------------------------------

const arts: Art[] = [
  tab('icon_home_selected.png', tabShapes.home.filled),
  tab('icon_home.png', tabShapes.home.outline),
  tab('icon_video_selected.png', tabShapes.video.filled),
  tab('icon_video.png', tabShapes.video.outline),
  tab('icon_specialTopic_selected.png', tabShapes.activity.filled),
  tab('icon_specialTopic.png', tabShapes.activity.outline),
  tab('icon_four_selected.png', tabShapes.topic.filled),
  tab('icon_four_2.png', tabShapes.topic.outline),
  tab('icon_mine_selected1.png', tabShapes.mine.filled),
  tab('icon_mine1.png', tabShapes.mine.outline),

  // Launch image, full screen (375 x 812).
  {
    file: 'index/xq42_lauch.jpg',
    width: 1125,
    height: 2436,
    viewBox: [375, 812],
    body: `${gradient('g', '#FFFFFF', '#FBE9E6')}<rect width="375" height="812" fill="url(#g)"/>
      ${bubbles(375, 812, 7, RED, 14)}
      ${logoMark(127, 250, 120)}
      ${bars(112, 400, [42, 42, 42], 12, 13, RED)}
      ${bars(122, 428, [131], 5, 0, '#D9A7A0')}
      <rect x="40" y="730" width="295" height="1.5" fill="${RED}" opacity="0.5"/>
      ${bars(134, 748, [24, 24, 24, 24], 5, 8, '#C9B3AF')}`,
  },
  // Check-in page background, full screen; the white card covers it from a third of the height down.
  {
    file: 'index/checkin.png',
    width: 1125,
    height: 2436,
    viewBox: [375, 812],
    body: `${gradient('g', '#F14A3E', '#F7A35C')}<rect width="375" height="812" fill="url(#g)"/>
      ${bubbles(375, 812, 11, '#FFFFFF', 24)}
      <g transform="translate(255 95)" opacity="0.9"><rect width="80" height="70" rx="10" fill="#FFFFFF" opacity="0.25"/>
      <rect x="12" y="-8" width="8" height="20" rx="4" fill="#FFFFFF"/><rect x="60" y="-8" width="8" height="20" rx="4" fill="#FFFFFF"/>
      ${line('M22 38 L35 50 L58 26', '#FFFFFF', 7)}</g>`,
  },
  // Loading placeholder of the lists: an animated GIF (below), 300 x 300.
  // Placeholder of every network image while it loads or when there is none (the cards' 16:9).
  {
    file: 'pageImage/loadImage_4.png',
    width: 750,
    height: 420,
    viewBox: [125, 70],
    body: `<rect width="125" height="70" fill="#F2F2F2"/>
      <g transform="translate(44.5 20)" fill="#D3D3D3"><rect width="36" height="30" rx="4" fill="none" stroke="#D3D3D3" stroke-width="2.5"/>
      <circle cx="11" cy="10" r="3.5"/><path d="M4 26 L14 16 L20 22 L25 17 L32 26 Z"/></g>`,
  },
  {
    file: 'icon/errorLoad.jpg',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: `<rect width="48" height="48" fill="#FFFFFF"/>
      <path d="M13 34 C7 34 5 29 7.5 26 C8 21 13 19 16 21 C18 14 28 12 32 19 C38 18 42 23 40 28 C42 32 39 34 36 34 Z" fill="#D6D6D6"/>
      <rect x="22.5" y="20" width="3" height="8.5" rx="1.5" fill="#FFFFFF"/><circle cx="24" cy="31" r="1.7" fill="#FFFFFF"/>`,
  },

  // Home top bar.
  {
    file: 'home/barAll.png',
    width: 1125,
    height: 390,
    viewBox: [375, 130],
    body: `${gradient('g', '#D8352C', '#A81F1F', false)}<rect width="375" height="130" fill="url(#g)"/>
      ${bubbles(375, 130, 3, '#FFFFFF', 10)}
      ${Array.from({ length: 12 }, (_, i) => `<path d="M${i * 40 - 60} 130 L${i * 40 + 40} 0" stroke="#FFFFFF" stroke-width="10" opacity="0.04"/>`).join('')}`,
  },
  {
    file: 'pageImage/home/red_logo_2.jpg',
    width: 192,
    height: 105,
    viewBox: [64, 35],
    body: `<rect width="64" height="35" fill="${RED}"/>
      <path d="M4 9 H10 L13.5 21 L17 9 H23 L16.2 27 H10.8 Z" fill="#FFFFFF"/>
      ${bars(27, 11, [10, 10, 10], 5, 2.5, '#FFFFFF')}${bars(27, 20, [35], 2.4, 0, '#F3B8B0')}`,
  },
  {
    file: 'pageImage/home/gbook9.png',
    width: 54,
    height: 72,
    viewBox: [18, 24],
    body: `<rect x="1.5" y="1.5" width="15" height="21" rx="2" fill="none" stroke="#000000" stroke-width="2"/>
      <rect x="4.5" y="5" width="9" height="5" rx="1" fill="#000000"/>
      ${[13, 16, 19].map((y) => `<rect x="4.5" y="${y - 0.8}" width="9" height="1.6" rx="0.8" fill="#000000"/>`).join('')}`,
  },
  {
    file: 'pageImage/home/gselected.png',
    width: 39,
    height: 39,
    viewBox: [24, 24],
    body: `<circle cx="10.5" cy="10.5" r="7" fill="none" stroke="#999999" stroke-width="2.6"/>${line('M15.8 15.8 L21.5 21.5', '#999999', 2.8)}`,
  },
  {
    file: 'pageImage/live/gselected3.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: `<circle cx="10.5" cy="10.5" r="7" fill="none" stroke="#4D4D4D" stroke-width="2.2"/>${line('M15.8 15.8 L21 21', '#4D4D4D', 2.4)}`,
  },
  {
    file: 'pageImage/home/Top/return_back_first1.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: line('M15.5 3.5 L7 12 L15.5 20.5', DARK, 2.4),
  },

  // Article list and detail.
  {
    file: 'index/shoucangline.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: line('M12 3 L14.7 8.6 L20.8 9.4 L16.4 13.6 L17.5 19.7 L12 16.8 L6.5 19.7 L7.6 13.6 L3.2 9.4 L9.3 8.6 Z', GREY, 1.7),
  },
  // The video rows' play button: a white triangle, laid by the row on its own dark circle.
  {
    file: '../xx/bofang.png',
    width: 72,
    height: 72,
    viewBox: [24, 24],
    body: `<path d="M8.5 5.5 L19 12 L8.5 18.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    file: 'index/xiangqingzhuanfa.png',
    width: 45,
    height: 45,
    viewBox: [24, 24],
    body: `${line('M14 4.5 L21 11 L14 17.5', GREY, 2)}${line('M20.5 11 H12 C7 11 4 14 3.5 20', GREY, 2)}`,
  },

  // Login.
  {
    file: 'pageImage/login/tovrinLogo2.png',
    width: 240,
    height: 240,
    viewBox: [100, 100],
    body: logoMark(0, 0, 100),
  },
  {
    file: 'pageImage/login/OrderLogo.png',
    width: 600,
    height: 240,
    viewBox: [200, 80],
    body: `<rect x="2" y="6" width="196" height="68" rx="14" fill="${PINK}"/>
      ${logoMark(14, 14, 52)}
      <g transform="translate(80 18)"><rect width="38" height="44" rx="4" fill="#FFFFFF" stroke="${RED}" stroke-width="2.5"/>
      <rect x="6" y="7" width="26" height="9" rx="1.5" fill="${RED}"/>
      ${[22, 28, 34].map((y) => `<rect x="6" y="${y}" width="26" height="2.6" rx="1.3" fill="${RED}" opacity="0.6"/>`).join('')}</g>
      ${bars(128, 28, [18, 18, 18], 9, 5, RED)}${bars(128, 46, [64], 4, 0, '#D98E84')}`,
  },
  {
    file: 'pageImage/login/icon-account.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: `<rect x="6" y="2" width="12" height="20" rx="2.6" fill="none" stroke="${RED}" stroke-width="1.9"/><rect x="10" y="18" width="4" height="1.6" rx="0.8" fill="${RED}"/>`,
  },
  {
    file: 'pageImage/login/icon-mess.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: `${line('M4 5.5 H20 V16 H11 L6.5 20 V16 H4 Z', RED, 1.9)}${[8.5, 12, 15.5].map((x) => `<circle cx="${x}" cy="10.8" r="1.3" fill="${RED}"/>`).join('')}`,
  },
  {
    file: 'pageImage/login/image_left.png',
    width: 120,
    height: 24,
    viewBox: [60, 12],
    body: `${gradient('g', '#FFFFFF', '#CCCCCC', false)}<rect x="0" y="5.4" width="50" height="1.2" fill="url(#g)"/><path d="M50 6 L54 2.5 L58 6 L54 9.5 Z" fill="#CCCCCC"/>`,
  },
  {
    file: 'pageImage/login/image_right.png',
    width: 120,
    height: 24,
    viewBox: [60, 12],
    body: `${gradient('g', '#CCCCCC', '#FFFFFF', false)}<rect x="10" y="5.4" width="50" height="1.2" fill="url(#g)"/><path d="M2 6 L6 2.5 L10 6 L6 9.5 Z" fill="#CCCCCC"/>`,
  },
  // Account icons, 40 x 40: simple shapes in the services' colours, not their marks.
  {
    file: 'pageImage/login/pay_1.png',
    width: 120,
    height: 120,
    viewBox: [48, 48],
    body: circleIcon(
      '#1677FF',
      `<rect x="12" y="16" width="24" height="18" rx="4" fill="#FFFFFF"/><path d="M15 16 L29 11.5 L31 16 Z" fill="#FFFFFF"/><rect x="26" y="22" width="10" height="6" rx="3" fill="#1677FF"/><circle cx="29.5" cy="25" r="1.5" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'pageImage/login/pay_2.png',
    width: 120,
    height: 120,
    viewBox: [48, 48],
    body: circleIcon(
      '#07C160',
      `<ellipse cx="24" cy="22" rx="12" ry="9.5" fill="#FFFFFF"/><path d="M16 28 L14 34 L21 30 Z" fill="#FFFFFF"/>${[19.5, 24, 28.5].map((x) => `<circle cx="${x}" cy="22" r="1.7" fill="#07C160"/>`).join('')}`,
    ),
  },
  {
    file: 'pageImage/login/pay_3.png',
    width: 120,
    height: 120,
    viewBox: [48, 48],
    body: circleIcon(
      '#12B7F5',
      `<ellipse cx="24" cy="25" rx="9" ry="11" fill="#FFFFFF"/><circle cx="20.5" cy="21" r="1.8" fill="#1F2D3D"/><circle cx="27.5" cy="21" r="1.8" fill="#1F2D3D"/><path d="M21 26.5 Q24 28.5 27 26.5" fill="none" stroke="#F5A623" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },

  // Share targets, 50 x 50.
  {
    file: 'share/icon_wechat.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon(
      '#2DC100',
      `<ellipse cx="24" cy="22" rx="12" ry="9.5" fill="#FFFFFF"/><path d="M16 28 L14 34 L21 30 Z" fill="#FFFFFF"/>${[19.5, 24, 28.5].map((x) => `<circle cx="${x}" cy="22" r="1.7" fill="#2DC100"/>`).join('')}`,
    ),
  },
  {
    file: 'share/icon_wechat_moments.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon(
      '#52C41A',
      `<circle cx="24" cy="24" r="11" fill="none" stroke="#FFFFFF" stroke-width="3"/><circle cx="24" cy="24" r="4.2" fill="#FFFFFF"/><circle cx="31.5" cy="16.5" r="1.8" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'share/icon_qzone2.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon(
      '#12B7F5',
      `<ellipse cx="24" cy="25" rx="9" ry="11" fill="#FFFFFF"/><circle cx="20.5" cy="21" r="1.8" fill="#1F2D3D"/><circle cx="27.5" cy="21" r="1.8" fill="#1F2D3D"/><path d="M21 26.5 Q24 28.5 27 26.5" fill="none" stroke="#F5A623" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'share/icon_qzone.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon('#FFB400', `<path d="M24 11 L27.8 19.6 L37 20.4 L30 26.4 L32.2 35.5 L24 30.6 L15.8 35.5 L18 26.4 L11 20.4 L20.2 19.6 Z" fill="#FFFFFF"/>`),
  },
  {
    file: 'share/icon_sina.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon(
      '#E6162D',
      `<circle cx="17" cy="31" r="3.2" fill="#FFFFFF"/>${line('M15 21.5 C21 21.5 26.5 27 26.5 33 M15 13.5 C25.5 13.5 34.5 22.5 34.5 33', '#FFFFFF', 3.4)}`,
    ),
  },
  {
    file: 'share/ShareLink.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon(
      '#5B8FF9',
      `${line('M21.5 26.5 L26.5 21.5', '#FFFFFF', 2.8)}<rect x="11" y="22" width="14" height="9" rx="4.5" transform="rotate(-45 18 26.5)" fill="none" stroke="#FFFFFF" stroke-width="2.8"/><rect x="23" y="17" width="14" height="9" rx="4.5" transform="rotate(-45 30 21.5)" fill="none" stroke="#FFFFFF" stroke-width="2.8"/>`,
    ),
  },
  {
    file: 'share/icon_report.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon('#FF7A45', `<path d="M24 12 L37 35 H11 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/><rect x="22.6" y="19.5" width="2.8" height="8.5" rx="1.4" fill="#FF7A45"/><circle cx="24" cy="31.3" r="1.7" fill="#FF7A45"/>`),
  },
  {
    file: 'share/icon_share_poster.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon(
      '#9254DE',
      `<rect x="14" y="12" width="20" height="24" rx="2.5" fill="#FFFFFF"/><path d="M17 30 L22 24 L25 27.5 L27.5 25 L31 30 Z" fill="#9254DE"/><circle cx="20" cy="18.5" r="2.2" fill="#9254DE"/>`,
    ),
  },
  {
    file: 'share/icon_share_save.png',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: circleIcon('#13C2C2', `${line('M24 12 V27 M18 21.5 L24 27.5 L30 21.5', '#FFFFFF', 2.8)}${line('M13 28 V34.5 H35 V28', '#FFFFFF', 2.8)}`),
  },
  {
    file: 'share/icon_share_logo.png',
    width: 120,
    height: 120,
    viewBox: [100, 100],
    body: logoMark(0, 0, 100),
  },
  {
    file: 'share/icon_douban_2.jpg',
    width: 150,
    height: 150,
    viewBox: [48, 48],
    body: `<rect width="48" height="48" fill="#FFFFFF"/>${circleIcon('#2E963D', `<rect x="13" y="13" width="22" height="3" rx="1.5" fill="#FFFFFF"/><rect x="16" y="19" width="16" height="10" rx="1.5" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><rect x="12" y="33" width="24" height="3" rx="1.5" fill="#FFFFFF"/>`)}`,
  },

  // User centre.
  {
    file: 'pageImage/mine/backimage_2.jpg',
    width: 1125,
    height: 720,
    viewBox: [375, 240],
    body: `${gradient('g', '#D6392F', '#9E1C1C')}<rect width="375" height="240" fill="url(#g)"/>${bubbles(375, 240, 5, '#FFFFFF', 16)}
      <path d="M0 200 C90 170 160 230 250 200 C300 184 340 190 375 200 V240 H0 Z" fill="#FFFFFF" opacity="0.08"/>`,
  },
  {
    file: 'pageImage/mine/mine_user5.jpg',
    width: 210,
    height: 210,
    viewBox: [24, 24],
    body: `<rect width="24" height="24" fill="#E3E8EF"/><g transform="translate(0 2.5)">${person('#AAB4C3', 12, 1)}</g>`,
  },
  {
    file: 'pageImage/mine/mine_user4.jpg',
    width: 120,
    height: 120,
    viewBox: [24, 24],
    body: `<rect width="24" height="24" fill="#F6E3DF"/><g transform="translate(0 2.5)">${person('#D8A399', 12, 1)}</g>`,
  },
  {
    file: 'pageImage/mine/activity/yonghutouxiang-xxhdpi.png',
    width: 144,
    height: 144,
    viewBox: [24, 24],
    body: `<circle cx="12" cy="12" r="12" fill="#E3E8EF"/><clipPath id="c"><circle cx="12" cy="12" r="12"/></clipPath><g clip-path="url(#c)" transform="translate(0 2.5)">${person('#AAB4C3', 12, 1)}</g>`,
  },
  {
    file: 'pageImage/mine/arrow_right.png',
    width: 18,
    height: 33,
    viewBox: [6, 11],
    body: line('M1 1 L5 5.5 L1 10', '#BBBBBB', 1.3),
  },
  {
    file: 'pageImage/mine/icn_shanchu.png',
    width: 210,
    height: 210,
    viewBox: [48, 48],
    body: `<circle cx="24" cy="24" r="20" fill="#FFFFFF"/>${line('M16 17 H32 M21 17 V14.5 H27 V17 M18 17 L19.2 33.5 H28.8 L30 17 M22 21.5 V29 M26 21.5 V29', '#5C6185', 2.2)}`,
  },
  {
    file: 'pageImage/mine/mine_7.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: `<rect x="4" y="3" width="16" height="18" rx="2.4" fill="none" stroke="${RED}" stroke-width="1.8"/><rect x="7.5" y="6.5" width="9" height="4" rx="0.8" fill="${RED}"/>${line('M7.5 14 H16.5 M7.5 17.5 H13', RED, 1.6)}`,
  },
  {
    file: 'pageImage/mine/signin.png',
    width: 72,
    height: 72,
    viewBox: [24, 24],
    body: `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>${line('M8 3 V7 M16 3 V7 M3.5 9.5 H20.5 M8.5 15 L11 17.3 L15.8 12.6', '#FFFFFF', 1.8)}`,
  },
  {
    file: 'pageImage/mine/rule.png',
    width: 72,
    height: 72,
    viewBox: [24, 24],
    body: `${line('M5 4 H15.5 L19 7.5 V20 H5 Z M15 4 V8 H19', '#FFFFFF', 1.8)}${line('M8.5 11.5 H15.5 M8.5 15 H15.5', '#FFFFFF', 1.6)}`,
  },

  // Points, prizes and subscription.
  {
    file: 'icon/signin_calendar.png',
    width: 60,
    height: 60,
    viewBox: [24, 24],
    body: `<rect x="3" y="5" width="18" height="16" rx="2.5" fill="none" stroke="${RED}" stroke-width="1.8"/><rect x="3" y="5" width="18" height="5" rx="2" fill="${RED}"/>${line('M8 3 V7 M16 3 V7', RED, 1.8)}${[
      [8, 14],
      [12, 14],
      [16, 14],
      [8, 17.5],
      [12, 17.5],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${RED}"/>`)
      .join('')}`,
  },
  {
    // 285 units wide; the page lays its text (at 160 down) and two buttons (225 to 341 down) over it.
    file: 'icon/notwin.png',
    width: 855,
    height: 1080,
    viewBox: [285, 360],
    body: `<clipPath id="card"><rect x="0" y="10" width="285" height="350" rx="24"/></clipPath>
      <rect x="0" y="10" width="285" height="350" rx="24" fill="#FFF5F3"/>
      <g clip-path="url(#card)">${bubbles(285, 150, 13, '#C9A9A3', 8)}</g>
      <g transform="translate(97 40)">
        <rect x="0" y="38" width="90" height="70" rx="6" fill="#D9D9D9"/><rect x="-6" y="22" width="102" height="22" rx="5" fill="#C4C4C4"/>
        <rect x="39" y="22" width="12" height="86" fill="#B0B0B0"/>
        <path d="M45 22 C30 2 14 6 22 18 Z M45 22 C60 2 76 6 68 18 Z" fill="#B0B0B0"/>
        <circle cx="28" cy="70" r="3" fill="#9A9A9A"/><circle cx="62" cy="70" r="3" fill="#9A9A9A"/>
        <path d="M33 88 Q45 80 57 88" fill="none" stroke="#9A9A9A" stroke-width="3" stroke-linecap="round"/>
      </g>`,
  },
  {
    file: 'icon/win.png',
    width: 900,
    height: 600,
    viewBox: [300, 200],
    body: `${gradient('g', '#FFF1EC', '#FBD3C8')}<rect width="300" height="200" rx="16" fill="url(#g)"/>
      ${Array.from({ length: 12 }, (_, i) => `<path d="M150 95 L${150 + 200 * Math.cos((i * Math.PI) / 6)} ${95 + 200 * Math.sin((i * Math.PI) / 6)} L${150 + 200 * Math.cos((i * Math.PI) / 6 + 0.18)} ${95 + 200 * Math.sin((i * Math.PI) / 6 + 0.18)} Z" fill="#FFFFFF" opacity="0.35"/>`).join('')}
      <g transform="translate(105 40)">
        <rect x="0" y="38" width="90" height="70" rx="6" fill="${RED}"/><rect x="-6" y="22" width="102" height="22" rx="5" fill="#E04A3C"/>
        <rect x="39" y="22" width="12" height="86" fill="#F5C04A"/>
        <path d="M45 22 C30 2 14 6 22 18 Z M45 22 C60 2 76 6 68 18 Z" fill="#F5C04A"/>
      </g>
      ${bubbles(300, 200, 17, '#F5C04A', 12)}`,
  },
  {
    file: 'icon/registeredRed.png',
    width: 750,
    height: 540,
    viewBox: [250, 180],
    body: `<circle cx="125" cy="90" r="80" fill="#FDECE8"/><circle cx="125" cy="90" r="58" fill="${RED}"/>
      ${line('M97 91 L117 110 L154 72', '#FFFFFF', 11)}
      ${bubbles(250, 180, 19, RED, 10)}`,
  },
  {
    file: 'icon/order_success.png',
    width: 300,
    height: 300,
    viewBox: [100, 100],
    body: `<circle cx="50" cy="50" r="46" fill="#FDECE8"/><circle cx="50" cy="50" r="34" fill="${RED}"/>${line('M35 51 L46 62 L67 40', '#FFFFFF', 7)}`,
  },
  // The two steps under the prize hint, side by side: the official account's menu and the ticket list.
  {
    file: 'index/orderpaper3.png',
    width: 480,
    height: 840,
    viewBox: [160, 280],
    body: phoneScreen(`
      ${[40, 78, 116].map((y) => `<circle cx="30" cy="${y + 12}" r="12" fill="#E8E8E8"/>${bars(50, y + 5, [70], 6, 0, '#DDDDDD')}${bars(50, y + 16, [45], 4, 0, '#EEEEEE')}`).join('')}
      <rect x="12" y="214" width="136" height="34" fill="#F7F7F7"/>
      ${[14, 60, 106].map((x, i) => `<rect x="${x}" y="220" width="40" height="22" rx="4" fill="${i === 1 ? RED : '#E3E3E3'}"/>`).join('')}
      <rect x="60" y="176" width="40" height="38" rx="5" fill="#FFFFFF" stroke="${RED}" stroke-width="1.5"/>
      ${bars(67, 185, [26], 5, 0, RED)}${bars(67, 198, [26], 5, 0, '#F0B7AE')}`),
  },
  {
    file: 'index/orderpaper2.png',
    width: 480,
    height: 840,
    viewBox: [160, 280],
    body: phoneScreen(`
      ${[44, 104, 164]
        .map(
          (y, i) => `<rect x="20" y="${y}" width="120" height="48" rx="6" fill="${i === 0 ? '#FDECE8' : '#F5F5F5'}"/>
      <rect x="20" y="${y}" width="34" height="48" rx="6" fill="${i === 0 ? RED : '#D9D9D9'}"/>
      <circle cx="54" cy="${y + 24}" r="4" fill="#FFFFFF"/>
      ${bars(64, y + 14, [56], 6, 0, i === 0 ? RED : '#D0D0D0')}${bars(64, y + 28, [36], 4, 0, '#E0E0E0')}`,
        )
        .join('')}`),
  },
];

/**
 * Used by entries of the arts list above, which is built while the module loads. That works
 * because function declarations are hoisted; as a const arrow function at this place it would
 * throw before anything was drawn.
 */
function phoneScreen(content: string): string {
  // Draws the frame for a 160 x 280 viewBox: a dark body with a 2-unit margin, a white screen from
  // 10,14 to 150,266 and a grey strip along its top 20 units. The content comes last so that it
  // lies over the screen. It is neither shifted nor clipped, so it must use whole-picture
  // coordinates and stay inside the screen by itself.
  return `<rect x="2" y="2" width="156" height="276" rx="18" fill="#2B2B2B"/><rect x="10" y="14" width="140" height="252" rx="8" fill="#FFFFFF"/>
    <rect x="10" y="14" width="140" height="20" rx="8" fill="#F2F2F2"/><rect x="62" y="6" width="36" height="4" rx="2" fill="#555555"/>${content}`;
}

// The lists' loading image: a ring of dots turning, 300 x 300 (its design size).
function loadingFrames(count: number): Art[] {
  // All frames carry the same file name and size, because main joins them into one GIF. Inside a
  // frame, count * 8 is added before the remainder because % keeps the sign of a negative number
  // in JavaScript: for f = 3, i = 0 and count = 8 it takes 61 % 8 = 5 rather than -3. That step, 0
  // to 7, lowers the fade from 1 to 0.3, and with it the dot's opacity and its radius from 4.4 to
  // 2.86.
  return Array.from({ length: count }, (_, f) => ({
    file: 'index/loadImage.gif',
    width: 300,
    height: 300,
    viewBox: [100, 100] as [number, number],
    body: `<rect width="100" height="100" fill="#FFFFFF"/>${Array.from({ length: 8 }, (_, i) => {
      const angle = ((i - f) * Math.PI * 2) / 8;
      const fade = 1 - (((i - f + count * 8) % 8) / 8) * 0.8;
      return `<circle cx="${(50 + 16 * Math.sin(angle)).toFixed(2)}" cy="${(50 - 16 * Math.cos(angle)).toFixed(2)}" r="${(2.2 + 2.2 * fade).toFixed(2)}" fill="${RED}" opacity="${fade.toFixed(2)}"/>`;
    }).join('')}`,
  }));
}

/**
 * Single way out to disk for all three formats. An existing file is replaced, so running the
 * script again refreshes the images in place.
 */
function write(file: string, bytes: Uint8Array): void {
  // The join also resolves "..": "../xx/bofang.png" ends up in assets/static/xx, next to the
  // images folder rather than inside it.
  const target = path.join(OUT, file);
  // Entries sit in nested folders that may not exist yet. The recursive option creates the missing
  // parents and also makes an existing folder no error.
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

/**
 * Draws the still images first, then the animated one. Everything runs synchronously and files are
 * written as they are finished, so an error part way leaves the earlier images updated and the
 * later ones as they were.
 */
function main(): void {
  // Serves two purposes: it lets a repeated file name be skipped, and its size is the number of
  // images reported at the end.
  const done = new Set<string>();
  for (const a of arts) {
    // When two entries share a file name, the first in the list wins and the second is never
    // rendered.
    if (done.has(a.file)) continue;
    done.add(a.file);
    const { pixels, png } = rasterise(a);
    // The comparison is case-sensitive, so a name ending in ".PNG" or ".jpeg" would reach the
    // error below instead of being written in a wrong format.
    if (a.file.endsWith('.png')) write(a.file, png);
    else if (a.file.endsWith('.jpg')) {
      // JPEG has no transparency: lay the picture on white first.
      const rgba = Buffer.from(pixels);
      // Four bytes per pixel, in the order red, green, blue, alpha.
      for (let i = 0; i < rgba.length; i += 4) {
        // Read before the loop body sets the alpha byte to 255; taken afterwards it would always
        // be 1 and the blend would do nothing.
        const alpha = rgba[i + 3] / 255;
        // Weights the colour against white for the three colour channels only. Alpha 255 leaves
        // the value as it is, and alpha 0 gives 255 whatever the colour was.
        for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(rgba[i + c] * alpha + 255 * (1 - alpha));
        rgba[i + 3] = 255;
      }
      // The encoder takes four bytes per pixel, which is why the alpha byte is kept and made
      // opaque rather than removed. Width and height must match the rendered pixels, or the rows
      // would be read at wrong offsets. The 88 is the JPEG quality on a scale up to 100.
      write(a.file, jpeg.encode({ data: rgba, width: a.width, height: a.height }, 88).data);
    } else throw new Error(`no encoder for ${a.file}`);
  }

  // The count is both the number of frames in the GIF and the value loadingFrames uses to keep its
  // remainder from going negative, so it must be at least 1; the code below also reads frames[0].
  const frames = loadingFrames(8);
  // The encoder collects its output as it goes, so the order of calls matters: the frames in
  // sequence, then finish, then bytes.
  const gif = GIFEncoder();
  // All frames are rendered before any is encoded, because the shared palette has to be computed
  // from all of them. They stay in memory together: 8 x 300 x 300 x 4 is 2,880,000 bytes.
  const rendered = frames.map((f) => rasterise(f).pixels);
  // One palette of at most 64 colours for the whole animation. A palette per frame could map the
  // same red to slightly different entries and make the picture flicker, besides storing a colour
  // table for each frame.
  const palette = quantize(Buffer.concat(rendered), 64);
  // Only the first frame carries the palette, which becomes the file's global colour table; the
  // later ones leave it out and fall back on that table, so their indices must come from the same
  // palette. The 300 x 300 repeats the size set in loadingFrames, and the two have to change
  // together. The delay is in milliseconds, so 8 frames take 0.8 seconds.
  rendered.forEach((pixels, i) =>
    gif.writeFrame(applyPalette(pixels, palette), 300, 300, { palette: i === 0 ? palette : undefined, delay: 100 }),
  );
  // Writes the end marker of the GIF, so it has to come after the last frame and before the bytes
  // are taken.
  gif.finish();
  write(frames[0].file, gif.bytes());
  // The GIF is not in the arts list, so it is added by hand to be included in the count below.
  done.add(frames[0].file);

  // The path is made relative to the working directory for the message only; the writing itself
  // uses the absolute OUT.
  console.log(`wrote ${done.size} images under ${path.relative(process.cwd(), OUT)}`);
}

// Runs as soon as the module is loaded, so importing this module from elsewhere would redraw and
// overwrite all the images. It has to stay below the constants, since main reads arts and OUT,
// which cannot be used before their lines have run.
main();
