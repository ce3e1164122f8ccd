/*
 * Draws the step where the user gathers, orders and opens the pages of a document. The list and
 * its changes belong to `AjouterDocumentController`, which the components look up in the container
 * rather than receive as a prop. Dragging, screen reader actions and browser buttons all end in
 * its `_onReorder`, with the same way of counting the target place. Adding a page goes through a
 * bottom sheet that closes before the camera or the gallery is called.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';

import { FaIcon, PositionIcon, UlvButtonCard, UlvColors, UlvPalette, UlvPressable, UlvTertiaryButton, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { reactiveContainer } from '@/shared/locator/reactive_container';
import { PageRoute, SheetRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { FeuilleBas } from '@/shared/ui/feuille_bas';

import { AjouterDocumentController } from '../controller/ajouter_document_controller';
import { TypeDocumentController } from '../controller/choix_controllers';
import { dernierSegment, estPagePdf } from '../service/nom_fichier_envoye';
import { ImagePage } from './image_page';
import { SefPreviewDocumentPage } from './sef_preview_document_page';

export const ICON_PDF = require('../../../../assets/images/icon_pdf.png') as number;
const BLEU = UlvColors.primary;
/**
 * Used both to lay out a card and to turn a drag's distance into a number of places. It includes
 * the 8 points of space below the card, so the two uses stay in step.
 */
const HAUTEUR_CARTE = 96;
const ICONES = { grip: 0xf58e, camera: 0xf030, galerie: 0xf302, plus: 0xf055, monter: 0xf062, descendre: 0xf063 } as const;

/**
 * The number is the path's place in the list counted from 1, so it follows a reorder: "Fichier 2 :
 * releve.pdf" for a PDF in second place, "Fichier 2" for an image. A path that is not in the list
 * gives 0.
 */
export function titreCarte(documents: readonly string[], chemin: string): string {
  const numero = documents.indexOf(chemin) + 1;
  return estPagePdf(chemin) ? `Fichier ${numero} : ${dernierSegment(chemin)}` : `Fichier ${numero}`;
}

export const CardFileInfos = observer(({ chemin }: { chemin: string }) => {
  const theme = useUlvTheme();
  const documents = reactiveContainer.find(AjouterDocumentController).documents;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      <FaIcon icon={faIconData(ICONES.grip)} size={24} color={UlvPalette.grey500} />
      <View style={{ flex: 4, marginLeft: 16, marginRight: 50 }}>
        <Text style={theme.textTheme.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
          {titreCarte(documents, chemin)}
        </Text>
      </View>
      <View style={{ flex: 1, height: 72, justifyContent: 'center', alignItems: 'center' }}>
        {estPagePdf(chemin) ? (
          <Image source={ICON_PDF} style={{ height: 32, width: 32, margin: 16 }} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : (
          <ImagePage chemin={chemin} style={{ width: '100%', height: '100%' }} resizeMode="cover" />
        )}
      </View>
    </View>
  );
});

/** Whether a long press has started a drag of the card. */
class Glissement {
  /**
   * A plain field rather than React state: the pan responder is created once and must read the
   * current value during a gesture, and no render depends on it.
   */
  actif = false;
  commencer(): void {
    this.actif = true;
  }
  finir(): void {
    this.actif = false;
  }
}

/** A move of the page one place up or down, as a button where nothing can be dragged. */
function BoutonDeplacer({ label, glyphe, onPress }: { label: string; glyphe: number; onPress?: () => void }) {
  // An empty view of the same size holds the place of a move that is not possible, so the other
  // button stays where it is on the first and last cards.
  if (onPress === undefined) return <View style={styles.deplacer} />;
  return (
    <UlvPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.deplacer, pressed ? styles.presse : null]}>
      <FaIcon icon={faIconData(glyphe)} size={20} color={BLEU} />
    </UlvPressable>
  );
}

/**
 * One page's card: a tap opens its preview; a long press lets it be dragged to another place, and
 * a screen reader offers to move it up or down. In the browser, where nothing is dragged, the two
 * moves are buttons beside the card.
 */
