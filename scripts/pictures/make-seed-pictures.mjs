// Draws the illustrations of the development back-end's sample content into server/seed-assets:
// a cane field, a stalk with a borer hole, a red-rot split stalk, a trench planting diagram,
// irrigation furrows, a ratoon field, fertiliser bags, harvesting, a sugar mill, sett treatment,
// ring pits, a top-borer attack, pyrilla hoppers, a white grub, a smut whip, wilting cane and the weather.
// All artwork is drawn here as SVG and rendered to JPEG with sharp; run it by hand with
// `node scripts/pictures/make-seed-pictures.mjs`. Every file must stay within 60 KB: the script stops with
// an error naming any picture that does not.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { BUDGET_BYTES, FIELD_COLOURS, r1, seeded } from './sceneKit.mjs';

/**
 * Resolved from the script's own location, not from the working directory, so the script can be
 * started from any folder.
 */
const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server/seed-assets');
/**
 * Scenes mix W and H with plain coordinates laid out for a 640 by 400 canvas, such as cane rows
 * based at y 352, so changing W or H alone leaves much of the artwork where it was.
 */
const W = 640;
const H = 400;

/**
 * The shared colours are spread first, so a key listed below replaces a shared one of the same
 * name. soil, soilDark, cane, node and white are used through C but not set here, so FIELD_COLOURS
 * must supply them; a missing key would put the text "undefined" into a fill without raising an
 * error.
 */
const C = {
  ...FIELD_COLOURS,
  sky: '#CDEBF7',
  skyLow: '#F3FAE6',
  soilLight: '#B08D5A',
  caneDark: '#8FA33A',
  leaf: '#5E9A24',
  leafLight: '#8DC04A',
  water: '#4FA8D6',
  straw: '#D8C07A',
  red: '#B3261E',
  ink: '#2F3B1E',
};

/**
 * A body that fills with url(#sky) must be framed with SKY as defs, otherwise the reference points
 * at nothing. Scenes with a flat background leave defs empty.
 */
