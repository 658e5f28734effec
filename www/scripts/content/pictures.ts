// The picture slider of a content page: one slide per picture of the template, in order.
import { html, nothing, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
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
          html`<div class="slide"><img src=${attrs.later && i > 0 ? nothing : pngSrc(p.image)} alt=${p.imagedescription} decoding="async" /></div>`,
      )}
    </div>
  </div>`;
}

/** Sets the pictures a slider drawn with `later` left out. */
export function showLaterSlides(slider: Element | null, pictures: readonly Picture[]): void {
  const slides = slider?.querySelectorAll<HTMLImageElement>('.slide img') ?? [];
  pictures.forEach((picture, i) => {
    const slide = slides[i];
    if (i > 0 && slide?.isConnected) slide.src = pngSrc(picture.image);
  });
}
