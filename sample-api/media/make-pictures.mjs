// Draws the sample pictures (SVG, the avatars PNG through ffmpeg) of the sample company into media/pictures.
// Run: node sample-api/media/make-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory it is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'pictures');
// With recursive set, an existing folder is no error and the script can be run again.
mkdirSync(out, { recursive: true });

/**
 * The viewBox equals the size, so body coordinates are pixels from the top left. The body goes in
 * unescaped and must already be valid SVG markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Overwrites a file of the same name without asking.
 */
const save = (name, text) => writeFileSync(join(out, name), text);

// Galaxies: a spiral of dots in a glow.
const galaxyColors = [
  ['#60a5fa', '#1e3a8a'],
  ['#fbbf24', '#78350f'],
  ['#34d399', '#065f46'],
  ['#f472b6', '#701a75'],
];
galaxyColors.forEach(([light, dark], i) => {
  let dots = '';
  for (let k = 0; k < 160; k++) {
    // Each dot turns 0.35 radians further, about 18 dots to a full turn.
    const a = k * 0.35;
    // Grows from 6 to 125.25 at the last dot, which just fits the half width of 128. More dots or
    // a wider step would run off the picture.
    const r = 6 + k * 0.75;
    // Odd dots are turned by half a circle, which splits the single spiral into two opposite arms.
    const arm = k % 2 ? Math.PI : 0;
    const x = 128 + r * Math.cos(a + arm);
    // The factor 0.62 flattens the spiral to about 78 pixels above and below the centre, inside
    // the glow's vertical radius of 80.
    const y = 128 + r * 0.62 * Math.sin(a + arm);
    // Dots shrink and fade outwards, and every third one is white. At k = 60 the radius is 3.00
    // and the opacity 0.75.
    dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${Math.max(1.2, 4 - k / 60).toFixed(2)}" fill="${k % 3 ? light : '#ffffff'}" opacity="${Math.max(0.35, 1 - k / 240).toFixed(2)}"/>`;
  }
  // The gradient id is the same in each galaxy file, which works while each is loaded as its own
  // document; pasted inline into one page, the ids would clash.
  save(
    `galaxy-${i + 1}.svg`,
    svg(
      256,
      256,
      `<defs><radialGradient id="g" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#ffffff"/><stop offset="0.3" stop-color="${light}"/><stop offset="0.75" stop-color="${dark}" stop-opacity="0.6"/><stop offset="1" stop-color="${dark}" stop-opacity="0"/></radialGradient></defs>` +
        `<ellipse cx="128" cy="128" rx="120" ry="80" fill="url(#g)"/>${dots}`,
    ),
  );
});

// Planets: a shaded ball, some with a ring.
const planetColors = ['#38bdf8', '#a78bfa', '#f472b6', '#f59e0b', '#b45309', '#fde68a', '#22c55e', '#14b8a6', '#ef4444', '#e879f9', '#60a5fa', '#facc15'];
planetColors.forEach((c, i) => {
  // Gives a ring to pictures 2, 5, 8 and 11.
  const ring = i % 3 === 1;
  // SVG paints in document order, so the ring is drawn twice: a faint full ellipse before the
  // ball, then the lower half after it. The ball hides the back of the ring and the front passes
  // over the ball.
  save(
    `planet-${i + 1}.svg`,
    svg(
      200,
      200,
      `<defs><radialGradient id="p" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="0.25" stop-color="${c}"/><stop offset="1" stop-color="#0b1026"/></radialGradient></defs>` +
        (ring ? `<ellipse cx="100" cy="108" rx="96" ry="22" fill="none" stroke="${c}" stroke-width="6" opacity="0.55"/>` : '') +
        `<circle cx="100" cy="100" r="70" fill="url(#p)"/>` +
        `<path d="M40 92 Q100 76 160 96" stroke="#ffffff" stroke-opacity="0.18" stroke-width="8" fill="none"/>` +
        (ring ? `<path d="M6 108 A96 22 0 0 0 194 108" fill="none" stroke="${c}" stroke-width="6"/>` : ''),
    ),
  );
});

