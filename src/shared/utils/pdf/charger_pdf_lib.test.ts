// Makes pdf-lib fail on its first load and succeed on the second, to show that a failure is
// wrapped and not kept.
describe('chargerPdfLib', () => {
  afterEach(() => jest.dontMock('pdf-lib'));

  it('rejects a failed load with ChargementPdfLibException, then loads pdf-lib at the next call', async () => {
    // A fresh module registry gives the loader no earlier result and lets the mock apply.
    await jest.isolateModulesAsync(async () => {
      let echecs = 1;
      jest.doMock('pdf-lib', () => {
        if (echecs-- > 0) throw new Error('Loading chunk failed');
        return jest.requireActual('pdf-lib');
      });
      const { ChargementPdfLibException, chargerPdfLib } = await import('./charger_pdf_lib');
      await expect(chargerPdfLib()).rejects.toBeInstanceOf(ChargementPdfLibException);
      const pdfLib = await chargerPdfLib();
      expect(typeof pdfLib.PDFDocument.create).toBe('function');
    });
  });
});
