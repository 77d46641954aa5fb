// A minimal one-page PDF writer for the demo check sheets: a title, a few
// lines of text and a box to tick per line, in a standard font.

function escapeText(text: string): string {
  // Only printable ASCII goes into the page; anything else becomes a space.
  return text.replace(/[^\x20-\x7e]/g, ' ').replace(/[\\()]/g, (ch) => `\\${ch}`);
}

export interface CheckSheetDocument {
  title: string;
  subtitle: string;
  items: readonly string[];
}

/** A valid single-page A4 PDF holding the check sheet. */
export function makeCheckSheetPdf(doc: CheckSheetDocument): Buffer {
  const ops: string[] = [];
  ops.push('0 0.376 0.388 rg 0 770 595 72 re f');
  ops.push(`BT /F2 20 Tf 1 1 1 rg 40 800 Td (${escapeText(doc.title)}) Tj ET`);
  ops.push(`BT /F1 11 Tf 1 1 1 rg 40 782 Td (${escapeText(doc.subtitle)}) Tj ET`);
  ops.push('0 0 0 RG 0.8 w');
  let y = 730;
  doc.items.forEach((item, index) => {
    ops.push(`40 ${y - 3} 12 12 re S`);
    ops.push(`BT /F1 12 Tf 0 0 0 rg 62 ${y} Td (${escapeText(`${index + 1}. ${item}`)}) Tj ET`);
    ops.push(`40 ${y - 10} m 555 ${y - 10} l S`);
    y -= 30;
  });
  ops.push(
    `BT /F1 10 Tf 0.3 0.3 0.3 rg 40 ${Math.max(60, y - 20)} Td (Checked by: ____________________    Date: ____________) Tj ET`,
  );
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${escapeText(doc.title)}) /Producer (Tarnivo demo service) >>`,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
