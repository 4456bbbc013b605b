// Draws the app's built-in pictures: deep-space navy, cyan glow lines, gold accents.
// Run: node scripts/make-art.mjs  (writes assets/images/*.svg and the PNGs; needs ffmpeg)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place rather than the working directory, so the pictures land in the
 * same folder wherever the command is run from.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const out = join(root, 'assets', 'images');
// With recursive set, missing parents are made and an existing folder is no error, so the script
// can be run again over its own output.
mkdirSync(out, { recursive: true });

/**
 * The shared palette, pasted into the markup as plain text. A changed value reaches each picture
 * that names it on the next run, but colours written out as hex in the drawings do not follow.
 */
const C = {
  navy0: '#040916',
  navy1: '#071331',
  navy2: '#0b1a3a',
  navy3: '#12295a',
  cyan: '#49d6ff',
  cyanLight: '#aef0ff',
  gold: '#ffc94a',
  goldDeep: '#e0962a',
  ink: '#e9f4ff',
  violet: '#5b3fa8',
};

// Same stars on every run.
function rng(seed) {
  // The shift by zero turns the seed into an unsigned 32-bit whole number, the range that the step
  // below needs to stay exact.
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays below about 7.15e15, under the 2^53 up to
    // which doubles hold whole numbers exactly. A much larger multiplier would lose low bits. The
    // shift by zero then keeps the low 32 bits as the next state. Seed 0 steps to 1013904223.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so a scaled draw stays
    // below its upper end. For seed 0 the first one is about 0.236.
    return s / 2 ** 32;
  };
}

/**
 * Returns a run of circle elements to paste into a picture body. The same seed, count and size
 * give the same text, and each star takes its draws in a fixed order (x, y, radius, opacity,
 * tint), so adding or moving a draw reshuffles the stars after it in every picture. A count of 0
 * gives an empty string.
 */
function stars(seed, n, w, h, { maxR = 1.3, minO = 0.25 } = {}) {
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < n; i++) {
    const x = (r() * w).toFixed(1);
    const y = (r() * h).toFixed(1);
    // The radius runs from 0.3 to 0.3 + maxR, so with the default of 1.3 no star is larger than
    // 1.6.
    const rad = (0.3 + r() * maxR).toFixed(2);
    // Scales the draw into the span from minO to 1: with minO at 0.25, a draw of 0.5 gives 0.25 +
    // 0.5 × 0.75 = 0.625. The floor keeps the faintest star visible.
    const o = (minO + r() * (1 - minO)).toFixed(2);
    // The second draw happens only if the first missed gold. So 12% of the stars come out gold on
    // average, 30% of the remaining 88%, about 26%, light cyan, and the rest white. It also means
    // that a gold star uses five draws and the others six.
    const tint = r() < 0.12 ? C.gold : r() < 0.3 ? C.cyanLight : '#ffffff';
    d += `<circle cx="${x}" cy="${y}" r="${rad}" fill="${tint}" opacity="${o}"/>`;
  }
  return d;
}

// Four-point sparkles for the brighter stars.
function sparkles(seed, n, w, h) {
  // A generator of its own, so the sparkles do not depend on how many stars were drawn before
  // them. Callers give a seed other than that of their stars, as equal seeds would start with the
  // same position.
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < n; i++) {
    const x = r() * w;
    const y = r() * h;
    // The reach of the four points from the centre, between 2.5 and 6 units. Centres may fall
    // close to the border, where the points are cut off by the picture's edge.
    const s = 2.5 + r() * 3.5;
    // Eight corners in turn: the tips lie at the full reach up, right, down and left, and between
    // them the outline is pulled in to 0.18 of it on both axes. With a reach of 5 the tips are 5
    // units out and the inner corners 0.9 by 0.9, which makes the thin star shape.
    d += `<path d="M${x} ${y - s}L${x + s * 0.18} ${y - s * 0.18}L${x + s} ${y}L${x + s * 0.18} ${y + s * 0.18}L${x} ${y + s}L${x - s * 0.18} ${y + s * 0.18}L${x - s} ${y}L${x - s * 0.18} ${y - s * 0.18}Z" fill="#ffffff" opacity="${(0.55 + r() * 0.4).toFixed(2)}"/>`;
  }
  return d;
}

/**
 * Lays the drawing over a blurred copy of itself. The region is widened to half the shape's size
 * on each side, because the default margin of a tenth would cut the blur off on small shapes. The
 * id has to match the url(#id) in the same picture and be unique there; other pictures can use it
 * again, as each is its own document.
 */
const glow = (id, dev = 1.6) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${dev}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/**
 * The size in pixels and the viewBox are separate: by default one unit is one pixel, while a 140 x
 * 140 picture with the viewBox "0 0 70 70" draws each unit two pixels wide. The extra text goes
 * straight after a closing quote, so it must begin with a space.
 */
function svg(w, h, body, { viewBox = `0 0 ${w} ${h}`, extra = '' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}"${extra}>${body}</svg>\n`;
}

/**
 * File name to SVG text. Nothing reaches the disk until the single loop further down, so an entry
 * has to be added above that loop, and a name used twice keeps the later picture.
 */
const files = {};

// --- page backgrounds (844 x 390, drawn to cover) -------------------------

files['wrapper_bg.svg'] = svg(
  844,
  390,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy2}"/><stop offset="1" stop-color="${C.navy0}"/></linearGradient></defs>
<rect width="844" height="390" fill="url(#g)"/>${stars(7, 40, 844, 390, { maxR: 0.9 })}`,
);

// Plain: sign-in, settings, feedback, trial.
files['wrapper_bg1.svg'] = svg(
  844,
  390,
  `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0c1d45"/><stop offset="0.6" stop-color="${C.navy1}"/><stop offset="1" stop-color="${C.navy0}"/></linearGradient>
<radialGradient id="n1" cx="0.78" cy="0.18" r="0.45"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.22"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient>
<radialGradient id="n2" cx="0.12" cy="0.9" r="0.5"><stop offset="0" stop-color="${C.violet}" stop-opacity="0.35"/><stop offset="1" stop-color="${C.violet}" stop-opacity="0"/></radialGradient>
<radialGradient id="n3" cx="0.5" cy="0.5" r="0.6"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>
</defs>
<rect width="844" height="390" fill="url(#sky)"/>
<rect width="844" height="390" fill="url(#n1)"/>
<rect width="844" height="390" fill="url(#n2)"/>
${stars(11, 120, 844, 390)}${sparkles(12, 6, 844, 390)}
<g fill="none" stroke="${C.cyan}" stroke-opacity="0.10"><ellipse cx="660" cy="70" rx="260" ry="38" transform="rotate(-12 660 70)"/><ellipse cx="660" cy="70" rx="320" ry="52" transform="rotate(-12 660 70)"/></g>
<rect width="844" height="390" fill="url(#n3)"/>`,
);

// Feature pages: deeper space with a nebula band.
files['wrapper_bg2.svg'] = svg(
  844,
  390,
  `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0a1838"/><stop offset="0.5" stop-color="${C.navy1}"/><stop offset="1" stop-color="#03060f"/></linearGradient>
<radialGradient id="a" cx="0.3" cy="0.35" r="0.5"><stop offset="0" stop-color="#1f5fa8" stop-opacity="0.45"/><stop offset="1" stop-color="#1f5fa8" stop-opacity="0"/></radialGradient>
<radialGradient id="b" cx="0.72" cy="0.62" r="0.42"><stop offset="0" stop-color="${C.violet}" stop-opacity="0.4"/><stop offset="1" stop-color="${C.violet}" stop-opacity="0"/></radialGradient>
<radialGradient id="c" cx="0.55" cy="0.45" r="0.18"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.18"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient>
<radialGradient id="far" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#3b6fb8"/><stop offset="0.7" stop-color="#13305f"/><stop offset="1" stop-color="#081633"/></radialGradient>
</defs>
<rect width="844" height="390" fill="url(#sky)"/>
<rect width="844" height="390" fill="url(#a)"/>
<rect width="844" height="390" fill="url(#b)"/>
<rect width="844" height="390" fill="url(#c)"/>
${stars(21, 170, 844, 390)}${sparkles(22, 8, 844, 390)}
<g opacity="0.85"><circle cx="232" cy="292" r="26" fill="url(#far)"/><ellipse cx="232" cy="292" rx="44" ry="9" fill="none" stroke="${C.gold}" stroke-opacity="0.55" stroke-width="1.5" transform="rotate(-18 232 292)"/></g>`,
);

// Overlay of the feature pages: bands that keep the corner panels readable, thin HUD lines.
files['wrapper_bg3.svg'] = svg(
  844,
  390,
  `<defs>
<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy0}" stop-opacity="0.75"/><stop offset="1" stop-color="${C.navy0}" stop-opacity="0"/></linearGradient>
<linearGradient id="bot" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${C.navy0}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.navy0}" stop-opacity="0"/></linearGradient>
<linearGradient id="line" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.cyan}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></linearGradient>
${glow('gl', 1.2)}
</defs>
<rect width="844" height="70" fill="url(#top)"/>
<rect y="320" width="844" height="70" fill="url(#bot)"/>
<g filter="url(#gl)">
<rect x="0" y="58" width="844" height="1" fill="url(#line)"/>
<rect x="0" y="334" width="844" height="1" fill="url(#line)"/>
</g>
<g fill="${C.cyan}" fill-opacity="0.5">${Array.from({ length: 29 }, (_, i) => `<rect x="${142 + i * 20}" y="338" width="1" height="${i % 5 === 0 ? 6 : 3}"/>`).join('')}</g>
<g fill="${C.gold}"><rect x="402" y="56" width="40" height="3" rx="1.5"/><rect x="412" y="332" width="20" height="3" rx="1.5"/></g>`,
);

// Overlay of the home page: a planet's horizon with its glowing rim.
files['wrapper_bg4.svg'] = svg(
  844,
  390,
  `<defs>
