/**
 * Splits a multipart body held in memory at its boundary markers, and sorts each part into text
 * fields or files by whether its header carries a filename.
 */
export interface MultipartForm {
  fields: Record<string, string>;
  /** The text fields in the order they were sent. */
  order: [string, string][];
  files: { field: string; filename: string; contentType: string; size: number; data?: Buffer }[];
}

/** Reads a multipart/form-data body: its text fields in order, and its files with their bytes. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const form: MultipartForm = { fields: {}, order: [], files: [] };
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    // The closing marker has no successor, so the loop ends there.
    if (next < 0) break;
    // The 2 bytes cut at each end are the line breaks around the part, so file bytes stay exact.
    const part = body.subarray(start + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (filename !== undefined)
        form.files.push({ field: name, filename, contentType: type, size: content.length, data: content });
      else {
        // A repeated name keeps its last value here, while `order` keeps every one.
        form.fields[name] = content.toString('utf8');
        form.order.push([name, form.fields[name]]);
      }
    }
    start = next;
  }
  return form;
}