// Badge awards: a medal with a star, per theme colour and level.
const medal = (c, points) => {
  let star = '';
  // A star with n points has 2n corners, with tips and notches taking turns.
  for (let k = 0; k < points * 2; k++) {
    // Even corners are tips at radius 30, odd ones notches at radius 14. Both stay within the
    // disc's radius of 50.
    const r = k % 2 ? 14 : 30;
    // Subtracting a quarter turn puts the first tip straight up, at 80, 66.
    const a = (Math.PI * k) / points - Math.PI / 2;
    // The first corner moves the pen and the rest draw lines; the Z added where the path is used
    // closes the outline.
    star += `${k ? 'L' : 'M'}${(80 + r * Math.cos(a)).toFixed(1)} ${(96 + r * Math.sin(a)).toFixed(1)}`;
  }
  // Ribbons come first so that the disc covers their lower ends.
  return svg(
    160,
    160,
    `<path d="M56 8 L80 52 L104 8 Z" fill="#ef4444"/><path d="M40 8 L68 56 L56 62 L28 14 Z" fill="#2563eb"/><path d="M120 8 L92 56 L104 62 L132 14 Z" fill="#2563eb"/>` +
      `<circle cx="80" cy="96" r="50" fill="${c}" stroke="#fff7d6" stroke-width="6"/><path d="${star}Z" fill="#fff7d6"/>`,
  );
};
['#f59e0b', '#0ea5e9', '#10b981'].forEach((c, t) => {
  // Higher levels get more points, from 5 to 8. The names count theme and level from 1, matching
  // the icon paths that allBadges builds in state.mjs.
  for (let k = 1; k <= 4; k++) save(`badge-${t + 1}-${k}.svg`, medal(c, 4 + k));
});

// Title plates.
['#a16207', '#1d4ed8', '#be185d'].forEach((c, i) =>
  save(`title-${i + 1}.svg`, svg(220, 70, `<rect x="4" y="8" width="212" height="54" rx="27" fill="${c}" stroke="#fde68a" stroke-width="4"/><circle cx="34" cy="35" r="12" fill="#fde68a"/>`)),
);

// Avatar frames: a ring with ornaments, transparent in the middle.
['#fbbf24', '#60a5fa', '#f472b6'].forEach((c, i) => {
  let beads = '';
  // Twelve beads stand 30 degrees apart on the centre line of the ring. Those at k = 0, 3, 6 and 9
  // are larger and take the frame's colour, at the right, bottom, left and top.
  for (let k = 0; k < 12; k++) {
    const a = (Math.PI * 2 * k) / 12;
    beads += `<circle cx="${(100 + 86 * Math.cos(a)).toFixed(1)}" cy="${(100 + 86 * Math.sin(a)).toFixed(1)}" r="${k % 3 ? 4 : 8}" fill="${k % 3 ? '#ffffff' : c}"/>`;
  }
  // The ring is stroked without a fill and no background is drawn, which leaves the middle open
  // for the avatar. The stroke covers radii 80 to 92.
  save(`frame-${i + 1}.svg`, svg(200, 200, `<circle cx="100" cy="100" r="86" fill="none" stroke="${c}" stroke-width="12"/>${beads}<path d="M70 10 L100 30 L130 10 L120 34 L80 34 Z" fill="${c}"/>`));
});

// Currencies and boxes.
save('coin.svg', svg(64, 64, `<circle cx="32" cy="32" r="28" fill="#f59e0b" stroke="#fde68a" stroke-width="4"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff7d6" font-family="sans-serif">¥</text>`));
// The first path is the filled outline, the second only the facet lines, so it has to be painted
// on top.
save('diamond.svg', svg(64, 64, `<path d="M12 24 L22 10 H42 L52 24 L32 56 Z" fill="#38bdf8" stroke="#e0f2fe" stroke-width="3"/><path d="M12 24 H52 M22 10 L32 24 L42 10 M32 24 V56" stroke="#e0f2fe" stroke-width="2" fill="none"/>`));
// All boxes share one drawing and differ only in the main colour. The number in a lesson box's
// name is one below its grade.
[
  ['box-lesson.svg', '#8b5cf6'],
  ['box-mission.svg', '#f97316'],
  // Lesson boxes by result: grade 1, 2, 3.
  ['box-lesson-0.svg', '#b45309'],
  ['box-lesson-1.svg', '#94a3b8'],
  ['box-lesson-2.svg', '#eab308'],
].forEach(([name, c]) =>
  save(name, svg(160, 160, `<rect x="20" y="60" width="120" height="84" rx="10" fill="${c}"/><rect x="12" y="40" width="136" height="30" rx="8" fill="${c}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/><rect x="70" y="40" width="20" height="104" fill="#fde68a"/><circle cx="80" cy="30" r="14" fill="none" stroke="#fde68a" stroke-width="6"/>`)),
);

