// Scenes of the sample's events: an open-air stage, an orchestra in the opera house, a handball court,
// a book fair's stalls, a forum's stage, stargazing in the dunes, fireworks over the bay. Composed for
// a square of about 240 units; the seed varies the details.
import { duneLayer } from '../elements/land';
import { crowd, whiteThobe } from '../elements/people';
import { sky, stars } from '../elements/sky';
import { sea } from '../elements/water';
import { between, Defs, n, rng, svgDoc } from '../svg';
import { capitalSkyline } from './skyline';

/** Heads and shoulders of an audience in the dark, rows rising towards the bottom. */
function audience(r: () => number, w: number, top: number, bottom: number, colour: string): string {
  let out = '';
  for (let row = 0; row < 4; row++) {
    // The last row's baseline is exactly `bottom`. For top 168 and bottom 240 the rows stand at
    // 186, 204, 222 and 240 with sizes 6, 9, 12 and 15, nearer rows overlapping those behind.
    const y = top + ((bottom - top) * (row + 1)) / 4;
    const size = 6 + row * 3;
    // Starting at -size and ending past w lets the edges cut through people instead of leaving
    // gaps. The sizes are not multiplied by the scene's scale, so a wider picture holds more heads
    // and takes more numbers from r, which shifts whatever the caller draws from r afterwards.
    for (let x = -size; x < w + size; x += size * 2.2) {
      const cx = x + between(r, -2, 2);
      out += `<circle cx="${n(cx)}" cy="${n(y - size * 1.4)}" r="${n(size * 0.7)}"/><path d="M${n(cx - size)},${n(y)} Q${n(cx)},${n(y - size * 1.6)} ${n(cx + size)},${n(y)} Z"/>`;
    }
  }
  return `<g fill="${colour}">${out}</g>`;
}

/**
 * The stars, the sea and the audience share r in that order, so changing how many stars there are
 * can also change the waves and the crowd.
 */
function openAirStage(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = sky(d, w, h, [
    [0, '#0e1236'],
    [1, '#3a2a6a'],
  ]);
  body += stars(r, w, h * 0.4, 30);
  body += sea(d, r, w, h * 0.42, h * 0.6, { horizon: '#2a2a5a', deep: '#141838', wave: '#8a8ad0', rows: 14 });
  // The lit shell of the stage, players with a double bass, a saxophone and drums.
  body += `<path d="M${n(w * 0.15)},${n(h * 0.66)} Q${n(w / 2)},${n(h * 0.05)} ${n(w * 0.85)},${n(h * 0.66)} Z" fill="${d.radial(
    [
      [0, '#ffe2a0'],
      [1, '#c07a3a'],
    ],
  )}"/>`;
  // The floor's top edge is at 0.66 of the height, the same line on which the players' feet are
  // placed; move them together.
  body += `<rect x="${n(w * 0.12)}" y="${n(h * 0.66)}" width="${n(w * 0.76)}" height="${n(8 * s)}" fill="#3a2418"/>`;
  // Draws a player with the feet at the local origin and the head 52 units above. `extra` sits
  // inside the same group, so it is scaled along with the body and inherits its dark fill unless
  // it sets its own, which is why the saxophone says fill="none".
  const figure = (x: number, extra: string) =>
    `<g transform="translate(${n(x)} ${n(h * 0.66)}) scale(${n(s)})" fill="#1a1420"><circle cx="0" cy="-52" r="7"/><path d="M-9,-44 L9,-44 L7,0 L-7,0 Z"/>${extra}</g>`;
  body += figure(
    w * 0.32,
    '<path d="M12,-50 L20,-4 L8,0 Z" fill="#7a3a1a"/><path d="M14,-60 L14,-10" stroke="#1a1420" stroke-width="2"/>',
  );
  body += figure(
    w * 0.5,
    '<path d="M6,-40 Q16,-20 10,-10 Q4,-6 2,-14" stroke="#e0b040" stroke-width="4" fill="none"/>',
  );
  body += `<g transform="translate(${n(w * 0.68)} ${n(h * 0.66)}) scale(${n(s)})"><ellipse cx="0" cy="-10" rx="14" ry="10" fill="#c83a3a"/><ellipse cx="18" cy="-24" rx="9" ry="3" fill="#e0c060"/><circle cx="-4" cy="-40" r="7" fill="#1a1420"/></g>`;
  // Comes last and begins just below the stage floor, so the heads stand in front of the stage.
  body += audience(r, w, h * 0.7, h, '#0a0a18');
  return body;
}

