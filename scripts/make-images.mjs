#!/usr/bin/env node
// Renders every image asset of the app into App/Image/ as PNG, together with one module per
// picture (App/Image/next.ts for next.png: the picture, and in the web build an icon's drawing)
// and App/Image/README.md.
//
// Icons come from lucide-static (ISC), recoloured and rendered at 3x their
// layout size; backgrounds, the logo, payment and bank marks are our own
// shapes. Output is deterministic: same inputs, same bytes.
//
//   node scripts/make-images.mjs            render into App/Image/
//   node scripts/make-images.mjs --sheet F  also write a contact sheet PNG to F

import { readFileSync, writeFileSync, mkdirSync, readdirSync, unlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from the script's own location, so the script can be started from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This folder is cleaned as well as written: main() deletes any PNG here that the catalogue
 * doesn't list.
 */
const outDir = join(root, 'App', 'Image');
/**
 * Read for two things: the icon drawings, and the LICENSE text that goes into the README.
 */
const lucideDir = join(root, 'node_modules', 'lucide-static');

const BRAND = '#feab0e';
const WHITE = '#ffffff';
const DARK = '#323232';
const GREY = '#999999';
const MID_GREY = '#666666';
const LIGHT_HEADER = '#f2f2f2';
/**
 * Used as a context colour, in the README and in the description of shou.png. The shape of
 * shou.png spells out the same black at 0.75 opacity itself, so change both together.
 */
const MENU_BOX = 'rgba(0,0,0,0.75)';

/**
 * Pixels per layout unit: a 24x24 icon becomes a 72x72 PNG. The README text states the 3× and 2×
 * as fixed words, so a change here needs one there.
 */
const ICON_SCALE = 3;
const BACKGROUND_SCALE = 2;

// ---------------------------------------------------------------------------
// SVG building blocks

/** Inner markup of a lucide icon (everything inside its root <svg>). */
function lucideBody(name) {
  // A misspelt icon name fails here, as readFileSync throws when the file is missing; the error
  // below is for a file without an svg element.
  const source = readFileSync(join(lucideDir, 'icons', `${name}.svg`), 'utf8');
  // The pattern isn't anchored, so anything before the root tag is dropped. The root's own
  // attributes go too, which is why glyph() sets fill, stroke and line caps again on its group.
  const match = source.match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!match) throw new Error(`unreadable lucide icon ${name}`);
  return match[1].trim();
}

/**
 * A lucide glyph placed in the box (x, y, w, h) of the parent's units.
 * `crop` is the part of the 24x24 icon grid to show (x, y, w, h); it is
 * scaled to fit the box and centred.
 */
function glyph(name, colour, [x, y, w, h], { crop = [0, 0, 24, 24], stroke = 2 } = {}) {
  const [cx, cy, cw, ch] = crop;
  // One factor for both directions keeps the icon's proportions; the smaller one makes the crop
  // fit in the tighter direction.
  const k = Math.min(w / cw, h / ch);
  // The middle term centres what the scaled crop leaves free, and the last one moves the crop's
  // corner onto the box's corner. The offsets are in parent units because translate comes before
  // scale in the transform.
  const tx = x + (w - cw * k) / 2 - cx * k;
  const ty = y + (h - ch * k) / 2 - cy * k;
  // Fixes parts of the icon that name currentColor themselves. When the colour passed in is
  // "currentColor", as for an icon's vector, this changes nothing and the page decides the colour.
  const body = lucideBody(name).replaceAll('currentColor', colour);
  // The crop only sets scale and position; nothing is clipped, so parts of the icon outside it
  // still show if they land within the image. The stroke width is in icon grid units and shrinks
  // or grows with the scale.
  return (
    `<g transform="translate(${round(tx)} ${round(ty)}) scale(${round(k)})" fill="none" ` +
    `stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/**
 * Three decimals keep the transforms short: a 16 unit box gives 16/24 = 0.667. That is far finer
 * than a pixel at the scales used here.
 */
function round(n) {
  return Math.round(n * 1000) / 1000;
}

/**
 * Each stop is [offset, colour, opacity], with opacity 1 if left out. The end points are fractions
 * of the filled shape's box, so the default runs from the top left corner to the bottom right,
 * whatever the size.
 */
function linearGradient(id, stops, [x1, y1, x2, y2] = [0, 0, 1, 1]) {
  const s = stops.map(([at, colour, opacity = 1]) =>
    `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`).join('');
  // The id has to be unique only within one SVG document. Each asset is rendered as a document of
  // its own, and the contact sheet embeds finished PNGs, so ids of different assets never meet.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** Soft translucent white circles that give the orange backgrounds some depth. */
function softCircles(circles) {
  // Each entry is [cx, cy, r, opacity]. A centre may lie outside the image, whose edge then cuts
  // the circle; an empty list gives an empty string.
  return circles.map(([cx, cy, r, opacity]) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="${opacity}"/>`).join('');
}

