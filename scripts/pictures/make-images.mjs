// Draws every picture the app ships into public/assets/images: the theme and home backgrounds,
// the title-bar band, the branding marks, the sugarcane marks, the home banners, the splash and
// onboarding banners, and the flat icons. All artwork is drawn here as SVG and rendered with sharp,
// so the pictures can be changed by editing this file and re-running `npm run images`.
// Every file must stay within the 60 KB picture budget; the script stops with an error naming any
// file that does not, so an oversized picture never lands in the app unnoticed.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { BUDGET_BYTES, FIELD_COLOURS, r1, seeded } from './sceneKit.mjs';

const OUT_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/images',
);

const C = {
  ...FIELD_COLOURS,
  brand: '#3B6019',
  bar: '#548C00',
  light: '#EDFDD1',
  accent: '#46C47B',
  amber: '#FFC107',
  deep: '#2A4511',
  leaf: '#6FA82A',
  leafLight: '#9CCB52',
  caneDark: '#7E9A2A',
  sky: '#BFE6F5',
  water: '#5DB7DE',
  red: '#C62828',
};

// ---------------------------------------------------------------------------------------------
// Drawing parts shared by the scenes
// ---------------------------------------------------------------------------------------------

/**
 * One sugarcane blade from (x, y), rotated by `angle` degrees: its midrib bulges by `lift` and ends at
 * a tip `droop` off the blade's axis, so a steep angle with a big droop gives the arching blade of
 * cane. The bulge always goes against the droop, which keeps a blade one smooth arc whichever way it
 * points.
 */
function leaf(
  x,
  y,
  len,
  angle,
  { width = len * 0.09, droop = len * 0.25, lift = width * 1.4, fill = C.leaf, opacity = 1 } = {},
) {
  const bulge = (droop < 0 ? -1 : 1) * Math.abs(lift);
  const d = [
    `M0,${r1(-width * 0.45)}`,
    `Q${r1(len * 0.45)},${r1(-bulge - width)} ${r1(len)},${r1(droop)}`,
    `Q${r1(len * 0.5)},${r1(-bulge + width)} 0,${r1(width * 0.45)}`,
    'Z',
  ].join(' ');
  const op = opacity < 1 ? ` opacity="${opacity}"` : '';
  return `<path d="${d}" fill="${fill}"${op} transform="translate(${r1(x)},${r1(y)}) rotate(${r1(angle)})"/>`;
}

/**
 * A jointed cane stalk standing on (x, base), `height` tall, leaning by `lean` degrees. The joints
 * are drawn as darker rings with a light highlight down one side, which is what makes it read as cane.
 */
function stalk(
  x,
  base,
  height,
  width,
  {
    fill = C.cane,
    node = C.node,
    shine = '#E4EE9A',
    seg = width * 4.2,
    lean = 0,
    opacity = 1,
  } = {},
) {
  const parts = [];
  const count = Math.max(1, Math.round(height / seg));
  const step = height / count;
  parts.push(
    `<rect x="${r1(-width / 2)}" y="${r1(-height)}" width="${r1(width)}" height="${r1(height)}" rx="${r1(width / 2)}" fill="${fill}"/>`,
  );
  parts.push(
    `<rect x="${r1(-width * 0.28)}" y="${r1(-height + 2)}" width="${r1(width * 0.18)}" height="${r1(height - 4)}" rx="${r1(width * 0.09)}" fill="${shine}" opacity="0.55"/>`,
  );
  for (let i = 1; i < count; i++) {
    const y = -i * step;
    parts.push(
      `<rect x="${r1(-width * 0.58)}" y="${r1(y - width * 0.14)}" width="${r1(width * 1.16)}" height="${r1(width * 0.28)}" rx="${r1(width * 0.14)}" fill="${node}"/>`,
    );
  }
  const op = opacity < 1 ? ` opacity="${opacity}"` : '';
  return `<g transform="translate(${r1(x)},${r1(base)}) rotate(${r1(lean)})"${op}>${parts.join('')}</g>`;
}

/** A cane plant: a stalk with a crown of blades at its top and a few along its length. */
function plant(x, base, height, width, rnd, opts = {}) {
  const {
    fill = C.cane,
    node = C.node,
    leafFill = C.leaf,
    leafFill2 = C.leafLight,
    lean = (rnd() - 0.5) * 8,
  } = opts;
  const rad = (lean * Math.PI) / 180;
  const topX = x + Math.sin(rad) * height;
  const topY = base - Math.cos(rad) * height;
  const out = [stalk(x, base, height, width, { fill, node, lean })];
  const bladeLen = height * 0.6;
  const crown = 6;
  for (let i = 0; i < crown; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const up = 30 + rnd() * 55;
    const angle = side < 0 ? 180 + up : -up;
    const len = bladeLen * (0.7 + rnd() * 0.5);
    // Blades leave the stalk over its top fifth, not from one point, so the crown is not an umbrella.
    const along = (i / crown) * height * 0.2;
    out.push(
      leaf(topX - Math.sin(rad) * along, topY + Math.cos(rad) * along, len, angle, {
        width: len * 0.075,
        lift: len * 0.12,
        droop: side * len * (0.55 + rnd() * 0.35),
        fill: i % 3 === 0 ? leafFill2 : leafFill,
      }),
    );
  }
  out.push(
    leaf(topX, topY, bladeLen * 0.5, -90 + lean, {
      width: bladeLen * 0.045,
      droop: bladeLen * 0.06,
      fill: leafFill2,
    }),
  );
  return out.join('');
}

