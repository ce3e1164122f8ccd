/*
 * Shows an image scaled to fit the window under a draggable crop frame, then hands the caller the
 * cropped file, or undefined on cancel. The page first measures the image and derives a display
 * size and a scale; only then is the frame component mounted, and it reports each new frame
 * through onChange into a ref. Frames stay in displayed units until the member confirms, when they
 * are divided by the scale and passed to decouperImage.
 */
import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Logger } from '@/shared/utils/logging';

import type { Rectangle } from './decoupe';
import { decouperImage } from './decouper_image';
import type { FichierLocal } from './fichier_local';

const log = Logger.named('RecadrageImagePage');

const BLEU = UlvColors.primary;
/**
 * Smallest side of the frame, in displayed units, so the number of image pixels it covers depends
 * on the scale.
 */
const TAILLE_MIN = 40;
const POIGNEE = 44;

type Coin = 'hautGauche' | 'hautDroit' | 'basGauche' | 'basDroit';
const COINS: readonly Coin[] = ['hautGauche', 'hautDroit', 'basGauche', 'basDroit'];

export interface RecadrageImagePageProps {
  uri: string;
  /** The cropped image, or undefined when the member cancels. */
  onDone(result: FichierLocal | undefined): void;
}

/**
 * Moves one corner while the opposite one stays fixed, keeping the frame inside the image and its
 * sides at the minimum or more. With a full frame on a 300 by 200 image, dragging hautGauche by
 * (50, 180) gives x 50 and width 250; y is min(180, 200 - 40) = 160, which leaves a height of 40.
 */
function deplacer(cadre: Rectangle, coin: Coin, dx: number, dy: number, largeur: number, hauteur: number): Rectangle {
  let { x, y, width, height } = cadre;
  const droite = x + width;
  const bas = y + height;
  if (coin === 'hautGauche' || coin === 'basGauche') {
    // Here the left edge moves, so the width is recomputed from the fixed right edge. Subtracting
    // dx from the width instead would shift the right edge as soon as x is clamped.
    x = Math.min(Math.max(0, cadre.x + dx), droite - TAILLE_MIN);
    width = droite - x;
  } else {
    // The left edge is fixed and only the width changes. At x 100 in a 300 wide image, a width of
    // 150 with dx 80 asks for 230 and gets 200.
    width = Math.min(Math.max(TAILLE_MIN, cadre.width + dx), largeur - x);
  }
  if (coin === 'hautGauche' || coin === 'hautDroit') {
    y = Math.min(Math.max(0, cadre.y + dy), bas - TAILLE_MIN);
    height = bas - y;
  } else {
    height = Math.min(Math.max(TAILLE_MIN, cadre.height + dy), hauteur - y);
  }
  return { x, y, width, height };
}

type Responders = Record<Coin, PanResponderInstance>;

