// The answer body as text, by the character set its Content-Type declares
// (UTF-8 when it declares none, as JSON is). Malformed bytes fail instead of
// turning into replacement characters.
export function answerText(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = CHARSET.exec(contentType ?? '')?.[1]?.toLowerCase() ?? 'utf-8';
  const decoder = decoderFor(charset);
  return decoder ? decoder.decode(bytes) : latin1(new Uint8Array(bytes));
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

// Labels that the phone's own decoder may not know (it may decode UTF-8 only);
// those bytes are read one character per byte.
const SINGLE_BYTE = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'windows-1252', 'cp1252']);

function decoderFor(charset: string): TextDecoder | null {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
  }
  // An unknown label: JSON is UTF-8 unless told otherwise.
  return SINGLE_BYTE.has(charset) ? null : new TextDecoder('utf-8', { fatal: true });
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}
