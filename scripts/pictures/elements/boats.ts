// Dhows: wooden hulls with a raised stern, a forward-raked mast and a lateen sail, set or furled.
import { type Defs, n } from '../svg';

/**
 * Colours for one boat, each pasted unchanged into an SVG attribute. hullDark serves twice: as the
 * lower end of the hull gradient and as the ink for mast, yard, rails and plank lines.
 */
export interface Dhow {
  hull: string;
  hullDark: string;
  band: string;
  sail: string;
  sailShade: string;
  rope: string;
}

/** A dhow facing left, its waterline at (x, y), about 200 × scale long. */
export function dhow(
  d: Defs,
  x: number,
  y: number,
  scale: number,
  c: Dhow,
  sailSet = true,
  flip = false,
): string {
  const hullFill = d.linear([
    [0, c.hull],
    [1, c.hullDark],
  ]);
  // Painted back to front in local units: the bow is at x = 0, the stern at x = 200, and up is
  // negative. Sail and rigging come before the hull, so the hull covers whatever reaches below the
  // deck.
  let g = '';
  // Mast, stays and pennant all hang from this point. The mast foot is at x = 96, so a top at 88
  // leans towards the bow.
  const mastTop: [number, number] = [88, -150];
  if (sailSet) {
    const sail = d.linear(
      [
        [0, c.sail],
        [1, c.sailShade],
      ],
      0,
      0,
      1,
      1,
    );
    g += `<path d="M18,-52 Q92,-92 168,-176 Q170,-100 150,-22 Q90,-30 18,-52 Z" fill="${sail}"/>`;
    g += `<path d="M18,-52 Q92,-92 168,-176" fill="none" stroke="${c.hullDark}" stroke-width="3"/>`;
    g += `<path d="M150,-22 Q120,-60 112,-120" fill="none" stroke="${c.sailShade}" stroke-width="1.2" opacity="0.6"/>`;
  } else {
    // Furled: the sail is lashed along its yard.
    g += `<path d="M30,-66 Q95,-108 162,-172" fill="none" stroke="${c.hullDark}" stroke-width="3.4"/>`;
    g += `<path d="M36,-66 Q95,-104 156,-162" fill="none" stroke="${c.sail}" stroke-width="8" stroke-linecap="round"/>`;
    let lashings = '';
    // Eight lashings, from t = 0.1 to 0.94.
    for (let t = 0.1; t < 0.95; t += 0.12) {
      const x = 36 + (156 - 36) * t;
      // A straight line between the sail's ends plus a sine sag, to stay on the curved bundle.
      // Halfway, -66 - 48 + 8 gives -106, close to the curve's own -109.
      const y = -66 + (-162 + 66) * t + 8 * Math.sin(Math.PI * t);
      lashings += `M${n(x - 3)},${n(y - 4)} l5,7 `;
    }
    g += `<path d="${lashings}" stroke="${c.sailShade}" stroke-width="1.4" fill="none"/>`;
  }
  g += `<line x1="96" y1="-20" x2="${mastTop[0]}" y2="${mastTop[1]}" stroke="${c.hullDark}" stroke-width="4.5"/>`;
  g += `<path d="M${mastTop[0]},${mastTop[1]} L2,-42 M${mastTop[0]},${mastTop[1]} L196,-50" stroke="${c.rope}" stroke-width="0.9" fill="none" opacity="0.8"/>`;
  g += `<path d="M${mastTop[0]},${mastTop[1]} l0,-10 l12,3 l-12,4" fill="#8a1f30"/>`;
  // Deep hull with a raised, windowed stern castle.
  g += `<path d="M0,-46 Q26,-22 62,-20 L160,-20 L166,-48 L200,-52 L197,-36 L190,-8 Q150,9 72,7 Q28,5 0,-46 Z" fill="${hullFill}"/>`;
  g += `<path d="M3,-42 Q28,-20 62,-20 L160,-20 L160,-14 L62,-14 Q26,-14 5,-36 Z" fill="${c.band}"/>`;
  g += `<path d="M166,-48 L200,-52 L199,-44 L165,-41 Z" fill="${c.band}"/>`;
  g += `<g fill="${c.hullDark}">${[170, 178, 186].map((x) => `<rect x="${x}" y="-37" width="5" height="6"/>`).join('')}</g>`;
  g += `<path d="M166,-48 L166,-60 M176,-49.5 L176,-61 M186,-50.5 L186,-62 M196,-51.5 L196,-63 M166,-60 L198,-63" stroke="${c.hullDark}" stroke-width="1.4" fill="none"/>`;
  g += `<path d="M20,-6 Q90,4 186,-4" fill="none" stroke="${c.hullDark}" stroke-width="1" opacity="0.7"/>`;
  g += `<path d="M12,-24 Q90,-8 188,-18" fill="none" stroke="${c.hullDark}" stroke-width="0.8" opacity="0.5"/>`;
  // Mirroring alone would throw the boat to the left of x, so it is shifted back by its length.
  // With x = 10 and scale 0.5 the bow lands at 110 and the stern at 10, the same span as
  // unflipped.
  const m = flip
    ? `matrix(${n(-scale)} 0 0 ${n(scale)} ${n(x + 200 * scale)} ${n(y)})`
    : `translate(${n(x)} ${n(y)}) scale(${n(scale)})`;
  return `<g transform="${m}">${g}</g>`;
}
