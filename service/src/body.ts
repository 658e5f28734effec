export const bodyLimit = 64 * 1024;

export type JsonBody = { ok: true; value: unknown } | { ok: false; status: 400 | 413; faultMsg: string };

/**
 * Reads a JSON request body of at most `limit` bytes. The declared length is checked first, then the bytes
 * actually read, since a chunked body declares none.
 */
export async function readJsonBody(request: Request, limit = bodyLimit): Promise<JsonBody> {
  const type = request.headers.get('Content-Type') ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    return {
      ok: false,
      status: 400,
      faultMsg: 'Send the body as JSON with content type "application/json".',
    };
  }
  const tooBig = { ok: false, status: 413, faultMsg: `The body is larger than ${limit} bytes.` } as const;
  const declared = Number(request.headers.get('Content-Length') ?? '0');
  if (declared > limit) return tooBig;
  const bytes = await readAtMost(request, limit);
  if (bytes === undefined) return tooBig;
  try {
    return { ok: true, value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) };
  } catch {
    return { ok: false, status: 400, faultMsg: 'The body is not valid JSON.' };
  }
}

/** The body's bytes, or undefined as soon as more than `limit` arrive. */
async function readAtMost(request: Request, limit: number): Promise<Uint8Array | undefined> {
  if (request.body === null) return new Uint8Array();
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
