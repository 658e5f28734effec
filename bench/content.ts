// The content the service is started with: the samples, or a copy of them with a stand-in About
// template while the samples have none (the figures need a real About page to open).
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const samples = 'service/content';
const aboutFile = join('templates', 'About Zarovia.json');

function standInAbout(pictures: string[]) {
  const paragraph =
    '<p>Zarovia lies between the desert and the sea, a country of old trading towns, date groves and ' +
    'a long coast of coral bays. Its people have welcomed travellers for centuries.</p>';
  return {
    templateType: 22,
    contentTitle: 'About Zarovia',
    content: {
      imageOnlyList: pictures.map((image, i) => ({ image, imagedescription: `Zarovia, picture ${i + 1}` })),
      thumbImage: pictures[0] ?? '',
      text: { label: paragraph.repeat(6) },
    },
  };
}

export function contentDir(work: string): { dir: string; standIn: boolean } {
  if (existsSync(join(samples, aboutFile))) return { dir: samples, standIn: false };
  const dir = join(work, 'content');
  cpSync(samples, dir, { recursive: true });
  const images = join(samples, 'news', 'images');
  const pictures = existsSync(images)
    ? readdirSync(images)
        .filter((name) => name.endsWith('.png'))
        .map((name) => readFileSync(join(images, name)).toString('base64'))
    : [];
  mkdirSync(join(dir, 'templates'), { recursive: true });
  writeFileSync(join(dir, aboutFile), JSON.stringify(standInAbout(pictures)));
  return { dir, standIn: true };
}
