/* Renders a finished report document to PDF bytes, or sheet rows to XLSX bytes, away from the screen's thread.
 * A classic worker: the PDF writer's browser build fails in a module worker. All layout is done by the app. */
'use strict';

const FONT = 'NeoSansArabic';
const loaded = {};
const pdfs = {};

function load(name) {
  if (!loaded[name]) {
    importScripts(name === 'pdf' ? '../vendor/pdfmake.min.js' : '../vendor/exceljs.min.js');
    loaded[name] = true;
  }
}

async function fontData() {
  if (!loaded.font) {
    const reply = await fetch('../fonts/pdf/NotoSansArabic-Regular.ttf');
    if (!reply.ok) throw new Error('font ' + reply.status);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    loaded.font = btoa(text);
  }
  return loaded.font;
}

/** The bytes of a typed view as an ArrayBuffer of their own, to be handed over. */
function ownBytes(view) {
  const bytes = new Uint8Array(view.buffer || view, view.byteOffset || 0, view.byteLength);
  return bytes.slice().buffer;
}

/** The page slots of the footer filled in, on a copy of its template. */
function footer(template) {
  return (page, count) =>
    JSON.parse(JSON.stringify(template), (key, value) =>
      value === '{pages}' ? String(count) : value === '{page}' ? String(page) : value,
    );
}

function tableLayout(lines) {
  const outer = (i, count) => i === 0 || i === count;
  return {
    hLineWidth: (i, node) => (outer(i, node.table.body.length) ? lines.outerWidth : lines.innerWidth),
    vLineWidth: (i, node) => (outer(i, node.table.widths.length) ? lines.outerWidth : lines.innerWidth),
    hLineColor: (i, node) => (outer(i, node.table.body.length) ? lines.outerColor : lines.innerColor),
    vLineColor: (i, node) => (outer(i, node.table.widths.length) ? lines.outerColor : lines.innerColor),
  };
}

async function renderPdf(doc) {
  load('pdf');
  pdfMake.addVirtualFileSystem({ [FONT + '.ttf']: await fontData() });
  const file = FONT + '.ttf';
  pdfMake.setFonts({ [FONT]: { normal: file, bold: file, italics: file, bolditalics: file } });
  // Nothing is fetched from outside: the logo comes as a data address.
  pdfMake.setUrlAccessPolicy(() => false);
  const table = doc.content[doc.content.length - 1];
  table.table.body.push(doc.totals);
  delete doc.totals;
  table.layout = tableLayout(table.lines);
  delete table.lines;
  doc.footer = footer(doc.footer);
  return ownBytes(await pdfMake.createPdf(doc).getBuffer());
}

async function renderXlsx(header, rows) {
  load('xlsx');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('export', { views: [{ rightToLeft: true }] });
  if (header.length) sheet.addRow(header);
  sheet.addRows(rows);
  return ownBytes(await book.xlsx.writeBuffer({ useSharedStrings: false }));
}

async function handle(message) {
  switch (message.kind) {
    case 'pdf-begin':
      pdfs[message.id] = message.doc;
      return undefined;
    case 'pdf-rows':
      pdfs[message.id].content[pdfs[message.id].content.length - 1].table.body.push(...message.rows);
      return undefined;
    case 'pdf-end': {
      const doc = pdfs[message.id];
      delete pdfs[message.id];
      return renderPdf(doc);
    }
    case 'xlsx':
      return renderXlsx(message.header, message.rows);
    default:
      throw new Error('unknown request ' + message.kind);
  }
}

self.onmessage = async (event) => {
  const message = event.data;
  try {
    const bytes = await handle(message);
    if (bytes) self.postMessage({ id: message.id, bytes }, [bytes]);
  } catch (err) {
    delete pdfs[message.id];
    self.postMessage({ id: message.id, error: String((err && err.message) || err) });
  }
};
