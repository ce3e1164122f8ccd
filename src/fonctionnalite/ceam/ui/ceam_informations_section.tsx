import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvColors, UlvPressable, faIconData, textStyle, useUlvTheme } from '@ulv/ulv_theme';

export enum INFO_CARD {
  est = 'est',
  nEstPas = 'nEstPas',
}

const TEXTE = textStyle({ family: 'opensans', size: 16, weight: 400, color: UlvColors.text });
const OUI = faIconData(0xf00c);
const NON = faIconData(0xf00d);

/** "Belgique, Espagne ": each country followed by ", ", the last one by a blank. */
export function listeDesPays(pays: readonly string[]): string {
  const dernier = pays.at(-1);
  return pays.map((p) => `${p}${p === dernier ? ' ' : ', '}`).join('');
}

function rowInfoCarte(type: INFO_CARD, texte: string) {
  const est = type === INFO_CARD.est;
  return (
    <View key={texte} style={styles.rangee}>
      <View style={[styles.rond, { backgroundColor: est ? UlvColors.primary : UlvColors.error }]}>
        <FaIcon icon={est ? OUI : NON} size={12} color={UlvColors.white} />
      </View>
      <Text numberOfLines={2} style={[TEXTE, styles.flexible]}>
        {texte}
      </Text>
    </View>
  );
}

/** How long a panel takes to open or to close. */
export const DUREE_DEPLIEMENT_MS = 200;

/**
 * A folding panel: its header opens and closes it, and so does a tap on its open body. Its body
 * unfolds to its own height and folds back in 200 ms; folded, it is no longer drawn, so screen
 * readers do not reach it.
 */
function Panneau({ titre, ouvert, basculer, children }: { readonly titre: string; readonly ouvert: boolean; readonly basculer: () => void; readonly children: ReactNode }) {
  const theme = useUlvTheme();
  const [deplie] = useState(() => new Animated.Value(ouvert ? 1 : 0));
  const [hauteur] = useState(() => new Animated.Value(0));
  // Folded once the folding is over; opening draws the body at once.
  const [replie, setReplie] = useState(!ouvert);
  if (ouvert && replie) setReplie(false);
  const dessine = ouvert || !replie;
  useEffect(() => {
    const animation = Animated.timing(deplie, { toValue: ouvert ? 1 : 0, duration: DUREE_DEPLIEMENT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !ouvert) setReplie(true);
    });
    return () => animation.stop();
  }, [ouvert, deplie]);
  return (
    <View style={styles.panneau}>
      <UlvPressable accessibilityRole="button" accessibilityLabel={titre} accessibilityState={{ expanded: ouvert }} onPress={basculer} style={styles.entete}>
        <Text style={[theme.textTheme.bodyMedium, styles.flexible]}>{titre}</Text>
        <FaIcon icon={faIconData(ouvert ? 0xf077 : 0xf078)} size={14} />
      </UlvPressable>
      {dessine ? (
        <Animated.View testID="panneau-corps" style={[styles.depliant, { height: Animated.multiply(deplie, hauteur) }]}>
          <UlvPressable onPress={basculer} accessible={false} style={styles.corps} onLayout={(e) => hauteur.setValue(e.nativeEvent.layout.height)}>
            {children}
          </UlvPressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The two folding panels: what the card is and is not, and the countries where it holds. */
export function CeamInformationsSection({ paysList }: { readonly paysList: readonly string[] }) {
  const [premier, setPremier] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <View style={styles.section}>
      <Panneau titre="Informations complémentaires" ouvert={premier} basculer={() => setPremier((o) => !o)}>
        <Text style={TEXTE}>{"La carte Européenne d'Assurance Maladie est : "}</Text>
        <View style={styles.retrait}>
          {rowInfoCarte(INFO_CARD.est, 'Gratuite')}
          {rowInfoCarte(INFO_CARD.est, 'Individuelle')}
          {rowInfoCarte(INFO_CARD.est, 'Valable 2 ans')}
          {rowInfoCarte(INFO_CARD.nEstPas, "N'est pas utilisable en France")}
          {rowInfoCarte(INFO_CARD.nEstPas, 'Ne remplace pas la Carte Vitale')}
        </View>
      </Panneau>
      <Panneau titre="Liste des pays valables" ouvert={second} basculer={() => setSecond((o) => !o)}>
        <Text style={[TEXTE, styles.centre]}>{listeDesPays(paysList)}</Text>
      </Panneau>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 8 },
  panneau: { backgroundColor: UlvColors.white, borderRadius: 8 },
  entete: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  depliant: { overflow: 'hidden' },
  corps: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingBottom: 16 },
  rangee: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  rond: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  retrait: { paddingLeft: 16 },
  flexible: { flex: 1 },
  centre: { textAlign: 'center' },
});
