// Draws the app's own pictures into src/assets. Run once after changing a drawing:
//   node scripts/draw_artwork.mjs
// The outputs are committed; nothing runs this at build time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { root } from './tooling.mjs';

const out = path.join(root, 'src', 'assets');
mkdirSync(path.join(out, 'onboarding'), { recursive: true });

const BLUE = '#2196F3';
const DEEP = '#1565C0';
const NAVY = '#0F2F57';
const SKY = '#E3F2FD';
const ORANGE = '#FFA726';
const PINK = '#EC407A';
const GREEN = '#66BB6A';
const PURPLE = '#7E57C2';

/**
 * The viewBox equals the size, so one drawing unit is one pixel. The body goes in as it is,
 * unescaped.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The mark: a brush-stroke "Z" in a blue disc, with one warm spark.
const mark = (cx, cy, r) => {
  // The mark is designed on a 400 by 400 square centred on 200,200, and s scales it to the wanted
  // radius. With r = 120, s is 0.6, so p(128, 136) lands 43.2 left of and 38.4 above the centre.
  const s = r / 200;
  const p = (x, y) => `${cx + (x - 200) * s},${cy + (y - 200) * s}`;
  return `
  <defs><linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#4FC3F7"/><stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP}"/>
  </linearGradient></defs>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#disc)"/>
  <path d="M${p(128, 136)} L${p(266, 136)} L${p(134, 266)} L${p(272, 266)}" fill="none" stroke="#fff" stroke-width="${36 * s}" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="${cx + 92 * s}" cy="${cy - 96 * s}" r="${20 * s}" fill="${ORANGE}"/>
  <circle cx="${cx - 104 * s}" cy="${cy + 98 * s}" r="${10 * s}" fill="#fff" fill-opacity="0.55"/>`;
};

// "Zentio" drawn as round strokes, so it needs no font; baseline at y=110, cap height 110.
function wordmark(x0, y0, scale) {
  // x is the pen: each letter is drawn from it, then it moves on by the letter's width plus a gap.
  // The Z starts at 0, the e at 104, the n at 214, the t at 314, the i at 388 and the o at 418. A
  // changed letter width must be changed in its advance too.
  const parts = [];
  let x = 0;
  const stroke = (d) => parts.push(`<path d="${d}" fill="none" stroke="${NAVY}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`);
  stroke(`M${x},4 H${x + 70} L${x},106 H${x + 70}`);
  x += 70 + 34;
  const ecx = x + 40;
  // The bar runs left to right, then the arc goes back over the top and round the left, stopping
  // short at the lower right to leave the e open.
  stroke(`M${ecx - 38},72 H${ecx + 38} A38 38 0 1 0 ${ecx + 26},100`);
  x += 80 + 30;
  // The half circle of radius 35 spans exactly the 70 between the stems and peaks at about the
  // height where the first stem starts.
  stroke(`M${x},106 V40 M${x},74 A35 35 0 0 1 ${x + 70},74 V106`);
  x += 70 + 30;
  stroke(`M${x + 16},10 V88 A18 18 0 0 0 ${x + 34},106 H${x + 44} M${x},40 H${x + 42}`);
  x += 44 + 30;
  stroke(`M${x},44 V106`);
  parts.push(`<circle cx="${x}" cy="10" r="13" fill="${ORANGE}"/>`);
  x += 30;
  parts.push(`<circle cx="${x + 38}" cy="72" r="36" fill="none" stroke="${NAVY}" stroke-width="22"/>`);
  x += 76;
  // The pen ends at 494, so that is the width at scale 1. It counts the strokes' centre lines:
  // half a stroke, 11 units, still sticks out on the left of the Z.
  return { width: x * scale, body: `<g transform="translate(${x0} ${y0}) scale(${scale})">${parts.join('')}</g>` };
}

/**
 * JPEG has no transparency, so a white square fills the corners the disc leaves.
 */
const logo = svg(400, 400, `<rect width="400" height="400" fill="#fff"/>${mark(200, 200, 200)}`);

/**
 * Drawn here only to learn its width; the copy that is shown is drawn again below, at its real
 * place.
 */
const word = wordmark(0, 0, 1.0);
const titleWidth = 900;
/**
 * Centres the disc (240 wide), a gap of 44 and the word: (900 - 778) / 2 = 61. The disc's centre
 * is then at 181 and the word starts at 345.
 */