// ---------------------------------------------------------------------------
// Asset kinds. Each returns { file, size: [w, h] in layout units, scale,
// body (SVG markup in layout units), what, source, context }.
// `context` is the colour the asset is shown on (used for the contact sheet).

/**
 * A stroked lucide icon filling its box. Its `vector` is the same drawing in `currentColor`, for
 * the web build to draw in the page (see indexWebSource).
 */
function icon(file, name, colour, size, what, context, opts = {}) {
  // The same opts serve here for pad and in glyph() for crop and stroke. A pad of 2 would turn a
  // 24x24 box into a 20x20 one starting at (2, 2).
  const [w, h] = size;
  const pad = opts.pad ?? 0;
  const box = [pad, pad, w - 2 * pad, h - 2 * pad];
  // The PNG body has the colour baked in, while the vector keeps it as a separate field beside a
  // currentColor drawing, so that the page can tint it. Both use the same box and options and so
  // stay the same picture. White space between tags is dropped because the vector is written into
  // the generated web map.
  return {
    file, size, scale: ICON_SCALE, what, context,
    source: `lucide \`${name}\``,
    body: glyph(name, colour, box, opts),
    vector: { viewBox: `0 0 ${w} ${h}`, colour, body: glyph(name, 'currentColor', box, opts).replace(/>\s+</g, '><') },
  };
}

/** A filled circle with a white lucide glyph in its middle. */
function disc(file, fill, name, size, what, context, { glyphColour = WHITE, ratio = 0.56, stroke = 2 } = {}) {
  // Only the width is used, for circle and glyph alike, so size must be square.
  const [w] = size;
  // The glyph's side, as a share of the diameter: a 30 unit disc at 0.56 gets a 16.8 unit glyph,
  // set in by 6.6 on each side.
  const g = w * ratio;
  // There is no vector here: it would carry a single colour, and a disc has two. indexWebSource()
  // therefore gives discs a plain require.
  return {
    file, size, scale: ICON_SCALE, what, context,
    source: `own circle + lucide \`${name}\``,
    body: `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${fill}"/>` +
      glyph(name, glyphColour, [(w - g) / 2, (w - g) / 2, g, g], { stroke }),
  };
}

/** An own shape drawn by `body(w, h)`. */
function shape(file, size, scale, what, context, body) {
  // The body function is called at once, while the catalogue is being built, with the layout size
  // as its arguments. Like discs, shapes have no vector and stay image files on the web.
  return { file, size, scale, what, context, source: 'own shape', body: body(...size) };
}

// Check boxes: a filled brand disc with a white tick, or an empty grey ring.
function tickBox(file, size, what) {
  // Larger and bolder than the disc defaults, for a small box: at 18 units the tick gets 11.16
  // units instead of 10.08.
  return disc(file, BRAND, 'check', size, what, WHITE, { ratio: 0.62, stroke: 3 });
}
function emptyBox(file, size, what) {
  const [w] = size;
  // A stroke lies half on each side of its path, so the radius is reduced by half the 1.5 width.
  // At 20 units it is 9.25, and the ring's outer edge reaches exactly 10 without being cut.
  return shape(file, size, ICON_SCALE, what, WHITE, () =>
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 0.75}" fill="none" stroke="#c8c8c8" stroke-width="1.5"/>`);
}