function frame(body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The x and y values are fractions of the shape being filled, so the blend stretches to that
 * shape: a sky 150 units high and one 320 high both run from the top colour to the bottom one.
 */
function gradient(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * The two rectangles share groundY as their border: with 250 the sky covers y 0 to 250 and the
 * ground the remaining 150. It has to be called first in a scene, because later shapes paint over
 * earlier ones.
 */
function skyAndGround(groundY, ground = C.soil) {
  return (
    `<rect width="${W}" height="${groundY}" fill="url(#sky)"/>` +
    `<rect y="${groundY}" width="${W}" height="${H - groundY}" fill="${ground}"/>`
  );
}

const SKY = gradient('sky', C.sky, C.skyLow);

/**
 * The pale halo, 1.6 times the radius, goes in first so that the disc covers its middle. For r 34
 * it reaches 54.4 from the centre.
 */
function sun(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r * 1.6}" fill="#FFE9A8" opacity="0.6"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFD54F"/>`;
}

/** A blade from (x, y) curving out to one side. */
function blade(x, y, len, side, rise, fill) {
  // side is -1 for left and 1 for right. As y grows downwards, rise lifts the tip while 0.35 of
  // the length lowers it, so long blades droop: len 100 with rise 20 ends 15 below its root, yet
  // its control point lies 35 above. The return curve uses a control point lowered by 12% of the
  // length, which gives the blade its thickness, and it ends 4 below the start.
  const tipX = x + side * len;
  const tipY = y - rise + len * 0.35;
  const ctrlX = x + side * len * 0.45;
  const ctrlY = y - rise - len * 0.15;
  return `<path d="M${r1(x)},${r1(y)} Q${r1(ctrlX)},${r1(ctrlY)} ${r1(tipX)},${r1(tipY)} Q${r1(ctrlX)},${r1(ctrlY + len * 0.12)} ${r1(x)},${r1(y + 4)} Z" fill="${fill}"/>`;
}

/** A jointed stalk standing on (x, base), with a crown of blades. */
function plant(x, base, height, width, rnd, { crown = true, fill = C.cane } = {}) {
  // The pieces are joined in painting order: stalk, joints, then blades on top. With a crown this
  // takes twelve values from rnd, two per blade, and without one it takes none, which shifts what
  // a caller sharing the generator draws next.
  const out = [];
  out.push(
    `<rect x="${r1(x - width / 2)}" y="${r1(base - height)}" width="${r1(width)}" height="${r1(height)}" rx="${r1(width / 2)}" fill="${fill}"/>`,
  );
  // Joints are spaced four widths apart from the base up, stopping half a space short of the top.
  // With base 146, height 120 and width 12 the space is 48 and the limit 50, so one joint is drawn
  // at 98 and the next, at 50, is dropped. The width must be above zero, or y would not move and
  // the loop would not end.
  const seg = width * 4;
  for (let y = base - seg; y > base - height + seg / 2; y -= seg) {
    // The minimum of 2 keeps joints visible on thin stalks: a width of 5 would give 1.5.
    out.push(
      `<rect x="${r1(x - width * 0.6)}" y="${r1(y)}" width="${r1(width * 1.2)}" height="${r1(Math.max(2, width * 0.3))}" rx="1" fill="${C.node}"/>`,
    );
  }
  if (crown) {
    const top = base - height;
    // Even blades lean left and odd ones right, each rooted 5 lower than the one before. Blades 0
    // and 3 get the light green because i % 3 is zero there. For rnd values from 0 to 1 the length
    // runs from 35% to 65% of the plant's height.
    for (let i = 0; i < 6; i++) {
      const side = i % 2 === 0 ? -1 : 1;
      const len = height * (0.35 + rnd() * 0.3);
      out.push(blade(x, top + i * 5, len, side, 10 + rnd() * 25, i % 3 ? C.leaf : C.leafLight));
    }
  }
  return out.join('');
}

/**
 * One generator feeds the start, the heights, the blades and the gaps in turn, so an extra rnd
 * call here or in plant changes the rest of the row. The default range runs 10 past both edges,
 * which lets plants be cut off by the frame instead of stopping short of it.
 */
function caneRow(base, height, width, gap, seed, from = -10, to = W + 10) {
  const rnd = seeded(seed);
  const out = [];
  // The step is 0.7 to 1.3 times the gap, so a gap of 20 spaces plants 14 to 26 apart. It must be
  // positive for the loop to end. The step is drawn after the plant, so its value follows those of
  // the blades.
  for (let x = from + rnd() * gap; x < to; x += gap * (0.7 + rnd() * 0.6)) {
    out.push(plant(x, base, height * (0.8 + rnd() * 0.35), width, rnd));
  }
  return out.join('');
}

/**
 * The rows are painted from back to front, growing taller, thicker and wider spaced to suggest
 * depth. The dark strip comes last and starts at 350, just above the front row's base at 352, to
 * hide the feet of the stalks.
 */
function caneField() {
  return frame(
    skyAndGround(250) +
      sun(540, 70, 34) +
      `<path d="M0,230 Q160,200 320,226 T640,214 L640,260 L0,260 Z" fill="#9CC46A"/>` +
      caneRow(262, 120, 5, 20, 3) +
      caneRow(300, 170, 7, 30, 5) +
      caneRow(352, 230, 9, 44, 9) +
      `<rect y="350" width="${W}" height="50" fill="${C.soilDark}"/>`,
    SKY,
  );
}

/** A thick stalk in close-up, standing from the bottom edge, with its joints and buds. */
function closeStalk(x, width, fill = C.cane) {
  // The stalk runs from 20 above the canvas to 20 below it, so its ends are cut by the frame.
  // Other sizes follow from width, but the joints sit at fixed heights and the buds have a fixed
  // size.
  const out = [
    `<rect x="${x - width / 2}" y="-20" width="${width}" height="${H + 40}" rx="${width / 2}" fill="${fill}"/>`,
    `<rect x="${x - width * 0.32}" y="-20" width="${width * 0.14}" height="${H + 40}" fill="#E6EEA8" opacity="0.6"/>`,
  ];
  // A joint is 1.16 times the stalk's width and so stands out 8% on both sides. The bud is centred
  // 10 above the joint's upper edge, on the right half of the stalk.
  for (const y of [70, 200, 330]) {
    out.push(
      `<rect x="${x - width * 0.58}" y="${y}" width="${width * 1.16}" height="12" rx="6" fill="${C.node}"/>`,
      `<ellipse cx="${x + width * 0.3}" cy="${y - 10}" rx="9" ry="13" fill="#9BAF3C" stroke="${C.node}" stroke-width="2"/>`,
    );
  }
  return out.join('');
}

function borerStalk() {
  const larva = [];
  // Centres are 15 apart and radii 9 or 10, so the segments overlap into one body, and the sine
  // moves them up or down by at most 6. Segment 0 is the slightly larger head at (470, 300); the
  // feelers and eye in the frame below use coordinates around that point and must move with it.
  for (let i = 0; i < 7; i++) {
    larva.push(
      `<circle cx="${470 + i * 15}" cy="${300 + Math.sin(i / 1.5) * 6}" r="${i === 0 ? 10 : 9}" fill="#F1E3C4" stroke="#B59B6A" stroke-width="1.5"/>`,
    );
  }
  const dots = [];
  const rnd = seeded(21);
  // The specks fall between x 275 and 325 and y 190 and 260, which is just under the hole, whose
  // lower edge is at 185, and inside the stalk, which spans 265 to 375.
  for (let i = 0; i < 40; i++) {
    dots.push(
      `<circle cx="${r1(300 + (rnd() - 0.5) * 50)}" cy="${r1(190 + rnd() * 70)}" r="${r1(1.5 + rnd() * 2)}" fill="#7A5A2E"/>`,
    );
  }
  // The two blades come before the stalk so that it hides their roots at x 320. The hole, the
  // specks and the larva follow it and stay visible.
  return frame(
    `<rect width="${W}" height="${H}" fill="#E9F4D8"/>` +
      blade(320, 40, 220, -1, 10, '#C9B56A') +
      blade(320, 60, 200, 1, 0, '#A8C25A') +
      closeStalk(320, 110) +
      `<ellipse cx="300" cy="165" rx="16" ry="20" fill="#3E2A12"/><ellipse cx="300" cy="165" rx="9" ry="12" fill="#1E140A"/>` +
      dots.join('') +
      `<path d="M470,300 l-8,-10 M470,300 l-10,-4" stroke="#6B4F2A" stroke-width="2"/>` +
      larva.join('') +
      `<circle cx="468" cy="296" r="2" fill="#3E2A12"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<line x1="${486 + i * 15}" y1="${292}" x2="${486 + i * 15}" y2="${310}" stroke="#D8C39A" stroke-width="1.5"/>`,
        )
        .join(''),
  );
}

