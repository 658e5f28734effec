// Makes the promotional video of the sample content from our own splash pictures: each held for a
// moment with a slow push-in, cross-fading into the next. Run by hand; the result is committed:
//   npx tsx scripts/pictures/video.ts
// Needs ffmpeg (Debian's package).
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'service/content/media/zarovia.mp4');
const pictures = [2, 1, 3, 4, 5, 6].map((n) => join(ROOT, `www/images/splash${n}.jpg`));

const width = 360;
const height = 640;
const fps = 25;
const hold = 1.5;
const fade = 0.6;

const inputs = pictures.flatMap((file) => [
  '-loop',
  '1',
  '-framerate',
  String(fps),
  '-t',
  String(hold + fade),
  '-i',
  file,
]);
// Each picture pushes in by 6 % over its time on screen, then hands over with a cross-fade.
const frames = Math.round((hold + fade) * fps);
const scaled = pictures.map(
  (_, i) =>
    `[${i}:v]scale=${width * 2}:${height * 2},zoompan=z='1+0.06*on/${frames}':d=1:` +
    `x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':s=${width}x${height}:fps=${fps},setsar=1[p${i}]`,
);
const fades: string[] = [];
let last = 'p0';
for (let i = 1; i < pictures.length; i++) {
  const out = i === pictures.length - 1 ? 'out' : `x${i}`;
  fades.push(
    `[${last}][p${i}]xfade=transition=fade:duration=${fade}:offset=${(i * hold).toFixed(2)}[${out}]`,
  );
  last = out;
}

mkdirSync(dirname(OUT), { recursive: true });
execFileSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    ...inputs,
    '-filter_complex',
    [...scaled, ...fades].join(';'),
    '-map',
    '[out]',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-preset',
    'veryslow',
    '-movflags',
    '+faststart',
    '-an',
    OUT,
  ],
  { stdio: 'inherit' },
);
console.log(`${OUT.slice(ROOT.length + 1)}  ${Math.round(statSync(OUT).size / 1024)} KB`);