<radialGradient id="pl" cx="0.5" cy="0.08" r="0.6"><stop offset="0" stop-color="#1e4f8f"/><stop offset="0.5" stop-color="#0d2550"/><stop offset="1" stop-color="#050c20"/></radialGradient>
<radialGradient id="halo" cx="0.5" cy="1" r="0.75"><stop offset="0.55" stop-color="${C.cyan}" stop-opacity="0.28"/><stop offset="0.75" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient>
<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy0}" stop-opacity="0.65"/><stop offset="1" stop-color="${C.navy0}" stop-opacity="0"/></linearGradient>
${glow('gl', 2.5)}
</defs>
<rect width="844" height="60" fill="url(#top)"/>
<ellipse cx="422" cy="1290" rx="1160" ry="1000" fill="url(#halo)"/>
<circle cx="422" cy="1330" r="1000" fill="url(#pl)"/>
<circle cx="422" cy="1330" r="1000" fill="none" stroke="${C.cyan}" stroke-width="2" stroke-opacity="0.9" filter="url(#gl)"/>
<g fill="${C.gold}">${(() => {
    const r = rng(41);
    let d = '';
    for (let i = 0; i < 46; i++) {
      const x = 40 + r() * 764;
      const dx = x - 422;
      const y = 1330 - Math.sqrt(1000 * 1000 - dx * dx) + 6 + r() * 40;
      d += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.6 + r() * 0.9).toFixed(2)}" opacity="${(0.35 + r() * 0.5).toFixed(2)}"/>`;
    }
    return d;
  })()}</g>
<g fill="none" stroke="${C.cyan}" stroke-opacity="0.18"><ellipse cx="422" cy="1330" rx="1040" ry="1040"/><ellipse cx="422" cy="1330" rx="1080" ry="1080" stroke-dasharray="4 10"/></g>`,
);

// --- corner plates ----------------------------------------------------------

function plate(w, h, d, { accent = '', ticks = '' } = {}) {
  // The same outline is drawn twice, filled at full size and stroked slightly smaller. A stroke
  // straddles its path, so at full size its outer half would be cut off at the picture's edge. For
  // a width of 178 the scale is 176.8 / 178 = 0.9933, which with the shift of 0.6 puts the right
  // side at 177.4 and the stroke's outer edge at about 178. This relies on the path reaching from
  // 0 to w and 0 to h.
  return svg(
    w,
    h,
    `<defs>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.82"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.7"/></linearGradient>
${glow('gl', 1.1)}
</defs>
<path d="${d}" fill="url(#f)"/>
<path d="${d}" fill="none" stroke="${C.cyan}" stroke-width="1.2" stroke-opacity="0.85" filter="url(#gl)" transform="translate(0.6 0.6) scale(${((w - 1.2) / w).toFixed(4)} ${((h - 1.2) / h).toFixed(4)})"/>
${ticks}${accent}`,
  );
}

// The corner is cut by 31 units both ways, from (178, 84) to (147, 115), so it runs at 45 degrees.
// The gold stroke keeps that slope: x + y is 258 along it and 262 along the cut, which leaves it
// nearly 3 units inside the plate. Moving the cut means moving the stroke with it.
files['panel_lt.svg'] = plate(178, 115, 'M0 0H178V84L147 115H0Z', {
  accent: `<rect x="0" y="0" width="46" height="3" fill="${C.gold}"/><rect x="0" y="0" width="3" height="30" fill="${C.gold}"/><path d="M150 108L171 87" stroke="${C.gold}" stroke-width="2"/>`,
  ticks: `<g fill="${C.cyan}" fill-opacity="0.6"><rect x="60" y="4" width="10" height="1.5"/><rect x="74" y="4" width="4" height="1.5"/><rect x="82" y="4" width="4" height="1.5"/></g>`,
});
// This plate meets the right side of the screen, so the bevels of 14 units are on its left and the
// gold bar fills the last 4 units on the right, from 229 to 233.
files['panel_rt.svg'] = plate(233, 40, 'M14 0H233V40H14L0 26V14Z', {
  accent: `<rect x="229" y="0" width="4" height="40" fill="${C.gold}"/>`,
});
// Only the upper right corner is cut, by 22 units. Its gold stroke holds x - y at 218 against 220
// on the cut, so the two stay parallel with a small gap. The gold foot at y 67 is 3 high and ends
// exactly at the plate's height of 70.
files['panel_lb.svg'] = plate(242, 70, 'M0 0H220L242 22V70H0Z', {
  accent: `<rect x="0" y="67" width="60" height="3" fill="${C.gold}"/><path d="M224 6L236 18" stroke="${C.gold}" stroke-width="2"/>`,
});
// Like the lower left plate with the cut and the gold foot on the other sides. The five ticks
// start at x = 40 and step by 14, so the last one covers 96 to 104; they sit at y 58 to 60, clear
// of the gold foot that begins at 67.
files['panel_rb.svg'] = plate(158, 70, 'M22 0H158V70H0V22Z', {
  accent: `<rect x="98" y="67" width="60" height="3" fill="${C.gold}"/><path d="M6 18L18 6" stroke="${C.gold}" stroke-width="2"/>`,
  ticks: `<g fill="${C.cyan}" fill-opacity="0.55">${[0, 1, 2, 3, 4].map((i) => `<rect x="${40 + i * 14}" y="58" width="8" height="2"/>`).join('')}</g>`,
});
// Drawn by hand instead of through plate, as its fill and outline fade to the right, which plate's
// top-to-bottom gradient cannot do. The outline path is left open, so the left side carries the
// gold bar and no cyan line. Its points are already moved in from the edge to keep the stroke
// within the picture.
files['panel_lt_long.svg'] = svg(
  292,
  40,
  `<defs>
<linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.9"/><stop offset="0.75" stop-color="${C.navy2}" stop-opacity="0.72"/><stop offset="1" stop-color="${C.navy2}" stop-opacity="0.2"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.9"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0.1"/></linearGradient>
${glow('gl', 1.1)}
</defs>
<path d="M0 0H272L292 20L272 40H0Z" fill="url(#f)"/>
<path d="M0.6 0.6H271.7L291 20L271.7 39.4H0.6" fill="none" stroke="url(#s)" stroke-width="1.2" filter="url(#gl)"/>
<rect x="0" y="0" width="3" height="40" fill="${C.gold}"/>
<rect x="8" y="36" width="30" height="1.5" fill="${C.gold}" opacity="0.8"/>`,
);

// --- dialog frame ornaments (225 wide) ---------------------------------------

function border(flip) {
  // Top and bottom share one drawing, so a change to the ornament reaches both. The matrix maps y
  // to 16 - y, a mirror within the picture's height of 16: the line at y 1 to 3 lands at 13 to 15.
  // If the height changes, the 16 in the matrix has to change with it.
  const body = `<defs>
<linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.cyan}"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></linearGradient>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe39a"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>
${glow('gl', 1.3)}
</defs>
<g${flip ? ' transform="matrix(1 0 0 -1 0 16)"' : ''}>
<rect x="0" y="1" width="225" height="2" fill="url(#l)" filter="url(#gl)"/>
<path d="M72 1H153L143 10H82Z" fill="url(#g)"/>
<path d="M86 3H139L133 8H92Z" fill="${C.navy1}" opacity="0.55"/>
<circle cx="112.5" cy="5.5" r="2" fill="${C.cyanLight}" filter="url(#gl)"/>
<path d="M62 1L70 1L66 5Z M163 1L155 1L159 5Z" fill="${C.gold}"/>
</g>`;
  return svg(225, 16, body);
}
// Unflipped, the line and the broad side of the gold piece are at the upper edge; the flipped
// picture has them at the lower one, so each faces away from the dialog's middle.
files['dialog_border_top.svg'] = border(false);
files['dialog_border_bottom.svg'] = border(true);

// --- icons --------------------------------------------------------------------

files['icon_close.svg'] = svg(
  48,
  48,
  `<defs>${glow('gl', 1.2)}<radialGradient id="f" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="${C.navy3}"/><stop offset="1" stop-color="${C.navy1}"/></radialGradient></defs>
<circle cx="24" cy="24" r="21" fill="url(#f)" fill-opacity="0.85" stroke="${C.cyan}" stroke-width="2.5" filter="url(#gl)"/>
<path d="M16 16L32 32M32 16L16 32" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>
<path d="M24 3.5A20.5 20.5 0 0 1 44.5 24" fill="none" stroke="${C.gold}" stroke-width="2.5" stroke-linecap="round"/>`,
);

// The layers shrink as they stack: a rim of radius 21, the face of 17.5 and an engraved ring of
// 14, with the star and the shine on top. This text is read again by name further down to make the
// PNG of the coin, so renaming the entry would leave that one without a source.
files['icon_coin.svg'] = svg(
  46,
  46,
  `<defs>
<radialGradient id="c" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fff1bf"/><stop offset="0.45" stop-color="${C.gold}"/><stop offset="1" stop-color="#b86a10"/></radialGradient>
<linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#a85c0c"/></linearGradient>
</defs>
<circle cx="23" cy="23" r="21" fill="url(#r)"/>
<circle cx="23" cy="23" r="17.5" fill="url(#c)"/>
<circle cx="23" cy="23" r="14" fill="none" stroke="#a85c0c" stroke-opacity="0.55" stroke-width="1.5"/>
<path d="M23 12.5L25.9 19.6L33.4 20.1L27.6 24.9L29.5 32.2L23 28.2L16.5 32.2L18.4 24.9L12.6 20.1L20.1 19.6Z" fill="#fff6d6" stroke="#b86a10" stroke-width="1" stroke-linejoin="round"/>
<path d="M11 16A14 14 0 0 1 20 9.5" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="2" stroke-linecap="round"/>`,
);

// The whole stone is filled with the darker gradient first, then the part above y = 19 is covered
// with the lighter one, so the two fills cannot show a gap between them. The facet lines and the
// shine come after the glowing group and stay sharp.
files['icon_diamond.svg'] = svg(
  46,
  46,
  `<defs>
<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e6fbff"/><stop offset="1" stop-color="${C.cyan}"/></linearGradient>
<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.cyan}"/><stop offset="1" stop-color="#1769b8"/></linearGradient>
${glow('gl', 1.4)}
</defs>
<g filter="url(#gl)">
<path d="M12 8H34L43 19L23 41L3 19Z" fill="url(#b)"/>
<path d="M12 8H34L43 19H3Z" fill="url(#t)"/>
</g>
<path d="M3 19H43M12 8L17 19L23 41L29 19L34 8M17 19L23 8L29 19" fill="none" stroke="#0d4f8f" stroke-opacity="0.55" stroke-width="1.1" stroke-linejoin="round"/>
<path d="M14 11L18 11L15.5 16Z" fill="#ffffff" opacity="0.9"/>`,
);

// --- tabs ---------------------------------------------------------------------

function tab(selected) {
  // The closed shape serves the fill alone. The stroke has a path of its own in two pieces that
  // both stop at y = 40, so no line is drawn along the bottom and the tab looks joined to what
  // lies under it.
  const d = 'M8 0H72L80 8V40H0V8Z';
  return svg(
    80,
    40,
    `<defs>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1">${
      selected
        ? `<stop offset="0" stop-color="#1c5aa0" stop-opacity="0.95"/><stop offset="1" stop-color="${C.navy2}" stop-opacity="0.9"/>`
        : `<stop offset="0" stop-color="${C.navy3}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.5"/>`
    }</linearGradient>