function redRot() {
  const bands = [];
  // Nine pale bands from x 130 to 490, 100 high, so they fit inside the cut face, which spans y
  // 148 to 252.
  for (let i = 0; i < 9; i++) {
    const x = 130 + i * 45;
    bands.push(
      `<path d="M${x},150 q6,50 0,100" stroke="#F6EDE4" stroke-width="7" fill="none" opacity="0.9"/>`,
    );
  }
  // The split stalk is built in layers: rind, pale face, two red patches, pale bands, then joints.
  // Moving the bands before the patches would tint them red. The list 190, 360, 520 appears twice
  // so that the joints of the whole stalk and of the split one line up; change both together.
  return frame(
    `<rect width="${W}" height="${H}" fill="#F3EFE3"/>` +
      `<rect x="60" y="70" width="520" height="60" rx="30" fill="${C.cane}"/>` +
      `<rect x="60" y="90" width="520" height="10" fill="#E6EEA8" opacity="0.6"/>` +
      [190, 360, 520]
        .map((x) => `<rect x="${x}" y="64" width="12" height="72" rx="6" fill="${C.node}"/>`)
        .join('') +
      `<rect x="60" y="140" width="520" height="120" rx="24" fill="#9BAF3C"/>` +
      `<rect x="72" y="148" width="496" height="104" rx="18" fill="#F2E6CF"/>` +
      `<path d="M110,200 C170,150 240,250 320,196 S470,150 540,205 L540,240 C470,250 400,232 320,240 S170,250 110,232 Z" fill="${C.red}" opacity="0.9"/>` +
      `<path d="M160,180 C230,165 280,215 360,178 S480,180 520,190 L520,205 C460,200 410,215 350,200 S220,190 160,196 Z" fill="#D0453B" opacity="0.85"/>` +
      bands.join('') +
      [190, 360, 520]
        .map((x) => `<rect x="${x}" y="148" width="10" height="104" fill="#8A5A3A" opacity="0.7"/>`)
        .join('') +
      `<rect x="60" y="280" width="520" height="60" rx="30" fill="${C.caneDark}"/>` +
      `<path d="M60,310 C200,300 420,322 580,308" stroke="#7A2A1E" stroke-width="6" fill="none" opacity="0.5"/>`,
  );
}

/**
 * x is the middle of the text and y its baseline, not its top. The text goes into the markup as it
 * is, so it must not contain a bare ampersand or less-than sign. The look depends on which of the
 * listed fonts the machine has.
 */
function label(x, y, text, size = 18, fill = C.ink) {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle">${text}</text>`;
}

/**
 * The tips touch x1 and x2 exactly, while the line stops 8 short of both and ends inside the
 * 12-long heads. x1 must be the left end, and a span under 24 would make the heads overlap. For
 * 130 to 320 the line runs from 138 to 312.
 */
function arrow(x1, x2, y) {
  return (
    `<line x1="${x1 + 8}" y1="${y}" x2="${x2 - 8}" y2="${y}" stroke="${C.ink}" stroke-width="2.5"/>` +
    `<path d="M${x1},${y} l12,-6 v12 Z M${x2},${y} l-12,-6 v12 Z" fill="${C.ink}"/>`
  );
}

function trenchPlanting() {
  // Trench centres. The arrows and labels further down repeat 130, 320 and 510 as plain numbers,
  // so they have to be moved along with this list.
  const trenches = [130, 320, 510];
  const out = [`<rect width="${W}" height="${H}" fill="#F4F8EA"/>`];
  out.push(`<rect y="150" width="${W}" height="250" fill="${C.soil}"/>`);
  out.push(`<rect y="150" width="${W}" height="16" fill="${C.soilLight}"/>`);
  // The trench narrows from 90 at the surface to 70 at its floor, at y 270. Painting goes from the
  // trench to the loose layer on its floor, then the setts and shoots, and last the heaps beside
  // its mouth.
  for (const x of trenches) {
    out.push(
      `<path d="M${x - 45},150 L${x - 35},270 L${x + 35},270 L${x + 45},150 Z" fill="#5A4022"/>`,
    );
    out.push(
      `<path d="M${x - 35},255 L${x + 35},255 L${x + 35},270 L${x - 35},270 Z" fill="#7C5B30"/>`,
    );
    // The setts cover x - 36 to x - 4 and x + 2 to x + 34, which leaves a gap between them and
    // keeps them inside the walls, about 37 from the centre at that depth. Their lower edge at 254
    // rests just above the loose layer at 255.
    for (const dx of [-20, 18]) {
      out.push(
        `<rect x="${x + dx - 16}" y="242" width="32" height="12" rx="6" fill="${C.cane}" stroke="${C.node}" stroke-width="2"/>`,
      );
      out.push(
        `<line x1="${x + dx}" y1="242" x2="${x + dx}" y2="254" stroke="${C.node}" stroke-width="3"/>`,
      );
      // The sign of dx turns the two shoots away from each other.
      out.push(blade(x + dx, 242, 26, dx < 0 ? -1 : 1, 22, C.leafLight));
    }
    out.push(
      `<path d="M${x - 75},150 q30,-34 28,0 Z M${x + 47},150 q0,-34 28,0 Z" fill="${C.soilLight}"/>`,
    );
  }
  // The labels stand at the midpoints of their arrows: (130 + 320) / 2 is 225 and (320 + 510) / 2
  // is 415.
  out.push(arrow(130, 320, 110), label(225, 100, '120 cm'));
  out.push(arrow(320, 510, 110), label(415, 100, '120 cm'));
  // The depth mark is drawn by hand because arrow handles horizontal spans. It runs from the
  // surface at 150 to the floor at 270, and the arrow from 85 to 175 matches the first trench's
  // mouth. The diagram has no single scale: 190 units are labelled 120 cm, while a width of 90 and
  // a depth of 120 are both labelled 30 cm.
  out.push(
    `<line x1="578" y1="150" x2="578" y2="270" stroke="${C.white}" stroke-width="2.5"/>`,
    `<path d="M578,150 l-6,12 h12 Z M578,270 l-6,-12 h12 Z" fill="${C.white}"/>`,
    label(610, 218, '30', 18, C.white),
    label(610, 238, 'cm', 14, C.white),
    arrow(85, 175, 300),
    label(130, 330, '30 cm', 16, C.white),
  );
  return frame(out.join(''));
}

