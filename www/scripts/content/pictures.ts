// The picture slider of a content page: one slide per picture of the template, in order.
import { html, nothing, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { png, text } from '../template';
import { pngSrc } from './richtext';

/** A slider picture: Base64 PNG and its description, the picture's alternative text. */
export const slidePicture = v.looseObject({ image: png, imagedescription: text });

type Picture = v.InferOutput<typeof slidePicture>;

export function sliderView(
  pictures: readonly Picture[],
  attrs: { id?: string; className?: string } = {},
): TemplateResult {
  return html`<div class=${`main-slider slider ${attrs.className ?? ''}`.trim()} id=${attrs.id ?? nothing}>
    <div class="slider-track">
      ${pictures.map(
        (p) =>
          html`<div class="slide"><img src=${pngSrc(p.image)} alt=${p.imagedescription} decoding="async" /></div>`,
      )}
    </div>
  </div>`;
}