// Goods.
const goods = [
  ['goods-mug.svg', '#0ea5e9', `<rect x="40" y="50" width="70" height="80" rx="10" fill="#f8fafc"/><path d="M110 70 h14 a14 14 0 0 1 0 28 h-14" fill="none" stroke="#f8fafc" stroke-width="8"/><text x="75" y="98" font-size="22" text-anchor="middle" fill="#0ea5e9" font-family="sans-serif">蓝鲸</text>`],
  ['goods-beans.svg', '#78350f', `<rect x="45" y="30" width="70" height="100" rx="8" fill="#d6b38a"/><ellipse cx="80" cy="84" rx="18" ry="26" fill="#5b3417"/><path d="M80 60 Q70 84 80 108" stroke="#d6b38a" stroke-width="4" fill="none"/>`],
  ['goods-leave.svg', '#22c55e', `<rect x="35" y="40" width="90" height="80" rx="8" fill="#f0fdf4"/><rect x="35" y="40" width="90" height="20" rx="8" fill="#16a34a"/><text x="80" y="102" font-size="30" text-anchor="middle" fill="#16a34a" font-family="sans-serif">休</text>`],
  ['goods-meal.svg', '#f97316', `<rect x="30" y="55" width="100" height="54" rx="6" fill="#fff7ed" stroke="#fdba74" stroke-width="4" stroke-dasharray="8 6"/><text x="80" y="90" font-size="22" text-anchor="middle" fill="#ea580c" font-family="sans-serif">餐券</text>`],
  ['goods-apron.svg', '#1f2937', `<path d="M55 30 h50 v25 l20 10 v65 h-90 v-65 l20 -10 z" fill="#334155"/><rect x="65" y="80" width="30" height="22" rx="4" fill="#0ea5e9"/>`],
  ['goods-kettle.svg', '#64748b', `<path d="M50 60 h60 l8 64 h-76 z" fill="#e2e8f0"/><path d="M50 74 Q20 70 22 40" stroke="#e2e8f0" stroke-width="6" fill="none"/><rect x="70" y="46" width="20" height="14" rx="4" fill="#94a3b8"/>`],
];
// The background fills the whole 160 by 160 square and must come before the body, which would
// otherwise be hidden.
for (const [name, bg, body] of goods) save(name, svg(160, 160, `<rect width="160" height="160" rx="20" fill="${bg}"/>${body}`));

// Avatars for the colleagues: initials on a colour, as PNG like a real server's photos. An SVG with
// text is a document of its own, laid out and painted in the page: twenty of them were the leaderboard's
// longest task.
const people = ['林', '陈', '王', '张', '刘', '黄', '周', '吴', '赵', '孙', '苏', '何', '郑', '冯'];
/**
 * Paired with people by index, so there must be at least as many colours as people; both lists
 * have 14.
 */
const avatarColors = ['#f87171', '#fb923c', '#facc15', '#4ade80', '#2dd4bf', '#38bdf8', '#818cf8', '#c084fc', '#f472b6', '#94a3b8', '#34d399', '#fbbf24', '#60a5fa', '#a78bfa'];
/**
 * The intermediate SVG goes into a fresh temporary folder, so only the PNG ends up among the
 * pictures.
 */
const drawn = mkdtempSync(join(tmpdir(), 'avatars-'));
// The folder is removed even when ffmpeg fails. The error still ends the script then, with the
// theme icons below unwritten.
try {
  people.forEach((p, i) => {
    const src = join(drawn, 'avatar.svg');
    writeFileSync(src, svg(128, 128, `<circle cx="64" cy="64" r="64" fill="${avatarColors[i]}"/><text x="64" y="82" font-size="54" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${p}</text>`));
    // Waits for ffmpeg to finish, which is what lets the next avatar reuse the same source file.
    // It needs ffmpeg on the path with support for reading SVG, and throws if it is missing or
    // fails. The -y flag replaces an existing PNG instead of asking.
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', src, join(out, `avatar-${i + 1}.png`)]);
  });
} finally {
  rmSync(drawn, { recursive: true, force: true });
}

// Badge theme icons.
['#f59e0b', '#0ea5e9', '#10b981'].forEach((c, i) => save(`theme-${i + 1}.svg`, svg(96, 96, `<rect x="8" y="8" width="80" height="80" rx="18" fill="${c}"/><circle cx="48" cy="48" r="20" fill="#ffffff" opacity="0.85"/>`)));

// Timeline picture of a finished planet reuses the planet pictures; lesson covers reuse the galaxy ones.
console.log(`pictures written to ${out}`);