function orchestra(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = `<rect width="${w}" height="${h}" fill="${d.linear([
    [0, '#4a1020'],
    [1, '#1a0810'],
  ])}"/>`;
  // Gilded boxes either side, the lit stage with rows of players and the conductor.
  for (const side of [0, 1]) {
    // Each column of boxes is 0.18 of the width, leaving 0.18 to 0.82 free for the lit stage,
    // which runs from 0.2 to 0.8.
    const x = side === 0 ? 0 : w * 0.82;
    for (let i = 0; i < 3; i++)
      body += `<rect x="${n(x)}" y="${n(h * (0.1 + i * 0.18))}" width="${n(w * 0.18)}" height="${n(h * 0.12)}" fill="#6a1a2a" stroke="#e0b85a" stroke-width="${n(1.5 * s)}"/>`;
  }
  // The control point lies above the picture, but a quadratic curve only goes halfway to it: the
  // arch peaks at 0.04 of the height and stays in view.
  body += `<path d="M${n(w * 0.2)},${n(h * 0.1)} Q${n(w / 2)},${n(-h * 0.02)} ${n(w * 0.8)},${n(h * 0.1)}" stroke="#e0b85a" stroke-width="${n(4 * s)}" fill="none"/>`;
  body += `<rect x="${n(w * 0.2)}" y="${n(h * 0.12)}" width="${n(w * 0.6)}" height="${n(h * 0.5)}" fill="${d.radial(
    [
      [0, '#f6d8a0'],
      [1, '#a06a3a'],
    ],
  )}"/>`;
  let players = '';
  for (let row = 0; row < 3; row++)
    for (let i = 0; i < 6 - row; i++) {
      // Rows of 6, 5 and 4 players, each shifted by half a seat, so all three are centred on the
      // same x: the first runs from 0.26 to 0.71 of the width, the last from 0.35 to 0.62.
      const x = w * (0.26 + (i + row * 0.5) * 0.09);
      const y = h * (0.36 + row * 0.1);
      players += `<circle cx="${n(x)}" cy="${n(y - 9 * s)}" r="${n(3.5 * s)}"/><rect x="${n(x - 4 * s)}" y="${n(y - 5 * s)}" width="${n(8 * s)}" height="${n(10 * s)}"/>`;
    }
  body += `<g fill="#1a1418">${players}</g>`;
  body += `<rect x="0" y="${n(h * 0.62)}" width="${w}" height="${n(6 * s)}" fill="#3a2418"/>`;
  body += `<g transform="translate(${n(w / 2)} ${n(h * 0.66)}) scale(${n(s)})" fill="#0a0a0a"><circle cx="0" cy="-36" r="6"/><path d="M-8,-28 L8,-28 L6,6 L-6,6 Z"/><path d="M6,-26 L22,-44" stroke="#f6f2ea" stroke-width="1.5"/></g>`;
  body += audience(r, w, h * 0.7, h, '#120408');
  return body;
}

/**
 * `_d` goes unused, as this scene has no gradients, but it must stay because the draw table passes
 * its arguments by position. The seed comes in beside r because the floor colour and the players'
 * depth are worked out from it directly.
 */