function CartePage({ chemin, index }: { chemin: string; index: number }) {
  const pages = reactiveContainer.find(AjouterDocumentController);
  // The initialiser runs once per mounted card, so the long press and the pan responder share the
  // same object across renders.
  const [glisse] = useState(() => new Glissement());
  // Created once, so its callbacks keep the `chemin` of the first render. That holds because the
  // list's key contains the index and the path: a card whose path changes is mounted anew.
  const [deplacement] = useState(() =>
    PanResponder.create({
      // A move is claimed only once a long press has raised the flag, which leaves ordinary taps
      // and swipes alone.
      onMoveShouldSetPanResponder: () => glisse.actif,
      onPanResponderRelease: (_e, { dy }) => {
        glisse.finir();
        // The distance is rounded to the nearest whole card: 150 points down is 1.56 cards, so 2
        // places, while less than half a card moves nothing.
        const pas = Math.round(dy / HAUTEUR_CARTE);
        if (pas === 0) return;
        const depuis = pages.documents.indexOf(chemin);
        // The target is an insertion point counted while the page is still in the list, hence one
        // more when going down. With 4 pages, moving page 1 down by 2 gives 1 + 2 + 1 = 4, the end
        // of the list; moving it up by 1 gives 0. The bounds keep a drag past either end within
        // the list.
        const vers = Math.max(0, Math.min(pages.documents.length, depuis + pas + (pas > 0 ? 1 : 0)));
        pages._onReorder(depuis, vers);
      },
      // The gesture was taken over by another view: nothing moves, but the flag must drop or the
      // next touch would drag without a long press.
      onPanResponderTerminate: () => {
        glisse.finir();
      },
    }),
  );
  const titre = titreCarte(pages.documents, chemin);
  // "la page 2", "la page 2 : releve.pdf": the page the buttons move, in words of their own.
  const laPage = `la page ${index + 1}${estPagePdf(chemin) ? ` : ${dernierSegment(chemin)}` : ''}`;
  const premier = index === 0;
  const dernier = index === pages.documents.length - 1;
  // An undefined handler means the move does not exist: it removes both the screen reader's action
  // and the browser's button.
  const monter = premier ? undefined : () => pages._onReorder(index, index - 1);
  // Going down one place takes `index + 2`, by the same count as the drag: to pass page 1, page 0
  // is inserted before place 2.
  const descendre = dernier ? undefined : () => pages._onReorder(index, index + 2);
  return (
    <View style={{ height: HAUTEUR_CARTE, paddingBottom: 8, flexDirection: 'row' }} {...deplacement.panHandlers}>
      <UlvPressable
        onLongPress={() => {
          // Only raises the flag; the pan responder takes the gesture over at the next move.
          glisse.commencer();
        }}
        accessibilityElementsHidden={false}
        style={{ flex: 1 }}
        accessibilityActions={[
          ...(monter ? [{ name: 'monter', label: 'Monter la page' }] : []),
          ...(descendre ? [{ name: 'descendre', label: 'Descendre la page' }] : []),
        ]}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'monter') monter?.();
          if (nativeEvent.actionName === 'descendre') descendre?.();
        }}
      >
        <UlvButtonCard
          accessibilityLabel={titre}
          hint="Modifier/Supprimer image"
          containerStyle={{ flex: 1 }}
          onPressed={() => void NavigatorGlobal.push(new PageRoute({}, () => <SefPreviewDocumentPage chemin={chemin} />))}
        >
          <CardFileInfos chemin={chemin} />
        </UlvButtonCard>
      </UlvPressable>
      {Platform.OS === 'web' ? (
        <View style={styles.deplacements}>
          <BoutonDeplacer label={`Monter ${laPage}`} glyphe={ICONES.monter} onPress={monter} />
          <BoutonDeplacer label={`Descendre ${laPage}`} glyphe={ICONES.descendre} onPress={descendre} />
        </View>
      ) : null}
    </View>
  );
}

function ChoixAjout({ label, glyphe, action }: { label: string; glyphe: number; action: () => Promise<void> }) {
  return (
    <UlvPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // `pop` closes whatever is on top, so the sheet has to go before the action opens anything
        // of its own.
        NavigatorGlobal.pop();
        void action();
      }}
      style={{ alignItems: 'center', margin: 8 }}
    >
      <View style={{ width: 60, height: 60, borderRadius: 30, backgroundColor: BLEU, alignItems: 'center', justifyContent: 'center' }}>
        <FaIcon icon={faIconData(glyphe)} size={24} color={UlvColors.white} />
      </View>
      <Text style={{ color: BLEU, marginTop: 4 }}>{label}</Text>
    </UlvPressable>
  );
}

/**
 * The controller is looked up at the press, not when the button is drawn.
 */
export function BoutonCamera() {
  return <ChoixAjout label="Caméra" glyphe={ICONES.camera} action={() => reactiveContainer.find(AjouterDocumentController).prendrePhoto()} />;
}

export function BoutonGalerie() {
  return <ChoixAjout label="Galerie" glyphe={ICONES.galerie} action={() => reactiveContainer.find(AjouterDocumentController).importerDepuisGallerie()} />;
}

function FeuilleAjout() {
  return (
    <FeuilleBas accessibilityLabel="Ajouter une page">
      <View style={{ height: 125, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <BoutonCamera />
        <BoutonGalerie />
      </View>
    </FeuilleBas>
  );
}

export function BoutonAjouterDocument() {
  return (
    <View>
      <View style={{ height: 16 }} />
      <UlvTertiaryButton
        text="Ajouter une page"
        icon={faIconData(ICONES.plus)}
        iconSize={32}
        positionIcon={PositionIcon.start}
        onPressed={() => void NavigatorGlobal.push(new SheetRoute({ name: 'sef/ajouter_page' }, () => <FeuilleAjout />))}
      />
    </View>
  );
}

export const SefChoixDocuments = observer(() => {
  const theme = useUlvTheme();
  const pages = reactiveContainer.find(AjouterDocumentController);
  const libelle = reactiveContainer.find(TypeDocumentController).typeDocumentSelectionne.libelle;
  // A catch-all type, recognised by "autre document" in any case, would read badly after "votre",
  // so the sentence then says just "document".
  const nomType = libelle.toLowerCase().includes('autre document') ? 'document' : libelle;
  return (
    <View>
      <View style={{ height: 24 }} />
      <Text style={[theme.textTheme.bodyMedium, { marginHorizontal: 12 }]}>
        Déposez ici <Text style={{ fontWeight: 'bold' }}>toutes les pages </Text>de votre <Text style={{ fontWeight: 'bold' }}>{nomType}</Text>
      </Text>
      <View style={{ height: 24 }} />
      {pages.documents.length > 0 ? (
        <>
          {pages.documents.map((chemin, index) => (
            <CartePage key={`${index}:${chemin}`} chemin={chemin} index={index} />
          ))}
          <View style={{ height: 24 }} />
        </>
      ) : null}
      <BoutonAjouterDocument />
    </View>
  );
});

/**
 * Two buttons of 42 fit in the 88 points a card leaves once its bottom padding of 8 is taken from
 * 96, with 4 between them. A change to the card's height has to keep room for both.
 */
const styles = StyleSheet.create({
  deplacements: { width: 48, marginLeft: 4, justifyContent: 'space-between' },
  deplacer: { width: 48, height: 42, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  presse: { backgroundColor: UlvColors.selectedTile },
});
