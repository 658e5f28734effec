// The template envelope every reply of the content service has, and typed readers of its shapes.
// Structure is checked strictly (a list must be a list); texts are read leniently, so a missing or
// mistyped text shows as empty rather than making the whole template unreadable.
import * as v from 'valibot';

/** A text field: missing or not a text reads as the empty text. */
export const text = v.fallback(v.string(), '');

/** A picture sent as Base64 PNG text; anything else reads as no picture. */
export const png = text;

/** Rich text (HTML), sanitised where it is shown. */
export const markup = text;

/** An object of this shape; missing or of another type reads as the shape with every field empty. */
export const orEmpty = <S extends v.GenericSchema>(schema: S) => v.fallback(schema, v.parse(schema, {}));

/** The rich text block of a template, `text` with its `label`. */
export const richTextField = orEmpty(v.looseObject({ label: markup }));

/** An array of objects of one shape; null entries or other types make the template unreadable. */
export const listOf = <S extends v.GenericSchema>(entry: S) => v.array(entry);

/** An optional array: absent reads as empty, but present it must be an array. */
export const optionalListOf = <S extends v.GenericSchema>(entry: S) => v.optional(v.array(entry), []);

/** Number or numeric text, kept exactly as sent (a coordinate's own writing matters). */
export const numberOrText = v.optional(v.union([v.number(), v.string()]));

const templateType = v.union([v.number(), v.string()]);
/** A title that is not a text counts as missing: the dispatch cannot compare it. */
const title = v.fallback(v.optional(v.string()), undefined);

export const envelope = v.looseObject({
  templateType,
  contentTitle: title,
  content: v.looseObject({}),
});

export type Template = v.InferOutput<typeof envelope>;

/** Reads an envelope whose `content` has the given entries (others are kept as they are). */
export const templateWith = <E extends v.ObjectEntries>(content: E) =>
  v.looseObject({
    templateType,
    contentTitle: v.fallback(v.optional(v.string(), ''), ''),
    content: v.looseObject(content),
  });

export type Reader<T> = (value: unknown) => T | undefined;

/**
 * A reader for one shape: the typed template, or undefined when it is unreadable. Results are kept
 * per parsed object, so a dispatch and the page it opens check a large template only once.
 */
export function reader<S extends v.GenericSchema>(schema: S): Reader<v.InferOutput<S>> {
  const seen = new WeakMap<object, v.InferOutput<S> | null>();
  return (value) => {
    if (value === null || typeof value !== 'object') return undefined;
    const known = seen.get(value);
    if (known !== undefined) return known ?? undefined;
    const result = v.safeParse(schema, value);
    const output = result.success ? result.output : null;
    seen.set(value, output);
    // What a reader returned reads as itself: a page handing its typed template on is not checked again.
    if (output !== null && typeof output === 'object') seen.set(output, output);
    return output ?? undefined;
  };
}

export const readEnvelope = reader(envelope);
