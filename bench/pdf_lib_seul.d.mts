/*
 * Types the JavaScript floor so that sef_pdf_calcul.ts can call it.
 */
import type { PDFDocument } from 'pdf-lib';

export function pdfLibSeul(document: typeof PDFDocument, photos: readonly Uint8Array[]): Promise<Uint8Array>;