// Bank icons: a coloured disc with a simple geometric mark (no bank's real
// logo). Marks are drawn in a 30x30 box.
const BANK_MARKS = {
  ring: '<circle cx="15" cy="15" r="7" fill="none" stroke="#fff" stroke-width="3"/>',
  diamond: '<path d="M15 6 L24 15 L15 24 L6 15 Z" fill="#fff"/>',
  bars: '<rect x="8" y="11" width="3" height="11" fill="#fff"/><rect x="13.5" y="8" width="3" height="14" fill="#fff"/><rect x="19" y="11" width="3" height="11" fill="#fff"/>',
  frame: '<rect x="8" y="8" width="14" height="14" rx="2" fill="none" stroke="#fff" stroke-width="2.5"/><rect x="12.5" y="12.5" width="5" height="5" fill="#fff"/>',
  triangle: '<path d="M15 7 L24 22 L6 22 Z" fill="#fff"/>',
  target: '<circle cx="15" cy="15" r="8" fill="none" stroke="#fff" stroke-width="2.4"/><circle cx="15" cy="15" r="3" fill="#fff"/>',
  chevrons: '<path d="M8 10 L15 16 L22 10 M8 16 L15 22 L22 16" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  dots: '<circle cx="10.5" cy="10.5" r="2.4" fill="#fff"/><circle cx="19.5" cy="10.5" r="2.4" fill="#fff"/><circle cx="10.5" cy="19.5" r="2.4" fill="#fff"/><circle cx="19.5" cy="19.5" r="2.4" fill="#fff"/>',
  wave: '<path d="M7 13 q4 -4 8 0 t8 0 M7 19 q4 -4 8 0 t8 0" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
  hexagon: '<path d="M15 6.5 L22.4 10.75 V19.25 L15 23.5 L7.6 19.25 V10.75 Z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>',
  halfmoon: '<path d="M15 7 A8 8 0 0 1 15 23 Z" fill="#fff"/><circle cx="15" cy="15" r="8" fill="none" stroke="#fff" stroke-width="2"/>',
  columns: '<path d="M7 11 L15 6.5 L23 11 Z" fill="#fff"/><rect x="9" y="12.5" width="2.5" height="8" fill="#fff"/><rect x="13.75" y="12.5" width="2.5" height="8" fill="#fff"/><rect x="18.5" y="12.5" width="2.5" height="8" fill="#fff"/><rect x="7" y="21.5" width="16" height="2" fill="#fff"/>',
  star: '<path d="M15 6.5 L17.4 12.6 L23.8 12.9 L18.8 17 L20.5 23.3 L15 19.7 L9.5 23.3 L11.2 17 L6.2 12.9 L12.6 12.6 Z" fill="#fff"/>',
  arcs: '<path d="M8 21 A7 7 0 0 1 22 21 M11.5 21 A3.5 3.5 0 0 1 18.5 21" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><circle cx="15" cy="10" r="2" fill="#fff"/>',
};
function bank(file, name, colour, mark) {
  // The size is fixed because the marks have absolute coordinates in that box. The mark must be a
  // key of BANK_MARKS: another word would put the text "undefined" into the SVG rather than throw.
  // The bank's name only reaches the README.
  return shape(file, [30, 30], ICON_SCALE, `bank icon for ${name}: coloured disc with a geometric mark`, WHITE, () =>
    `<circle cx="15" cy="15" r="15" fill="${colour}"/>${BANK_MARKS[mark]}`);
}

// ---------------------------------------------------------------------------
// Own larger shapes

function logoBody(w, corner = 22) {
  // A stylised brick house in a rounded orange square; 100x100 units. With a corner of 0 the
  // square fills the picture edge to edge: the phone's home screen cuts an app icon's corners itself.
  const k = w / 100;
  const bricks = [];
  const rows = [[50, 59], [59, 68], [68, 77]];
  rows.forEach(([top], i) => {
    bricks.push(`<line x1="30" y1="${top}" x2="70" y2="${top}"/>`);
    const xs = i % 2 === 0 ? [43.3, 56.6] : [36.6, 50, 63.3];
    xs.forEach((x) => bricks.push(`<line x1="${x}" y1="${top}" x2="${x}" y2="${top + 9}"/>`));
  });
  return `<defs>${linearGradient('logoFill', [[0, '#ffc24a'], [1, '#f59500']])}</defs>` +
    `<g transform="scale(${k})">` +
    `<rect x="0" y="0" width="100" height="100" rx="${corner}" fill="url(#logoFill)"/>` +
    `<path d="M17 49 L50 22 L83 49" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="30" y="44" width="40" height="38" rx="2" fill="#fff"/>` +
    `<g stroke="${BRAND}" stroke-width="2.2" stroke-linecap="butt">${bricks.join('')}</g>` +
    `<rect x="64" y="24" width="7" height="14" rx="1" fill="#fff"/>` +
    `</g>`;
}

function orangeBackground(id, w, h, circles, stops = [[0, '#ffbd3a'], [1, '#fb9a0a']]) {
  // The id both names the gradient and is referred to by the fill, so it must be a plain word that
  // works inside url(#...). The circles follow the rectangle so that they lie on top of it.
  return `<defs>${linearGradient(id, stops, [0, 0, 1, 1])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` + softCircles(circles);
}

