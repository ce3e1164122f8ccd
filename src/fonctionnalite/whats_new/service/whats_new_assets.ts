/** The what's-new files shipped with the app, decoded. */
export interface WhatsNewAssets {
  onboarding(): Promise<unknown>;
  quoiDeNeuf(): Promise<unknown>;
}

/** The files bundled with the app; the bundler decodes them at build time. */
export const bundledWhatsNewAssets: WhatsNewAssets = {
  onboarding: async () => require('../../../../assets/whats_new/onboarding.json') as unknown,
  quoiDeNeuf: async () => require('../../../../assets/whats_new/quoi_de_neuf.json') as unknown,
};