const left = (titleWidth - (240 + 44 + word.width)) / 2;
const logoTitle = svg(
  titleWidth,
  400,
  `${mark(left + 120, 200, 120)}${wordmark(left + 240 + 44, 200 - 58, 1.0).body}`,
);

// A four-colour "G" ring for the Google button.
function googleMark() {
  const c = 2 * Math.PI * 15;
  // One dash on a full circle makes the arc, and the gap of a whole circumference keeps it from
  // repeating. Angles run clockwise from three o'clock: from 46 to 136 is a quarter, about 23.6 of
  // the 94.2 units round, turned by 46 degrees.
  const arc = (from, to, colour) =>
    `<circle cx="24" cy="24" r="15" fill="none" stroke="${colour}" stroke-width="8" stroke-dasharray="${((to - from) / 360) * c} ${c}" transform="rotate(${from} 24 24)"/>`;
  // Neighbouring arcs overlap by two degrees so no seam shows between colours. Nothing covers 318
  // to 360, which is the opening of the G above its bar.
  return svg(
    48,
    48,
    `${arc(0, 48, '#4285F4')}${arc(46, 136, '#34A853')}${arc(134, 218, '#FBBC05')}${arc(216, 318, '#EA4335')}<rect x="24" y="20" width="15" height="8" fill="#4285F4"/>`,
  );
}

/**
 * Later shapes paint over earlier ones: the lens is partly clear so the picture card shows
 * through, and the handle starts at 169,127, on the lens's rim.
 */
const errorArt = svg(
  220,
  180,
  `<ellipse cx="110" cy="98" rx="96" ry="70" fill="${SKY}"/>
  <g transform="rotate(-6 96 92)">
    <rect x="42" y="42" width="108" height="88" rx="12" fill="#fff" stroke="#90CAF9" stroke-width="4"/>
    <circle cx="72" cy="70" r="10" fill="#FFCC80"/>
    <path d="M50 122 L82 90 L100 108 L116 94 L142 122 Z" fill="#90CAF9"/>
  </g>
  <circle cx="150" cy="108" r="26" fill="#fff" fill-opacity="0.7" stroke="${DEEP}" stroke-width="8"/>
  <path d="M169 127 L192 150" stroke="${DEEP}" stroke-width="12" stroke-linecap="round"/>
  <rect x="146" y="92" width="8" height="20" rx="4" fill="#EF5350"/>
  <circle cx="150" cy="121" r="4.5" fill="#EF5350"/>
  <circle cx="34" cy="40" r="5" fill="${ORANGE}"/><circle cx="190" cy="52" r="4" fill="${PINK}"/>`,
);

// Intro pictures: flat shapes on a soft blob, the same size each.
const W = 800;
/**
 * The intro pictures place their shapes by absolute coordinates, so a change of W or H crops them
 * or adds empty space; it does not scale them.
 */
const H = 640;
const blob = (fill = SKY) =>
  `<path d="M400 70 C560 60 700 150 700 320 C700 480 590 585 410 580 C230 575 100 500 100 330 C100 170 240 80 400 70 Z" fill="${fill}"/>`;
/**
 * A star with four tips at distance r. The control points lie only 0.18 r from the centre lines,
 * which pulls the sides inwards; a larger factor makes it rounder.
 */
const sparkle = (x, y, r, colour) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${colour}"/>`;
/**
 * x and y place the card before it turns about its own centre. inner draws in the coloured area
 * and gets that area's position and size: a 210 by 290 card at 150,190 passes 166, 206, 178 and
 * 162.4. What it draws turns with the card but is not clipped. The lower grey bar ends at 0.56 h +
 * 70, so a card under about 160 high could not hold it.
 */
const card = (x, y, w, h, angle, colour, inner) =>
  `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})">
    <rect x="${x + 6}" y="${y + 10}" width="${w}" height="${h}" rx="22" fill="#0D47A1" fill-opacity="0.12"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="#fff"/>
    <rect x="${x + 16}" y="${y + 16}" width="${w - 32}" height="${h * 0.56}" rx="14" fill="${colour}"/>
    ${inner(x + 16, y + 16, w - 32, h * 0.56)}
    <rect x="${x + 16}" y="${y + h * 0.56 + 32}" width="${(w - 32) * 0.8}" height="14" rx="7" fill="#CFD8DC"/>
    <rect x="${x + 16}" y="${y + h * 0.56 + 56}" width="${(w - 32) * 0.5}" height="14" rx="7" fill="#ECEFF1"/>
  </g>`;