${glow('gl', 1.2)}
</defs>
<path d="${d}" fill="url(#f)"/>
<path d="M8.5 0.6H71.5L79.4 8.5V40M0.6 40V8.5L8.5 0.6" fill="none" stroke="${C.cyan}" stroke-opacity="${selected ? 0.95 : 0.35}" stroke-width="1.2"${selected ? ' filter="url(#gl)"' : ''}/>
${selected ? `<rect x="14" y="36.5" width="52" height="3.5" rx="1.5" fill="${C.gold}"/>` : `<rect x="30" y="38" width="20" height="2" fill="${C.cyan}" opacity="0.35"/>`}`,
  );
}
// Both states come from one function and have the same size and outline, so swapping the pictures
// shifts nothing. The selected one has a brighter fill, a glowing edge and a wide gold bar in
// place of the short faint one.
files['menubar_0.svg'] = tab(false);
files['menubar_1.svg'] = tab(true);

// --- goods tags (33 x 22) -------------------------------------------------------

function tag(top, bottom, edge) {
  // The label itself is 14 units high, and at the right a fold hangs down to y = 18; the last 4 of
  // the 22 units stay transparent. The half-transparent black triangle covers just that fold, so
  // it darkens whichever colours are passed in.
  return svg(
    33,
    22,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<path d="M0 3Q0 0 3 0H33V18L29 14H3Q0 14 0 11Z" fill="url(#f)"/>
<path d="M29 14L33 18V14Z" fill="#000" opacity="0.35"/>
<path d="M1 3.2Q1 1 3.2 1H32" fill="none" stroke="${edge}" stroke-opacity="0.8" stroke-width="1"/>`,
  );
}
// The colours go in as top, bottom and edge. The edge is the palest of the three, since it draws
// the light line along the upper and left rim.
files['tag_1.svg'] = tag('#ff6a5a', '#c2283a', '#ffd0c8');
files['tag_2.svg'] = tag('#3fc8f5', '#1769b8', '#d4f6ff');
files['tag_3.svg'] = tag('#ffd36b', '#d4861c', '#fff2c8');

// --- the dialog buttons' colours as swatches ---------------------------------

