// Official portraits of the (fictional) leaders: a dignified bust in traditional dress, without features,
// so no real person is shown. Drawn on a 360 × 480 canvas and scaled.
import { Defs, n, svgDoc } from '../svg';

export interface Sitter {
  /**
   * Centre and edge colours of the radial background. hungPortrait also paints its wall with the
   * second one, so wall and picture match.
   */
  ground: [string, string];
  headdress: string;
  /**
   * Shades the lower drape and its folds, and also the front panel of the robe.
   */
  headdressShade: string;
  /** A checked headdress, red on white, when set. */
  checked?: string;
  cloak: string;
  cloakLight: string;
  trim: string;
  robe: string;
  beard: string;
  /** How far the beard reaches below the chin, 0 (trimmed short) to 1 (full). */
  beardLength: number;
  glasses?: boolean;
}

export const king: Sitter = {
  ground: ['#8a2a3a', '#3e0c18'],
  headdress: '#fbfaf6',
  headdressShade: '#d9d6cf',
  cloak: '#1c1a1f',
  cloakLight: '#3a3640',
  trim: '#e0b85a',
  robe: '#f7f5f0',
  beard: '#6b625e',
  beardLength: 1,
};

export const prince: Sitter = {
  ground: ['#2f5a8a', '#0f2140'],
  headdress: '#fbfaf6',
  headdressShade: '#dcd6d0',
  checked: '#b3263a',
  cloak: '#6b4a2e',
  cloakLight: '#8f6a45',
  trim: '#e8c46a',
  robe: '#f7f5f0',
  beard: '#2a1d17',
  beardLength: 0.2,
};

export const primeMinister: Sitter = {
  ground: ['#2e6a58', '#0f2e26'],
  headdress: '#fbfaf6',
  headdressShade: '#d8d8d2',
  cloak: '#2a3340',
  cloakLight: '#46556a',
  trim: '#c9b07a',
  robe: '#f4f4ef',
  beard: '#3a2a22',
  beardLength: 0.6,
  glasses: true,
};

/** An eight-pointed star outline, the motif behind every official portrait. */
function star8(cx: number, cy: number, r: number): string {
  // A square as four points at quarter turns around the centre. Laid over a copy turned by 45
  // degrees it gives the eight points: with radius 150 around (180, 200) the first has corners at
  // (330, 200), (180, 350), (30, 200) and (180, 50).
  const sq = (rot: number) => {
    const p: string[] = [];
    for (let k = 0; k < 4; k++) {
      const a = rot + (k * Math.PI) / 2;
      p.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
    }
    return `<polygon points="${p.join(' ')}"/>`;
  };
  return sq(0) + sq(Math.PI / 4);
}

