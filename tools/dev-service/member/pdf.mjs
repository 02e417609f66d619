// A small PDF writer for the demo magazine: A4 pages of Helvetica text, German letters
// included (WinAnsi), with a correct cross-reference table so that any viewer opens them.

function escapeText(text) {
  // In a PDF string literal a parenthesis opens or closes the string and a backslash starts an
  // escape, so "a (b)" has to be written "a \(b\)".
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * pages: [{ title, lines: [text] }]. Returns the PDF as a Buffer.
 */
export function writePdf({ title, pages }) {
  const objects = [];
  // Objects are numbered from 1 by their place in the array, so the length after the push is the
  // new object's number.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved with empty bodies, because each page names its parent before the
  // list of pages is known. Both are filled in after the loop.
  const catalog = add(null);
  const pagesRoot = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids = [];
  pages.forEach((page, index) => {
    // Td moves relative to the line start: the title sits at 770, then 36 down gives 734. The '
    // operator first steps down by the leading of 16, so the first text line lands at 718.
    const ops = ['BT', '/F2 24 Tf', '56 770 Td', `(${escapeText(page.title)}) Tj`, '/F1 12 Tf', '0 -36 Td', '16 TL'];
    for (const line of page.lines) ops.push(`(${escapeText(line)}) '`);
    ops.push('ET', 'BT', '/F1 9 Tf', '280 30 Td', `(Seite ${index + 1} von ${pages.length}) Tj`, 'ET');
    // In latin1 one character is one byte, so /Length and the offsets below count real bytes.
    const stream = Buffer.from(ops.join('\n'), 'latin1');
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesRoot} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  const info = add(`<< /Title (${escapeText(title)}) /Producer (Zelvo demo service) >>`);
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRoot} 0 R >>`;
  objects[pagesRoot - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets = [];
  objects.forEach((body, index) => {
    offsets.push(offset);
    const chunk = Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Each entry must be exactly 20 bytes with its newline, hence the padding and the trailing
  // space. Entry 0 is the head of the free list, which makes the size one more than the number of
  // objects.
  const xref = [`xref`, `0 ${objects.length + 1}`, '0000000000 65535 f '];
  for (const at of offsets) xref.push(`${String(at).padStart(10, '0')} 00000 n `);
  chunks.push(
    Buffer.from(
      `${xref.join('\n')}\ntrailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}