const swatch = (top, mid, bottom) =>
  svg(
    110,
    40,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="110" height="40" rx="5" fill="url(#f)"/>`,
  );
// The helper makes a gradient of three stops, and the same colour three times gives a flat fill. A
// shaded button needs nothing but different values here.
files['button_primary1.svg'] = swatch('#1f6fb0', '#1f6fb0', '#1f6fb0');
files['button_primary2.svg'] = swatch('#0b2e5c', '#0b2e5c', '#0b2e5c');
files['button_secondary1.svg'] = swatch('#27344f', '#27344f', '#27344f');
// The rectangle starts at 0.5 and measures 109 by 39, so its stroke, one unit wide, covers exactly
// the outermost unit of the 110 by 40 picture without being cut.
files['button_primary_border.svg'] = svg(110, 40, `<rect x="0.5" y="0.5" width="109" height="39" rx="5" fill="none" stroke="${C.cyan}"/>`);

// --- the guide character (130 x 130) -------------------------------------------
// The face sits in the lower part of the picture: slid up against the top
// edge, the character peeks in with its eyes showing. The top third stays
// clear, as a speech bubble above the character overlaps it.

function npc(speaking) {
  // The two faces differ in eyes and mouth: raised arcs and an open mouth when speaking, upright
  // ovals and a slight curve when idle. Everything they are drawn on is shared below, so switching
  // between the pictures leaves the head still.
  const eyes = speaking
    ? `<path d="M46 98Q52 90 58 98" fill="none" stroke="${C.cyanLight}" stroke-width="4" stroke-linecap="round" filter="url(#gl)"/>
<path d="M72 98Q78 90 84 98" fill="none" stroke="${C.cyanLight}" stroke-width="4" stroke-linecap="round" filter="url(#gl)"/>
<path d="M57 104Q65 113 73 104Z" fill="${C.cyanLight}" filter="url(#gl)"/>`
    : `<ellipse cx="52" cy="95" rx="5" ry="6.5" fill="${C.cyanLight}" filter="url(#gl)"/>
<ellipse cx="78" cy="95" rx="5" ry="6.5" fill="${C.cyanLight}" filter="url(#gl)"/>
<path d="M59 106Q65 109 71 106" fill="none" stroke="${C.cyanLight}" stroke-width="2.5" stroke-linecap="round"/>`;
  // Two gold arcs on each side of the head, reaching nearly to the picture's edges, with the outer
  // ones fainter. The idle face gets an empty string, which leaves nothing in the markup.
  const waves = speaking
    ? `<g fill="none" stroke="${C.gold}" stroke-width="3" stroke-linecap="round">
<path d="M112 82Q119 93 112 104"/><path d="M120 76Q129 93 120 110" opacity="0.7"/>
<path d="M18 82Q11 93 18 104"/><path d="M10 76Q1 93 10 110" opacity="0.7"/></g>`
    : '';
  // The ring has to pass behind the head and in front of it, which one ellipse cannot do. So the
  // same ellipse is drawn twice, before the head clipped to y below 106 and after it clipped to y
  // from 106 on. That is the ellipse's own centre line; moving the ring means moving both clip
  // rectangles too.
  return svg(
    130,
    130,
    `<defs>
<radialGradient id="shell" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="#f4fbff"/><stop offset="0.55" stop-color="#b9cbe6"/><stop offset="1" stop-color="#6d82a8"/></radialGradient>
<radialGradient id="visor" cx="0.45" cy="0.35" r="0.75"><stop offset="0" stop-color="#17366e"/><stop offset="1" stop-color="#050c22"/></radialGradient>
<radialGradient id="bulb" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6d0"/><stop offset="0.5" stop-color="${C.gold}"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/></radialGradient>
<clipPath id="back"><rect x="0" y="0" width="130" height="106"/></clipPath>
<clipPath id="front"><rect x="0" y="106" width="130" height="24"/></clipPath>
${glow('gl', 1.6)}
</defs>
<ellipse cx="65" cy="106" rx="60" ry="11" fill="none" stroke="${C.cyan}" stroke-width="2.5" stroke-opacity="0.55" clip-path="url(#back)"/>
<path d="M65 62V48" stroke="#8ea3c6" stroke-width="3" stroke-linecap="round"/>
<circle cx="65" cy="45" r="${speaking ? 9 : 7}" fill="url(#bulb)"/>
<circle cx="65" cy="45" r="3.4" fill="${C.gold}"/>
<ellipse cx="65" cy="94" rx="42" ry="33" fill="url(#shell)"/>
<path d="M26 86Q28 72 39 64" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
<rect x="31" y="76" width="68" height="40" rx="20" fill="url(#visor)" stroke="${C.cyan}" stroke-width="2" filter="url(#gl)"/>
${eyes}
<path d="M38 83Q42 79 48 79" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2" stroke-linecap="round"/>
<rect x="18" y="85" width="7" height="18" rx="3.5" fill="#8ea3c6" stroke="${C.gold}" stroke-width="1.5"/>
<rect x="105" y="85" width="7" height="18" rx="3.5" fill="#8ea3c6" stroke="${C.gold}" stroke-width="1.5"/>
<ellipse cx="65" cy="106" rx="60" ry="11" fill="none" stroke="${C.gold}" stroke-width="2.5" clip-path="url(#front)" filter="url(#gl)"/>
${waves}`,
  );
}
// Names and flag go together: npc_idle has no waves and the smaller lamp of radius 7, npc_speak
// has the waves and a lamp of 9.
files['npc_idle.svg'] = npc(false);
files['npc_speak.svg'] = npc(true);

// --- the quiz: score marks, lives, the question plates, the result pictures ------

const scoreMark = (ring, inner, fill = C.navy2) =>
  svg(46, 46, `${glow('g', 1.4)}<circle cx="23" cy="23" r="19" fill="${fill}" stroke="${ring}" stroke-width="3" filter="url(#g)"/>${inner}`);
// The glow filter sits outside a defs element in these marks. That works because a filter is not
// drawn itself and takes effect only where a shape refers to it. The strokes of the cross run from
// 15 to 31, so they are centred on 23, the middle of the 46-unit picture.
files['exam_score_0.svg'] = scoreMark('#ff5f6d', `<path d="M15 15l16 16M31 15l-16 16" stroke="#ff8a94" stroke-width="4" stroke-linecap="round"/>`);
files['exam_score_1.svg'] = scoreMark(C.cyan, `<path d="M13.5 24l6.5 6.5 13-14" fill="none" stroke="${C.cyanLight}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
// Does not use scoreMark, as this one has a dashed, half-faded ring without glow and no sign
// inside. It keeps the size of 46, so the three marks can take each other's place.
files['exam_score_2.svg'] = svg(46, 46, `<circle cx="23" cy="23" r="18" fill="${C.navy1}" fill-opacity="0.7" stroke="${C.cyan}" stroke-opacity="0.45" stroke-width="2.5" stroke-dasharray="5 4"/>`);
/**
 * One outline for both hearts, so a heart that changes from full to empty keeps its shape and
 * place. It spans 6 to 50 across, which leaves room for the glow in the 56-unit picture.
 */
const heart = 'M28 48C14 38 6 30 6 19.5 6 12.5 11.5 7 18.5 7 22.6 7 26 9.2 28 12.4 30 9.2 33.4 7 37.5 7 44.5 7 50 12.5 50 19.5 50 30 42 38 28 48Z';
files['exam_life_1.svg'] = svg(56, 56, `<defs>${glow('g', 1.6)}<linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9fb0"/><stop offset="1" stop-color="#e23d62"/></linearGradient></defs><path d="${heart}" fill="url(#h)" stroke="#ffd0da" stroke-width="2" filter="url(#g)"/><path d="M14 18Q15 12 20 11" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`);
// The same heart without glow or red, with a zigzag crack down the middle. The crack is an open
// path with no fill; with the default black fill its bends would show as dark patches.
files['exam_life_0.svg'] = svg(56, 56, `<path d="${heart}" fill="${C.navy2}" fill-opacity="0.8" stroke="#6d82a8" stroke-width="2"/><path d="M28 13l-4 10 7 6-5 12" fill="none" stroke="#6d82a8" stroke-width="2" stroke-linejoin="round"/>`);
// With preserveAspectRatio set to none, the plate stretches to whatever box it is put in instead
// of keeping 5 to 1. The bevels and stars are stretched along with it, so a box of very different
// proportions shows slanted corners and oval stars.
files['exam_question_bg1.svg'] = svg(
  500,
  100,
  `<defs><linearGradient id="q" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.92"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.92"/></linearGradient>${glow('g', 1.5)}</defs>
<path d="M14 2H486L498 14V86L486 98H14L2 86V14Z" fill="url(#q)" stroke="${C.cyan}" stroke-opacity="0.7" stroke-width="2" filter="url(#g)"/>
<path d="M30 2H160M340 98H470" stroke="${C.cyanLight}" stroke-width="3" stroke-linecap="round"/>${stars(71, 14, 500, 100, { maxR: 0.8, minO: 0.15 })}`,
  { extra: ' preserveAspectRatio="none"' },
);
// A six-sided plate with its points up and down. The corners stay 3 to 5 units from the border so
// that the stroke of 2.5 and its glow have room.
files['exam_question_bg2.svg'] = svg(44, 44, `${glow('g', 1.4)}<path d="M22 3L39 13V31L22 41L5 31V13Z" fill="${C.navy2}" stroke="${C.gold}" stroke-width="2.5" filter="url(#g)"/>`);
/**
 * The sparkles take their seed from the length of the title: PERFECT has 7 letters and gives 91,
 * PASSED and FAILED have 6 and both give 78, so these two share one pattern. The sparkles are laid
 * down before the disc and the ribbon, which cover those in the middle. The title goes into the
 * markup unescaped and must not contain characters such as < or &.
 */
const resultPicture = (ring, title, inner) =>
  svg(
    440,
    300,
    `<defs>${glow('g', 3)}<radialGradient id="r" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="${ring}" stop-opacity="0.45"/><stop offset="1" stop-color="${ring}" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="220" cy="135" rx="200" ry="130" fill="url(#r)"/>${sparkles(title.length * 13, 10, 440, 260)}
<circle cx="220" cy="120" r="78" fill="${C.navy2}" stroke="${ring}" stroke-width="6" filter="url(#g)"/>${inner}
<path d="M70 222H370L350 262H90Z" fill="${C.navy3}" stroke="${ring}" stroke-width="3"/>
<text x="220" y="252" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="${C.ink}" letter-spacing="6">${title}</text>`,
  );
/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. Taking away a
 * quarter turn puts the first one straight up, since angle 0 points right and y grows downwards.
 */
const star = (cx, cy, r) => {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    // The first corner opens the path with M and the others add lines. For star(220, 122, 52) the
    // first is 220.0 70.0, and the second, at radius 23.4, is 233.8 103.1.
    d += `${i ? 'L' : 'M'}${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }
  return `<path d="${d}Z" fill="${C.gold}" stroke="${C.goldDeep}" stroke-width="2" stroke-linejoin="round"/>`;
};
// The star's radius of 52 stays well inside the disc of radius 78. Its centre is at 122 rather
// than the disc's 120, because a star with one point up reaches higher than it does low.
files['exam_result_perfect.svg'] = resultPicture(C.gold, 'PERFECT', star(220, 122, 52));
files['exam_result_pass.svg'] = resultPicture(C.cyan, 'PASSED', `<path d="M182 122l26 26 50-54" fill="none" stroke="${C.cyanLight}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`);
files['exam_result_fail.svg'] = resultPicture('#ff5f6d', 'FAILED', `<path d="M190 90l60 60M250 90l-60 60" stroke="#ff8a94" stroke-width="14" stroke-linecap="round"/>`);

// --- blind boxes of five kinds, closed (_0) and open (_1), 160 x 200 ------------------

const BOX_TONES = [
  ['#c98a52', '#7a4a24'],
  ['#d8e2f0', '#7d8ca6'],
  [C.gold, C.goldDeep],
  ['#6fe3a0', '#23875a'],
  ['#ffa24a', '#c4561c'],
];
/**
 * Kinds count from 1 while the tones count from 0, so k must be from 1 to 5; any other value finds
 * no pair and the destructuring throws. The lighter tone is used for faces, the deeper one for
 * edges and ribbons.
 */
const box = (k, open) => {
  const [light, deep] = BOX_TONES[k - 1];
  // The open lid is the closed one 10 units higher, turned 24 degrees anticlockwise about a point
  // near its left end, with a beam and sparkles above the box. The sparkle seed is k × 7, so each
  // kind has its own pattern. The closed lid reaches down to y = 106, two units over the body that
  // starts at 104, which hides the seam.
  const lid = open
    ? `<g transform="rotate(-24 30 92)"><rect x="18" y="70" width="124" height="26" rx="6" fill="${light}" stroke="${deep}" stroke-width="3"/><rect x="70" y="70" width="20" height="26" fill="${deep}"/></g>
<path d="M40 100L80 20L120 100Z" fill="url(#beam)"/>${sparkles(k * 7, 6, 160, 100)}`
    : `<rect x="18" y="80" width="124" height="26" rx="6" fill="${light}" stroke="${deep}" stroke-width="3"/><rect x="70" y="80" width="20" height="26" fill="${deep}"/>
<path d="M80 80C66 60 52 62 56 74 59 80 70 80 80 80 90 80 101 80 104 74 108 62 94 60 80 80Z" fill="${light}" stroke="${deep}" stroke-width="3"/>`;
  // The lid goes in last because it has to lie over the body and its ribbon. Both states define
  // the beam gradient, though only the open lid refers to it.
  return svg(
    160,
    200,
    `<defs>${glow('g', 2.2)}<linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient>
<linearGradient id="beam" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#fff6d0" stop-opacity="0.85"/><stop offset="1" stop-color="#fff6d0" stop-opacity="0"/></linearGradient></defs>
<ellipse cx="80" cy="186" rx="62" ry="9" fill="${C.cyan}" opacity="0.35" filter="url(#g)"/>
<rect x="26" y="104" width="108" height="78" rx="8" fill="url(#body)" stroke="${deep}" stroke-width="3"/>
<rect x="72" y="104" width="16" height="78" fill="${deep}" opacity="0.8"/>
<path d="M34 118H126" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>
${lid}`,
  );
};
// Fills ten entries, from blindbox_1_0.svg to blindbox_5_1.svg, where the last digit is 0 for
// closed and 1 for open. A sixth kind needs a sixth pair of tones as well as a higher limit here.
for (let k = 1; k <= 5; k++) {
  files[`blindbox_${k}_0.svg`] = box(k, false);
  files[`blindbox_${k}_1.svg`] = box(k, true);
}

// --- the map: galaxy highlight, planet plate and lock --------------------------

// Behind each of the three galaxies on show: a dark well with a HUD ring.
files['galaxy_bg_dark.svg'] = svg(
  160,
  160,
  `<defs>
<radialGradient id="w" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.navy0}" stop-opacity="0.85"/><stop offset="0.62" stop-color="${C.navy1}" stop-opacity="0.6"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0"/></radialGradient>
<radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0.7" stop-color="${C.cyan}" stop-opacity="0"/><stop offset="0.86" stop-color="${C.cyan}" stop-opacity="0.16"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient>
${glow('gl', 1)}
</defs>
<circle cx="80" cy="80" r="80" fill="url(#w)"/>
<circle cx="80" cy="80" r="80" fill="url(#h)"/>
<circle cx="80" cy="80" r="66" fill="none" stroke="${C.cyan}" stroke-opacity="0.35" stroke-width="1" stroke-dasharray="2 5"/>
<g fill="none" stroke="${C.cyan}" stroke-width="1.4" stroke-opacity="0.7" filter="url(#gl)">
<path d="M80 8A72 72 0 0 1 131 29"/><path d="M80 152A72 72 0 0 1 29 131"/></g>
<g fill="${C.gold}"><rect x="79" y="4" width="2" height="6" rx="1"/><rect x="79" y="150" width="2" height="6" rx="1"/></g>`,
);

// Under each planet: a soft glow and an orbit, with room above and below for the name.
files['planet_bg.svg'] = svg(
  130,
  130,
  `<defs>
<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.35" stop-color="${C.cyan}" stop-opacity="0.22"/><stop offset="0.7" stop-color="${C.cyan}" stop-opacity="0.05"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient>
${glow('gl', 1)}
</defs>
<circle cx="65" cy="65" r="60" fill="url(#g)"/>
<ellipse cx="65" cy="65" rx="50" ry="14" fill="none" stroke="${C.cyan}" stroke-opacity="0.4" stroke-width="1" transform="rotate(-16 65 65)"/>
<circle cx="65" cy="65" r="44" fill="none" stroke="${C.cyanLight}" stroke-opacity="0.3" stroke-width="1" filter="url(#gl)"/>
<circle cx="111" cy="52" r="1.6" fill="${C.gold}"/>`,
);

// A padlock over a locked planet (65 x 65).
files['planet_lock.svg'] = svg(
  65,
  65,
  `<defs>
<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe39a"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>
${glow('gl', 1.2)}
</defs>
<circle cx="32.5" cy="32.5" r="30" fill="${C.navy0}" fill-opacity="0.62" stroke="${C.cyan}" stroke-opacity="0.6" stroke-width="1.2" filter="url(#gl)"/>
<path d="M23.5 29V23.5A9 9 0 0 1 41.5 23.5V29" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>
<rect x="18.5" y="28" width="28" height="21" rx="4" fill="url(#b)"/>
<circle cx="32.5" cy="36.5" r="3" fill="${C.navy1}"/>
<rect x="31.2" y="37.5" width="2.6" height="6" rx="1.3" fill="${C.navy1}"/>`,
);

// The continue button (75 x 75): a rocket climbing out of a glowing ring.
files['icon_continue.svg'] = svg(
  75,
  75,
  `<defs>
<radialGradient id="bg" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="${C.navy3}"/><stop offset="1" stop-color="${C.navy0}"/></radialGradient>
<linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${C.cyanLight}"/></linearGradient>
<linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe39a"/><stop offset="1" stop-color="${C.goldDeep}" stop-opacity="0"/></linearGradient>
${glow('gl', 1.6)}
</defs>
<circle cx="37.5" cy="37.5" r="33" fill="url(#bg)" fill-opacity="0.85"/>
<circle cx="37.5" cy="37.5" r="33" fill="none" stroke="${C.cyan}" stroke-width="2" stroke-opacity="0.85" filter="url(#gl)"/>
<circle cx="37.5" cy="37.5" r="27" fill="none" stroke="${C.cyan}" stroke-opacity="0.35" stroke-width="1" stroke-dasharray="2 4"/>
<g transform="rotate(40 37.5 37.5)">
<path d="M37.5 50L33 60H42Z" fill="url(#flame)"/>
<path d="M37.5 14C43 19 45 27 44 38L44 49H31L31 38C30 27 32 19 37.5 14Z" fill="url(#body)"/>
<path d="M31 40L25 49L31 48ZM44 40L50 49L44 48Z" fill="${C.gold}"/>
<circle cx="37.5" cy="30" r="4" fill="${C.navy2}" stroke="${C.cyan}" stroke-width="1.5"/>
</g>
<g fill="${C.gold}"><circle cx="14" cy="20" r="1.2"/><circle cx="60" cy="56" r="1"/><circle cx="57" cy="16" r="0.9"/></g>`,
);

// --- profile and collection ---------------------------------------------------

// Badge levels: dark (not owned), bronze, silver, gold.
const LEVELS = [
  ['#3a4660', '#1d2436', '#5a6680'],
  ['#f0b27a', '#9a5a2a', '#ffd2a8'],
  ['#e6eef8', '#8494aa', '#ffffff'],
  ['#ffe39a', '#d08a1c', '#fff3c8'],
];

/**
 * Takes one row of LEVELS and its index. The index matters for level 0 alone, which gets no rays
 * and a dull star; the other levels differ just in their colours.
 */
function awardBadge([top, bottom, edge], i) {
  const rays = Array.from({ length: 12 }, (_, k) => {
    // One ray every 30 degrees, twelve in all, which closes the circle.
    const a = (k * Math.PI) / 6;
    // Each ray is a triangle with its base on radius 46 and its tip on 58. The angles 0.13 and
    // 0.26 make it about 15 degrees wide, so rays and gaps are nearly equal. The disc with its
    // stroke ends at 45.5, just short of the bases. The centre is at y = 58, so a tip pointing
    // straight up would touch the upper edge; longer rays would be cut.
    return `<path d="M${100 + Math.cos(a) * 46} ${58 + Math.sin(a) * 46}L${100 + Math.cos(a + 0.13) * 58} ${58 + Math.sin(a + 0.13) * 58}L${100 + Math.cos(a + 0.26) * 46} ${58 + Math.sin(a + 0.26) * 46}Z" fill="${edge}" opacity="0.7"/>`;
  }).join('');
  return svg(
    200,
    130,
    `<defs><radialGradient id="b" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="${edge}"/><stop offset="0.45" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></radialGradient>${glow('gl', 2)}</defs>
${i === 0 ? '' : rays}
<circle cx="100" cy="58" r="44" fill="url(#b)" stroke="${edge}" stroke-width="3" filter="url(#gl)"/>
<circle cx="100" cy="58" r="34" fill="none" stroke="${bottom}" stroke-width="2" stroke-opacity="0.7"/>
<path d="M100 34l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="${i === 0 ? '#55627c' : edge}" opacity="0.9"/>`,
  );
}

/**
 * Uses the same colour rows as awardBadge, which keeps a title and a badge of one level in the
 * same metal. The second outline runs 4 units inside the first and is faint navy, so it reads as
 * an engraved line on each of them.
 */
function titlePlate([top, bottom, edge]) {
  return svg(
    116,
    38,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}" stop-opacity="0.95"/><stop offset="1" stop-color="${bottom}" stop-opacity="0.95"/></linearGradient></defs>
<path d="M10 2H106L114 19L106 36H10L2 19Z" fill="url(#t)" stroke="${edge}" stroke-width="1.5"/>
<path d="M14 6H102L108 19L102 32H14L8 19Z" fill="none" stroke="${C.navy0}" stroke-opacity="0.35"/>`,
  );
}

/**
 * Just a frame: the glowing ring covers radius 75.5 to 84.5, a dashed one lies at 90, and nothing
 * fills the middle, which stays transparent in the PNG as well.
 */
const ring = svg(
  200,
  200,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.cyanLight}"/><stop offset="0.5" stop-color="${C.cyan}"/><stop offset="1" stop-color="${C.gold}"/></linearGradient>${glow('gl', 2.4)}</defs>
<circle cx="100" cy="100" r="80" fill="none" stroke="url(#r)" stroke-width="9" filter="url(#gl)"/>
<circle cx="100" cy="100" r="90" fill="none" stroke="${C.cyan}" stroke-width="1.5" stroke-dasharray="6 8" opacity="0.7"/>
<path d="M100 8l8 12h-16z M100 192l8-12h-16z" fill="${C.gold}"/>`,
);

/**
 * Also file name to SVG text, but these entries are turned into bitmaps by ffmpeg at the end. The
 * extension of the name decides the format, so a .jpg name works here as well as a .png one.
 */
const pngs = {};
// Gives badge and title the same number, 0 to 3, in the order of LEVELS. Reordering the rows would
// therefore change what an existing file name shows.
LEVELS.forEach((l, i) => {
  pngs[`badge_award_${i}.png`] = awardBadge(l, i);
  pngs[`badge_title_${i}.png`] = titlePlate(l);
});
// The round portraits further down include a demo_avatar_1.jpg. The extension differs, so the two
// are separate keys and separate files.
pngs['demo_avatar_1.png'] = ring;

/**
 * A quieter relative of plate, with no glow and a thin, faint outline. The path must fit the given
 * width and height, as nothing here scales or moves it.
 */
const softPanel = (w, h, d) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.25"/></linearGradient></defs>
<path d="${d}" fill="url(#f)" stroke="${C.cyan}" stroke-opacity="0.35"/>`,
  );

// Seed 71 also serves the first question plate. The draws are the same and are scaled by the
// picture's size, so the first 14 of these 30 stars stand at the same fractions of width and
// height as the ones there. Another seed would part them.
files['profile_bg1.svg'] = svg(
  330,
  138,
  `<defs><radialGradient id="h" cx="0.3" cy="0.5" r="0.7"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.28"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="100" cy="69" rx="100" ry="69" fill="url(#h)"/>${stars(71, 30, 330, 138)}
<path d="M150 120H330" stroke="${C.cyan}" stroke-opacity="0.4"/><rect x="150" y="119" width="40" height="2" fill="${C.gold}"/>`,
);
// The upper right corner is cut by 20 units. The next panel has the same cut at its upper left, so
// side by side the two bevels face each other.
files['profile_bg2.svg'] = softPanel(375, 145, 'M0 0H355L375 20V145H0Z');
files['profile_bg3.svg'] = softPanel(400, 290, 'M20 0H400V290H0V20Z');
// The bar is an empty track, 189 units long from x = 58, and the six-sided plate at the left is
// blank too; no level or progress is part of the picture.
files['profile_level.svg'] = svg(
  255,
  38,
  `<path d="M4 2H46L52 19L46 36H4Z" fill="${C.navy3}" stroke="${C.gold}" stroke-width="1.5"/>
<rect x="58" y="6" width="189" height="9" rx="4.5" fill="${C.navy0}" fill-opacity="0.7" stroke="${C.cyan}" stroke-opacity="0.45"/>`,
);
// Three panels of one width, 145, with the upper right and lower left corners cut. The cut is 14
// units on the two badge panels and 18 on the taller planet panel; the height and the cut are both
// written into the path, so a new height means editing the path too.
files['collection_badge_award_bg.svg'] = softPanel(145, 100, 'M0 0H131L145 14V100H14L0 86Z');
files['collection_badge_title_bg.svg'] = softPanel(145, 80, 'M0 0H131L145 14V80H14L0 66Z');
files['collection_planet_bg.svg'] = softPanel(145, 210, 'M0 0H127L145 18V210H18L0 192Z');
// The padlock's body and shackle are outlines without fill, so the planet under the picture shows
// through the half-dark disc. The shackle's ends at y = 64 meet the top of the body.
files['collection_planet_lock.svg'] = svg(
  140,
  140,
  `<circle cx="70" cy="70" r="60" fill="${C.navy0}" fill-opacity="0.55"/>
<rect x="48" y="64" width="44" height="34" rx="6" fill="none" stroke="${C.cyanLight}" stroke-width="3"/>
<path d="M56 64V54a14 14 0 0 1 28 0V64" fill="none" stroke="${C.cyanLight}" stroke-width="3"/><circle cx="70" cy="80" r="4" fill="${C.cyanLight}"/>`,
);
// Lines stand 40 units apart. Eleven upright ones run from 0 to 400 and end on the right edge;
// eight level ones run from 0 to 280, as 300 is not a multiple of 40. The outermost lines lie on
// the border, where half of their width is cut.
files['grid_bg.svg'] = svg(
  400,
  300,
  `<g stroke="${C.cyan}" stroke-opacity="0.08">${Array.from({ length: 11 }, (_, i) => `<path d="M${i * 40} 0V300"/>`).join('')}${Array.from({ length: 8 }, (_, i) => `<path d="M0 ${i * 40}H400"/>`).join('')}</g>`,
);
// The upright partner of the top and bottom ornaments: the line lies at x 5 to 7 in a picture 12
// wide and fades to nothing at both ends, so it needs no exact join at the corners. The gold block
// from 110 to 140 is centred on the height of 250.
files['dialog_border_left.svg'] = svg(
  12,
  250,
  `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.cyan}"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></linearGradient></defs>
<rect x="5" y="0" width="2" height="250" fill="url(#l)"/><rect x="3" y="110" width="6" height="30" fill="${C.gold}"/>`,
);

// --- the missions: a quest card's frame and the lock over an unfinished box ----

// A quest card (145 x 210): a bevelled navy plate, cyan edge, gold corner ticks.
files['mission_bg.svg'] = svg(
  145,
  210,
  `<defs>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.9"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.95"/></linearGradient>
${glow('gl', 1.2)}
</defs>
<path d="M12 1H133L144 12V198L133 209H12L1 198V12Z" fill="url(#f)" stroke="${C.cyan}" stroke-opacity="0.55" stroke-width="1.2" filter="url(#gl)"/>
<path d="M1 30V12L12 1H32M113 209H133L144 198V180" fill="none" stroke="${C.gold}" stroke-width="2"/>
<path d="M40 205H105" stroke="${C.cyan}" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
);
// A padlock (40 x 48) over a box whose quest is not yet done.
files['icon_lock.svg'] = svg(
  40,
  48,
  `<defs>
<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe39a"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>
${glow('gl', 1)}
</defs>
<path d="M11 22V15A9 9 0 0 1 29 15V22" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round" filter="url(#gl)"/>
<rect x="5" y="21" width="30" height="24" rx="5" fill="url(#b)" stroke="${C.navy0}" stroke-opacity="0.4"/>
<circle cx="20" cy="31" r="3.2" fill="${C.navy1}"/>
<rect x="18.6" y="32" width="2.8" height="7" rx="1.4" fill="${C.navy1}"/>`,
);

// --- the lesson's quiz marks: a first try, passed, passed without a mistake ----

const examMark = (ring, inner) =>
  svg(40, 40, `${glow('g', 1.2)}<circle cx="20" cy="20" r="16" fill="${C.navy2}" stroke="${ring}" stroke-width="2.5" filter="url(#g)"/>${inner}`);
// Three text lines, the last one shorter, inside the ring that examMark draws. The signs are
// placed on a 40-unit picture with its centre at 20, so the ones made for the 46-unit score marks
// would sit off centre here.
files['video_exam.svg'] = examMark(
  C.cyan,
  `<path d="M13 12h14M13 19h14M13 26h8" stroke="${C.ink}" stroke-width="2.5" stroke-linecap="round"/>`,
);
// The path's pass and perfect marks are the planet page's land pictures, drawn with them.

// --- exploration log and leaderboard ----------------------------------------

// The log's light: a glowing node on the time line.
// Pictures (twice their drawn size), as the blurred glow costs every paint of a scrolling log.
pngs['timeline_light.png'] = svg(
  140,
  140,
  `<defs>${glow('gl', 2.2)}<radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient></defs>
<rect x="34.5" y="0" width="1" height="70" fill="${C.cyan}" fill-opacity="0.35"/>
<circle cx="35" cy="20" r="16" fill="url(#h)"/>
<circle cx="35" cy="20" r="6" fill="none" stroke="${C.cyanLight}" stroke-width="1.5" filter="url(#gl)"/>
<circle cx="35" cy="20" r="2.5" fill="${C.gold}"/>`,
  { viewBox: '0 0 70 70' },
);

// Backdrops behind a log entry's art: a hexagonal plinth in three tints.
function logBackdrop(tint) {
  // The drawing is laid out on 120 by 90 units and made at 240 by 180 pixels, two for each unit,
  // so it stays sharp on dense screens. Both hexagons are centred on (60, 45), the outer one from
  // x 12 to 108 and the dashed one from 22 to 98.
  return svg(
    240,
    180,
    `<defs><radialGradient id="g" cx="0.5" cy="0.55" r="0.55"><stop offset="0" stop-color="${tint}" stop-opacity="0.35"/><stop offset="1" stop-color="${tint}" stop-opacity="0"/></radialGradient>${glow('gl', 1.2)}</defs>
<rect width="120" height="90" fill="url(#g)"/>
<path d="M30 8h60l18 37-18 37H30L12 45z" fill="${C.navy2}" fill-opacity="0.55" stroke="${tint}" stroke-opacity="0.7" filter="url(#gl)"/>
<path d="M36 16h48l14 29-14 29H36L22 45z" fill="none" stroke="${tint}" stroke-opacity="0.25" stroke-dasharray="3 4"/>`,
    { viewBox: '0 0 120 90' },
  );
}
// The three backdrops differ in nothing but the tint, which colours the glow, the outline and the
// dashed line; the navy of the plinth stays the same.
pngs['timeline_badge_planet.png'] = logBackdrop(C.cyan);
pngs['timeline_badge_award.png'] = logBackdrop(C.gold);
pngs['timeline_badge_title.png'] = logBackdrop('#b48cff');

// Leaderboard plates: bevelled HUD frames sized to their panels.
function hudPlate(w, h, { accent = C.cyan } = {}) {
  // The size of the bevel at all four corners. The outline runs half a unit inside the picture, so
  // its stroke, one unit wide, is not cut at the edges.
  const b = 14;
  // The stars are seeded with w + h, 528 and 695 for the two plates below, so each size has its
  // own pattern and keeps it from run to run. Two plates whose sides add up to the same number
  // would share one. The stars come last and are faint, from 0.15 opacity, so that text stays
  // readable over them.
  return svg(
    w,
    h,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.85"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.7"/></linearGradient>${glow('gl', 1.4)}</defs>
<path d="M${b} 0.5H${w - b}L${w - 0.5} ${b}V${h - b}L${w - b} ${h - 0.5}H${b}L0.5 ${h - b}V${b}z" fill="url(#f)" stroke="${accent}" stroke-opacity="0.55"/>
<path d="M${b} 0.5H${b + 60}" stroke="${C.gold}" stroke-width="2" filter="url(#gl)"/>
<path d="M${w - b - 40} ${h - 0.5}H${w - b}" stroke="${accent}" stroke-width="2" filter="url(#gl)"/>
${stars(w + h, 18, w, h, { maxR: 0.7, minO: 0.15 })}`,
  );
}
// No accent is given, so this plate takes the default cyan; the right-hand one replaces it with a
// paler blue for its outline and lower mark.
files['leaderboard_left_bg.svg'] = hudPlate(328, 200);
files['leaderboard_right_bg.svg'] = hudPlate(413, 282, { accent: '#7fb8ff' });
// The chart's grid: faint rows and a column per day.
files['leaderboard_chart.svg'] = svg(
  294,
  94,
  `<rect x="0.5" y="0.5" width="293" height="93" rx="4" fill="${C.navy0}" fill-opacity="0.35" stroke="${C.cyan}" stroke-opacity="0.2"/>
<g stroke="${C.cyan}" stroke-opacity="0.12">${[1, 2, 3].map((k) => `<path d="M4 ${k * 23.5}H290"/>`).join('')}${Array.from({ length: 7 }, (_, i) => `<path d="M${27 + 40 * i} 4V90" stroke-dasharray="2 3"/>`).join('')}</g>`,
);
// Stretches to the row it is put behind, as its aspect ratio is not kept, and the gold bar at the
// left grows wider or narrower with it. The tint has faded out at the right end, so no hard edge
// shows there.
files['leaderboard_highlight.svg'] = svg(
  413,
  50,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.gold}" stop-opacity="0.35"/><stop offset="0.7" stop-color="${C.gold}" stop-opacity="0.08"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/></linearGradient></defs>
<rect width="413" height="50" fill="url(#h)"/><rect width="3" height="50" fill="${C.gold}"/>`,
  { extra: ' preserveAspectRatio="none"' },
);

// Demo avatars: a round portrait per colleague, each its own colours.
const AVATAR_TINTS = [
  ['#1f6fb0', '#ffc94a'],
  ['#5b3fa8', '#aef0ff'],
  ['#0f7d6b', '#ffe2a8'],
  ['#b04a1f', '#e9f4ff'],
  ['#2b4f9e', '#ff9ec8'],
  ['#6b7d0f', '#e9f4ff'],
  ['#9e2b6d', '#ffd36b'],
  ['#1f8fb0', '#ffffff'],
  ['#4a1fb0', '#b8ffd9'],
  ['#b08a1f', '#102040'],
];
/**
 * The index varies more than the stars. The curve over the head starts at 30, 32 or 34 by i % 3
 * and rises by 14, 17, 20 or 23 by i % 4. That pair repeats only after 12 portraits, so the ten
 * here all differ. The minus sign written before the rise also separates the two numbers, as in
 * q20-14.
 */
function demoAvatar([bg, fg], i) {
  return svg(
    96,
    96,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${C.navy0}"/></linearGradient></defs>
<rect width="96" height="96" fill="url(#b)"/>${stars(300 + i, 10, 96, 96, { maxR: 0.8 })}
<circle cx="48" cy="38" r="17" fill="${fg}" fill-opacity="0.9"/>
<path d="M14 96c4-20 18-30 34-30s30 10 34 30z" fill="${fg}" fill-opacity="0.8"/>
<path d="M28 ${30 + (i % 3) * 2}q20-${14 + (i % 4) * 3} 40 0" fill="none" stroke="${bg}" stroke-width="5" stroke-linecap="round"/>`,
  );
}
// Names start at 1 while the index starts at 0, so the ten files are demo_avatar_1.jpg to
// demo_avatar_10.jpg. JPEG has no transparency, which does no harm as the first rectangle covers
// the whole portrait.
AVATAR_TINTS.forEach((t, i) => (pngs[`demo_avatar_${i + 1}.jpg`] = demoAvatar(t, i)));
// --- the planet page --------------------------------------------------------

// The lands toggle: a ring with an arrow pointing the way the lesson column will move.
function toggle(pointLeft) {
  // The direction is set by the middle point: at x = 12, left of the ends at 18, the arrow points
  // left, and the other way round it points right. Both are centred on 15, the middle of the
  // button.
  const d = pointLeft ? 'M18 9L12 15L18 21' : 'M12 9L18 15L12 21';
  return svg(
    30,
    30,
    `<defs>${glow('gl', 1.2)}</defs>
<circle cx="15" cy="15" r="13" fill="${C.navy0}" fill-opacity="0.7" stroke="${C.cyan}" stroke-width="1.5" filter="url(#gl)"/>
<path d="${d}" fill="none" stroke="${C.cyanLight}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}
// The open picture points right and the close picture points left; swapping the flags would turn
// the hint against the names.
files['planet_level_open.svg'] = toggle(false);
files['planet_level_close.svg'] = toggle(true);

// The triangle reaches from 12 to 21 and so looks shifted to the right, but its centre of gravity
// is (12 + 21 + 12) / 3 = 15, exactly the centre of the circle.
files['icon_course_play.svg'] = svg(
  30,
  30,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe39a"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>${glow('gl', 1.2)}</defs>
<circle cx="15" cy="15" r="13" fill="${C.navy1}" stroke="${C.gold}" stroke-width="1.5" filter="url(#gl)"/>
<path d="M12 9.5L21 15L12 20.5Z" fill="url(#b)"/>`,
);

// The selection mark on the arc: a glowing upright lozenge.
files['planet_level_highlight.svg'] = svg(
  20,
  40,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.cyanLight}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.cyanLight}"/><stop offset="1" stop-color="${C.cyanLight}" stop-opacity="0"/></linearGradient>${glow('gl', 1.4)}</defs>
<rect x="9.3" y="2" width="1.4" height="36" fill="url(#b)"/>
<path d="M10 13L15 20L10 27L5 20Z" fill="${C.navy0}" stroke="${C.cyan}" stroke-width="1.5" filter="url(#gl)"/>
<circle cx="10" cy="20" r="2" fill="${C.gold}"/>`,
);

// Behind the lesson path: a faint band of dust with a few stars.
files['planet_land_bg.svg'] = svg(
  800,
  260,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.16"/><stop offset="0.6" stop-color="${C.violet}" stop-opacity="0.1"/><stop offset="1" stop-color="${C.violet}" stop-opacity="0"/></linearGradient>
<linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="0.5" stop-color="#000" stop-opacity="1"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
<mask id="m"><rect width="800" height="260" fill="#fff"/><rect width="800" height="260" fill="url(#v)" opacity="0"/></mask></defs>
<rect width="800" height="260" rx="130" fill="url(#f)"/>
<g fill="none" stroke="${C.cyan}" stroke-opacity="0.14"><path d="M0 130H800"/><path d="M0 40H800" stroke-dasharray="2 10"/><path d="M0 220H800" stroke-dasharray="2 10"/></g>
${stars(61, 60, 800, 260, { maxR: 1 })}`,
);

// A lesson: a small planet; its mark tells the state.
function land(light, mid, dark, mark, { dim = false } = {}) {
  // The mark is raw markup laid over the planet, and it has to be drawn around (25, 25). Dimming
  // lowers the body to 0.55 and the rim from 0.8 to 0.3 but leaves the mark alone, so a lock stays
  // clear on a faded planet.
  return svg(
    50,
    50,
    `<defs><radialGradient id="p" cx="0.36" cy="0.32" r="0.8"><stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></radialGradient>${glow('gl', 1.4)}</defs>
<circle cx="25" cy="25" r="21" fill="url(#p)"${dim ? ' opacity="0.55"' : ''}/>
<circle cx="25" cy="25" r="21" fill="none" stroke="${light}" stroke-opacity="${dim ? 0.3 : 0.8}" stroke-width="1.5" filter="url(#gl)"/>
<path d="M9 22Q25 16 41 22" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3" stroke-linecap="round"/>
${mark}`,
  );
}
/**
 * The same geometry as star, but as a polygon with a free fill and no outline, which suits a small
 * mark on a coloured planet. For star5(25, 25, 10) the first point is 25.0,15.0 and the second, at
 * radius 4.5, is 27.6,21.4.
 */
const star5 = (cx, cy, r, fill) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}"/>`;
};
/**
 * Shackle and body take one colour and are both centred on x = 25. The shackle ends at y = 24,
 * half a unit below the top of the body at 23.5, so no gap opens between the two.
 */
const lockMark = (c) => `<path d="M20.5 24V21a4.5 4.5 0 0 1 9 0v3" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/><rect x="18" y="23.5" width="14" height="11" rx="2.5" fill="${c}"/>`;
/**
 * Three tips, the middle one highest at y = 15 and the outer two at 19. The thin navy outline sets
 * the crown off from a planet of a similar colour.
 */
const crown = (c) => `<path d="M15 31L13 19L19.5 24L25 15L30.5 24L37 19L35 31Z" fill="${c}" stroke="${C.navy0}" stroke-width="1" stroke-linejoin="round"/>`;
// The first three colours are the lit side, the middle and the shadow of the planet; the
// gradient's centre is up and to the left, so the light seems to come from there. The white star
// stands out on gold, where a golden one would be lost.
files['planet_land_perfect.svg'] = land('#fff4c0', C.gold, C.goldDeep, star5(25, 25, 10, '#ffffff'));
files['planet_land_pass.svg'] = land('#aef0ff', '#2f8fd6', '#0a1d45', `<path d="M17 25.5L23 31L34 19" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`);
files['planet_land_lock.svg'] = land('#6c7fa8', '#2a3a60', '#0b1430', lockMark('#b7c4dd'), { dim: true });
files['icon_boss.svg'] = land('#ffc1c1', '#d64a5a', '#4a0d1e', crown(C.gold));
// The lock is moved down by 6 units, so its shackle begins near y = 21 and the crown's tips at 15
// and 19 stay visible above it. The crown has a dull colour because land fades the planet but not
// its mark.
files['icon_boss_lock.svg'] = land('#8a6c80', '#3c2440', '#160a1a', `${crown('#6a5570')}<g transform="translate(0 6)">${lockMark('#d6c4dd')}</g>`, { dim: true });

// --- the store: goods card, its price plate, the default goods picture, a coin for the buy button ---

files['goods_bg.svg'] = svg(
  115,
  140,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy3}" stop-opacity="0.85"/><stop offset="1" stop-color="${C.navy1}" stop-opacity="0.75"/></linearGradient>${glow('gl', 1.1)}</defs>
<path d="M10 0H115V130L105 140H0V10Z" fill="url(#f)"/>
<path d="M10.5 0.6H114.4V129.7L104.7 139.4H0.6V10.3Z" fill="none" stroke="${C.cyan}" stroke-opacity="0.6" stroke-width="1.2" filter="url(#gl)"/>
<rect x="0" y="0" width="24" height="2.5" fill="${C.gold}"/><rect x="0" y="0" width="2.5" height="16" fill="${C.gold}"/>
<g fill="${C.cyan}" fill-opacity="0.5"><rect x="86" y="4" width="8" height="1.5"/><rect x="97" y="4" width="4" height="1.5"/></g>`,
);
// The outline covers the top and the two cut corners and leaves sides and bottom open. Two fills
// lie on each other: an even dark one, then a cyan sheen that is strongest in the middle. The gold
// foot, 31 units wide from x = 38, is centred on the width of 107.
files['goods_action_bg.svg'] = svg(
  107,
  33,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.08"/><stop offset="0.5" stop-color="${C.cyan}" stop-opacity="0.28"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0.08"/></linearGradient></defs>
<path d="M8 0H99L107 8V33H0V8Z" fill="${C.navy0}" fill-opacity="0.6"/>
<path d="M8 0H99L107 8V33H0V8Z" fill="url(#f)"/>
<path d="M8.5 0.6H98.5L106.4 8.5M0.6 8.5L8.5 0.6" fill="none" stroke="${C.cyan}" stroke-opacity="0.7" stroke-width="1.2"/>
<rect x="38" y="31" width="31" height="2" fill="${C.gold}"/>`,
);
// A supply crate under a ring of light, drawn at twice its 90 x 90 size.
pngs['goods_default.png'] = svg(
  180,
  180,
  `<defs><radialGradient id="h" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="${C.cyan}" stop-opacity="0.35"/><stop offset="1" stop-color="${C.cyan}" stop-opacity="0"/></radialGradient>
<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe39a"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.navy3}"/><stop offset="1" stop-color="${C.navy2}"/></linearGradient></defs>
<rect width="180" height="180" fill="url(#h)"/>
<ellipse cx="90" cy="148" rx="58" ry="10" fill="${C.cyan}" fill-opacity="0.18"/>
<path d="M40 70L90 48L140 70L90 92Z" fill="url(#t)"/>
<path d="M40 70V128L90 150V92Z" fill="url(#s)" stroke="${C.cyan}" stroke-opacity="0.6"/>
<path d="M140 70V128L90 150V92Z" fill="${C.navy1}" stroke="${C.cyan}" stroke-opacity="0.6"/>
<path d="M62 60L112 82V104" fill="none" stroke="${C.navy1}" stroke-width="7" stroke-opacity="0.55"/>
<path d="M90 92V150" stroke="${C.gold}" stroke-width="2"/>
<circle cx="115" cy="116" r="9" fill="none" stroke="${C.cyanLight}" stroke-width="2.5"/>
${stars(91, 14, 180, 70, { maxR: 1.6, minO: 0.4 })}`,
);
// Takes the text of the SVG coin made earlier, so the two files cannot drift apart. The PNG comes
// out at the SVG's own size of 46 by 46.
pngs['icon_coin.png'] = files['icon_coin.svg'];

// Writes the vector pictures and replaces files of the same name. It runs once, so an entry added
// to files below this point would be counted in the closing message but not written; what follows
// adds to pngs.
for (const [name, text] of Object.entries(files)) writeFileSync(join(out, name), text);

// --- the loading planet (PNG, drawn inside the 48 ring) --------------------------

const planet = svg(
  144,
  144,
  `<defs>
<radialGradient id="p" cx="0.36" cy="0.32" r="0.78"><stop offset="0" stop-color="#9fe9ff"/><stop offset="0.35" stop-color="#2f8fd6"/><stop offset="0.8" stop-color="#123a7a"/><stop offset="1" stop-color="#0a1d45"/></radialGradient>
<clipPath id="front"><rect x="0" y="72" width="144" height="72"/></clipPath>
${glow('gl', 2)}
</defs>
<ellipse cx="72" cy="72" rx="46" ry="12" fill="none" stroke="${C.gold}" stroke-width="5" stroke-opacity="0.55" transform="rotate(-20 72 72)"/>
<circle cx="72" cy="72" r="27" fill="url(#p)"/>
<path d="M50 64Q64 58 80 64T96 66" fill="none" stroke="#bff3ff" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>
<path d="M52 80Q68 74 90 80" fill="none" stroke="#0d2c61" stroke-opacity="0.55" stroke-width="3.5" stroke-linecap="round"/>
<g clip-path="url(#front)" transform="rotate(-20 72 72)"><ellipse cx="72" cy="72" rx="46" ry="12" fill="none" stroke="${C.gold}" stroke-width="5" filter="url(#gl)"/></g>
<circle cx="62" cy="61" r="5" fill="#ffffff" opacity="0.35"/>`,
);

// --- demo pictures of the map (PNG, drawn at twice their size) ------------------

// A spiral galaxy: a bright core and two arms of stars (160 x 160).
function demoGalaxy(seed, arm, core) {
  // The seed fixes every star of the galaxy. Each one takes four draws in this order: angle,
  // distance, tint and size.
  const r = rng(seed);
  let dots = '';
  for (let a = 0; a < 2; a++) {
    for (let i = 0; i < 140; i++) {
      // The position along the arm, from 0 at the core to just under 1 at its end; angle,
      // distance, size and opacity all follow from it.
      const t = i / 140;
      // The second arm starts half a turn from the first. Along its length an arm winds through
      // 3.4 π, which is 1.7 turns, and each star strays by up to a quarter radian to either side,
      // so the arm looks like a cloud and not a line.
      const angle = a * Math.PI + t * 3.4 * Math.PI + (r() - 0.5) * 0.5;
      // Grows from 8 to about 72 units with up to 5 either way: half way along, at t = 0.5, a star
      // lies between 35 and 45 from the centre. The farthest possible star, at about 76.5, ends
      // close to the rim of the glowing disc, whose half-width is 76.
      const rad = 8 + t * 64 + (r() - 0.5) * 10;
      const x = 80 + Math.cos(angle) * rad;
      // Flattening the height to 0.62 makes the galaxy look tilted. It agrees with the disc drawn
      // behind it, 48 by 76 or about 0.63; changing one without the other would let the arms leave
      // the glow.
      const y = 80 + Math.sin(angle) * rad * 0.62;
      const tint = r() < 0.2 ? '#ffffff' : arm;
      // Stars shrink and fade outwards. At the core the radius is 0.5 to 2 and the opacity 0.90;
      // near the end the factor has dropped to about 0.4, so the radius stays below about 1.1 and
      // the opacity is about 0.35.
      dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.5 + r() * 1.5 * (1 - t * 0.6)).toFixed(2)}" fill="${tint}" opacity="${(0.9 - t * 0.55).toFixed(2)}"/>`;
    }
  }
  // Laid out on 160 units and made at 320 pixels. Disc, stars and core are turned together by 18
  // degrees, in the order that lets the bright core cover the inner ends of the arms.
  return svg(
    320,
    320,
    `<defs>
<radialGradient id="disc" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${core}" stop-opacity="0.75"/><stop offset="0.4" stop-color="${arm}" stop-opacity="0.3"/><stop offset="1" stop-color="${arm}" stop-opacity="0"/></radialGradient>
<radialGradient id="core" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff"/><stop offset="0.35" stop-color="${core}"/><stop offset="1" stop-color="${core}" stop-opacity="0"/></radialGradient>
${glow('gl', 1.4)}
</defs>
<g transform="rotate(-18 80 80)">
<ellipse cx="80" cy="80" rx="76" ry="48" fill="url(#disc)"/>
<g filter="url(#gl)">${dots}</g>
<ellipse cx="80" cy="80" rx="17" ry="12" fill="url(#core)"/>
</g>`,
    { viewBox: '0 0 160 160' },
  );
}

// A planet standing in a 130 box with room for its name above and below (disc of radius 36).
function demoPlanet(seed, light, mid, dark, ring) {
  // The bands draw from this generator before the craters do, so changing the number of bands or
  // their draws also moves the craters of every demo planet.
  const r = rng(seed);
  let bands = '';
  for (let i = 0; i < 4; i++) {
    // The bands start 11 units apart with up to 6 of chance, so the first lies at 48 to 54 and the
    // last at 81 to 87. All of them cross the disc, which spans 29 to 101.
    const y = 48 + i * 11 + r() * 6;
    // A shallow curve from x = 28 to 102, a little wider than the disc, so that the clip below and
    // not the stroke's round end forms its edge. Even bands take the light colour and odd ones the
    // dark, each 3 to 7 units thick.
    bands += `<path d="M28 ${y.toFixed(1)}Q65 ${(y - 6 + r() * 12).toFixed(1)} 102 ${(y + (r() - 0.5) * 6).toFixed(1)}" fill="none" stroke="${i % 2 ? dark : light}" stroke-opacity="${(0.22 + r() * 0.2).toFixed(2)}" stroke-width="${(3 + r() * 4).toFixed(1)}" stroke-linecap="round"/>`;
  }
  // The centres keep to x 48 to 82 and y 50 to 80 and the radius stays below 5.5. The farthest
  // edge is thus about 28 from the planet's centre, within the disc's 36, so no crater is cut by
  // the rim.
  const craters = Array.from({ length: 3 }, () => `<circle cx="${(48 + r() * 34).toFixed(1)}" cy="${(50 + r() * 30).toFixed(1)}" r="${(2 + r() * 3.5).toFixed(1)}" fill="${dark}" opacity="0.35"/>`).join('');
  // The far half of the ring: the whole ellipse, faint, which the disc then covers in the middle.
  // A null ring gives empty strings here and for the near half, and the planet stands without one.
  const back = ring ? `<ellipse cx="65" cy="65" rx="56" ry="13" fill="none" stroke="${ring}" stroke-width="4" stroke-opacity="0.5" transform="rotate(-18 65 65)"/>` : '';
  // Clip and rotation sit on the same group, so the clip turns with the ring and cuts it along its
  // long axis instead of level across the picture. Just the near half is left, drawn after the
  // disc.
  const front = ring
    ? `<g clip-path="url(#front)" transform="rotate(-18 65 65)"><ellipse cx="65" cy="65" rx="56" ry="13" fill="none" stroke="${ring}" stroke-width="4" filter="url(#gl)"/></g>`
    : '';
  // Bands, craters and shadow lie in one group clipped to the disc, with the shadow last so that
  // it darkens the other two as well. The rim and the near half of the ring follow unclipped. With
  // the viewBox of 130, each unit becomes two pixels.
  return svg(
    260,
    260,
    `<defs>
<radialGradient id="p" cx="0.36" cy="0.32" r="0.8"><stop offset="0" stop-color="${light}"/><stop offset="0.45" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></radialGradient>
<radialGradient id="shade" cx="0.3" cy="0.28" r="0.9"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>
<clipPath id="disc"><circle cx="65" cy="65" r="36"/></clipPath>
<clipPath id="front"><rect x="0" y="65" width="130" height="65"/></clipPath>
${glow('gl', 1.6)}
</defs>
${back}
<circle cx="65" cy="65" r="36" fill="url(#p)"/>
<g clip-path="url(#disc)">${bands}${craters}<circle cx="65" cy="65" r="36" fill="url(#shade)"/></g>
<circle cx="65" cy="65" r="36" fill="none" stroke="${light}" stroke-opacity="0.45" stroke-width="1" filter="url(#gl)"/>
${front}
<circle cx="53" cy="51" r="5" fill="#ffffff" opacity="0.3"/>`,
    { viewBox: '0 0 130 130' },
  );
}


// The planet page's big planet, seen from close by: bands, craters and a bright rim (620 x 620).
const largePlanet = (() => {
  // The function runs at once and keeps its generator and strings to itself; the constant holds
  // the finished text. The drawing repeats demoPlanet's method at a larger scale, with its own
  // colours and no ring.
  const r = rng(301);
  let bands = '';
  for (let i = 0; i < 9; i++) {
    // Nine bands 45 units apart with up to 20 of chance, so the lines start between y = 120 and
    // 500 on a disc that spans 20 to 600.
    const y = 120 + i * 45 + r() * 20;
    bands += `<path d="M40 ${y.toFixed(1)}Q310 ${(y - 30 + r() * 60).toFixed(1)} 580 ${(y + (r() - 0.5) * 30).toFixed(1)}" fill="none" stroke="${i % 2 ? '#0d2c61' : '#9fe9ff'}" stroke-opacity="${(0.1 + r() * 0.14).toFixed(2)}" stroke-width="${(10 + r() * 22).toFixed(1)}" stroke-linecap="round"/>`;
  }
  // A crater's centre is at most 170 units from the middle on each axis, about 240 in a straight
  // line. With the largest radius of 24 that makes 264, inside the disc's 290, so the craters stay
  // whole.
  const craters = Array.from({ length: 14 }, () => `<circle cx="${(140 + r() * 340).toFixed(1)}" cy="${(140 + r() * 340).toFixed(1)}" r="${(6 + r() * 18).toFixed(1)}" fill="#0a1d45" opacity="0.28"/>`).join('');
  // One unit is one pixel here, without the doubling of the smaller planets. The light comes from
  // the right, with the gradient's centre at 0.62 instead of 0.36. The rim's stroke ends at radius
  // 292, which leaves 18 units to the edge, three times the blur of 6, so the glow fades out
  // before it is cut.
  return svg(
    620,
    620,
    `<defs>
<radialGradient id="p" cx="0.62" cy="0.4" r="0.75"><stop offset="0" stop-color="#9fe9ff"/><stop offset="0.3" stop-color="#2f8fd6"/><stop offset="0.75" stop-color="#123a7a"/><stop offset="1" stop-color="#050f2a"/></radialGradient>
<radialGradient id="shade" cx="0.72" cy="0.42" r="0.85"><stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>
<clipPath id="disc"><circle cx="310" cy="310" r="290"/></clipPath>
${glow('gl', 6)}
</defs>
<circle cx="310" cy="310" r="290" fill="url(#p)"/>
<g clip-path="url(#disc)">${bands}${craters}<circle cx="310" cy="310" r="290" fill="url(#shade)"/></g>
<circle cx="310" cy="310" r="290" fill="none" stroke="${C.cyan}" stroke-width="4" stroke-opacity="0.8" filter="url(#gl)"/>`,
  );
})();

// Adds to the badges, avatars and other bitmaps collected so far. Each galaxy and planet has a
// seed of its own, so no two share a layout, and the last argument of a planet is the ring's
// colour or null for none.
Object.assign(pngs, {
  'planet_1_large.png': largePlanet,
  'planet_land_explore.png': planet,
  'demo_galaxy_1.png': demoGalaxy(101, C.cyan, '#fff1bf'),
  'demo_galaxy_2.png': demoGalaxy(102, '#b48cff', '#ffd0f0'),
  'demo_galaxy_3.png': demoGalaxy(103, C.gold, '#ffffff'),
  'demo_planet_1.png': demoPlanet(201, '#9fe9ff', '#2f8fd6', '#0a1d45', C.gold),
  'demo_planet_2.png': demoPlanet(202, '#ffd9a0', '#e0862a', '#5a2308', null),
  'demo_planet_3.png': demoPlanet(203, '#c9f7c1', '#3fae7a', '#0d3b33', null),
  'demo_planet_4.png': demoPlanet(204, '#e8d1ff', '#8456d6', '#2a1459', C.cyanLight),
  'demo_planet_5.png': demoPlanet(205, '#ffc1c1', '#d64a5a', '#4a0d1e', null),
  'demo_planet_6.png': demoPlanet(206, '#fff4c0', '#d8b04a', '#5b4210', '#ffffff'),
});

/**
 * The folder gets a random ending from mkdtempSync, so two runs at the same time do not write over
 * each other's working file.
 */
const tmp = mkdtempSync(join(tmpdir(), 'art-'));
// execFileSync throws when ffmpeg is missing or ends with an error, which stops at that picture
// and leaves the remaining ones unmade. The finally block still clears the working folder, and the
// error then ends the script before its closing message.
try {
  pngs['planet_land_explore.png'] = planet;
  for (const [name, text] of Object.entries(pngs)) {
    // One working file serves all pictures in turn. That holds because execFileSync waits for
    // ffmpeg to finish; conversions side by side would need a name each.
    const src = join(tmp, 'picture.svg');
    writeFileSync(src, text);
    // The -y flag replaces an existing file without asking, as a question would stall an
    // unattended run. ffmpeg picks the encoder by the extension of the output name and takes the
    // pixel size from the SVG's width and height. It can read SVG only if it was built with
    // librsvg.
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', src, join(out, name)]);
  }
} finally {
  // Removes the folder with the working file in it; force keeps a folder that is already gone from
  // raising an error that would hide the first one.
  rmSync(tmp, { recursive: true, force: true });
}

// The second number counts every entry of pngs, so the avatars saved as .jpg are in it too, and
// the coin counts in both numbers as it exists in both forms.
console.log(`wrote ${Object.keys(files).length} pictures and ${Object.keys(pngs).length} PNGs to ${out}`);
