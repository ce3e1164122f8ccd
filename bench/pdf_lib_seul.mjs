// pdf-lib alone on photos, the floor of the document sending's assembly: in Node
// (bench/sef_pdf_calcul.ts) and in Chromium (bench/sef_pdf.bench.mjs, through its source).

/** Each photo embedded on a page of its own size, the document saved; answers its bytes. */
export async function pdfLibSeul(PDFDocument, photos) {
  const document = await PDFDocument.create();
  for (const photo of photos) {
    const image = await document.embedJpg(photo);
    document.addPage([image.width, image.height]).drawImage(image, { x: 0, y: 0 });
  }
  return document.save();
}