function irrigationFurrows() {
  const out = [skyAndGround(150, C.soil) + sun(90, 60, 26)];
  const vanish = { x: 320, y: 120 };
  const rows = 9;
  // The bottom edge is divided into nine steps from x -200 to 840, wider than the canvas, so that
  // furrows also enter from the sides. At y 150 the offsets from x 320 shrink to 5%, which draws
  // the furrows together at the horizon: -200 becomes 294. The tenth pass has no furrow to its
  // right and adds nothing.
  for (let i = 0; i <= rows; i++) {
    const bx = -200 + (i * (W + 400)) / rows;
    const nx = -200 + ((i + 0.5) * (W + 400)) / rows;
    if (i < rows) {
      out.push(
        `<path d="M${r1(vanish.x + (bx - vanish.x) * 0.05)},150 L${r1(bx + 16)},${H} L${r1(nx + 34)},${H} L${r1(vanish.x + (nx - vanish.x) * 0.05)},150 Z" fill="${C.water}" opacity="0.85"/>`,
      );
    }
  }
  const rnd = seeded(31);
  // Ten lines of plants, one more than the furrows, stand on the dry strips. At the bottom edge
  // water ends about 24 left of bx and starts again 16 to its right. The value of bx must be
  // worked out as in the loop above, or plants would stand in the water.
  for (let i = 0; i <= rows; i++) {
    const bx = -200 + (i * (W + 400)) / rows;
    // t goes from 0.15 near the horizon to 0.99 at the bottom edge, eight plants per line, and
    // sets position and size together. Near plants come later and so overlap the far ones.
    for (let t = 0.15; t <= 1; t += 0.12) {
      const x = vanish.x + (bx - vanish.x) * t;
      const y = 150 + (H - 150) * t;
      const s = t * 1.2;
      out.push(
        blade(x, y, 24 * s, -1, 14 * s, C.leaf),
        blade(x, y, 24 * s, 1, 18 * s, C.leafLight),
      );
      // A value is drawn whether or not the extra blade is added, so the threshold can be changed
      // without shifting the later draws.
      if (rnd() > 0.5) out.push(blade(x, y, 14 * s, 1, 26 * s, C.leaf));
    }
  }
  // Painted last, this strip covers the tops of the furrows, which start at 150 inside its range
  // of 140 to 154.
  out.push(`<rect x="0" y="140" width="${W}" height="14" fill="#A7C86F"/>`);
  return frame(out.join(''), SKY);
}

function ratoonField() {
  const out = [skyAndGround(170, C.soil) + sun(560, 64, 28)];
  const rnd = seeded(41);
  // Rows go from far to near, with y from 200 to 365 and s growing from 0.7 to 1.45. Within a row
  // the straw comes before the stools, so the stools stand on top of it.
  for (let row = 0; row < 4; row++) {
    const y = 200 + row * 55;
    const s = 0.7 + row * 0.25;
    for (let k = 0; k < 60; k++) {
      const x = rnd() * W;
      const yy = y + 20 * s + rnd() * 18 * s;
      out.push(
        `<line x1="${r1(x)}" y1="${r1(yy)}" x2="${r1(x + 26 * s)}" y2="${r1(yy + (rnd() - 0.5) * 8)}" stroke="${C.straw}" stroke-width="${r1(2 * s)}"/>`,
      );
    }
    // The first stool is placed at random and the rest follow at a fixed 60 * s, so nearer rows
    // hold fewer stools.
    for (let x = 20 + rnd() * 30; x < W; x += 60 * s) {
      out.push(
        `<ellipse cx="${r1(x)}" cy="${y}" rx="${r1(12 * s)}" ry="${r1(5 * s)}" fill="#6E5A2E"/>`,
      );
      // Three cut stubs centred at -7, 0 and 7 times s; the extra 2 * s is half a stub's width.
      for (let j = -1; j <= 1; j++) {
        out.push(
          `<rect x="${r1(x + j * 7 * s - 2 * s)}" y="${r1(y - 8 * s)}" width="${r1(4 * s)}" height="${r1(9 * s)}" fill="#C9B877"/>`,
        );
      }
      out.push(
        blade(x - 4 * s, y - 6 * s, 30 * s, -1, 26 * s, C.leafLight),
        blade(x + 4 * s, y - 6 * s, 30 * s, 1, 30 * s, C.leaf),
        blade(x, y - 8 * s, 18 * s, 1, 40 * s, C.leafLight),
      );
    }
  }
  return frame(out.join(''), SKY);
}

/**
 * The bag widens by 8 on both sides towards its foot, and its curved edges bulge past y and y + h.
 * Band and letter follow the height: for y 150 and h 170 the band covers 214.6 to 265.6 and the
 * letter's baseline is at 252. The letter's size stays 34, so a much lower bag would need a
 * smaller one.
 */
function bag(x, y, w, h, band, letter) {
  return (
    `<path d="M${x},${y + 18} Q${x + w / 2},${y - 6} ${x + w},${y + 18} L${x + w + 8},${y + h} Q${x + w / 2},${y + h + 14} ${x - 8},${y + h} Z" fill="#F4F1E6" stroke="#C9C2A8" stroke-width="2"/>` +
    `<rect x="${x - 2}" y="${y + h * 0.38}" width="${w + 4}" height="${h * 0.3}" fill="${band}"/>` +
    label(x + w / 2, y + h * 0.38 + h * 0.22, letter, 34, C.white)
  );
}

/**
 * The ground is painted twice. The first rectangle lies behind the cane, and the second, from the
 * row's base at 285 down, covers whatever hangs below it before the bags are placed in front.
 */