/**
 * The upright blue card comes last of the three so that it covers the inner edges of the two
 * tilted ones.
 */
const onboardingOne = svg(
  W,
  H,
  `${blob()}
  ${card(150, 190, 210, 290, -14, PINK, (x, y, w, h) => `<circle cx="${x + w * 0.5}" cy="${y + h * 0.5}" r="${h * 0.3}" fill="#fff" fill-opacity="0.85"/><circle cx="${x + w * 0.5}" cy="${y + h * 0.5}" r="${h * 0.14}" fill="${PINK}"/>`)}
  ${card(440, 190, 210, 290, 14, GREEN, (x, y, w, h) => `<path d="M${x + 14} ${y + h - 14} L${x + w * 0.4} ${y + h * 0.35} L${x + w * 0.62} ${y + h * 0.62} L${x + w * 0.76} ${y + h * 0.48} L${x + w - 14} ${y + h - 14} Z" fill="#fff" fill-opacity="0.9"/><circle cx="${x + w * 0.78}" cy="${y + h * 0.24}" r="14" fill="#FFF59D"/>`)}
  ${card(290, 150, 230, 320, 0, BLUE, (x, y, w, h) => `<rect x="${x + 22}" y="${y + 28}" width="${w * 0.55}" height="20" rx="10" fill="#fff"/><rect x="${x + 22}" y="${y + 60}" width="${w * 0.38}" height="14" rx="7" fill="#fff" fill-opacity="0.7"/><circle cx="${x + w - 46}" cy="${y + h - 46}" r="30" fill="${ORANGE}"/><rect x="${x + 22}" y="${y + h - 52}" width="70" height="26" rx="13" fill="#fff"/>`)}
  ${sparkle(640, 130, 26, ORANGE)}${sparkle(150, 150, 18, BLUE)}${sparkle(660, 520, 16, PURPLE)}
  <circle cx="120" cy="470" r="10" fill="${PINK}"/><circle cx="700" cy="250" r="8" fill="${GREEN}"/>`,
);

/**
 * The two badges beside the phone are drawn around 0,0 and moved by translate, so each can be
 * shifted by one pair of numbers.
 */
const onboardingTwo = svg(
  W,
  H,
  `${blob('#E8F5E9')}
  <rect x="268" y="96" width="264" height="460" rx="40" fill="${NAVY}"/>
  <rect x="284" y="122" width="232" height="408" rx="26" fill="#fff"/>
  <rect x="330" y="108" width="140" height="10" rx="5" fill="#fff" fill-opacity="0.25"/>
  <rect x="304" y="144" width="192" height="190" rx="18" fill="${PURPLE}"/>
  <circle cx="360" cy="210" r="34" fill="#fff" fill-opacity="0.9"/><rect x="410" y="190" width="66" height="16" rx="8" fill="#fff"/><rect x="410" y="218" width="44" height="12" rx="6" fill="#fff" fill-opacity="0.7"/>
  <path d="M318 320 L380 262 L420 300 L448 276 L484 320 Z" fill="#fff" fill-opacity="0.5"/>
  <rect x="304" y="352" width="150" height="14" rx="7" fill="#CFD8DC"/>
  <rect x="304" y="378" width="104" height="14" rx="7" fill="#ECEFF1"/>
  <rect x="304" y="418" width="192" height="16" rx="8" fill="#E3F2FD"/><rect x="304" y="418" width="118" height="16" rx="8" fill="${BLUE}"/>
  <rect x="304" y="458" width="192" height="48" rx="24" fill="${BLUE}"/><path d="M390 482 l12 -10 v20 z" fill="#fff"/><rect x="406" y="472" width="6" height="20" rx="3" fill="#fff"/>
  <g transform="translate(560 150)"><circle r="62" fill="#fff"/><circle r="50" fill="none" stroke="${GREEN}" stroke-width="10"/><path d="M0 -30 V0 L22 14" fill="none" stroke="${NAVY}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>
  <g transform="translate(210 430)"><path d="M-44 -56 H44 V60 L0 30 L-44 60 Z" fill="${ORANGE}"/><path d="M-18 -8 L-4 8 L22 -22" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>
  ${sparkle(170, 170, 20, GREEN)}${sparkle(640, 470, 22, BLUE)}<circle cx="660" cy="300" r="9" fill="${PURPLE}"/>`,
);