function handballCourt(_d: Defs, r: () => number, w: number, h: number, s: number, seed: number): string {
  const floor = seed % 2 === 0 ? '#e0a060' : '#4a8ac0';
  let body = `<rect width="${w}" height="${h}" fill="#2a2a34"/>`;
  body += `<rect x="0" y="${n(h * 0.08)}" width="${w}" height="${n(h * 0.3)}" fill="#3a3a4a"/>`;
  // Called before the court is painted and before the players are placed. The last row's baseline,
  // 0.36 of the height, ends just above the court's far edge at 0.38.
  body += audience(r, w, h * 0.06, h * 0.36, '#5a5a6e');
  // The court in perspective, the goal and its area line, players jumping for the ball.
  body += `<path d="M${n(-w * 0.2)},${n(h)} L${n(w * 0.1)},${n(h * 0.38)} L${n(w * 0.9)},${n(h * 0.38)} L${n(w * 1.2)},${n(h)} Z" fill="${floor}"/>`;
  body += `<path d="M${n(w * 0.2)},${n(h * 0.38)} Q${n(w / 2)},${n(h * 0.62)} ${n(w * 0.8)},${n(h * 0.38)}" stroke="#ffffff" stroke-width="${n(2.5 * s)}" fill="none"/>`;
  body += `<rect x="${n(w * 0.38)}" y="${n(h * 0.3)}" width="${n(w * 0.24)}" height="${n(h * 0.09)}" fill="none" stroke="#e8e8e8" stroke-width="${n(3 * s)}"/>`;
  // Eight net cords 0.034 of the width apart: the first lies on the left post at 0.38 and the last
  // at 0.618, just inside the right one at 0.62.
  body += `<g stroke="#d0d0d0" stroke-width="${n(0.6 * s)}" opacity="0.7">${Array.from({ length: 8 }, (_, i) => `<path d="M${n(w * 0.38 + i * w * 0.034)},${n(h * 0.3)} L${n(w * 0.38 + i * w * 0.034)},${n(h * 0.39)}"/>`).join('')}</g>`;
  const kit = ['#c8323a', '#f6f2ea'];
  for (let i = 0; i < 5; i++) {
    const x = w * (0.15 + i * 0.17) + between(r, -8, 8) * s;
    // (i + seed) % 3 picks one of three depths. With seed 1 the players stand at 0.74, 0.86, 0.62,
    // 0.74 and 0.86 of the height. The middle one is lifted by 20 units more, and the same test on
    // i raises the arm further in the markup below.
    const y = h * (0.62 + 0.12 * ((i + seed) % 3)) - (i === 2 ? 20 * s : 0);
    const colour = kit[i % 2] as string;
    body += `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * 1.2)})"><circle cx="0" cy="-40" r="6" fill="#8a5a3a"/><path d="M-8,-32 L8,-32 L7,-10 L-7,-10 Z" fill="${colour}"/><path d="M-6,-10 L-10,6 M6,-10 L10,6" stroke="#8a5a3a" stroke-width="4"/><path d="M8,-30 L16,-${i === 2 ? 50 : 20}" stroke="#8a5a3a" stroke-width="3.5"/></g>`;
  }
  body += `<circle cx="${n(w * 0.52)}" cy="${n(h * 0.58)}" r="${n(5 * s)}" fill="#f4e040"/>`;
  return body;
}

