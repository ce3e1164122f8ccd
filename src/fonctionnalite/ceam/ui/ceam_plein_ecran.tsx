/*
 * Shows one card enlarged and rotated in a dialog, and opens its PDF on demand. The drawer
 * composes the card picture and hands its bytes to an `ImageAttendue`, which the button's handler
 * awaits before calling the PDF service. Either may come first: a press before the picture waits
 * for it, a press after it goes on at once.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UlvColors, UlvPalette, UlvPressable, UlvPrimaryButton, textStyle } from '@ulv/ulv_theme';

import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ImageWithTextDrawer } from '@/shared/ui/image_with_text_drawer/image_with_text_drawer';

import type { CeamModel } from '../model/ceam_models';
import type { CeamPdfService } from '../service/ceam_pdf_service';
import { CEAM_CARTE, descriptionDeLaCarte, textesDeLaCarte } from './ceam_card_textes';

/**
 * Width over height of the card, about 1.58; multiplying a height by it gives the width, dividing
 * does the reverse.
 */
const RAPPORT_CARTE = 640 / 404;

/** Resolves with the composed picture, at once when it is already there. */
class ImageAttendue {
  private png: Uint8Array | undefined;
  private readonly attentes: ((png: Uint8Array) => void)[] = [];

  recue(png: Uint8Array): void {
    this.png = png;
    // `splice(0)` empties the list while returning it, so each waiter is resolved once. A later
    // picture replaces the stored one and serves later callers.
    this.attentes.splice(0).forEach((resoudre) => resoudre(png));
  }

  attendre(): Promise<Uint8Array> {
    const png = this.png;
    return png !== undefined ? Promise.resolve(png) : new Promise((resoudre) => this.attentes.push(resoudre));
  }
}

/** The card full screen, turned a quarter, with "Afficher la carte". */
export function CeamPleinEcran({ carte, pdf }: { readonly carte: CeamModel; readonly pdf: CeamPdfService }) {
  const { width, height } = useWindowDimensions();
  const [image] = useState(() => new ImageAttendue());
  const [enCours, setEnCours] = useState(false);
  // A ref changes at once, whereas `enCours` changes at the next render: two quick presses could
  // both read it as false. The state only drives the label.
  const occupe = useRef(false);
  // Turned, the card's width runs along the screen's height.
  const longueur = Math.min(height * 0.6, width * 0.85 * RAPPORT_CARTE, 640);
  // On a 400 by 800 window the limits are 480, about 539 and 640, so `longueur` is 480 and
  // `largeur` 303. The rotation turns about the centre, so the 480 by 303 box is shifted by -88.5
  // and 88.5 to cover its 303 by 480 parent exactly.
  const largeur = longueur / RAPPORT_CARTE;

  const afficher = async () => {
    if (occupe.current) return;
    occupe.current = true;
    setEnCours(true);
    try {
      // The drawer may still be composing: the PDF waits for its picture.
      await pdf.openCeamPdf(carte, await image.attendre());
    } finally {
      // Also runs when opening fails, so the button can be used again.
      occupe.current = false;
      setEnCours(false);
    }
  };

  return (
    <View style={styles.fond}>
      <UlvPressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Fermer" onPress={() => NavigatorGlobal.pop()} />
      <View style={styles.colonne} accessibilityViewIsModal>
        <Text accessibilityRole="header" style={styles.titre}>{`${carte.prenom ?? ''} ${(carte.nom ?? '').toUpperCase()}`}</Text>
        <View style={{ width: largeur, height: longueur }}>
          <View
            style={[
              styles.tourne,
              { width: longueur, height: largeur, left: (largeur - longueur) / 2, top: (longueur - largeur) / 2 },
            ]}
          >
            <ImageWithTextDrawer
              image={CEAM_CARTE}
              texts={textesDeLaCarte(carte)}
              scaleDivisor={1}
              accessibilityLabel={descriptionDeLaCarte(carte)}
              onImageComposee={(png) => image.recue(png)}
            />
          </View>
        </View>
        <UlvPrimaryButton text={enCours ? 'Patienter...' : 'Afficher la carte'} onPressed={() => void afficher()} />
      </View>
    </View>
  );
}

/**
 * The caller passes its own PDF service, so the dialog needs no lookup of its own.
 */
export function ouvrirCeamPleinEcran(carte: CeamModel, pdf: CeamPdfService): void {
  void NavigatorGlobal.push(new DialogRoute({ name: 'accueil_ceam/plein_ecran' }, () => <CeamPleinEcran carte={carte} pdf={pdf} />));
}

const styles = StyleSheet.create({
  fond: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: UlvPalette.black60 },
  colonne: { alignItems: 'center', gap: 16, borderRadius: 16, padding: 8 },
  titre: { ...textStyle({ family: 'opensans', size: 30, weight: 700, color: UlvColors.white }), textAlign: 'center' },
  tourne: { position: 'absolute', transform: [{ rotate: '90deg' }] },
});