function fertiliserBags() {
  return frame(
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<rect y="280" width="${W}" height="120" fill="#B9A06A"/>` +
      caneRow(285, 150, 5, 26, 12) +
      `<rect y="285" width="${W}" height="115" fill="#B9A06A"/>` +
      bag(80, 150, 130, 170, '#2E7D32', 'N') +
      bag(255, 150, 130, 170, '#1565C0', 'P') +
      bag(430, 150, 130, 170, '#C62828', 'K') +
      `<ellipse cx="560" cy="360" rx="46" ry="12" fill="#8C7A50"/>` +
      `<path d="M520,356 q40,-36 80,0 Z" fill="#F4F1E6"/>` +
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) => `<circle cx="${534 + i * 9}" cy="${350 - (i % 2) * 6}" r="3.5" fill="#E1DCC8"/>`,
        )
        .join(''),
    SKY,
  );
}

function bundleOfCane(x, y, len, rnd) {
  const out = [];
  // The first four stalks are 7 apart, at 0 to 21. The last three lie 3 higher than the first
  // ones, at -3, 4 and 11, so they overlap them like a second layer. Together they span -3 to 29,
  // which the two ties, from -4 to 30, just cover.
  for (let i = 0; i < 7; i++) {
    const dy = (i % 4) * 7 - (i > 3 ? 3 : 0);
    out.push(
      `<rect x="${r1(x + rnd() * 10)}" y="${r1(y + dy)}" width="${len}" height="8" rx="4" fill="${i % 2 ? C.cane : '#A7B542'}" stroke="${C.node}" stroke-width="1"/>`,
    );
  }
  out.push(`<rect x="${x + len * 0.3}" y="${y - 4}" width="8" height="34" fill="#7A5A2E"/>`);
  out.push(`<rect x="${x + len * 0.7}" y="${y - 4}" width="8" height="34" fill="#7A5A2E"/>`);
  return out.join('');
}

function harvesting() {
  // The load and both bundles share this generator, so the load loop must run first and the
  // bundles in their present order to keep the picture as it is.
  const rnd = seeded(51);
  const load = [];
  // Ten stalks in steps of 9 fill y 150 to 240 and end exactly on the trailer's bed. With up to 10
  // of sideways shift they stay between x 250 and 560, the bed's right edge.
  for (let i = 0; i < 10; i++) {
    load.push(
      `<rect x="${250 + rnd() * 10}" y="${150 + i * 9}" width="300" height="9" rx="4" fill="${i % 2 ? C.cane : '#A7B542'}" stroke="${C.node}" stroke-width="1"/>`,
    );
  }
  // The standing cane is limited to x below 230 so that its stalks stay left of the trailer, which
  // starts at 240. The strip at 240 hides their feet.
  return frame(
    skyAndGround(240, '#C2A36A') +
      sun(90, 70, 30) +
      caneRow(250, 150, 5, 22, 15, -10, 230) +
      `<rect y="240" width="${W}" height="12" fill="#C2A36A"/>` +
      load.join('') +
      `<rect x="240" y="240" width="320" height="26" fill="#4E6E2A"/>` +
      `<circle cx="300" cy="290" r="28" fill="#333"/><circle cx="300" cy="290" r="12" fill="#999"/>` +
      `<circle cx="500" cy="290" r="28" fill="#333"/><circle cx="500" cy="290" r="12" fill="#999"/>` +
      `<rect x="180" y="250" width="64" height="8" fill="#555"/>` +
      bundleOfCane(30, 320, 170, rnd) +
      bundleOfCane(400, 340, 190, rnd) +
      `<path d="M260,350 q30,-40 70,-20" stroke="#9E9E9E" stroke-width="7" fill="none" stroke-linecap="round"/>` +
      `<rect x="250" y="350" width="12" height="36" rx="4" fill="#7A5A2E" transform="rotate(-20 256 368)"/>`,
    SKY,
  );
}

function sugarMill() {
  // Puffs drift right and up from the chimney, growing and fading: the radius goes from 18 to 39
  // and the opacity from 0.9 to 0.36. They are painted before the chimney, which covers the lowest
  // one's edge.
  const smoke = [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${470 + i * 28}" cy="${70 - i * 16}" r="${18 + i * 7}" fill="#E6E6E6" opacity="${0.9 - i * 0.18}"/>`,
    )
    .join('');
  const windows = [];
  // The windows span x 150 to 396, inside the wall from 120 to 420. The lower row ends at y 270,
  // where the door begins, so another row would collide with it.
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 6; col++) {
      windows.push(
        `<rect x="${150 + col * 44}" y="${200 + row * 44}" width="26" height="26" fill="#FCE8A4"/>`,
      );
    }
  }
  // The cane stops at x 120, the wall's left edge. The road is painted after it, from the row's
  // base at 330, and the three loaded trailers come last.
  return frame(
    skyAndGround(320, '#9C9C8A') +
      smoke +
      `<rect x="450" y="90" width="34" height="230" fill="#8D4A3A"/>` +
      `<rect x="446" y="90" width="42" height="12" fill="#6D3A2E"/>` +
      `<rect x="120" y="170" width="300" height="150" fill="#D9CDB4"/>` +
      `<path d="M110,172 L270,110 L430,172 Z" fill="#8D6E4A"/>` +
      windows.join('') +
      `<rect x="250" y="270" width="44" height="50" fill="#6D5A40"/>` +
      `<rect x="500" y="220" width="110" height="100" fill="#C9BFA5"/>` +
      `<circle cx="555" cy="260" r="26" fill="#B0A690" stroke="#8A8270" stroke-width="4"/>` +
      caneRow(330, 70, 3, 18, 17, 0, 120) +
      `<rect y="330" width="${W}" height="70" fill="#7E7E6E"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${40 + i * 200}" y="340" width="130" height="26" fill="${C.cane}" stroke="${C.node}"/>` +
            `<rect x="${40 + i * 200}" y="364" width="130" height="10" fill="#4E6E2A"/>` +
            `<circle cx="${70 + i * 200}" cy="380" r="12" fill="#333"/><circle cx="${140 + i * 200}" cy="380" r="12" fill="#333"/>`,
        )
        .join(''),
    SKY,
  );
}