function avatarBody(w) {
  // Every measure is a share of the width, so the avatar must be square. At 60 units the head
  // spans y 13.2 to 34.8 and the shoulders start at 39. The shoulder ellipse runs on past the
  // bottom of the disc, and the clip path cuts it to the round edge.
  const c = w / 2;
  return `<circle cx="${c}" cy="${c}" r="${c}" fill="#eeeeee"/>` +
    `<clipPath id="avatarClip"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>` +
    `<g clip-path="url(#avatarClip)" fill="#c9c9c9">` +
    `<circle cx="${c}" cy="${w * 0.4}" r="${w * 0.18}"/>` +
    `<ellipse cx="${c}" cy="${w * 0.95}" rx="${w * 0.34}" ry="${w * 0.3}"/></g>`;
}

function addPhotoBody(w, h) {
  // The frame is set in by half its stroke width, as for the empty check box, so that the dashes
  // aren't cut at the edge. The camera gets the middle 40 percent: in an 80x80 button, a 32x32 box
  // at (24, 24).
  return `<rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="6" fill="#f7f7f7" ` +
    `stroke="#cccccc" stroke-width="1.5" stroke-dasharray="5 4"/>` +
    glyph('camera', '#b5b5b5', [w * 0.3, h * 0.3, w * 0.4, h * 0.4], { stroke: 1.6 });
}

// ---------------------------------------------------------------------------
// The catalogue: every image file the screens use.

const backCrop = { crop: [4.5, 2, 15, 20] }; // chevron-left fills a 15x20 box
/**
 * The crop is as large as the box, so the arrow keeps scale 1 and is only moved by (-7, -4).
 */
const nextCrop = { crop: [7, 4, 10, 16], stroke: 1.6 }; // chevron-right in a 10x16 box
/**
 * Here the width decides: the scale is min(15/20, 20/20) = 0.75, which leaves 5 units of height
 * free. glyph() moves the icon by (-1.5, 1), and the stroke of 2 comes out 1.5 units wide.
 */
const barCrop = { crop: [2, 2, 20, 20], stroke: 2 }; // title-bar icon 15 wide in a 15x20 box

