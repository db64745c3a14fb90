/**
 * Cuts a raw multipart body at the boundary named in its content type and returns each part's
 * headers and bytes, throwing when the boundary or the closing mark is absent.
 */
export interface Part {
  headers: Record<string, string>;
  body: Buffer;
}

// The parts of a multipart/form-data body, in their order, byte for byte.
export function multipartParts(body: Buffer, contentType: string | undefined): Part[] {
  const boundary = /boundary="?([^";]+)"?/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // latin1 maps each byte to one character and back, so binary content survives the string work.
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  if (sections.at(-1)?.trim() !== '--') throw new Error('unterminated multipart body');
  // The slice drops what precedes the first boundary and the closing "--".
  return sections.slice(1, -1).map((section) => {
    const split = section.indexOf('\r\n\r\n');
    const head = section.slice(2, split);
    const headers: Record<string, string> = {};
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
    }
    return { headers, body: Buffer.from(section.slice(split + 4, -2), 'latin1') };
  });
}
