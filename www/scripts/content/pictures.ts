// The picture slider of a content page: one slide per picture of the template, in order.
import { html, nothing, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { image } from '../base/images';
import { png, text } from '../base/template';
import { pngSrc } from './richtext';

/** A slider picture: Base64 PNG and its description, the picture's alternative text. */
export const slidePicture = v.looseObject({ image: png, imagedescription: text });

type Picture = v.InferOutput<typeof slidePicture>;

/**
 * The slider; with `later`, only the first picture is set now and the others by `showLaterSlides`
 * (decoding pictures out of view would delay the page's first frame).
 */
export function sliderView(
  pictures: readonly Picture[],
  attrs: { id?: string; className?: string; later?: boolean } = {},
): TemplateResult {
  return html`<div class=${`main-slider slider ${attrs.className ?? ''}`.trim()} id=${attrs.id ?? nothing}>
    <div class="slider-track">
      ${pictures.map(
        (p, i) =>
          html`<div class="slide"><img src=${attrs.later && i > 0 ? nothing : contentPicture(p.image)} alt=${p.imagedescription} decoding="async" /></div>`,
      )}
    </div>
  </div>`;
}

/** Sets the pictures a slider drawn with `later` left out. */
export function showLaterSlides(slider: Element | null, pictures: readonly Picture[]): void {
  const slides = slider?.querySelectorAll<HTMLImageElement>('.slide img') ?? [];
  pictures.forEach((picture, i) => {
    const slide = slides[i];
    if (i > 0 && slide?.isConnected) slide.src = contentPicture(picture.image);
  });
}

/** The app's own picture in place of one the content lacks or that cannot be shown. */
export const placeholderPicture = () => image('no-image.jpg');

/** A content picture's address: its Base64 PNG, or the placeholder when there is none. */
export function contentPicture(base64: unknown): string {
  return pngSrc(base64) || placeholderPicture();
}

/**
 * Any picture of the app that fails to load shows the placeholder, not the browser's broken-picture
 * sign. Load errors do not bubble: one listener in the capture phase serves the whole document. A
 * picture its own page put a stand-in for during the same error keeps that one.
 */
export function replaceBrokenPictures(root: Document | HTMLElement = document): void {
  root.addEventListener(
    'error',
    (event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement)) return;
      const failed = picture.getAttribute('src');
      queueMicrotask(() => {
        const fallback = placeholderPicture();
        if (picture.getAttribute('src') === failed && failed !== fallback) picture.src = fallback;
      });
    },
    true,
  );
}