const assets = [
  // Tab bar: single colour on transparent; the tab bar tints them.
  icon('home1.png', 'house', DARK, [24, 24], 'tab icon "首页" (drawn in the tab tint)', WHITE),
  icon('fast_order.png', 'clipboard-pen-line', DARK, [24, 24], 'tab icon "快速下单" (drawn in the tab tint)', WHITE),
  icon('car.png', 'shopping-cart', DARK, [24, 24], 'tab icon "购物车" (drawn in the tab tint)', WHITE),
  icon('mine.png', 'user-round', DARK, [24, 24], 'tab icon "我的" (drawn in the tab tint)', WHITE),

  // Headers and title bar (15x20 boxes).
  icon('back2.png', 'chevron-left', WHITE, [15, 20], 'back arrow, white, for the orange header', BRAND, backCrop),
  icon('back1.png', 'chevron-left', BRAND, [15, 20], 'back arrow, orange, for the light grey header', LIGHT_HEADER, backCrop),
  icon('menu.png', 'menu', WHITE, [15, 20], 'title-bar menu icon, white', BRAND, barCrop),
  icon('search.png', 'search', WHITE, [15, 20], 'search icon, white (orange header, dark drop-down menu)', BRAND, barCrop),
  icon('message.png', 'message-square-more', WHITE, [15, 20], 'message icon, white (orange header, dark drop-down menu)', BRAND, barCrop),
  icon('addOrder.png', 'square-plus', WHITE, [15, 20], 'title-bar "add order" icon, white', BRAND, barCrop),
  icon('more.png', 'ellipsis', WHITE, [20, 20], 'goods page header "more" icon, white', BRAND),
  icon('home.png', 'house', WHITE, [20, 20], 'drop-down menu row "首页", white', MENU_BOX),
  shape('shou.png', [14, 7], ICON_SCALE, `pointer mark of the drop-down menu, ${MENU_BOX} like its box`, WHITE, (w, h) =>
    `<path d="M0 ${h} L${w / 2} 0 L${w} ${h} Z" fill="#000000" fill-opacity="0.75"/>`),

  // Home tab.
  icon('location.png', 'map-pin', WHITE, [16, 16], 'location pin, white on the orange home block', BRAND),
  icon('search2.png', 'search', GREY, [16, 16], 'search icon, grey, inside white/grey search boxes', WHITE),
  icon('low.png', 'badge-percent', BRAND, [20, 20], 'heading icon "低价商品"', WHITE),
  icon('hot.png', 'flame', '#f4511e', [20, 20], 'heading icon "热销商品"', WHITE),

  // Goods page and dialogs.
  icon('carr.png', 'shopping-cart', MID_GREY, [22, 22], 'goods page bottom bar "购物车"', WHITE),
  icon('content.png', 'headset', MID_GREY, [22, 22], 'goods page bottom bar "联系客服"', WHITE),
  icon('close.png', 'circle-x', GREY, [24, 24], 'close icon of the specification dialog', WHITE, { stroke: 1.6 }),
  icon('add.png', 'circle-plus', BRAND, [24, 24], 'add icon of search and points rows', WHITE),
  icon('show.png', 'chevron-down', '#898888', [14, 14], 'brand bar fold icon while folded', WHITE),
  icon('zhankai.png', 'chevron-up', '#898888', [14, 14], 'brand bar fold icon while unfolded', WHITE),

  // Account forms.
  shape('logo.png', [100, 100], ICON_SCALE, 'app logo: stylised brick house on a rounded orange square, no text', LIGHT_HEADER, (w) => logoBody(w)),
  // The App Store takes a 1024×1024 icon without transparency; drawn at that size, not scaled up.
  { ...shape('app_icon.png', [1024, 1024], 1, 'iOS app icon: the logo filling the whole square, opaque (the phone draws it, no screen)', WHITE, (w) => logoBody(w, 0)), opaque: true },
  icon('phone.png', 'smartphone', BRAND, [20, 20], 'field icon for the phone number / user name', WHITE),
  icon('password.png', 'lock', BRAND, [20, 20], 'field icon for passwords', WHITE),
  icon('sms.png', 'message-square-text', BRAND, [20, 20], 'field icon for the SMS code', WHITE),
  tickBox('checked.png', [18, 18], 'chosen user type / grade: orange disc with a white tick'),
  emptyBox('unchecked.png', [18, 18], 'unchosen user type / grade: grey ring'),

  // Quick order.
  icon('delOrder.png', 'circle-x', BRAND, [16, 16], 'quick-order state "已取消", brand colour', WHITE),
  icon('daichuli.png', 'clock', BRAND, [16, 16], 'quick-order state "待处理", brand colour', WHITE),
  icon('wentidan.png', 'circle-alert', BRAND, [16, 16], 'quick-order state "问题单", brand colour', WHITE),
  icon('delOrder_write.png', 'circle-x', WHITE, [16, 16], 'quick-order detail badge "已取消", white', BRAND),
  icon('daichuli_write.png', 'clock', WHITE, [16, 16], 'quick-order detail badge "待处理", white', BRAND),
  icon('fastdetai.png', 'circle-alert', WHITE, [16, 16], 'quick-order detail badge "问题单", white', BRAND),
  shape('fastorder.png', [375, 80], BACKGROUND_SCALE, 'background of the quick-order state badge: orange gradient', WHITE, (w, h) =>
    orangeBackground('fastFill', w, h, [[w - 40, -10, 70, 0.12], [w - 110, h + 20, 50, 0.08]], [[0, '#feab0e'], [1, '#ffc85a']])),
  shape('add_photo.png', [80, 80], ICON_SCALE, 'add-photo button: dashed square with a camera', WHITE, addPhotoBody),

  // Cart and address book.
  icon('renzheng.png', 'shield-check', BRAND, [16, 16], 'cart strip "保障交易过程安全放心"', WHITE),
  tickBox('selected1.png', [20, 20], 'selected check box: orange disc with a white tick'),
  emptyBox('not_select.png', [20, 20], 'unselected check box: grey ring'),
  icon('jia.png', 'square-plus', MID_GREY, [24, 24], 'quantity plus button', WHITE, { stroke: 1.6 }),
  icon('jian.png', 'square-minus', MID_GREY, [24, 24], 'quantity minus button', WHITE, { stroke: 1.6 }),
  icon('edit.png', 'square-pen', GREY, [20, 20], 'edit icon of an address row', WHITE),

  // Payment.
  disc('zhifuchenggong.png', BRAND, 'wallet', [60, 60], 'payment screen amount picture: orange disc with a wallet', WHITE, { ratio: 0.5 }),
  disc('baitiao.png', BRAND, 'receipt-text', [30, 30], 'payment method "白条": orange disc with a bill', WHITE),
  disc('zhifubao.png', '#1677ff', 'wallet', [30, 30], 'payment method Alipay: neutral blue disc with a wallet (no real logo)', WHITE),
  disc('wx_logo.png', '#07c160', 'messages-square', [30, 30], 'payment method WeChat Pay: neutral green disc with two speech bubbles (no real logo)', WHITE),
  disc('newCard.png', '#5c6bc0', 'credit-card', [30, 30], 'payment method "新卡": indigo disc with a card', WHITE),
  disc('recharge.png', '#2eb872', 'check', [80, 80], 'recharge success: green disc with a white tick', WHITE, { ratio: 0.5, stroke: 2.6 }),

  // Mine tab.
  shape('mine_bg_top.png', [375, 150], BACKGROUND_SCALE, 'background of the mine user row and credit-line total: orange gradient', WHITE, (w, h) =>
    orangeBackground('mineTop', w, h, [[w - 30, 10, 90, 0.1], [w - 120, h + 10, 60, 0.08], [40, -30, 70, 0.06]])),
  shape('mine_bg_numbers.png', [375, 70], BACKGROUND_SCALE, 'background of the four wallet items: deeper orange band', WHITE, (w, h) =>
    orangeBackground('mineNumbers', w, h, [], [[0, '#fb9d0c'], [1, '#f28f00']]) +
    `<rect width="${w}" height="1" fill="#ffffff" fill-opacity="0.18"/>`),
  shape('mine_verticalline.png', [1, 30], ICON_SCALE, 'divider between the wallet items: white, half transparent', BRAND, (w, h) =>
    `<rect width="${w}" height="${h}" fill="#ffffff" fill-opacity="0.55"/>`),
  shape('mine_verticalline_eee.png', [1, 30], ICON_SCALE, 'divider between the credit-line items: #eeeeee', WHITE, (w, h) =>
    `<rect width="${w}" height="${h}" fill="#eeeeee"/>`),
  shape('touxiang.png', [60, 60], ICON_SCALE, 'default avatar: grey silhouette on a light disc', WHITE, avatarBody),
  icon('next.png', 'chevron-right', '#b0b0b0', [10, 16], 'row arrow, light grey', WHITE, nextCrop),
  icon('next1.png', 'chevron-right', WHITE, [10, 16], 'row arrow, white, on the mine user row', BRAND, nextCrop),
  icon('mine_unpay.png', 'wallet', BRAND, [28, 28], 'order state "待付款"', WHITE, { stroke: 1.7 }),
  icon('mine_unsendgoods.png', 'package', BRAND, [28, 28], 'order state "待发货"', WHITE, { stroke: 1.7 }),
  icon('mine_uningoods.png', 'truck', BRAND, [28, 28], 'order state "待收货"', WHITE, { stroke: 1.7 }),
  icon('mine_haveevaluate.png', 'message-square-heart', BRAND, [28, 28], 'order state "已评价"', WHITE, { stroke: 1.7 }),
  icon('mine_refund.png', 'banknote-arrow-down', BRAND, [28, 28], 'order state "售后"', WHITE, { stroke: 1.7 }),
  icon('mine_ingoodsaddress.png', 'map-pin', BRAND, [20, 20], 'delivery address (mine row, address blocks)', WHITE),
  icon('mine_callcustomer.png', 'headset', BRAND, [20, 20], 'mine row "联系客服"', WHITE),
  icon('mine_shoppingnotes.png', 'notebook-text', BRAND, [20, 20], 'mine row "购物须知"', WHITE),
  icon('mine_aboutus.png', 'info', BRAND, [20, 20], 'mine row "关于我们"', WHITE),
  icon('mine_checkupdate.png', 'refresh-cw', BRAND, [20, 20], 'mine row "检查更新"', WHITE),
  icon('mine_setting.png', 'settings', BRAND, [20, 20], 'mine row "设置"', WHITE),

  // Wallet.
  shape('money_bg_top.png', [375, 150], BACKGROUND_SCALE, 'background of the balance and red-packet figures: orange gradient', WHITE, (w, h) =>
    orangeBackground('moneyTop', w, h, [[30, h - 10, 80, 0.08], [w - 60, 30, 70, 0.1], [w - 10, h, 40, 0.07]], [[0, '#ffb62a'], [1, '#fe9f0e']])),
  bank('minsheng.png', '民生银行', '#00897b', 'ring'),
  bank('nongye.png', '农业银行', '#2e7d32', 'bars'),
  bank('jianshe.png', '建设银行', '#1565c0', 'diamond'),
  bank('zhaoshang.png', '招商银行', '#c62828', 'frame'),
  bank('gongshang.png', '工商银行', '#b71c1c', 'columns'),
  bank('zhongxin.png', '中信银行', '#d84315', 'triangle'),
  bank('zhongguo.png', '中国银行', '#ad1457', 'target'),
  bank('beijing.png', '北京银行', '#e53935', 'chevrons'),
  bank('pufa.png', '浦发银行', '#283593', 'wave'),
  bank('jiaotong.png', '交通银行', '#0d47a1', 'hexagon'),
  bank('guangming.png', '光明银行', '#6a1b9a', 'halfmoon'),
  bank('xingye.png', '兴业银行', '#01579b', 'dots'),
  bank('youchu.png', '邮储银行', '#1b5e20', 'star'),
  bank('pingan.png', '平安银行', '#ef6c00', 'arcs'),

  // Message centre categories.
  disc('order.png', BRAND, 'clipboard-list', [44, 44], 'message category "订单消息"', WHITE),
  disc('wuliu.png', '#42a5f5', 'truck', [44, 44], 'message category "物流消息"', WHITE),
  disc('activity.png', '#ef5350', 'gift', [44, 44], 'message category "优惠活动"', WHITE),
  disc('xitong.png', '#26a69a', 'bell', [44, 44], 'message category "系统消息"', WHITE),
];