function bookFair(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = `<rect width="${w}" height="${h}" fill="${d.linear([
    [0, '#f6ecd8'],
    [1, '#e0ccaa'],
  ])}"/>`;
  // A hall of stalls with shelves of coloured spines, a banner and visitors.
  body += `<rect x="0" y="${n(h * 0.06)}" width="${w}" height="${n(h * 0.1)}" fill="#2a6f8a"/><text x="${n(w / 2)}" y="${n(h * 0.13)}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${n(14 * s)}" fill="#ffffff">BOOK FAIR</text>`;
  const colours = ['#c8323a', '#2a6f8a', '#e0a030', '#3a8a4a', '#6a3a8a', '#f6f2ea', '#1a2a4a'];
  for (let shelf = 0; shelf < 4; shelf++) {
    const y = h * (0.3 + shelf * 0.12);
    body += `<rect x="${n(w * 0.04)}" y="${n(y)}" width="${n(w * 0.92)}" height="${n(3 * s)}" fill="#6b4429"/>`;
    let x = w * 0.05;
    // Only the start of a book is tested, so the last one may reach past 0.94 of the width. The
    // loop ends because each step is at least 4.8 × s, which needs s above zero. The number of
    // books varies, and with it the state of r that the crowd receives.
    while (x < w * 0.94) {
      const bw = between(r, 4, 9) * s;
      // At most 24 × s. Shelves are 0.12 of the height apart, at least 28.8 × s, and 3 × s thick,
      // so the tallest spine still clears the board above.
      const bh = between(r, 16, 24) * s;
      body += `<rect x="${n(x)}" y="${n(y - bh)}" width="${n(bw)}" height="${n(bh)}" fill="${colours[Math.floor(r() * colours.length)]}"/>`;
      x += bw + 0.8 * s;
    }
  }
  body += `<rect x="0" y="${n(h * 0.78)}" width="${w}" height="${n(h * 0.22)}" fill="#b89a70"/>`;
  // The visitors are added after the floor and shelves so that they stand in front of both.
  body += crowd(d, r, w * 0.1, w * 0.9, h * 0.98, h * 0.32, [
    whiteThobe,
    { robe: '#2a6f8a', robeShade: '#1a4a5a', head: '#f6f2ea', kind: 'abaya' },
  ]);
  return body;
}

function forumStage(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = `<rect width="${w}" height="${h}" fill="#14203a"/>`;
  // The big screen with a rising chart, the speakers' table and the audience's heads.
  body += `<rect x="${n(w * 0.12)}" y="${n(h * 0.08)}" width="${n(w * 0.76)}" height="${n(h * 0.4)}" fill="${d.linear(
    [
      [0, '#2a5a9a'],
      [1, '#1a3a6a'],
    ],
  )}"/>`;
  let bars = '';
  for (let i = 0; i < 6; i++) {
    // The base height grows by 0.045 a bar and the random factor then varies it, so a bar can end
    // up slightly lower than its neighbour. The tallest possible is 0.285 × 1.1, about 0.31 of the
    // height; measured up from 0.44 it stays inside the screen, whose top is at 0.08.
    const bh = h * (0.06 + i * 0.045) * between(r, 0.85, 1.1);
    bars += `<rect x="${n(w * (0.2 + i * 0.1))}" y="${n(h * 0.44 - bh)}" width="${n(w * 0.06)}" height="${n(bh)}"/>`;
  }
  body += `<g fill="#e0b040">${bars}</g>`;
  body += `<rect x="${n(w * 0.1)}" y="${n(h * 0.56)}" width="${n(w * 0.8)}" height="${n(h * 0.1)}" fill="#a3323f"/>`;
  for (let i = 0; i < 4; i++) {
    const x = w * (0.2 + i * 0.2);
    // The torsos end at 0.57 of the height, slightly below the table's top edge at 0.56, so no gap
    // shows between speaker and table.
    body += `<circle cx="${n(x)}" cy="${n(h * 0.5)}" r="${n(6 * s)}" fill="#c08a5a"/><rect x="${n(x - 8 * s)}" y="${n(h * 0.52)}" width="${n(16 * s)}" height="${n(h * 0.05)}" fill="#f6f2ea"/>`;
  }
  body += audience(r, w, h * 0.7, h, '#0a1020');
  return body;
}

