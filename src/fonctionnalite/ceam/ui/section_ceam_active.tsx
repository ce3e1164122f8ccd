/*
 * Draws a carousel that snaps from card to card. The scroll position divided by the page width
 * gives a fractional page, kept in state; each card gets its index minus that page and derives its
 * turn and size from it, so scrolling renders the cards again. A press hands the card and the PDF
 * service to the full-screen view.
 */
import { useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { UlvBlockText, UlvColors, UlvPressable, useUlvTheme } from '@ulv/ulv_theme';

import { ImageWithTextDrawer } from '@/shared/ui/image_with_text_drawer/image_with_text_drawer';

import { type CeamModel, dateFormatee } from '../model/ceam_models';
import type { CeamPdfService } from '../service/ceam_pdf_service';
import { CEAM_CARTE, descriptionDeLaCarte, textesDeLaCarte } from './ceam_card_textes';
import { ouvrirCeamPleinEcran } from './ceam_plein_ecran';

/** Each page is this share of the viewport's width. */
const PART_DE_PAGE = 0.8;
/** The perspective entry 0.003 of the card's matrix: a viewer at about 333 points. */
export const PERSPECTIVE = 1 / 0.003;

/** The card's turn and size for its offset from the current page: full size in the centre, 0.6 a page away. */
export function transformationDeCarte(offset: number) {
  // The clamp keeps the first term between 0.2 and 0.6, so the scale runs from 0.6 to 1. An offset
  // of 0.4 still gives 0.6 + 0.4 = 1, 0.5 gives 0.9, and from 0.8 on it stays at 0.6.
  const echelle = Math.min(Math.max(1 - Math.abs(offset), 0.2), 0.6) + 0.4;
  // A card turns about the edge that faces the centre: the left one when it stands to the right.
  // The perspective comes before the rotation in the list, so that the turn is seen in depth. The
  // angle isn't clamped: two pages away is 2 radians.
  return {
    transformOrigin: offset >= 0 ? 'left center' : 'right center',
    transform: [{ perspective: PERSPECTIVE }, { scale: echelle }, { rotateY: `${offset}rad` }],
  } as const;
}

/** The active cards, latest expiry first, in a carousel whose cards turn and shrink as they move. */
export function SectionCeamActive({ cartes, pdf }: { readonly cartes: readonly CeamModel[]; readonly pdf: CeamPdfService }) {
  const { width } = useWindowDimensions();
  // Fractional during a scroll, and below 0 when the list bounces at its start.
  const [page, setPage] = useState(0);
  // In a window 400 wide a page is 320, which leaves 40 of padding on each side, so the first and
  // last cards can be centred too. The snap interval and the division in onScroll must use this
  // same width, or cards would rest off centre: here an x of 160 is page 0.5.
  const largeurPage = width * PART_DE_PAGE;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPage(event.nativeEvent.contentOffset.x / largeurPage);
  return (
    <View>
      <View style={styles.separateur} />
      <View style={{ aspectRatio: 1.2 }}>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          snapToInterval={largeurPage}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingHorizontal: (width - largeurPage) / 2 }}
          testID="ceam-carrousel"
        >
          {cartes.map((carte, index) => (
            <View key={`${carte.numeroCarte ?? ''}-${index}`} style={{ width: largeurPage }}>
              <CeamCard offset={index - page} carte={carte} pdf={pdf} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function CeamCard({ offset, carte, pdf }: { readonly offset: number; readonly carte: CeamModel; readonly pdf: CeamPdfService }) {
  const theme = useUlvTheme();
  // Left undefined rather than empty, so that the spoken label drops it and the line under the
  // picture isn't drawn.
  const expiration = carte.dateExpiration === undefined ? undefined : `valable jusqu'au ${dateFormatee(carte.dateExpiration)}`;
  return (
    <UlvPressable
      accessibilityRole="button"
      accessibilityLabel={[carte.prenom ?? '', expiration].filter(Boolean).join(', ')}
      accessibilityHint="Afficher la carte en plein écran"
      onPress={() => ouvrirCeamPleinEcran(carte, pdf)}
      style={[styles.carte, transformationDeCarte(offset)]}
      testID="ceam-carte"
    >
      <UlvBlockText style={theme.textTheme.displayMedium}>{carte.prenom ?? ''}</UlvBlockText>
      <ImageWithTextDrawer image={CEAM_CARTE} texts={textesDeLaCarte(carte)} scaleDivisor={1} accessibilityLabel={descriptionDeLaCarte(carte)} />
      {expiration !== undefined ? <UlvBlockText style={theme.textTheme.bodyMedium}>{expiration}</UlvBlockText> : null}
    </UlvPressable>
  );
}

const styles = StyleSheet.create({
  separateur: { height: 1, backgroundColor: UlvColors.primary, opacity: 0.3, marginVertical: 8 },
  carte: { paddingHorizontal: 4, gap: 8 },
});