// ---------------------------------------------------------------------------
// Rendering and generated files

function svgDocument(asset) {
  // Width and height are in pixels and the viewBox in layout units, so bodies never deal with the
  // scale: a 375x80 background at scale 2 is drawn in 375x80 units and rendered at 750x160.
  const [w, h] = asset.size;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * asset.scale}" height="${h * asset.scale}" ` +
    `viewBox="0 0 ${w} ${h}">${asset.body}</svg>`;
}

function renderPng(svg, { opaque = false } = {}) {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return opaque ? rgbPng(image.width, image.height, image.pixels) : image.asPng();
}

/**
 * A PNG without an alpha channel (colour type 2) from RGBA pixels whose alpha is all 255: the App
 * Store refuses an icon that has one, even when every pixel is opaque.
 */
function rgbPng(width, height, rgba) {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3); // each row starts with filter type 0
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (rgba[from + 3] !== 255) throw new Error(`an opaque picture has a see-through pixel at ${x},${y}`);
      rgba.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const chunk = (kind, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(kind, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The module of one picture (`next.png` → `next.ts`), which the screens that show it import: Metro
 * puts each picture (and on the web its drawing) into the script of the screens that use it, where
 * one table of every picture would put all of them into the start script. A single-colour icon
 * carries its drawing (`vector`) in the web build, which the browser draws in the page itself
 * (Icon.web.tsx): no request per icon, and sharp at any pixel density. Phones never read the
 * drawing, and their bundle leaves it out (`process.env.EXPO_OS` is fixed at build time).
 */
function moduleSource({ file, what, size: [w, h], vector }) {
  const doc = `${what[0].toUpperCase()}${what.slice(1)}; ${w}×${h} layout units.`.replace(/\*\//g, '* /');
  const drawing = vector ? `process.env.EXPO_OS === 'web' ? ${JSON.stringify(vector)} : null` : 'null';
  return [
    '// Generated by scripts/make-images.mjs; edit the script, not this file.',
    "import { bundled } from './vector';",
    '',
    `/** ${doc} */`,
    `export default bundled(require('./${file}'), ${drawing});`,
    '',
  ].join('\n');
}

const GENERATED = '// Generated by scripts/make-images.mjs';

function readmeSource(list) {
  const rows = list.map(({ asset, bytes }) => {
    const [w, h] = asset.size;
    const px = `${w * asset.scale}×${h * asset.scale} px`;
    return `- \`${asset.file}\` — ${asset.what}; ${w}×${h} layout units (${px}, ${bytes} bytes); ${asset.source}`;
  });
  const licence = readFileSync(join(lucideDir, 'LICENSE'), 'utf8').trim();
  return [
    '# App images',
    '',
    'Generated by `node scripts/make-images.mjs` (edit the script, not the files). Each picture has',
    "a module of its own beside it, which the screens that show it import (`import nextImage from",
    "'../Image/next'`, named after the file), so that each picture travels with the code of the",
    'screens that draw it. Icons are single images at 3× their layout size; backgrounds are at 2×.',
    'Show an image at the layout size given here, with `resizeMode="contain"` where the box has',
    'another shape. Tab icons are one colour on a transparent background so that the tab bar can',
    'tint them. `shou.png` is the pointer of the drop-down menu, whose box is',
    `\`${MENU_BOX}\`.`,
    '',
    'In the web build the module of each single-colour icon also carries its drawing, which the',
    'browser draws in the page as SVG (in the tint colour, or the icon\'s own) instead of fetching',
    'the file.',
    '',
    '## Files',
    '',
    ...rows,
    '',
    '## Licence of the icons',
    '',
    'The icons marked "lucide" are drawn from lucide-static (https://lucide.dev), recoloured and',
    'cropped. They are used under the following licence; everything marked "own shape" was drawn',
    'for this app.',
    '',
    '```',
    licence,
    '```',
    '',
  ].join('\n');
}

/** A grid of every asset on its own context colour, for looking the set over. */
function contactSheet(rendered) {
  // Side of a tile in pixels. With 8 columns the sheet is 1040 pixels wide, and its height grows
  // by 130 for each row begun: 17 images take 3 rows.
  const cell = 130;
  const cols = 8;
  const rows = Math.ceil(rendered.length / cols);
  const tiles = rendered.map(({ asset, png }, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const [w, h] = asset.size;
    // Small images are enlarged by 1.5 at most, and large ones are shrunk to fit 110x90, which
    // leaves room for the label. A 24x24 icon is shown at 36x36; a 375x150 background is limited
    // by its width and shown at 110x44.
    const k = Math.min(1.5, 110 / w, 90 / h);
    const dw = w * k;
    const dh = h * k;
    // The menu colour is translucent and would mix with the pale sheet behind it, so an opaque
    // dark grey takes its place.
    const bg = asset.context === MENU_BOX ? '#3a3a3a' : asset.context;
    // The picture is centred above a 24 pixel strip for the file name and then lowered by 4: a
    // 36x36 icon starts 47 from the left and 39 from the top. The PNG is embedded as a data URL,
    // so the sheet shows the rendered file itself, not its SVG source. The white outline, painted
    // under the letters, keeps labels readable on any tile colour.
    return `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="${bg}" stroke="#ddd"/>` +
      `<image x="${x + (cell - dw) / 2}" y="${y + (cell - 24 - dh) / 2 + 4}" width="${dw}" height="${dh}" ` +
      `href="data:image/png;base64,${png.toString('base64')}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell - 10}" font-size="11" text-anchor="middle" ` +
      `font-family="DejaVu Sans" fill="#555" stroke="#fff" stroke-width="2.5" paint-order="stroke">${asset.file}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">` +
    `<rect width="100%" height="100%" fill="#fafafa"/>${tiles.join('')}</svg>`;
  // Unlike the assets, the sheet has text labels, so system fonts are needed here, and its look
  // can depend on the fonts installed.
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

function main() {
  const names = new Set();
  for (const a of assets) {
    if (names.has(a.file)) throw new Error(`duplicate image ${a.file}`);
    names.add(a.file);
  }
  mkdirSync(outDir, { recursive: true });
  // Remove the pictures (and their modules) that are no longer in the catalogue.
  for (const f of readdirSync(outDir)) {
    const stale = f.endsWith('.png') ? !names.has(f) : f.endsWith('.ts') && readFileSync(join(outDir, f), 'utf8').startsWith(GENERATED) && !names.has(f.replace(/\.ts$/, '.png'));
    if (stale) unlinkSync(join(outDir, f));
  }
  const rendered = assets.map((asset) => {
    const png = renderPng(svgDocument(asset), asset);
    writeFileSync(join(outDir, asset.file), png);
    writeFileSync(join(outDir, asset.file.replace(/\.png$/, '.ts')), moduleSource(asset));
    return { asset, png, bytes: png.length };
  });
  const sorted = [...rendered].sort((a, b) => a.asset.file.localeCompare(b.asset.file));
  writeFileSync(join(outDir, 'README.md'), readmeSource(sorted));
  const total = rendered.reduce((n, r) => n + r.bytes, 0);
  console.log(`${rendered.length} images, ${(total / 1024).toFixed(1)} KiB in ${outDir}`);

  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt !== -1) {
    const target = process.argv[sheetAt + 1];
    if (!target) throw new Error('--sheet needs a file name');
    writeFileSync(target, contactSheet(rendered));
    console.log(`contact sheet: ${target}`);
  }
}

// Called last, because the constants and the catalogue it reads are set only once the lines above
// have run.
main();