/** A band of cane along the bottom of a picture, as a flat silhouette in one colour. */
function fieldSilhouette(w, baseY, height, fill, seed, density = 1) {
  const rnd = seeded(seed);
  const out = [];
  const step = 22 / density;
  for (let x = -20; x < w + 20; x += step * (0.7 + rnd() * 0.6)) {
    const h = height * (0.65 + rnd() * 0.35);
    const lean = (rnd() - 0.5) * 10;
    out.push(stalk(x, baseY, h, 5, { fill, node: fill, shine: fill, lean }));
    const rad = (lean * Math.PI) / 180;
    const tx = x + Math.sin(rad) * h;
    const ty = baseY - Math.cos(rad) * h;
    for (let i = 0; i < 4; i++) {
      const side = i % 2 === 0 ? -1 : 1;
      const angle = side < 0 ? 200 + rnd() * 40 : -20 - rnd() * 40;
      const len = h * (0.35 + rnd() * 0.25);
      out.push(
        leaf(tx, ty + i * 4, len, angle, { width: len * 0.07, droop: side * len * 0.3, fill }),
      );
    }
  }
  out.push(`<rect x="0" y="${r1(baseY - 2)}" width="${w}" height="${r1(height)}" fill="${fill}"/>`);
  return out.join('');
}

/** Rows of plants from the back to the front, each row larger and darker, for depth. */
function caneRows(w, rows, seed) {
  const rnd = seeded(seed);
  const out = [];
  for (const row of rows) {
    const {
      base,
      height,
      width,
      gap,
      fill,
      node,
      leafFill,
      leafFill2,
      from = -gap / 2,
      to = w + gap,
    } = row;
    for (let x = from + rnd() * gap; x < to; x += gap * (0.75 + rnd() * 0.5)) {
      out.push(
        plant(x, base, height * (0.85 + rnd() * 0.3), width, rnd, {
          fill,
          node,
          leafFill,
          leafFill2,
        }),
      );
    }
  }
  return out.join('');
}

function sun(cx, cy, r, core = '#FFE082', glow = C.amber) {
  return `<defs><radialGradient id="sunGlow"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>
  <circle cx="${cx}" cy="${cy}" r="${r * 3}" fill="url(#sunGlow)"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${core}"/>`;
}

function cloud(x, y, s, fill = '#FFFFFF', opacity = 0.85) {
  return `<g transform="translate(${x},${y}) scale(${s})" fill="${fill}" opacity="${opacity}">
    <ellipse cx="0" cy="0" rx="60" ry="22"/><ellipse cx="-28" cy="-12" rx="30" ry="24"/><ellipse cx="18" cy="-20" rx="34" ry="28"/></g>`;
}