function stargazing(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = sky(d, w, h, [
    [0, '#05081e'],
    [0.7, '#1a1a4a'],
    [1, '#4a2a5a'],
  ]);
  // Takes its numbers from r before the dunes do, so a different star count can also alter the
  // dune line.
  body += stars(r, w, h * 0.7, 160);
  // The band of the galaxy, then the dunes and a telescope with its watchers.
  body += `<path d="M0,${n(h * 0.5)} Q${n(w * 0.5)},${n(h * 0.1)} ${n(w)},${n(h * 0.05)}" stroke="#c8c0ff" stroke-width="${n(30 * s)}" opacity="0.12" fill="none"/>`;
  body += `<circle cx="${n(w * 0.78)}" cy="${n(h * 0.2)}" r="${n(8 * s)}" fill="#f0d8a0"/><ellipse cx="${n(w * 0.78)}" cy="${n(h * 0.2)}" rx="${n(16 * s)}" ry="${n(4 * s)}" fill="none" stroke="#f0d8a0" stroke-width="${n(1.5 * s)}"/>`;
  // Painted over the sky, stars and galaxy band, so the sand hides whatever reaches below its
  // ridge. The telescope and watchers have to follow it.
  body += duneLayer(d, r, w, h, {
    y: h * 0.78,
    amp: h * 0.08,
    crests: 2,
    light: '#5a3a4a',
    dark: '#3a2234',
    shadow: '#1a1020',
  }).svg;
  // rotate(40) has no centre of its own, so the tube turns about the local origin, where the
  // tripod legs meet. Its upper end moves from (0, -44) to about (28, -34), pointing up and to the
  // right, towards the ringed planet.
  body += `<g transform="translate(${n(w * 0.4)} ${n(h * 0.86)}) scale(${n(s)})" stroke="#101018" stroke-width="3" fill="#101018"><path d="M0,0 L-14,26 M0,0 L14,26 M0,0 L0,26"/><rect x="-6" y="-44" width="12" height="50" rx="4" transform="rotate(40)"/></g>`;
  body += `<g transform="translate(${n(w * 0.62)} ${n(h * 0.92)}) scale(${n(s)})" fill="#101018"><circle cx="0" cy="-42" r="7"/><path d="M-9,-34 L9,-34 L7,0 L-7,0 Z"/><circle cx="22" cy="-30" r="5"/><path d="M16,-24 L28,-24 L27,0 L17,0 Z"/></g>`;
  return body;
}

/**
 * Indexed by (b + seed) % 5 for five bursts, so each colour appears once and the seed only changes
 * which burst has it. The seed has to be a whole number, zero or above, for the index to hit an
 * entry.
 */
const bursts = ['#ffd24a', '#ff5a7a', '#6ad0ff', '#ffffff', '#7aff9a'];

/** Bursts of fireworks over the night skyline and their glitter in the bay. */
function fireworks(w: number, h: number, seed: number): string {
  const r = rng(seed);
  // A complete SVG document, with the seed passed on to it; the bursts draw from their own
  // generator r.
  const city = capitalSkyline(w, h, { night: true }, seed);
  let sparks = '';
  for (let b = 0; b < 5; b++) {
    const cx = w * between(r, 0.12, 0.88);
    const cy = h * between(r, 0.1, 0.4);
    const radius = Math.min(w, h) * between(r, 0.1, 0.18);
    const colour = bursts[(b + seed) % bursts.length];
    let rays = '';
    for (let k = 0; k < 18; k++) {
      // Eighteen rays, 20 degrees apart. Each starts at a quarter of the radius, leaving the
      // centre open, and has its dot at 1.08 of the radius, just past the tip.
      const a = (k / 18) * Math.PI * 2;
      rays += `<path d="M${n(cx + Math.cos(a) * radius * 0.25)},${n(cy + Math.sin(a) * radius * 0.25)} L${n(cx + Math.cos(a) * radius)},${n(cy + Math.sin(a) * radius)}"/><circle cx="${n(cx + Math.cos(a) * radius * 1.08)}" cy="${n(cy + Math.sin(a) * radius * 1.08)}" r="1.6"/>`;
    }
    sparks += `<g stroke="${colour}" fill="${colour}" stroke-width="1.6" stroke-linecap="round">${rays}</g><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius * 0.9)}" fill="${colour}" opacity="0.08"/>`;
  }
  // Puts the sparks before the closing tag, so they are painted over the city. The pattern matches
  // only at the very end of the text: if the skyline ended in anything else, even a newline, it
  // would come back without sparks. There is no Defs here, so the overlay keeps to flat colours.
  return city.replace(/<\/svg>$/, `${sparks}</svg>`);
}

