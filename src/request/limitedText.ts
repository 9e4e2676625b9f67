/**
 * The body as UTF-8 text (bad sequences replaced), its bytes counted as they
 * arrive after the platform has unpacked them: a small compressed answer can
 * unpack to gigabytes, and an endless one would fill the memory long before
 * its time-out. Past `maxBytes` the body is cancelled, which ends its request,
 * and a RangeError is thrown.
 */
export async function readLimitedText(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    size += read.value.byteLength;
    if (size > maxBytes) {
      void reader?.cancel();
      throw new RangeError(`body over ${maxBytes} bytes`);
    }
    text += decoder.decode(read.value, { stream: true });
  }
  return text + decoder.decode();
}
