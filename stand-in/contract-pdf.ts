// A one-page PDF of an electronic contract, written by hand: a few objects, a text
// stream and the cross-reference table with real byte offsets. The Chinese lines use
// the reader's own Song face (no font is embedded), so the file stays a few KB.

export interface ContractText {
  title: string;
  lines: string[];
}

/** A text as the UCS-2 hex string the CJK encoding reads. */
function hex(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
  }
  return `<${out}>`;
}

function contentStream(doc: ContractText): string {
  const ops = ['BT', '/F1 20 Tf', '72 760 Td', `${hex(doc.title)} Tj`, '/F1 12 Tf', '0 -40 Td'];
  for (const line of doc.lines) ops.push(`${hex(line)} Tj`, '0 -22 Td');
  ops.push('ET');
  return ops.join('\n');
}

export function contractPdf(doc: ContractText): Uint8Array {
  const stream = contentStream(doc);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every byte written above is ASCII, so string offsets are byte offsets.
  return new Uint8Array(Buffer.from(body, 'latin1'));
}