/** A runner in vest and shorts, mid-stride, facing left, feet at (x, y). */
function runner(x: number, y: number, s: number, vest: string, stride: number): string {
  // Zero gives one pose, any other number the second; the marathon passes i % 2 to alternate them.
  // Both start at the hips, 30 units above the ground, under the shorts drawn next.
  const legs =
    stride === 0
      ? 'M0,-30 L-12,-14 L-22,-4 M0,-30 L8,-14 L4,0'
      : 'M0,-30 L-6,-14 L-4,0 M0,-30 L12,-16 L22,-10';
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"><path d="${legs}" stroke="#8a5a3a" stroke-width="5" fill="none" stroke-linecap="round"/><rect x="-6" y="-34" width="12" height="8" fill="#1a2a4a"/><path d="M-7,-58 L7,-58 L6,-32 L-6,-32 Z" fill="${vest}"/><rect x="-4" y="-52" width="8" height="6" fill="#ffffff"/><path d="M-5,-54 L-16,-44 M5,-54 L14,-46" stroke="#8a5a3a" stroke-width="4" stroke-linecap="round"/><circle cx="-2" cy="-65" r="6" fill="#8a5a3a"/></g>`;
}

/** Runners on the corniche road at dawn, the city behind. */
function marathon(w: number, h: number, seed: number): string {
  const r = rng(seed);
  const s = Math.min(w, h) / 240;
  let over = `<rect x="0" y="${n(h * 0.72)}" width="${w}" height="${n(h * 0.28)}" fill="#5a5a66"/><path d="M0,${n(h * 0.86)} L${n(w)},${n(h * 0.86)}" stroke="#f6f2ea" stroke-width="${n(2 * s)}" stroke-dasharray="${n(14 * s)} ${n(10 * s)}"/>`;
  // The gantry is painted before the runners, so they pass in front of its posts. The lettering's
  // baseline is 12 × s down a banner 16 × s deep.
  over += `<rect x="${n(w * 0.05)}" y="${n(h * 0.5)}" width="${n(4 * s)}" height="${n(h * 0.24)}" fill="#3a3a3a"/><rect x="${n(w * 0.91)}" y="${n(h * 0.5)}" width="${n(4 * s)}" height="${n(h * 0.24)}" fill="#3a3a3a"/><rect x="${n(w * 0.05)}" y="${n(h * 0.5)}" width="${n(w * 0.87)}" height="${n(16 * s)}" fill="#a3323f"/><text x="${n(w / 2)}" y="${n(h * 0.5 + 12 * s)}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${n(11 * s)}" fill="#ffffff">MARATHON</text>`;
  const vests = ['#f4c030', '#2a8ac8', '#e8406a', '#3aa85a', '#f6f2ea'];
  // Later runners are lower and larger, and cover those behind: from 0.8 of the height at scale
  // 0.8 × s to about 0.94 at 1.12 × s. Only their x comes from r.
  for (let i = 0; i < 9; i++)
    over += runner(
      w * between(r, 0.05, 0.95),
      h * (0.8 + 0.16 * (i / 9)),
      s * (0.8 + i * 0.04),
      vests[i % vests.length] as string,
      i % 2,
    );
  return capitalSkyline(w, h, { night: false }, seed).replace(/<\/svg>$/, `${over}</svg>`);
}