function seedTreatment() {
  const setts = [];
  const rnd = seeded(61);
  // Three layers of three setts, stacked upwards from y 300 in steps of 16. Only x is shifted at
  // random, so the layers stay level.
  for (let i = 0; i < 9; i++) {
    const x = 60 + (i % 3) * 54 + rnd() * 8;
    const y = 300 + Math.floor(i / 3) * -16;
    setts.push(
      `<rect x="${r1(x)}" y="${r1(y)}" width="50" height="14" rx="7" fill="${C.cane}" stroke="${C.node}" stroke-width="2"/>`,
      `<rect x="${r1(x + 22)}" y="${r1(y)}" width="6" height="14" fill="${C.node}"/>`,
    );
  }
  // The tank is layered as body, rim and liquid, then the setts, then the ripple across them,
  // which makes them look dipped. The setts tilt by -12, 0 and 12 degrees about x 368 + i * 40,
  // the middle of a sett 16 wide.
  return frame(
    `<rect width="${W}" height="${H}" fill="#EEF5E2"/>` +
      `<rect y="330" width="${W}" height="70" fill="#B9A06A"/>` +
      setts.join('') +
      `<path d="M300,170 L540,170 L515,350 L325,350 Z" fill="#3F7FB0"/>` +
      `<ellipse cx="420" cy="170" rx="120" ry="20" fill="#2D6C9C"/>` +
      `<ellipse cx="420" cy="178" rx="110" ry="14" fill="#7FC3E8"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${360 + i * 40}" y="${120 + i * 6}" width="16" height="70" rx="8" fill="${C.cane}" stroke="${C.node}" stroke-width="2" transform="rotate(${-12 + i * 12} ${368 + i * 40} 160)"/>`,
        )
        .join('') +
      `<path d="M420,178 m-60,4 q20,8 40,0 q20,8 40,0 q20,8 40,0" stroke="#E3F4FC" stroke-width="3" fill="none"/>` +
      `<rect x="570" y="250" width="40" height="80" rx="6" fill="#FFFFFF" stroke="#9E9E9E" stroke-width="2"/>` +
      `<rect x="580" y="236" width="20" height="16" fill="#5E9A24"/>` +
      `<rect x="574" y="280" width="32" height="22" fill="#5E9A24"/>`,
  );
}

function ringPit() {
  const out = [`<rect width="${W}" height="${H}" fill="${C.soilLight}"/>`];
  const rnd = seeded(71);
  for (let i = 0; i < 90; i++) {
    out.push(
      `<circle cx="${r1(rnd() * W)}" cy="${r1(rnd() * H)}" r="${r1(2 + rnd() * 3)}" fill="${C.soil}" opacity="0.5"/>`,
    );
  }
  const centres = [];
  // Centres are 210 apart across and 190 down. With a radius of 78 this leaves 54 between
  // neighbours in a row and 34 between the two rows.
  for (const y of [110, 300]) for (const x of [110, 320, 530]) centres.push([x, y]);
  for (const [x, y] of centres) {
    out.push(
      `<circle cx="${x}" cy="${y}" r="78" fill="${C.soil}"/>`,
      `<circle cx="${x}" cy="${y}" r="66" fill="#5A4022"/>`,
    );
    // One sett, drawn to the right of the centre, is turned in steps of 60 degrees from 15 to 315.
    // It reaches from 14 to 54 out, which clears the plant of radius 10 and stays inside the pit
    // floor of radius 66.
    for (let k = 0; k < 6; k++) {
      const angle = (k * 60 + 15) % 360;
      out.push(
        `<rect x="${x + 14}" y="${y - 6}" width="40" height="12" rx="6" fill="${C.cane}" stroke="${C.node}" stroke-width="2" transform="rotate(${angle} ${x} ${y})"/>`,
      );
    }
    out.push(`<circle cx="${x}" cy="${y}" r="10" fill="${C.leafLight}"/>`);
  }
  // Both arrows lie at y 206, between the upper pits, ending at 188, and the lower ones, starting
  // at 222. The first spans a pit's full width, 110 - 78 to 110 + 78, and the second the gap to
  // the next pit, which begins at 320 - 78 = 242.
  out.push(arrow(32, 188, 206), label(110, 232, '90 cm', 18, C.white));
  out.push(arrow(188, 242, 206), label(215, 196, '60', 16, C.ink));
  return frame(out.join(''));
}