/** The image at its displayed size, and the frame over it. */
function Recadreur({ uri, width, height, onChange }: { uri: string; width: number; height: number; onChange(cadre: Rectangle): void }) {
  const [cadre, setCadre] = useState<Rectangle>({ x: 0, y: 0, width, height });
  // Built in a state initialiser so that the same responders survive the re-render each move
  // causes. They keep the width, height and onChange of the mount; a new display size is served by
  // the parent's key, which mounts a fresh instance.
  const [poignees] = useState<Responders>(() => {
    // The current frame lives in this closure, shared by the four handlers, because a cadre state
    // captured here would stay at its first value.
    let courant: Rectangle = { x: 0, y: 0, width, height };
    let depart = courant;
    const poignee = (coin: Coin) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // gesture.dx and dy are totals since the touch began, so every move is applied to the
          // frame as it was at that moment. Successive moves reporting dx 10 then 25 must shift
          // the corner by 25, not 35.
          depart = courant;
        },
        onPanResponderMove: (_event, gesture) => {
          courant = deplacer(depart, coin, gesture.dx, gesture.dy, width, height);
          setCadre(courant);
          onChange(courant);
        },
      });
    return { hautGauche: poignee('hautGauche'), hautDroit: poignee('hautDroit'), basGauche: poignee('basGauche'), basDroit: poignee('basDroit') };
  });

  return (
    <View style={{ width, height }}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" accessibilityIgnoresInvertColors />
      <View pointerEvents="box-none" style={[styles.cadre, { left: cadre.x, top: cadre.y, width: cadre.width, height: cadre.height }]}>
        {COINS.map((coin) => (
          <View key={coin} {...poignees[coin].panHandlers} accessible={false} style={[styles.poignee, positionPoignee(coin)]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The cropper: the image with a frame whose corners the member drags (the ratio is free, the
 * image's own to start with), then "Valider" or "Annuler".
 */
export function RecadrageImagePage({ uri, onDone }: RecadrageImagePageProps) {
  const fenetre = useWindowDimensions();
  const [taille, setTaille] = useState<{ width: number; height: number }>();
  const [enCours, setEnCours] = useState(false);
  // Last frame dragged, in displayed units. A ref is enough because nothing this page renders
  // depends on it.
  const cadre = useRef<Rectangle | undefined>(undefined);

  // The flag drops a size that arrives after the uri has changed or the page has unmounted, so an
  // earlier image cannot set the dimensions of the current one.
  useEffect(() => {
    let actif = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (actif) setTaille({ width, height });
      },
      (error) => log.error('getSize', error),
    );
    return () => {
      actif = false;
    };
  }, [uri]);

  const affichage = useMemo(() => {
    if (taille === undefined) return undefined;
    // The smaller ratio makes both sides fit, with 32 of width and 200 of height kept free. A 4000
    // by 3000 image in a 432 by 800 window gives min(0.1, 0.2) = 0.1 and is shown at 400 by 300.
    const echelle = Math.min((fenetre.width - 32) / taille.width, (fenetre.height - 200) / taille.height);
    return { width: taille.width * echelle, height: taille.height * echelle, echelle };
  }, [taille, fenetre.width, fenetre.height]);

  // Does nothing until the size is known or while a crop is running. After a failure the page
  // stays open and can be confirmed again; after a success enCours stays true, so the button
  // remains disabled.
  const valider = async () => {
    if (affichage === undefined || enCours) return;
    // Without any drag the ref is empty, and the whole displayed image is taken.
    const choisi = cadre.current ?? { x: 0, y: 0, width: affichage.width, height: affichage.height };
    setEnCours(true);
    const e = affichage.echelle;
    try {
      // Dividing by the scale turns displayed units into image pixels: at 0.1, an x of 50 and a
      // width of 250 become 500 and 2500. The results can be fractional, as nothing is rounded
      // here.
      onDone(await decouperImage(uri, { x: choisi.x / e, y: choisi.y / e, width: choisi.width / e, height: choisi.height / e }));
    } catch (error) {
      log.error('decouperImage', error);
      setEnCours(false);
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.barre}>
        <Text accessibilityRole="header" style={styles.titre}>
          Modifier image
        </Text>
      </View>
      <View style={styles.zone}>
        {affichage === undefined ? (
          <ActivityIndicator color={BLEU} />
        ) : (
          <Recadreur
            key={`${affichage.width}x${affichage.height}`}
            uri={uri}
            width={affichage.width}
            height={affichage.height}
            onChange={(suivant) => {
              cadre.current = suivant;
            }}
          />
        )}
      </View>
      <View style={styles.actions}>
        <UlvPressable accessibilityRole="button" accessibilityLabel="Annuler" onPress={() => onDone(undefined)} style={styles.bouton}>
          <Text style={styles.texteBouton}>Annuler</Text>
        </UlvPressable>
        <UlvPressable
          accessibilityRole="button"
          accessibilityLabel="Valider"
          accessibilityState={{ disabled: enCours }}
          onPress={() => void valider()}
          style={[styles.bouton, styles.principal]}
        >
          <Text style={[styles.texteBouton, styles.textePrincipal]}>Valider</Text>
        </UlvPressable>
      </View>
    </View>
  );
}

/**
 * Gives an offset of -22 on the two sides that meet at the corner, so half of the 44 wide handle
 * lies outside the frame. The other two sides stay undefined and the handle keeps its fixed size.
 */
function positionPoignee(coin: Coin) {
  const decalage = -POIGNEE / 2;
  return {
    left: coin === 'hautGauche' || coin === 'basGauche' ? decalage : undefined,
    right: coin === 'hautDroit' || coin === 'basDroit' ? decalage : undefined,
    top: coin === 'hautGauche' || coin === 'hautDroit' ? decalage : undefined,
    bottom: coin === 'basGauche' || coin === 'basDroit' ? decalage : undefined,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UlvColors.black },
  barre: { height: 56, justifyContent: 'center', alignItems: 'center', backgroundColor: BLEU },
  titre: { color: UlvColors.white, fontSize: 18, fontWeight: '700' },
  zone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cadre: { position: 'absolute', borderWidth: 2, borderColor: UlvColors.white },
  poignee: { position: 'absolute', width: POIGNEE, height: POIGNEE, borderRadius: POIGNEE / 2, borderWidth: 3, borderColor: BLEU, backgroundColor: UlvPalette.white60 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 16, gap: 16 },
  bouton: { flex: 1, minHeight: 44, borderRadius: 22, borderWidth: 1, borderColor: UlvColors.white, alignItems: 'center', justifyContent: 'center' },
  principal: { backgroundColor: BLEU, borderColor: BLEU },
  texteBouton: { color: UlvColors.white, fontSize: 16, fontWeight: '600' },
  textePrincipal: { color: UlvColors.white },
});