/** Flags along the avenue and a marching band in white, the city behind. */
function parade(w: number, h: number, seed: number): string {
  // No generator here: flags and band stand in the same places for every seed, which reaches only
  // the skyline.
  const s = Math.min(w, h) / 240;
  let over = `<rect x="0" y="${n(h * 0.7)}" width="${w}" height="${n(h * 0.3)}" fill="#c8b898"/>`;
  for (let i = 0; i < 6; i++) {
    const x = w * (0.04 + i * 0.19);
    // The cloth uses relative path commands, so it hangs from the top of its pole wherever x
    // falls. The white strip covers the 9 units of its 28 nearest the pole. The sixth pole is at
    // 0.99 of the width, so its flag is cut by the picture's edge.
    over += `<path d="M${n(x)},${n(h * 0.72)} L${n(x)},${n(h * 0.36)}" stroke="#5a5a5a" stroke-width="${n(2 * s)}"/><path d="M${n(x)},${n(h * 0.36)} q${n(14 * s)},${n(-4 * s)} ${n(28 * s)},0 l0,${n(18 * s)} q${n(-14 * s)},${n(4 * s)} ${n(-28 * s)},0 Z" fill="#a3323f"/><rect x="${n(x)}" y="${n(h * 0.36)}" width="${n(9 * s)}" height="${n(18 * s)}" fill="#f6f2ea"/>`;
  }
  for (let row = 0; row < 2; row++)
    for (let i = 0; i < 6; i++) {
      // The second row moves 10 × s sideways so that it doesn't stand straight behind the first;
      // it is also 1.2 times larger and painted later, as the nearer one.
      const x = w * (0.1 + i * 0.15) + row * 10 * s;
      const y = h * (0.86 + row * 0.1);
      const k = s * (1 + row * 0.2);
      over += `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})"><path d="M-3,-20 L-5,0 M3,-20 L5,0" stroke="#1a2a4a" stroke-width="4"/><path d="M-7,-44 L7,-44 L6,-20 L-6,-20 Z" fill="#f6f2ea"/><circle cx="0" cy="-50" r="5" fill="#8a5a3a"/><rect x="-6" y="-60" width="12" height="6" fill="#1a2a4a"/><circle cx="9" cy="-30" r="5" fill="#e0b040"/></g>`;
    }
  return capitalSkyline(w, h, { night: false }, seed).replace(/<\/svg>$/, `${over}</svg>`);
}