function hills(w, y, fill, seed, amp = 30) {
  const rnd = seeded(seed);
  let d = `M0,${y}`;
  const n = 5;
  for (let i = 1; i <= n; i++) {
    const x = (w / n) * i;
    const cx = x - w / n / 2;
    d += ` Q${r1(cx)},${r1(y - amp * (0.5 + rnd()))} ${r1(x)},${r1(y + (rnd() - 0.5) * amp * 0.4)}`;
  }
  d += ` L${w},${y + 400} L0,${y + 400} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A grower in a turban and kurta, drawn flat; (x, y) is where the feet stand. */
function farmer(
  x,
  y,
  s,
  { turban = C.amber, kurta = '#F5F5F0', skin = '#9C6B43', dhoti = '#E8E2D0' } = {},
) {
  return `<g transform="translate(${x},${y}) scale(${s})">
    <path d="M-22,-10 L-18,-78 L18,-78 L22,-10 Z" fill="${dhoti}"/>
    <rect x="-20" y="-12" width="14" height="12" rx="3" fill="${skin}"/><rect x="6" y="-12" width="14" height="12" rx="3" fill="${skin}"/>
    <path d="M-30,-70 Q-32,-140 0,-146 Q32,-140 30,-70 Z" fill="${kurta}"/>
    <path d="M-28,-130 Q-48,-104 -40,-78 L-30,-80 Q-34,-100 -20,-120 Z" fill="${kurta}"/>
    <path d="M26,-132 Q52,-118 58,-96 L48,-90 Q40,-108 22,-116 Z" fill="${kurta}"/>
    <circle cx="54" cy="-92" r="7" fill="${skin}"/><circle cx="-36" cy="-76" r="7" fill="${skin}"/>
    <rect x="-6" y="-156" width="12" height="14" fill="${skin}"/>
    <ellipse cx="0" cy="-170" rx="16" ry="19" fill="${skin}"/>
    <path d="M-18,-176 Q-20,-200 0,-202 Q22,-200 19,-176 Q0,-184 -18,-176 Z" fill="${turban}"/>
    <path d="M16,-182 Q30,-176 26,-160 L20,-168 Z" fill="${turban}"/>
    <circle cx="-6" cy="-172" r="2.2" fill="#3E2A1A"/><circle cx="6" cy="-172" r="2.2" fill="#3E2A1A"/>
    <path d="M-8,-160 Q0,-154 8,-160" stroke="#3E2A1A" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  </g>`;
}

/** A bundle of cut cane tied with two bands, lying on its side. */
function bundle(x, y, len, thick, rnd) {
  const out = [];
  const n = 7;
  for (let i = 0; i < n; i++) {
    const dy = (i - n / 2) * thick * 0.45 + (rnd() - 0.5) * 2;
    const dx = (rnd() - 0.5) * 14;
    out.push(
      stalk(0, dy, len + dx, thick * 0.5, {
        lean: 90,
        seg: thick * 2.4,
        fill: i % 2 ? C.cane : '#C9B85A',
        node: '#6E6A24',
      }),
    );
  }
  out.push(
    `<rect x="${r1(len * 0.25)}" y="${r1(-thick * 1.8)}" width="10" height="${r1(thick * 3.4)}" rx="4" fill="${C.soilDark}"/>`,
  );
  out.push(
    `<rect x="${r1(len * 0.7)}" y="${r1(-thick * 1.8)}" width="10" height="${r1(thick * 3.4)}" rx="4" fill="${C.soilDark}"/>`,
  );
  return `<g transform="translate(${x},${y})">${out.join('')}</g>`;
}

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function linear(id, stops, { x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

// ---------------------------------------------------------------------------------------------
// Backgrounds and bars
// ---------------------------------------------------------------------------------------------

function themeBackground() {
  const w = 720;
  const h = 1600;
  return svg(
    w,
    h,
    `<defs>${linear('bg', [
      [0, '#FBFFF3'],
      [0.55, C.light],
      [1, '#D9F2B0'],
    ])}<radialGradient id="glow"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.8"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="560" cy="220" r="420" fill="url(#glow)"/>
    ${fieldSilhouette(w, 1600, 330, '#CFEA9F', 11, 0.8)}
    ${fieldSilhouette(w, 1600, 210, '#BCE08A', 23, 1)}
    ${fieldSilhouette(w, 1600, 110, '#A8D46F', 37, 1.2)}`,
  );
}

function homeBackground() {
  const w = 720;
  const h = 1600;
  const rnd = seeded(5);
  const corner = [];
  for (let i = 0; i < 7; i++) {
    corner.push(
      leaf(-20, 1480 - i * 30, 220 + rnd() * 120, -10 - i * 9, {
        width: 13,
        droop: 50 + rnd() * 40,
        fill: '#E3F5C4',
      }),
    );
  }
  return svg(
    w,
    h,
    `<defs>${linear('bg', [
      [0, '#FFFFFF'],
      [0.5, '#F7FDEB'],
      [1, '#EEF9DA'],
    ])}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${corner.join('')}
    ${fieldSilhouette(w, 1600, 150, '#E6F6CB', 71, 0.8)}`,
  );
}

function navbar() {
  const w = 1080;
  const h = 168;
  const rnd = seeded(9);
  const blades = [];
  for (let i = 0; i < 9; i++) {
    blades.push(
      leaf(760 + i * 40, 190, 150 + rnd() * 80, -60 - rnd() * 50, {
        width: 10,
        droop: -30 - rnd() * 30,
        fill: '#FFFFFF',
        opacity: 0.08,
      }),
    );
  }
  return svg(
    w,
    h,
    `<defs>${linear(
      'bar',
      [
        [0, C.bar],
        [1, C.brand],
      ],
      { x2: 1, y2: 0.35 },
    )}</defs>
    <rect width="${w}" height="${h}" fill="url(#bar)"/>
    ${blades.join('')}
    <rect y="${h - 5}" width="${w}" height="5" fill="${C.deep}" opacity="0.35"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Branding and sugarcane marks
// ---------------------------------------------------------------------------------------------

/** The service's emblem: a round seal with crossed cane and a rising sun. */
function branding1() {
  const s = 256;
  const c = s / 2;
  const rays = [];
  for (let i = 0; i < 9; i++) {
    const a = (Math.PI * (i + 0.5)) / 9;
    const x1 = c - Math.cos(a) * 40;
    const y1 = 150 - Math.sin(a) * 40;
    const x2 = c - Math.cos(a) * 62;
    const y2 = 150 - Math.sin(a) * 62;
    rays.push(
      `<line x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}" stroke="${C.amber}" stroke-width="7" stroke-linecap="round"/>`,
    );
  }
  return svg(
    s,
    s,
    `<defs><clipPath id="disc"><circle cx="${c}" cy="${c}" r="96"/></clipPath></defs>
    <circle cx="${c}" cy="${c}" r="124" fill="${C.brand}"/>
    <circle cx="${c}" cy="${c}" r="112" fill="none" stroke="${C.amber}" stroke-width="4"/>
    <circle cx="${c}" cy="${c}" r="96" fill="${C.light}"/>
    <g clip-path="url(#disc)">
      ${rays.join('')}
      <circle cx="${c}" cy="150" r="30" fill="${C.amber}"/>
      <path d="M20,176 Q128,140 236,176 L236,240 L20,240 Z" fill="${C.accent}"/>
      <path d="M20,196 Q128,166 236,196 L236,240 L20,240 Z" fill="${C.bar}"/>
    </g>
    ${stalk(104, 214, 150, 13, { lean: -14, fill: C.cane })}
    ${stalk(152, 214, 150, 13, { lean: 14, fill: C.cane })}
    ${leaf(80, 78, 70, 200, { width: 6, droop: -18, fill: C.leaf })}
    ${leaf(176, 78, 70, -20, { width: 6, droop: 18, fill: C.leaf })}
    ${leaf(80, 80, 56, -60, { width: 5, droop: 8, fill: C.leafLight })}
    ${leaf(176, 80, 56, 240, { width: 5, droop: -8, fill: C.leafLight })}
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      .map((i) => {
        const a = (Math.PI * 2 * i) / 12;
        return `<circle cx="${r1(c + Math.cos(a) * 118)}" cy="${r1(c + Math.sin(a) * 118)}" r="2.6" fill="${C.light}"/>`;
      })
      .join('')}`,
  );
}

/** The Agrovexa logo: an "A" built from two cane stalks with a leaf as its crossbar, in a leaf-shaped tile. */
function branding2() {
  const s = 256;
  return svg(
    s,
    s,
    `<defs>${linear(
      'tile',
      [
        [0, C.accent],
        [1, C.brand],
      ],
      { x2: 1, y2: 1 },
    )}</defs>
    <path d="M128,12 C212,12 244,44 244,128 C244,212 212,244 128,244 C44,244 12,212 12,128 C12,44 44,12 128,12 Z" fill="url(#tile)"/>
    <path d="M128,26 C200,26 230,56 230,128 C230,200 200,230 128,230 C56,230 26,200 26,128 C26,56 56,26 128,26 Z" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>
    ${stalk(82, 212, 162, 24, { lean: 17, fill: '#FFFFFF', node: C.brand, shine: '#FFFFFF', seg: 52 })}
    ${stalk(174, 212, 162, 24, { lean: -17, fill: '#FFFFFF', node: C.brand, shine: '#FFFFFF', seg: 52 })}
    ${leaf(80, 160, 100, -10, { width: 12, lift: 12, droop: 6, fill: C.amber })}
    ${leaf(130, 58, 70, -35, { width: 10, lift: 10, droop: 22, fill: C.amber })}
    ${leaf(126, 58, 56, 215, { width: 8, lift: 8, droop: -18, fill: '#BDEB9A' })}`,
  );
}

/** Three cane stalks with arching blades in one colour, for use on coloured or photo backgrounds. */
function caneMark(fill, node, edge) {
  // The outline goes round the whole mark only (a dilated copy of its shape underneath), so the
  // joints and blades inside it stay clean.
  const outline = edge
    ? `<defs><filter id="outline" x="-10%" y="-10%" width="120%" height="120%">
        <feMorphology in="SourceAlpha" operator="dilate" radius="3.5" result="grown"/>
        <feFlood flood-color="${edge}"/><feComposite in2="grown" operator="in" result="ring"/>
        <feMerge><feMergeNode in="ring"/><feMergeNode in="SourceGraphic"/></feMerge>
      </filter></defs>`
    : '';
  const stroke = edge ? ' filter="url(#outline)"' : '';
  const blade = (x, y, len, up, side) =>
    leaf(x, y, len, side < 0 ? 180 + up : -up, {
      width: len * 0.13,
      lift: len * 0.14,
      droop: side * len * 0.38,
      fill,
    });
  // The blades reach past the 256 box, so the whole mark is drawn at 86 % around its middle.
  return `${outline}<g${stroke}><g transform="translate(128,136) scale(0.86) translate(-128,-140)">
    ${stalk(96, 240, 160, 22, { lean: -9, fill, node, shine: fill, seg: 40 })}
    ${stalk(160, 240, 160, 22, { lean: 9, fill, node, shine: fill, seg: 40 })}
    ${stalk(128, 244, 196, 24, { fill, node, shine: fill, seg: 44 })}
    ${blade(76, 104, 80, 70, -1)}
    ${blade(180, 104, 80, 70, 1)}
    ${blade(128, 84, 86, 64, -1)}
    ${blade(128, 76, 86, 64, 1)}
    ${leaf(128, 54, 48, -90, { width: 8, lift: 2, droop: 3, fill })}
  </g></g>`;
}

// White cane with a thin green outline: it is the fallback picture inside white category tiles,
// where a pure white mark would vanish, and still reads as a white mark on green.
function sugarcaneWhite() {
  return svg(256, 256, caneMark(C.white, '#DCEFC0', C.bar));
}

// The offline screen sits on the light theme background, so this variant carries its own
// dark-green disc behind the white cane.
function sugarcaneWhite2() {
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${C.brand}"/>
    <circle cx="128" cy="128" r="114" fill="none" stroke="${C.accent}" stroke-width="4"/>
    <g transform="translate(128,132) scale(0.84) translate(-128,-128)">${caneMark(C.white, '#CFE6A8')}</g>`,
  );
}

function sugarcaneColour() {
  const s = 512;
  const rnd = seeded(3);
  const blades = [];
  // The tops of the three stalks drawn below (outer ones lean 7 degrees out).
  const tops = [
    [155.5, 122.5],
    [256, 80],
    [356.5, 122.5],
  ];
  for (const [x, y] of tops) {
    for (let i = 0; i < 4; i++) {
      const side = i % 2 ? 1 : -1;
      const len = 140 + rnd() * 50;
      const up = 40 + rnd() * 30;
      blades.push(
        leaf(x, y + 10 + i * 14, len, side < 0 ? 180 + up : -up, {
          width: 14,
          lift: len * 0.14,
          droop: side * len * 0.5,
          fill: i % 2 ? C.leaf : C.bar,
        }),
      );
    }
    blades.push(leaf(x, y + 4, 80, -90, { width: 9, lift: 3, droop: 6, fill: C.leafLight }));
  }
  return svg(
    s,
    s,
    `<defs>${linear('disc', [
      [0, '#F7FEE9'],
      [1, '#D6F0A8'],
    ])}<clipPath id="round"><circle cx="256" cy="256" r="250"/></clipPath></defs>
    <circle cx="256" cy="256" r="250" fill="url(#disc)"/>
    <g clip-path="url(#round)">
    <ellipse cx="256" cy="452" rx="170" ry="26" fill="${C.soil}" opacity="0.35"/>
    ${stalk(196, 452, 332, 36, { lean: -7, fill: '#C4CF52', node: '#6E8A1E' })}
    ${stalk(316, 452, 332, 36, { lean: 7, fill: '#C4CF52', node: '#6E8A1E' })}
    ${stalk(256, 456, 376, 40, { fill: '#B5C844', node: '#5E7A1E' })}
    ${blades.join('')}
    ${leaf(244, 290, 130, 215, { width: 13, lift: 18, droop: -60, fill: C.bar })}
    ${leaf(268, 240, 130, -35, { width: 13, lift: 18, droop: 60, fill: C.leaf })}
    </g>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Banners
// ---------------------------------------------------------------------------------------------

// Colours of the cane rows, from the far row (small, cool) to the near row (large, warm).
const ROW = {
  back: {
    width: 6,
    gap: 26,
    fill: '#A9BD4C',
    node: '#6B8024',
    leafFill: '#4F8A22',
    leafFill2: '#76AC38',
  },
  mid: {
    width: 9,
    gap: 40,
    fill: '#B8C44E',
    node: '#687A22',
    leafFill: C.bar,
    leafFill2: '#86B23A',
  },
  front: {
    width: 13,
    gap: 56,
    fill: '#C3C955',
    node: '#66781F',
    leafFill: '#4C8A12',
    leafFill2: '#7CB236',
  },
};

const BW = 1080;
const BH = 480;

function bannerFrame(body) {
  return svg(BW, BH, body);
}

/** Field at sunrise: warm sky, a low sun, and rows of cane catching the light. */
function bannerSunrise() {
  return bannerFrame(`<defs>${linear('sky', [
    [0, '#FFB74D'],
    [0.55, '#FFE0A3'],
    [1, '#FFF5DA'],
  ])}</defs>
    <rect width="${BW}" height="${BH}" fill="url(#sky)"/>
    ${sun(760, 175, 64, '#FFF3C4', '#FFA726')}
    ${cloud(230, 110, 1.2, '#FFFFFF', 0.6)}${cloud(930, 80, 0.9, '#FFFFFF', 0.55)}
    ${hills(BW, 300, '#C9B46A', 4, 40)}
    ${fieldSilhouette(BW, 350, 90, '#8FA83A', 51, 1.1)}
    ${caneRows(
      BW,
      [
        {
          base: 430,
          height: 130,
          width: 9,
          gap: 44,
          fill: '#A8B84A',
          node: '#6E7E24',
          leafFill: '#6E9A2A',
          leafFill2: '#93BC45',
        },
        {
          base: 510,
          height: 185,
          width: 13,
          gap: 72,
          fill: '#C2C452',
          node: '#6E7A22',
          leafFill: C.bar,
          leafFill2: '#86B23A',
        },
      ],
      61,
    )}`);
}

/** Harvest: a cut field with tied bundles of cane and a grower carrying a bundle. */
function bannerHarvest() {
  const rnd = seeded(77);
  return bannerFrame(`<defs>${linear('sky', [
    [0, '#9ED8F0'],
    [1, '#E8F7FC'],
  ])}${linear('ground', [
    [0, '#C9A86A'],
    [1, '#A98552'],
  ])}</defs>
    <rect width="${BW}" height="${BH}" fill="url(#sky)"/>
    ${sun(150, 90, 44, '#FFF2B3', C.amber)}
    ${cloud(520, 80, 1, '#FFFFFF', 0.9)}${cloud(880, 120, 0.8, '#FFFFFF', 0.85)}
    ${hills(BW, 250, '#9CC36A', 8, 30)}
    ${caneRows(BW, [{ base: 300, height: 120, width: 7, gap: 28, fill: '#A9BD4C', node: '#6B8024', leafFill: '#5E9428', leafFill2: '#82B43C' }], 19)}
    <rect y="300" width="${BW}" height="180" fill="url(#ground)"/>
    ${Array.from({ length: 26 }, (_, i) => `<rect x="${20 + i * 42}" y="${306 + (i % 3) * 4}" width="9" height="14" rx="3" fill="#8C7A3A"/>`).join('')}
    ${bundle(90, 420, 300, 22, rnd)}
    ${bundle(420, 440, 280, 22, rnd)}
    ${bundle(250, 372, 260, 18, rnd)}
    ${farmer(860, 470, 1.25)}
    <g transform="translate(895,298) rotate(-24)">${bundle(-120, 0, 230, 13, rnd)}</g>`);
}

/** Irrigation: water running down a channel between cane rows, with sprinkler spray over the crop. */
function bannerIrrigation() {
  const rnd = seeded(33);
  const spray = [];
  for (const [sx, sy] of [
    [190, 190],
    [890, 190],
  ]) {
    spray.push(`<rect x="${sx - 3}" y="${sy}" width="6" height="120" fill="#6F7F84"/>`);
    spray.push(`<circle cx="${sx}" cy="${sy}" r="7" fill="#55656A"/>`);
    for (let k = 0; k < 34; k++) {
      const a = Math.PI * (0.08 + rnd() * 0.84);
      const d = 30 + rnd() * 120;
      const cx = sx + Math.cos(a) * d * 1.4;
      const cy = sy - Math.sin(a) * d * 0.55 + (d * d) / 700;
      spray.push(
        `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(2 + rnd() * 2.5)}" fill="#F2FBFE" opacity="0.95"/>`,
      );
    }
  }
  const side = (seed) =>
    caneRows(
      BW,
      [
        { ...ROW.back, base: 270, height: 90, to: 470 },
        { ...ROW.mid, base: 350, height: 140, to: 360 },
        { ...ROW.front, base: 490, height: 210, gap: 70, to: 250 },
      ],
      seed,
    );
  return bannerFrame(`<defs>${linear('sky', [
    [0, '#8FD1EE'],
    [1, '#DDF3FB'],
  ])}${linear('water', [
    [0, '#B5E4F5'],
    [1, C.water],
  ])}</defs>
    <rect width="${BW}" height="${BH}" fill="url(#sky)"/>
    ${cloud(330, 70, 1.1)}${cloud(740, 60, 0.8)}
    ${hills(BW, 215, '#8CC45C', 14, 26)}
    <path d="M0,232 L1080,232 L1080,480 L0,480 Z" fill="#86AE4C"/>
    <path d="M528,232 L552,232 L780,480 L300,480 Z" fill="#7A5A34"/>
    <path d="M534,232 L546,232 L720,480 L360,480 Z" fill="url(#water)"/>
    <path d="M541,270 Q546,320 532,370 M552,330 Q566,390 590,450 M470,440 Q500,456 516,474" stroke="#EEF9FD" stroke-width="3" fill="none" opacity="0.8"/>
    ${side(41)}
    <g transform="translate(1080,0) scale(-1,1)">${side(42)}</g>
    ${spray.join('')}`);
}

/** Healthy stalks: a close view of thick, jointed cane with arching blades and a check badge. */
function bannerHealthy() {
  const rnd = seeded(88);
  const stalks = [];
  const blades = [];
  const xs = [120, 310, 520, 720, 900];
  xs.forEach((x, i) => {
    const lean = (rnd() - 0.5) * 7;
    const height = 470 + rnd() * 60;
    const rad = (lean * Math.PI) / 180;
    stalks.push(
      stalk(x, 470, height, 34 + rnd() * 8, {
        lean,
        fill: i % 2 ? '#C9CC5A' : '#BAC64C',
        node: '#5E7A1E',
        seg: 78,
      }),
    );
    for (let k = 0; k < 4; k++) {
      const side = (i + k) % 2 ? 1 : -1;
      const along = height * (0.45 + k * 0.17);
      const bx = x + Math.sin(rad) * along;
      const by = 470 - Math.cos(rad) * along;
      const len = 190 + rnd() * 90;
      const up = 45 + rnd() * 25;
      blades.push(
        leaf(bx, by, len, side < 0 ? 180 + up : -up, {
          width: 15,
          lift: len * 0.16,
          droop: side * len * (0.7 + rnd() * 0.2),
          fill: k % 2 ? C.bar : '#6FAE2A',
        }),
      );
    }
  });
  return bannerFrame(`<defs>${linear('bg', [
    [0, '#D9F1FA'],
    [0.6, '#EEF9DC'],
    [1, '#CFEA9F'],
  ])}</defs>
    <rect width="${BW}" height="${BH}" fill="url(#bg)"/>
    ${fieldSilhouette(BW, 470, 300, '#C4E596', 90, 0.7)}
    ${fieldSilhouette(BW, 470, 170, '#ADD978', 91, 0.8)}
    <path d="M0,456 Q540,440 1080,456 L1080,480 L0,480 Z" fill="${C.soil}"/>
    ${stalks.join('')}
    ${blades.join('')}
    <circle cx="990" cy="92" r="54" fill="${C.accent}" stroke="#FFFFFF" stroke-width="8"/>
    <path d="M963,92 L982,113 L1018,73" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/** A grower standing in the field holding a cut stalk, under a clear sky. */
function bannerFarmer() {
  return bannerFrame(`<defs>${linear('sky', [
    [0, '#A7DDF2'],
    [1, '#F1FAFD'],
  ])}</defs>
    <rect width="${BW}" height="${BH}" fill="url(#sky)"/>
    ${sun(900, 90, 46, '#FFF2B3', C.amber)}
    ${cloud(300, 90, 1)}${cloud(620, 60, 0.7)}
    ${hills(BW, 250, '#9CCB62', 21, 36)}
    ${caneRows(
      BW,
      [
        { ...ROW.back, base: 310, height: 110 },
        { ...ROW.mid, base: 400, height: 170, to: 240 },
        { ...ROW.mid, base: 400, height: 170, from: 560 },
        { ...ROW.front, base: 500, height: 230, gap: 90, from: 640 },
      ],
      14,
    )}
    <path d="M0,440 Q540,414 1080,440 L1080,480 L0,480 Z" fill="#8DB84E"/>
    ${stalk(455, 478, 330, 14, { lean: 4, fill: '#C7CC58', node: '#5E7A1E' })}
    ${leaf(478, 152, 130, -55, { width: 9, lift: 16, droop: 70, fill: C.bar })}
    ${leaf(478, 156, 120, 235, { width: 9, lift: 16, droop: -64, fill: '#6FAE2A' })}
    ${farmer(380, 470, 1.55)}`);
}

/** The programme banner: the Agrovexa mark beside a wide field, in brand colours. */
function bannerProgramme() {
  return bannerFrame(`<defs>${linear(
    'bg',
    [
      [0, C.brand],
      [1, C.bar],
    ],
    { x2: 1, y2: 0.4 },
  )}${linear('sky', [
    [0, '#DFF5B8'],
    [1, '#F7FEE9'],
  ])}</defs>
    <rect width="${BW}" height="${BH}" fill="url(#bg)"/>
    <path d="M430,0 L1080,0 L1080,480 L330,480 Q400,240 430,0 Z" fill="url(#sky)"/>
    ${sun(900, 120, 50, '#FFF3C4', C.amber)}
    <defs><clipPath id="field"><path d="M430,0 L1080,0 L1080,480 L330,480 Q400,240 430,0 Z"/></clipPath></defs>
    <g clip-path="url(#field)"><g transform="translate(330,0)">
      ${hills(750, 290, '#BFE08A', 31, 30)}
      ${caneRows(
        750,
        [
          {
            base: 360,
            height: 140,
            width: 7,
            gap: 30,
            fill: '#A9BD4C',
            node: '#6B8024',
            leafFill: '#5E9428',
            leafFill2: '#82B43C',
          },
          {
            base: 500,
            height: 240,
            width: 12,
            gap: 52,
            fill: '#C3C955',
            node: '#66781F',
            leafFill: C.bar,
            leafFill2: '#86B23A',
          },
        ],
        44,
      )}
    </g></g>
    <path d="M430,0 Q400,240 330,480 L300,480 Q372,240 402,0 Z" fill="${C.amber}"/>
    <g transform="translate(34,74) scale(1.29)">${branding2().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`);
}

/**
 * The photo-like banner of the splash screen (a JPEG): rows of cane running to a low horizon under a
 * warm morning sky, with blurred near plants, haze, a vignette and film grain, so it reads as a
 * photograph beside the flat banners.
 */
function photoField() {
  const vx = 560;
  const vy = 236;
  const side = (seed) =>
    caneRows(
      BW,
      [
        {
          ...ROW.back,
          base: 290,
          height: 80,
          gap: 20,
          to: 500,
          leafFill: '#3F7418',
          leafFill2: '#5E8E2A',
        },
        {
          ...ROW.mid,
          base: 360,
          height: 130,
          gap: 34,
          to: 420,
          leafFill: '#3A6E14',
          leafFill2: '#5A8C26',
        },
        {
          ...ROW.front,
          base: 470,
          height: 200,
          gap: 50,
          to: 300,
          leafFill: '#346A10',
          leafFill2: '#558A22',
        },
      ],
      seed,
    );
  const rnd = seeded(66);
  const near = [];
  for (const [x, lean] of [
    [40, 6],
    [120, -4],
    [980, -6],
    [1060, 5],
  ]) {
    near.push(
      plant(x, 560, 430 + rnd() * 60, 22, rnd, {
        ...ROW.front,
        leafFill: '#3E7416',
        leafFill2: '#5F952A',
        lean,
      }),
    );
  }
  return bannerFrame(`<defs>
      ${linear('sky', [
        [0, '#5FA9D6'],
        [0.55, '#BFE0EA'],
        [1, '#F8E3B0'],
      ])}
      ${linear('ground', [
        [0, '#7E9E3E'],
        [0.35, '#5E8A26'],
        [1, '#3D6A14'],
      ])}
      ${linear('haze', [
        [0, '#FFF4D6', 0],
        [0.5, '#FFF1CC', 0.7],
        [1, '#FFF4D6', 0],
      ])}
      <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
        <stop offset="0.55" stop-color="#000000" stop-opacity="0"/>
        <stop offset="1" stop-color="#0E1A04" stop-opacity="0.5"/>
      </radialGradient>
      <filter id="grain" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="4"/>
        <feColorMatrix type="matrix" values="1 0 0 0 0  1 0 0 0 0  1 0 0 0 0  0 0 0 0 0.07"/>
      </filter>
      <filter id="far"><feGaussianBlur stdDeviation="1.1"/></filter>
      <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
      <filter id="near"><feGaussianBlur stdDeviation="4"/></filter>
    </defs>
    <rect width="${BW}" height="${BH}" fill="url(#sky)"/>
    <g filter="url(#soft)">${cloud(200, 80, 1.8, '#FFFFFF', 0.75)}${cloud(640, 50, 1.3, '#FFFFFF', 0.6)}${cloud(940, 120, 1.2, '#FFF8E8', 0.6)}</g>
    <g filter="url(#soft)">${sun(760, 206, 40, '#FFFBE6', '#FFC46B')}</g>
    <g filter="url(#soft)">${hills(BW, 232, '#8BA886', 61, 26)}</g>
    <rect y="${vy}" width="${BW}" height="${BH - vy}" fill="url(#ground)"/>
    <g filter="url(#far)">${fieldSilhouette(BW, vy + 4, 24, '#5C7F2C', 63, 2.2)}</g>
    <path d="M${vx - 6},${vy} L${vx + 6},${vy} L760,${BH} L360,${BH} Z" fill="#8A6D45"/>
    <path d="M${vx - 2},${vy} L${vx + 2},${vy} L640,${BH} L480,${BH} Z" fill="#9C7D52"/>
    <rect y="${vy - 40}" width="${BW}" height="80" fill="url(#haze)"/>
    <g filter="url(#far)">${side(71)}<g transform="translate(${BW},0) scale(-1,1)">${side(72)}</g></g>
    <g filter="url(#near)">${near.join('')}</g>
    <rect width="${BW}" height="${BH}" fill="url(#vignette)"/>
    <rect width="${BW}" height="${BH}" filter="url(#grain)"/>`);
}

// ---------------------------------------------------------------------------------------------
// Icons (drawn on a 48-unit grid and rendered at 144 px, 3x of their usual on-screen size)
// ---------------------------------------------------------------------------------------------

function icon(body, w = 48, h = 48) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 3}" height="${h * 3}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const line = (color, width = 4) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const ICONS = {
  'back.png': icon(`<path d="M40,24 H10 M22,11 L9,24 L22,37" ${line(C.brand, 5)}/>`),
  'home-white.png': icon(`<path d="M6,23 L24,7 L42,23" ${line(C.white, 4.5)}/>
    <path d="M11,21 V40 a2,2 0 0 0 2,2 H20 V30 H28 V42 H35 a2,2 0 0 0 2,-2 V21" ${line(C.white, 4)}/>`),
  'search-white.png': icon(
    `<circle cx="20" cy="20" r="12" ${line(C.white, 4.5)}/><path d="M29,29 L41,41" ${line(C.white, 6)}/>`,
  ),
  'ic_menu.png': icon(`<path d="M8,13 H40 M8,24 H40 M8,35 H40" ${line(C.white, 4.5)}/>`),
  // Drawn on the 34 by 32 box the title bars give it; no unread dot, since the picture is static.
  'ic_notification.png': icon(
    `<circle cx="17" cy="4" r="2.4" fill="${C.white}"/>
    <path d="M17,5.5 C11,5.5 8.5,9.5 8.5,15 V20 L5,25 H29 L25.5,20 V15 C25.5,9.5 23,5.5 17,5.5 Z" fill="${C.white}"/>
    <path d="M13,27 a4,4 0 0 0 8,0 Z" fill="${C.white}"/>`,
    34,
    32,
  ),
  'message.png':
    icon(`<path d="M8,8 H40 a4,4 0 0 1 4,4 V30 a4,4 0 0 1 -4,4 H22 L12,42 V34 H8 a4,4 0 0 1 -4,-4 V12 a4,4 0 0 1 4,-4 Z" fill="${C.white}"/>
    <circle cx="15" cy="21" r="2.8" fill="${C.bar}"/><circle cx="24" cy="21" r="2.8" fill="${C.bar}"/><circle cx="33" cy="21" r="2.8" fill="${C.bar}"/>`),
  'ic_phone.png': icon(
    `<path d="M14,5 L19,15 a2,2 0 0 1 -0.6,2.4 L15,20 C17,26 22,31 28,33 L30.6,29.6 a2,2 0 0 1 2.4,-0.6 L43,34 a2,2 0 0 1 1,2.4 L42,42 a3,3 0 0 1 -3,2 C20,43 5,28 4,9 a3,3 0 0 1 2,-3 L11.6,4 a2,2 0 0 1 2.4,1 Z" fill="${C.bar}"/>`,
  ),
  'ic_location.png': icon(
    `<path d="M24,45 C24,45 9,29 9,19 a15,15 0 0 1 30,0 C39,29 24,45 24,45 Z" fill="${C.bar}"/><circle cx="24" cy="19" r="6" fill="${C.white}"/>`,
  ),
  'ic_navigation.png': icon(
    `<circle cx="24" cy="24" r="22" fill="${C.accent}"/><path d="M24,9 L36,37 L24,31 L12,37 Z" fill="${C.white}" stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round" transform="rotate(45 24 24)"/>`,
  ),
  'more-information.png': icon(
    `<circle cx="24" cy="24" r="19" ${line(C.white, 4)}/><circle cx="24" cy="14.5" r="3" fill="${C.white}"/><path d="M24,21 V35" ${line(C.white, 5)}/>`,
  ),
  'uploadfile.png': icon(`<path d="M24,30 V8 M14,17 L24,7 L34,17" ${line(C.brand, 4.5)}/>
    <path d="M7,28 V38 a3,3 0 0 0 3,3 H38 a3,3 0 0 0 3,-3 V28" ${line(C.bar, 4.5)}/>`),
  'wifi.png':
    icon(`<path d="M5,19 a27,27 0 0 1 38,0 M11,26 a18,18 0 0 1 26,0 M17,33 a9,9 0 0 1 14,0" ${line(C.brand, 4.2)}/>
    <circle cx="24" cy="39" r="3.4" fill="${C.brand}"/>
    <path d="M9,7 L39,43" stroke="${C.light}" stroke-width="8" stroke-linecap="round"/>
    <path d="M9,7 L39,43" ${line(C.red, 4.2)}/>`),
};

// ---------------------------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------------------------

/**
 * Pictures are written as palette PNGs; a ladder of quantiser qualities is tried from the best
 * looking down, and the first one within the budget is kept. None is dithered: on these flat
 * shapes and gradients dithering came out no closer to the drawing (lower PSNR) and its noise
 * defeats PNG's compression, so a dithered background took close to twice the bytes. The
 * full-screen backgrounds are one smooth gradient from edge to edge, where quantiser steps would
 * show as bands: they start one rung higher.
 */
const PALETTE_LADDER = [90, 85, 80, 70];
/**
 * The branding marks are drawn at 256 px but only ever shown at 56 CSS px: 168 px is enough for a
 * screen of 3 device pixels per CSS pixel, at a third less bytes on the first screen.
 */
const BRANDING_SCALE = 168 / 256;
const SMOOTH_LADDER = [95, ...PALETTE_LADDER];

const JOBS = [
  // The theme background is soft and pale, and stretched over the whole screen: its AVIF copy
  // at three quarters of the size and a low quality looks the same on a phone at a third the bytes.
  {
    file: 'ic_themebackground.png',
    draw: themeBackground,
    kind: 'smooth',
    avif: 40,
    avifScale: 0.75,
  },
  { file: 'ic_homebg.png', draw: homeBackground, kind: 'smooth' },
  { file: 'ic_navbar.png', draw: navbar, kind: 'palette' },
  { file: 'ic_branding1.png', draw: branding1, kind: 'palette', scale: BRANDING_SCALE, avif: 50 },
  { file: 'ic_branding2.png', draw: branding2, kind: 'palette', scale: BRANDING_SCALE, avif: 50 },
  { file: 'sugarcane_white.png', draw: sugarcaneWhite, kind: 'palette' },
  // The page's icon, which a browser fetches with the first screen: drawn at the size it is shown.
  { file: 'favicon.png', draw: sugarcaneWhite, kind: 'palette', scale: 48 / 256 },
  { file: 'sugarcane_white 2.png', draw: sugarcaneWhite2, kind: 'palette' },
  { file: 'Sugarcane.png', draw: sugarcaneColour, kind: 'palette' },
  { file: 'reg-311.png', draw: bannerSunrise, kind: 'palette' },
  { file: 'reg-13.png', draw: bannerHarvest, kind: 'palette' },
  { file: 'reg-14.png', draw: bannerIrrigation, kind: 'palette' },
  { file: 'reg-15.png', draw: bannerHealthy, kind: 'palette' },
  { file: 'reg-1.png', draw: bannerFarmer, kind: 'palette' },
  { file: 'vesk-banner.png', draw: bannerProgramme, kind: 'palette', avif: 36 },
  { file: 'lumo1.jpg', draw: photoField, kind: 'jpeg', avif: 35 },
  ...Object.entries(ICONS).map(([file, markup]) => ({ file, draw: () => markup, kind: 'palette' })),
];

/**
 * The AVIF copy of a first-screen picture (see src/components/avifPictures.ts), at a quality
 * chosen by eye on the phone-sized splash and by PSNR against the drawing: everything the link
 * carries before onboarding has a budget of 150 KB, and these copies are most of it after the code.
 */
async function encodeAvif(markup, quality, scale = 1) {
  return sharp(Buffer.from(markup), { density: 72 * scale })
    .avif({ quality, effort: 6 })
    .toBuffer();
}

async function encode(markup, kind, scale = 1) {
  const image = () => sharp(Buffer.from(markup), { density: 72 * scale });
  if (kind === 'jpeg') {
    return image()
      .flatten({ background: '#FFFFFF' })
      .jpeg({ quality: 74, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  let smallest;
  for (const quality of kind === 'smooth' ? SMOOTH_LADDER : PALETTE_LADDER) {
    const buf = await image()
      .png({ palette: true, colours: 256, quality, effort: 10, compressionLevel: 9, dither: 0 })
      .toBuffer();
    if (buf.length <= BUDGET_BYTES) return buf;
    smallest = buf;
  }
  return smallest;
}

async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  const over = [];
  for (const { file, draw, kind, scale, avif, avifScale = scale } of JOBS) {
    const markup = draw();
    const buf = await encode(markup, kind, scale);
    const { width, height } = await sharp(buf).metadata();
    const kb = (buf.length / 1024).toFixed(1);
    if (buf.length > BUDGET_BYTES) {
      over.push(`${file} (${kb} KB)`);
      continue;
    }
    await writeFile(path.join(OUT_DIR, file), buf);
    process.stdout.write(
      `${file.padEnd(26)} ${String(width).padStart(5)}x${String(height).padEnd(5)} ${kb.padStart(6)} KB\n`,
    );
    if (avif !== undefined) {
      const copy = file.replace(/\.[^.]+$/, '.avif');
      const avifBuf = await encodeAvif(markup, avif, avifScale);
      await writeFile(path.join(OUT_DIR, copy), avifBuf);
      process.stdout.write(
        `${copy.padEnd(26)} ${' '.repeat(11)} ${(avifBuf.length / 1024).toFixed(1).padStart(6)} KB\n`,
      );
    }
  }
  if (over.length > 0) {
    throw new Error(
      `Pictures over the ${BUDGET_BYTES / 1024} KB budget, not written: ${over.join(', ')}`,
    );
  }
}

main().catch((err) => {
  process.stderr.write(`make-images: ${err.message}\n`);
  process.exit(1);
});
