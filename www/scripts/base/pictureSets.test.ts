/*
 * Feeds made-up variant names through the grouping and compares whole sets, then checks the markup
 * written from a hand-made set. No image or build output is needed, since names and addresses are
 * plain strings.
 */
import { describe, expect, it } from 'vitest';
import { pictureMarkup, pictureSets } from './pictureSets';

const files = (names: string[]) =>
  names.map((name) => [name, `/assets/${name.replace('.', '-h.')}`] as [string, string]);

describe('picture sets', () => {
  it("gathers a master's sizes by format, best format first, widths in order, its own format as fallback", () => {
    const sets = pictureSets(
      files([
        'splash2.jpg@1080.webp',
        'splash2.jpg@720.avif',
        'splash2.jpg@1080.jpg',
        'splash2.jpg@1080.avif',
        'splash2.jpg@720.jpg',
        'notes.txt',
      ]),
      () => undefined,
    );
    expect([...sets.keys()]).toEqual(['splash2.jpg']);
    // The jpg files arrive as 1080, then 720: `srcset` sorts them upwards, while `src` takes the
    // widest, 1080.
    expect(sets.get('splash2.jpg')).toEqual({
      sources: [
        {
          type: 'image/avif',
          srcset: '/assets/splash2-h.jpg@720.avif 720w, /assets/splash2-h.jpg@1080.avif 1080w',
        },
        { type: 'image/webp', srcset: '/assets/splash2-h.jpg@1080.webp 1080w' },
      ],
      src: '/assets/splash2-h.jpg@1080.jpg',
      srcset: '/assets/splash2-h.jpg@720.jpg 720w, /assets/splash2-h.jpg@1080.jpg 1080w',
    });
  });

  it('falls back to the picture as it is served when no size has its own format', () => {
    const sets = pictureSets(files(['spa_cat_img.png@160.avif']), (name) => `/assets/${name}`);
    expect(sets.get('spa_cat_img.png')).toEqual({
      sources: [{ type: 'image/avif', srcset: '/assets/spa_cat_img-h.png@160.avif 160w' }],
      src: '/assets/spa_cat_img.png',
    });
    // With neither a png variant nor an original there is nothing for `src`, so the whole set is
    // dropped.
    expect(pictureSets(files(['gone.png@160.avif']), () => undefined).size).toBe(0);
  });

  it('writes a <picture> whose attributes are escaped', () => {
    const markup = pictureMarkup(
      { sources: [{ type: 'image/avif', srcset: 'a.avif 720w' }], src: 'a.jpg' },
      '100vw',
      {
        alt: 'Fort "Kamen" & gate',
        hidden: true,
        title: undefined,
      },
    );
    // `sizes` stands only on the source, because this set has no fallback `srcset`.
    expect(markup).toBe(
      '<picture><source type="image/avif" srcset="a.avif 720w" sizes="100vw" /><img src="a.jpg" alt="Fort &quot;Kamen&quot; &amp; gate" hidden /></picture>',
    );
  });
});
