import { chargerPdfLib } from '@/shared/utils/pdf/charger_pdf_lib';

/** The card as the member sees it full screen: one page the size of the picture, one point per pixel. */
export async function generateCarteCeamPdf(png: Uint8Array): Promise<Uint8Array> {
  const { PDFDocument } = await chargerPdfLib();
  const pdf = await PDFDocument.create();
  pdf.setTitle('Carte Européenne d’Assurance Maladie');
  const image = await pdf.embedPng(png);
  const page = pdf.addPage([image.width, image.height]);
  const echelle = Math.min(page.getWidth() / image.width, page.getHeight() / image.height);
  const [largeur, hauteur] = [image.width * echelle, image.height * echelle];
  page.drawImage(image, { x: (page.getWidth() - largeur) / 2, y: (page.getHeight() - hauteur) / 2, width: largeur, height: hauteur });
  return pdf.save();
}
