// A digest of a text (SHA-256 of its UTF-8 bytes, in hexadecimal), through the
// platform's Web Crypto: the same in the browser and in Node.

/** The SHA-256 of the text as 64 hexadecimal digits. */
export async function huellaTexto(texto: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(texto)));
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}