function topBorer() {
  // Places six holes along a straight line by a fixed step, so the step has to follow the slope of
  // the blade beneath: 150, 192 with steps 22 and 5 ends at 260, 217.
  const holes = (x0, y0, dx, dy) =>
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<circle cx="${r1(x0 + i * dx)}" cy="${r1(y0 + i * dy)}" r="4.5" fill="#3E2A12" opacity="0.85"/>`,
      )
      .join('');
  return frame(
    `<rect width="${W}" height="${H}" fill="#E9F4D8"/>` +
      `<rect x="300" y="190" width="40" height="230" rx="20" fill="${C.cane}"/>` +
      `<rect x="296" y="300" width="48" height="10" rx="5" fill="${C.node}"/>` +
      blade(320, 200, 280, -1, 40, C.leaf) +
      blade(320, 205, 280, 1, 30, C.leafLight) +
      blade(320, 190, 210, -1, 110, C.leafLight) +
      blade(320, 192, 210, 1, 120, C.leaf) +
      holes(150, 192, 22, 5) +
      holes(400, 170, 24, 6) +
      // The dried central shoot of an attacked plant, the "dead heart".
      `<path d="M314,194 C306,130 318,70 326,36 C332,80 338,140 328,194 Z" fill="#9A7B3E"/>` +
      `<path d="M322,60 l-10,-22 M324,52 l12,-18" stroke="#7A5A2E" stroke-width="3"/>` +
      `<ellipse cx="470" cy="300" rx="34" ry="14" fill="#F4EBD0" stroke="#B59B6A" stroke-width="2"/>` +
      `<path d="M436,300 l-16,-14 l4,18 Z M504,300 l16,-14 l-4,18 Z" fill="#E8DDBE"/>` +
      `<circle cx="440" cy="298" r="3" fill="#3E2A12"/>`,
  );
}

function pyrilla() {
  // The insect is drawn around the origin, then scaled, turned and moved, in that order, because
  // the transform list applies from right to left. Angles near -25 tilt it along the leaf, which
  // climbs to the right.
  const hopper = (x, y, angle, scale) =>
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})">` +
    `<path d="M-34,0 C-30,-14 20,-14 26,0 C20,14 -30,14 -34,0 Z" fill="#CDB77A" stroke="#8E7A44" stroke-width="2"/>` +
    `<path d="M26,0 L48,-3 L48,3 Z" fill="#A88F52"/>` +
    `<circle cx="20" cy="-6" r="3" fill="#B3261E"/><circle cx="20" cy="6" r="3" fill="#B3261E"/>` +
    `<path d="M-6,-10 L-40,-20 M-6,10 L-40,20" stroke="#8E7A44" stroke-width="1.5"/>` +
    `</g>`;
  // The white tail starts at the body's left end, x - 9, and trails further left. Nymphs take no
  // angle and lie level.
  const nymph = (x, y) =>
    `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" fill="#E4D6A6"/>` +
    `<path d="M${x - 9},${y} q-14,-6 -22,-2 q8,4 22,6 Z" fill="#FFFFFF" opacity="0.9"/>`;
  return frame(
    `<rect width="${W}" height="${H}" fill="#EEF5E2"/>` +
      `<path d="M-20,330 C160,250 420,150 660,40 L660,140 C420,240 170,330 -20,400 Z" fill="${C.leaf}"/>` +
      `<path d="M-20,360 C170,285 420,190 660,90" stroke="${C.leafLight}" stroke-width="5" fill="none"/>` +
      `<ellipse cx="200" cy="330" rx="40" ry="12" fill="#2B2B22" opacity="0.55" transform="rotate(-22 200 330)"/>` +
      `<ellipse cx="470" cy="190" rx="30" ry="9" fill="#2B2B22" opacity="0.5" transform="rotate(-24 470 190)"/>` +
      hopper(300, 268, -24, 1.3) +
      hopper(520, 158, -26, 1.1) +
      nymph(380, 252) +
      nymph(410, 238) +
      nymph(130, 350),
  );
}

function whiteGrub() {
  const grub = [];
  // The angle runs from 0.15 to 1.27 times pi on a circle of radius 46 around (400, 290), which
  // curls the body from the lower right through the bottom to the upper left. Centres are about 20
  // apart with radii of 15 to 17, so the segments merge.
  for (let i = 0; i < 9; i++) {
    const angle = (Math.PI * (0.15 + i * 0.14));
    grub.push(
      `<circle cx="${r1(400 + Math.cos(angle) * 46)}" cy="${r1(290 + Math.sin(angle) * 46)}" r="${i === 0 ? 15 : 17}" fill="#F6F0DE" stroke="#C9BB92" stroke-width="2"/>`,
    );
  }
  const roots = [];
  const rnd = seeded(81);
  // Roots start within 15 of the plant's foot at x 200 and end 120 to 210 lower, up to 100 to
  // either side. Each takes five values from rnd.
  for (let i = 0; i < 9; i++) {
    const x = 200 + (rnd() - 0.5) * 30;
    roots.push(
      `<path d="M${r1(x)},150 q${r1((rnd() - 0.5) * 120)},${r1(60 + rnd() * 40)} ${r1((rnd() - 0.5) * 200)},${r1(120 + rnd() * 90)}" stroke="#D9C89A" stroke-width="3" fill="none"/>`,
    );
  }
  // The brown head repeats the angle 0.15 and radius 46 of segment 0 and must be changed with
  // them. It comes after the body because segment 1 would otherwise overlap it. The plant has a
  // generator of its own, so its blades and the roots do not affect each other's draws.
  return frame(
    skyAndGround(140, C.soil) +
      sun(560, 50, 24) +
      `<rect y="140" width="${W}" height="12" fill="${C.soilDark}"/>` +
      plant(200, 146, 120, 12, seeded(83), { fill: '#C7B65A' }) +
      roots.join('') +
      grub.join('') +
      `<circle cx="${r1(400 + Math.cos(Math.PI * 0.15) * 46)}" cy="${r1(290 + Math.sin(Math.PI * 0.15) * 46)}" r="13" fill="#B5651D"/>` +
      `<ellipse cx="520" cy="110" rx="24" ry="15" fill="#6B4226"/><circle cx="542" cy="108" r="8" fill="#4A2C18"/>`,
    SKY,
  );
}

/**
 * The cane row is painted first as a backdrop. The whip follows the stalk and its blades, and its
 * foot reaches a little below the stalk's top at 120, so no gap shows between them.
 */
function smut() {
  return frame(
    skyAndGround(300, C.soil) +
      caneRow(300, 150, 6, 36, 91) +
      `<rect x="300" y="120" width="24" height="190" rx="12" fill="${C.cane}"/>` +
      [170, 230, 280]
        .map((y) => `<rect x="297" y="${y}" width="30" height="8" rx="4" fill="${C.node}"/>`)
        .join('') +
      blade(312, 130, 150, -1, 20, C.leaf) +
      blade(312, 134, 150, 1, 16, C.leafLight) +
      // The black, whip-like shoot that grows out of the crown, in its silvery skin.
      `<path d="M306,126 C300,80 318,40 352,18 C360,14 366,20 360,26 C334,48 324,84 320,126 Z" fill="#1E1E1E"/>` +
      `<path d="M312,120 C308,84 322,52 346,30" stroke="#C8C8C8" stroke-width="3" fill="none" opacity="0.8"/>` +
      `<rect y="360" width="${W}" height="40" fill="${C.soilDark}"/>`,
    SKY,
  );
}

