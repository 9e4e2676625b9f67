/**
 * The body's bytes, counted as they arrive after the platform has unpacked
 * them: a small compressed answer can unpack to gigabytes, and an endless one
 * would fill the memory long before its time-out. Past `maxBytes` it stops
 * reading and throws the error `tooLarge` gives.
 */
export async function readLimitedBody(
  response: Response,
  maxBytes: number,
  tooLarge: () => Error,
): Promise<ArrayBuffer> {
  const reader = response.body?.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    size += read.value.byteLength;
    if (size > maxBytes) throw tooLarge();
    chunks.push(read.value);
  }
  return new Blob(chunks).arrayBuffer();
}