/** Market stalls with striped awnings and strings of lanterns on the corniche in the evening. */
function nightMarket(w: number, h: number, seed: number): string {
  const r = rng(seed);
  const s = Math.min(w, h) / 240;
  let over = `<rect x="0" y="${n(h * 0.66)}" width="${w}" height="${n(h * 0.34)}" fill="#3a2a3a"/>`;
  over += `<path d="M0,${n(h * 0.42)} Q${n(w / 2)},${n(h * 0.52)} ${n(w)},${n(h * 0.42)}" stroke="#2a2020" stroke-width="${n(1 * s)}" fill="none"/>`;
  for (let i = 0; i < 12; i++) {
    // Taking the middle of each twelfth keeps the lanterns off the edges: the first is at 1/24 of
    // the width, the last at 23/24.
    const t = (i + 0.5) / 12;
    const y = h * 0.42 + h * 0.1 * 4 * t * (1 - t);
    over += `<circle cx="${n(w * t)}" cy="${n(y + 4 * s)}" r="${n(3.5 * s)}" fill="${['#ffd24a', '#ff8a4a', '#ffefb0'][i % 3]}"/>`;
  }
  const awnings = [
    ['#c8323a', '#f6f2ea'],
    ['#2a7a8a', '#f6f2ea'],
    ['#e0a030', '#7a3a1a'],
  ];
  for (let i = 0; i < 3; i++) {
    const x = w * (0.02 + i * 0.33);
    const sw = w * 0.3;
    // The seed rotates the colour pairs, and three stalls in a row always get three different
    // ones. A negative or fractional seed would find no pair, and the destructuring would throw.
    const [a, b] = awnings[(i + seed) % 3] as [string, string];
    over += `<rect x="${n(x)}" y="${n(h * 0.62)}" width="${n(sw)}" height="${n(h * 0.2)}" fill="#5a3a2a"/><rect x="${n(x + 4 * s)}" y="${n(h * 0.66)}" width="${n(sw - 8 * s)}" height="${n(h * 0.1)}" fill="#ffcf7a" opacity="0.8"/>`;
    // Six stripes in alternating colours, each with a rounded lower edge. They follow the stall's
    // front because they overlap its top, from 0.62 of the height down.
    for (let k = 0; k < 6; k++)
      over += `<path d="M${n(x + (k * sw) / 6)},${n(h * 0.56)} L${n(x + ((k + 1) * sw) / 6)},${n(h * 0.56)} L${n(x + ((k + 1) * sw) / 6)},${n(h * 0.63)} Q${n(x + ((k + 0.5) * sw) / 6)},${n(h * 0.66)} ${n(x + (k * sw) / 6)},${n(h * 0.63)} Z" fill="${k % 2 === 0 ? a : b}"/>`;
    for (let k = 0; k < 5; k++)
      over += `<circle cx="${n(x + sw * between(r, 0.1, 0.9))}" cy="${n(h * 0.76)}" r="${n(4 * s)}" fill="${['#e8406a', '#f4c030', '#3aa85a', '#c06a2a'][k % 4]}"/>`;
  }
  // Dark shoppers seen from behind, painted last so that they stand in front of the stalls. Their
  // shoulders run down to the bottom edge.
  over += `<g fill="#120a14">${Array.from({ length: 7 }, (_, i) => `<circle cx="${n(w * (0.08 + i * 0.14))}" cy="${n(h * 0.88)}" r="${n(7 * s)}"/><path d="M${n(w * (0.08 + i * 0.14) - 10 * s)},${n(h)} Q${n(w * (0.08 + i * 0.14))},${n(h * 0.88)} ${n(w * (0.08 + i * 0.14) + 10 * s)},${n(h)} Z"/>`).join('')}</g>`;
  // Odd seeds at night, even ones at dusk.
  return capitalSkyline(w, h, { night: seed % 2 === 1 }, seed).replace(/<\/svg>$/, `${over}</svg>`);
}

/**
 * The scenes that paint their whole background themselves; those set before the skyline are the
 * keys of overCity.
 */
export type GatheringKind = 'stage' | 'orchestra' | 'court' | 'books' | 'forum' | 'stars';

/**
 * Typed as a Record, so a new kind without a painter fails to compile. Painters may declare fewer
 * parameters than listed, but not in another order. Each returns only the body; gathering() wraps
 * it.
 */
const draw: Record<
  GatheringKind,
  (d: Defs, r: () => number, w: number, h: number, s: number, seed: number) => string
> = {
  stage: openAirStage,
  orchestra,
  court: handballCourt,
  books: bookFair,
  forum: forumStage,
  stars: stargazing,
};

/**
 * Unlike the painters in `draw`, these return a finished document and must not be wrapped again.
 * The keys are the names callers use, so nightMarket is asked for as 'market'.
 */
const overCity = { fireworks, marathon, parade, market: nightMarket };

export function gathering(
  w: number,
  h: number,
  kind: GatheringKind | keyof typeof overCity,
  seed = 1,
): string {
  // The `in` test does not narrow the type of `kind`, hence the casts. A name found in neither
  // table would throw here, as there is nothing to call.
  if (!(kind in draw)) return overCity[kind as keyof typeof overCity](w, h, seed);
  const d = new Defs();
  // The scale is 1 at 240 units on the short side, so a 480 × 360 picture gets 1.5. The body must
  // be built before d.toString() is read, because the painters add their gradients to d as they
  // go.
  const body = draw[kind as GatheringKind](d, rng(seed), w, h, Math.min(w, h) / 240, seed);
  return svgDoc(w, h, d.toString(), body);
}