/**
 * The pen is drawn upright around 0,0, turned by 35 degrees and only then moved, as SVG applies
 * the rightmost transform first. The colour dots are 46 apart and 44 wide with their outline, so
 * they just miss touching.
 */
const onboardingThree = svg(
  W,
  H,
  `${blob('#FFF3E0')}
  ${card(200, 130, 280, 380, -6, ORANGE, (x, y, w, h) => `<circle cx="${x + w * 0.32}" cy="${y + h * 0.45}" r="${h * 0.24}" fill="#fff" fill-opacity="0.9"/><rect x="${x + w * 0.56}" y="${y + h * 0.22}" width="${w * 0.32}" height="18" rx="9" fill="#fff"/><rect x="${x + w * 0.56}" y="${y + h * 0.4}" width="${w * 0.24}" height="14" rx="7" fill="#fff" fill-opacity="0.75"/><rect x="${x + w * 0.56}" y="${y + h * 0.62}" width="${w * 0.3}" height="26" rx="13" fill="${NAVY}"/>`)}
  <g transform="translate(560 360) rotate(35)"><rect x="-16" y="-150" width="32" height="170" rx="16" fill="${NAVY}"/><rect x="-16" y="-20" width="32" height="30" fill="#B0BEC5"/><path d="M-16 10 H16 L8 60 Q0 78 -8 60 Z" fill="${PINK}"/></g>
  <g transform="translate(150 470)">${[BLUE, PINK, GREEN, PURPLE].map((c, i) => `<circle cx="${i * 46}" cy="0" r="19" fill="${c}" stroke="#fff" stroke-width="6"/>`).join('')}</g>
  <g transform="translate(600 160)"><circle r="70" fill="${BLUE}"/>
    <path d="M-24 6 L22 -22 M-24 6 L22 32" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
    <circle cx="-26" cy="6" r="15" fill="#fff"/><circle cx="24" cy="-24" r="15" fill="#fff"/><circle cx="24" cy="32" r="15" fill="#fff"/></g>
  ${sparkle(160, 160, 22, ORANGE)}${sparkle(700, 520, 18, PINK)}<circle cx="130" cy="330" r="9" fill="${GREEN}"/>`,
);

const avatar = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#E3EAF2"/><circle cx="100" cy="80" r="36" fill="#A8B8CC"/><path d="M36 200 C36 150 64 124 100 124 C136 124 164 150 164 200 Z" fill="#A8B8CC"/>`,
);