function wilt() {
  const rnd = seeded(101);
  // Every call takes five values from the shared generator, so the two plants hang differently and
  // swapping the calls would change both.
  const drooping = (x) =>
    `<rect x="${x - 5}" y="150" width="10" height="200" rx="5" fill="#C4A55A"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => {
        // A leaf rises slightly to its control point, then falls to a tip 70 to 100 below its
        // root, as positive y points down.
        const side = i % 2 === 0 ? -1 : 1;
        return `<path d="M${x},${160 + i * 8} q${side * 50},-10 ${side * 70},${70 + rnd() * 30}" stroke="${i % 2 ? '#B89A4E' : '#D8C07A'}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
      })
      .join('');
  return frame(
    skyAndGround(260, C.soil) +
      sun(80, 60, 30) +
      caneRow(300, 170, 7, 40, 103) +
      drooping(250) +
      drooping(420) +
      `<rect x="440" y="300" width="180" height="60" rx="26" fill="#9BAF3C"/>` +
      `<rect x="450" y="308" width="160" height="44" rx="18" fill="#E9D8B4"/>` +
      `<path d="M480,330 C510,316 560,316 590,330 C560,344 510,344 480,330 Z" fill="#7A4A6A" opacity="0.8"/>` +
      `<rect y="360" width="${W}" height="40" fill="${C.soilDark}"/>`,
    SKY,
  );
}

/**
 * The white cloud comes after the sun and partly covers it. The drops start at y 140 or lower,
 * under the dark cloud's lower edge at about 131, and slant 6 to the left over a fall of 18,
 * ending above the ground at 290.
 */
function weather() {
  const cloud = (x, y, s, fill) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">` +
    `<circle cx="0" cy="0" r="34"/><circle cx="38" cy="-14" r="42"/><circle cx="80" cy="2" r="32"/>` +
    `<rect x="-20" y="0" width="120" height="32" rx="16"/></g>`;
  const drops = [];
  const rnd = seeded(111);
  for (let i = 0; i < 36; i++) {
    const x = 300 + rnd() * 300;
    const y = 140 + rnd() * 80;
    drops.push(
      `<line x1="${r1(x)}" y1="${r1(y)}" x2="${r1(x - 6)}" y2="${r1(y + 18)}" stroke="${C.water}" stroke-width="3" stroke-linecap="round"/>`,
    );
  }
  return frame(
    skyAndGround(290, C.soil) +
      sun(150, 110, 44) +
      cloud(170, 150, 1, '#FFFFFF') +
      drops.join('') +
      cloud(360, 80, 1.5, '#9EAAB8') +
      caneRow(310, 90, 5, 24, 113) +
      caneRow(352, 130, 8, 38, 117) +
      `<rect y="350" width="${W}" height="50" fill="${C.soilDark}"/>`,
    SKY,
  );
}

/**
 * Pairs an output file name with a function that takes no arguments and returns a complete SVG
 * string. A new scene is rendered once it has an entry here.
 */
const JOBS = [
  ['cane-field.jpg', caneField],
  ['borer-stalk.jpg', borerStalk],
  ['red-rot.jpg', redRot],
  ['trench-planting.jpg', trenchPlanting],
  ['irrigation-furrows.jpg', irrigationFurrows],
  ['ratoon-field.jpg', ratoonField],
  ['fertiliser-bags.jpg', fertiliserBags],
  ['harvesting.jpg', harvesting],
  ['sugar-mill.jpg', sugarMill],
  ['seed-treatment.jpg', seedTreatment],
  ['ring-pit.jpg', ringPit],
  ['top-borer.jpg', topBorer],
  ['pyrilla.jpg', pyrilla],
  ['white-grub.jpg', whiteGrub],
  ['smut.jpg', smut],
  ['wilt.jpg', wilt],
  ['weather.jpg', weather],
];

/**
 * Pictures are rendered one after another. One over the budget is noted and the rest still run, so
 * a single run reports all of them. A drawing or rendering error instead ends the run at once,
 * leaving the files written so far.
 */
async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  const over = [];
  for (const [file, draw] of JOBS) {
    // At density 72 one SVG unit becomes one pixel, so the picture is 640 by 400; doubling the
    // density would double both sides. JPEG has no transparency, so anything left unpainted is
    // flattened onto white.
    const buf = await sharp(Buffer.from(draw()), { density: 72 })
      .flatten({ background: '#FFFFFF' })
      .jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    // Rounded for display, while the check below compares bytes. With a limit of 61440 bytes, a
    // file of 61450 is rejected although it shows as 60.0 KB; one of exactly 61440 passes.
    const kb = (buf.length / 1024).toFixed(1);
    if (buf.length > BUDGET_BYTES) {
      over.push(`${file} (${kb} KB)`);
      // Skips the write, so an earlier file of that name stays on disk unchanged.
      continue;
    }
    await writeFile(path.join(OUT_DIR, file), buf);
    process.stdout.write(`${file.padEnd(24)} ${kb.padStart(6)} KB\n`);
  }
  // Thrown after the loop, once the pictures within the budget have been saved.
  if (over.length > 0) {
    throw new Error(`Pictures over the ${BUDGET_BYTES / 1024} KB budget: ${over.join(', ')}`);
  }
}

// Reports just the message, without a stack trace, and exits with code 1 so that a calling shell
// or script sees the failure.
main().catch((err) => {
  process.stderr.write(`make-seed-pictures: ${err.message}\n`);
  process.exit(1);
});
