/**
 * The text fields of a multipart form, in the order they were sent. Parts that carry a file are
 * left out; a body that is not a well-formed form gives null.
 */
export function multipartFields(body: unknown, contentType: string | undefined): Array<[string, string]> | null {
  if (!Buffer.isBuffer(body) || !contentType) return null;
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  if (!match) return null;
  const boundary = `--${match[1] ?? match[2]}`;
  const text = body.toString('utf8');
  const pieces = text.split(boundary);
  // Before the first boundary is a preamble; after the last one ("--") an epilogue.
  if (pieces.length < 2 || !pieces[pieces.length - 1].startsWith('--')) return null;
  const fields: Array<[string, string]> = [];
  for (const piece of pieces.slice(1, -1)) {
    const part = piece.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = part.slice(0, split);
    const disposition = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(headers);
    if (!disposition) return null;
    const name = /\bname="([^"]*)"/i.exec(disposition[1]);
    if (!name) return null;
    if (/\bfilename=/i.test(disposition[1])) continue;
    fields.push([name[1], part.slice(split + 4)]);
  }
  return fields;
}