// A padlock over a breathing disc; the shackle lifts and settles, three dots of a password appear.
function loginAnimation() {
  // Lottie wraps a property's value: a is 0 for a fixed one, as here, and 1 for the list of
  // keyframes that keys makes.
  const k = (value) => ({ a: 0, k: value });
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  // Takes pairs of frame and value. Easing describes the way to the next keyframe, so the last one
  // has none.
  const keys = (pairs) => ({ a: 1, k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? { t, s, ...ease } : { t, s })) });
  // A Lottie group ends with its transform; this one changes nothing, and group appends the same
  // object to each.
  const transform = { ty: 'tr', p: k([0, 0]), a: k([0, 0]), s: k([100, 100]), r: k(0), o: k(100) };
  // Turns six-digit hex into Lottie's red, green, blue and alpha from 0 to 1: #2196F3 gives about
  // 0.13, 0.59, 0.95 and 1. A three-digit colour would come out wrong.
  const colour = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
  const fill = (hex) => ({ ty: 'fl', c: k(colour(hex)), o: k(100), r: 1 });
  const group = (items) => ({ ty: 'gr', it: [...items, transform] });
  // ks is spread last, so a layer names only the properties that differ from a still layer at the
  // centre, 90,90. Its 120 frames last four seconds at 30 a second.
  const layer = (ind, nm, ks, shapes) => ({
    ddd: 0, ind, ty: 4, nm, sr: 1, ao: 0, ip: 0, op: 120, st: 0, bm: 0,
    ks: { o: k(100), r: k(0), p: k([90, 90, 0]), a: k([0, 0, 0]), s: k([100, 100, 100]), ...ks },
    shapes,
  });
  // The dot pops from nothing to 120 percent in 8 frames, settles by the 14th, holds until frame
  // 104 and is gone at 112. Keyframes must stay in order, so start has to be below 90.
  const dot = (ind, x, start) =>
    layer(ind, `dot ${ind}`, { p: k([90 + x, 104, 0]), s: keys([[start, [0, 0, 100]], [start + 8, [120, 120, 100]], [start + 14, [100, 100, 100]], [104, [100, 100, 100]], [112, [0, 0, 100]]]) }, [
      group([{ ty: 'el', p: k([0, 0]), s: k([9, 9]) }, fill('#FFFFFF')]),
    ]);
  // Layers paint from last to first, so the dots lie on top and the ring behind. The moving layers
  // end as they began, so a loop shows no jump; the spark ends turned by 90 degrees, which looks
  // the same on a star with four points.
  return {
    v: '5.7.4', fr: 30, ip: 0, op: 120, w: 180, h: 180, nm: 'login', ddd: 0, assets: [],
    layers: [
      dot(1, -16, 40),
      dot(2, 0, 52),
      dot(3, 16, 64),
      layer(4, 'shackle', { p: keys([[0, [90, 90, 0]], [16, [90, 80, 0]], [34, [90, 90, 0]], [120, [90, 90, 0]]]) }, [
        group([
          { ty: 'sh', ks: k({ i: [[0, 0], [0, 0], [0, -22], [0, 0]], o: [[0, 0], [0, -22], [0, 0], [0, 0]], v: [[-20, 6], [-20, -12], [20, -12], [20, 6]], c: false }) },
          { ty: 'st', c: k(colour(NAVY)), o: k(100), w: k(9), lc: 2, lj: 2 },
        ]),
      ]),
      layer(5, 'body', { p: keys([[0, [90, 90, 0]], [60, [90, 93, 0]], [120, [90, 90, 0]]]) }, [
        group([{ ty: 'rc', p: k([0, 14]), s: k([62, 46]), r: k(10) }, fill(BLUE)]),
      ]),
      layer(6, 'spark', { p: k([138, 46, 0]), r: keys([[0, [0]], [120, [90]]]), s: keys([[0, [70, 70, 100]], [60, [110, 110, 100]], [120, [70, 70, 100]]]) }, [
        group([{ ty: 'sr', sy: 1, d: 1, pt: k(4), p: k([0, 0]), r: k(0), ir: k(4), is: k(0), or: k(11), os: k(0) }, fill(ORANGE)]),
      ]),
      layer(7, 'ring', { s: keys([[0, [92, 92, 100]], [60, [100, 100, 100]], [120, [92, 92, 100]]]) }, [
        group([{ ty: 'el', p: k([0, 0]), s: k([150, 150]) }, fill(SKY)]),
        group([{ ty: 'el', p: k([0, 0]), s: k([118, 118]) }, fill('#BBDEFB')]),
      ]),
    ],
  };
}

/**
 * name may include a subfolder, which must exist already. Any format other than svg or jpeg is
 * written as PNG.
 */
async function write(name, svgText, format) {
  const file = path.join(out, name);
  let bytes;
  // Collapsing white space is fine for these drawings because they hold no text elements, where it
  // could show.
  if (format === 'svg') bytes = Buffer.from(svgText.replace(/\s+/g, ' ').trim());
  else if (format === 'jpeg') bytes = await sharp(Buffer.from(svgText)).jpeg({ quality: 86, mozjpeg: true }).toBuffer();
  else bytes = await sharp(Buffer.from(svgText)).png({ palette: true, quality: 90, compressionLevel: 9 }).toBuffer();
  writeFileSync(file, bytes);
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} kB`);
}

// The files are written one after another, so a failure leaves the earlier ones new and the later
// ones as they were.
await write('logo.jpeg', logo, 'jpeg');
await write('logo_title.png', logoTitle, 'png');
await write('google.svg', googleMark(), 'svg');
await write('error.svg', errorArt, 'svg');
await write('default_avatar.svg', avatar, 'svg');
await write('onboarding/onboarding_one.png', onboardingOne, 'png');
await write('onboarding/onboarding_two.png', onboardingTwo, 'png');
await write('onboarding/onboarding_three.png', onboardingThree, 'png');
writeFileSync(path.join(out, 'login.json'), JSON.stringify(loginAnimation()));
console.log('login.json written');