export function portrait(w: number, h: number, who: Sitter): string {
  const d = new Defs();
  const ground = d.radial(
    [
      [0, who.ground[0]],
      [1, who.ground[1]],
    ],
    0.42,
    0.35,
    0.8,
  );
  let g = `<rect width="360" height="480" fill="${ground}"/>`;
  // The outer circle has a radius of 165, so it encloses both stars.
  g += `<g fill="none" stroke="${who.trim}" stroke-width="1.5" opacity="0.18">${star8(180, 200, 150)}${star8(180, 200, 110)}<circle cx="180" cy="200" r="165"/></g>`;
  const rim = d.glow(90, 90, 260, [
    [0, '#ffffff', 0.22],
    [1, '#ffffff', 0],
  ]);
  g += `<rect width="360" height="480" fill="${rim}"/>`;

  // Robe and cloak.
  g += `<path d="M150,330 L210,330 L222,480 L138,480 Z" fill="${who.robe}"/>`;
  g += `<path d="M172,338 L188,338 L186,400 L174,400 Z" fill="${who.headdressShade}" opacity="0.6"/>`;
  const cloak = d.linear(
    [
      [0, who.cloakLight],
      [0.45, who.cloak],
      [1, who.cloak],
    ],
    0,
    0,
    1,
    0.4,
  );
  g += `<path d="M-4,480 L-4,420 C10,384 70,360 138,348 L160,352 L150,480 Z" fill="${cloak}"/>`;
  g += `<path d="M364,480 L364,420 C350,384 290,360 222,348 L200,352 L210,480 Z" fill="${cloak}"/>`;
  // The trim follows the inner edges of the two cloak halves, and the next line repeats the same
  // path with a thin pale stroke as a sheen. If the cloak's edge moves, both paths have to move
  // with it.
  g += `<path d="M160,352 L150,480 M200,352 L210,480" stroke="${who.trim}" stroke-width="7" fill="none"/>`;
  g += `<path d="M160,352 L150,480 M200,352 L210,480" stroke="#fff4c8" stroke-width="1.2" fill="none" opacity="0.6"/>`;

  // Headdress: crown of the head, the drapes over both shoulders.
  const cloth = d.linear(
    [
      [0, who.headdress],
      [1, who.headdressShade],
    ],
    0,
    0,
    1,
    0.2,
  );
  // Kept in a constant because the checked pattern is laid over exactly the same outline as the
  // cloth. It is painted before the face, so the face covers its inner edge.
  const drape =
    'M116,196 C112,128 150,108 180,108 C210,108 248,128 244,196 L262,300 C268,330 262,352 238,362 C226,350 214,336 206,318 L200,262 L160,262 L154,318 C146,336 134,350 122,362 C98,352 92,330 98,300 Z';
  g += `<path d="${drape}" fill="${cloth}"/>`;
  if (who.checked) {
    // The id comes from d, and the fill further down must use the same one. The gaps between the
    // squares are transparent, so the plain cloth shows through as the white of the check. Its
    // tile of 10 units is in drawing coordinates and grows with the portrait.
    const pattern = d.id('p');
    d.add(
      `<pattern id="${pattern}" width="10" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="10" height="10" fill="none"/><rect width="4" height="4" fill="${who.checked}"/><rect x="5" y="5" width="2" height="2" fill="${who.checked}"/></pattern>`,
    );
    g += `<path d="${drape}" fill="url(#${pattern})" opacity="0.85"/>`;
  }
  g += `<path d="M128,200 C128,260 120,300 104,330 M232,200 C232,260 240,300 256,330 M140,230 C142,280 136,320 122,350 M222,232 C220,280 226,320 238,352" stroke="${who.headdressShade}" stroke-width="3" fill="none" opacity="0.9"/>`;

  // Face in soft light, with a trimmed beard; no features.
  const skin = d.radial(
    [
      [0, '#d9a77c'],
      [0.7, '#b98357'],
      [1, '#95633f'],
    ],
    0.4,
    0.35,
    0.75,
  );
  g += `<path d="M140,190 C140,150 220,150 220,190 L220,238 C220,276 200,300 180,300 C160,300 140,276 140,238 Z" fill="${skin}"/>`;
  // The face ends at 300, and the beard reaches up to 12 units lower: 312 for the king, 307.2 for
  // the prime minister and 302.4 for the prince. Only the lower tip moves; the line along the
  // cheeks stays fixed.
  const chin = 300 + 12 * who.beardLength;
  g += `<path d="M140,232 C144,272 162,${n(chin - 2)} 180,${n(chin)} C198,${n(chin - 2)} 216,272 220,232 C214,250 206,262 196,266 C188,258 172,258 164,266 C154,262 146,250 140,232 Z" fill="${who.beard}"/>`;
  g += `<path d="M164,256 C172,250 188,250 196,256 L194,262 C186,258 174,258 166,262 Z" fill="${who.beard}"/>`;
  g += `<path d="M140,206 C150,196 162,194 170,198 M190,198 C198,194 210,196 220,206" stroke="#3a2a22" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.55"/>`;
  g += `<path d="M200,190 C212,200 214,240 206,268" stroke="#8a5a38" stroke-width="8" fill="none" opacity="0.25"/>`;
  if (who.glasses) {
    g += `<g fill="#ffffff" fill-opacity="0.12" stroke="#2a2226" stroke-width="2.4"><rect x="146" y="204" width="28" height="18" rx="6"/><rect x="186" y="204" width="28" height="18" rx="6"/></g><path d="M174,211 Q180,207 186,211 M146,210 L139,206 M214,210 L221,206" stroke="#2a2226" stroke-width="2.2" fill="none"/>`;
  }
  // The headdress band over the forehead, and the black cord (agal) on top.
  g += `<path d="M136,188 C150,166 210,166 224,188 C210,178 150,178 136,188 Z" fill="${who.headdress}"/>`;
  // The cord is two dark strands and a thin highlight. They must follow the face and the
  // headdress, since they lie over both.
  g += `<path d="M119,150 Q180,176 241,150" stroke="#141216" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  g += `<path d="M117,162 Q180,190 243,162" stroke="#141216" stroke-width="7.5" fill="none" stroke-linecap="round"/>`;
  g += `<path d="M122,148 Q180,172 238,148" stroke="#6a6470" stroke-width="1.4" fill="none" opacity="0.8"/>`;

  g += `<rect x="8" y="8" width="344" height="464" rx="10" fill="none" stroke="${who.trim}" stroke-width="2" opacity="0.55"/>`;
  // The larger ratio makes the drawing cover the whole target, and the offsets centre it, so
  // whatever sticks out is cut evenly. At 600 by 600 the scale is 1.67, the drawing is 800 high
  // and dy is -100. A target of 3 to 4 loses nothing.
  const scale = Math.max(w / 360, h / 480);
  const dx = (w - 360 * scale) / 2;
  const dy = (h - 480 * scale) / 2;
  return svgDoc(
    w,
    h,
    d.toString(),
    `<g transform="translate(${n(dx)} ${n(dy)}) scale(${n(scale)})">${g}</g>`,
  );
}

/**
 * The portrait as it hangs in a hall: smaller, at the top of a wall of its colour, so the face stays
 * clear of what a page lays over the lower half of the picture.
 */
export function hungPortrait(w: number, h: number, who: Sitter): string {
  const pw = w * 0.6;
  // Keeps the 3 to 4 proportion of the canvas, so portrait fills this size without cropping. On a
  // wall of 400 by 800 the picture is 240 by 320, placed at x 80 and y 24.
  const ph = pw * (480 / 360);
  const x = (w - pw) / 2;
  const y = h * 0.03;
  // A nested svg element takes its position from x and y. With a string pattern, replace changes
  // only the first match, which has to be the opening tag that svgDoc writes.
  const inner = portrait(pw, ph, who).replace('<svg', `<svg x="${n(x)}" y="${n(y)}"`);
  // The frame is a rectangle 6 units larger on every side, and the portrait painted over it leaves
  // just that border visible.
  const wall = `<rect width="${w}" height="${h}" fill="${who.ground[1]}"/><rect x="${n(x - 6)}" y="${n(y - 6)}" width="${n(pw + 12)}" height="${n(ph + 12)}" rx="4" fill="${who.trim}" opacity="0.7"/>`;
  // The definitions are empty because the nested picture carries its own.
  return svgDoc(w, h, '', `${wall}${inner}`);
}
