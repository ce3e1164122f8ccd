/**
 * "Open with another app" on the phone: the system's share sheet (expo-sharing), which on
 * Android offers the apps that can view the file and on iOS the document interaction sheet.
 */
import * as Sharing from 'expo-sharing';

import type { OuvertureFichier } from './ouverture_fichier';

const UTI_PAR_TYPE: Readonly<Record<string, string>> = { 'application/pdf': 'com.adobe.pdf' };

export function ouvertureFichierPlateforme(): OuvertureFichier {
  return {
    async ouvrirAvecUneAutreApplication(chemin, typeMime) {
      if (!(await Sharing.isAvailableAsync())) throw new Error("Aucune application ne peut ouvrir ce document");
      await Sharing.shareAsync(chemin, { mimeType: typeMime, UTI: UTI_PAR_TYPE[typeMime] });
    },
  };
}
