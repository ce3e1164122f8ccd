/*
 * Shows one captured or chosen page at full width, zoomable, above a bar of three buttons. A PDF
 * appears as an icon with its file name, an image is drawn itself. The three buttons are built by
 * one local helper that runs an action and then pops this page, so each press leaves the preview.
 * The page keeps no state: the controller from the container does the deletion and the
 * modification, identified by the path.
 */
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FaIcon, UlvColors, UlvPalette, UlvPressable, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { reactiveContainer } from '@/shared/locator/reactive_container';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { AjouterDocumentController } from '../controller/ajouter_document_controller';
import { dernierSegment, estPagePdf } from '../service/nom_fichier_envoye';
import { ImagePage } from './image_page';

const ICON_PDF = require('../../../../assets/images/icon_pdf.png') as number;
const ICONES = { supprimer: 0xf2ed, modifier: 0xf304, valider: 0xf00c } as const;

/** One page in full, with "Supprimer", "Modifier" (images only) and "Valider". */
export function SefPreviewDocumentPage({ chemin }: { chemin: string }) {
  const theme = useUlvTheme();
  const { width } = useWindowDimensions();
  const pdf = estPagePdf(chemin);
  const pages = reactiveContainer.find(AjouterDocumentController);
  // With vide set, the button keeps its third of the bar but shows no icon or text, is announced
  // as "Fermer", and still closes the page. A PDF uses this in the "Modifier" place.
  const item = (label: string, glyphe: number, couleur: string, action: () => Promise<void> | void, vide = false) => (
    <UlvPressable
      accessibilityRole="button"
      accessibilityLabel={vide ? 'Fermer' : label}
      onPress={() => {
        // Promise.resolve accepts both plain and asynchronous actions. A returned promise delays
        // the pop until it settles, as for modifyImage; the deletion is started with void, so the
        // page closes without waiting for it.
        void Promise.resolve(action()).finally(() => NavigatorGlobal.pop());
      }}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 }}
    >
      {vide ? null : <FaIcon icon={faIconData(glyphe)} size={24} color={couleur} />}
      <Text style={theme.textTheme.bodyMedium}>{vide ? '' : label}</Text>
    </UlvPressable>
  );
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: UlvColors.white }}>
      <ScrollView maximumZoomScale={4} minimumZoomScale={1} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', width }}>
        {pdf ? (
          <View style={{ alignItems: 'center', margin: 32 }}>
            <Image source={ICON_PDF} style={{ width: 96, height: 96 }} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text style={theme.textTheme.bodyMedium}>{dernierSegment(chemin)}</Text>
          </View>
        ) : (
          <ImagePage chemin={chemin} style={{ width, height: width * 1.3 }} resizeMode="contain" />
        )}
      </ScrollView>
      <View style={{ flexDirection: 'row', backgroundColor: UlvColors.white, elevation: 10, borderTopWidth: 1, borderTopColor: UlvPalette.grey300 }}>
        {item('Supprimer', ICONES.supprimer, UlvColors.error, () => void pages.deleteDocument(chemin))}
        {item('Modifier', ICONES.modifier, UlvColors.primary, () => (pdf ? undefined : pages.modifyImage(chemin)), pdf)}
        {item('Valider', ICONES.valider, UlvColors.primary, () => undefined)}
      </View>
    </SafeAreaView>
  );
}
