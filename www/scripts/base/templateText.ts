// Templates carry their pictures, so one can be hundreds of kilobytes of JSON. A dispatch, the page
// it opens and the publish check all read the same text: it is parsed once and the result shared.
let lastText: string | null = null;
let lastValue: unknown;

/** JSON.parse, remembering the last text; callers must treat the result as read-only. */
export function parseTemplateText<T>(text: string): T {
  if (text !== lastText) {
    lastValue = JSON.parse(text);
    lastText = text;
  }
  return lastValue as T;
}
