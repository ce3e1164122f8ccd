import { useEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { UlvColors } from '@ulv/ulv_theme';

export interface CurseurPlageMoisProps {
  /** Number of positions (months), at least 2. */
  readonly nombre: number;
  readonly debut: number;
  readonly fin: number;
  /** What a position is read as ("Mars 2024"). */
  readonly libelle: (index: number) => string;
  readonly onChange: (debut: number, fin: number) => void;
}

const POUCE = 28;
/** The touch target around a thumb. */
const ZONE = 44;

type Pouce = 'debut' | 'fin';

interface Etat {
  readonly debut: number;
  readonly fin: number;
  readonly largeur: number;
  readonly nombre: number;
  readonly onChange: (debut: number, fin: number) => void;
}

/** Moves one thumb to a position, within the track and without crossing the other thumb. */
function deplacer(etat: Etat, pouce: Pouce, index: number): void {
  const borne = Math.max(0, Math.min(etat.nombre - 1, index));
  if (pouce === 'debut') {
    const nouveau = Math.min(borne, etat.fin);
    if (nouveau !== etat.debut) etat.onChange(nouveau, etat.fin);
  } else {
    const nouveau = Math.max(borne, etat.debut);
    if (nouveau !== etat.fin) etat.onChange(etat.debut, nouveau);
  }
}

/** The slider's values of its latest drawing, for the drag handlers. */
class DernierEtat {
  constructor(public current: Etat) {}

  garder(etat: Etat): void {
    this.current = etat;
  }
}

/** Drags a thumb by whole positions, reading the slider's latest values when it moves. */
function creerGlisseur(pouce: Pouce, dernier: { readonly current: Etat }): PanResponderInstance {
  let depart = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      depart = pouce === 'debut' ? dernier.current.debut : dernier.current.fin;
    },
    onPanResponderMove: (_event, geste) => {
      const etat = dernier.current;
      if (etat.largeur <= 0 || etat.nombre < 2) return;
      deplacer(etat, pouce, Math.round(depart + (geste.dx / etat.largeur) * (etat.nombre - 1)));
    },
  });
}

/**
 * A range slider with two thumbs over whole positions. Each thumb is an adjustable control of
 * its own: dragged, moved with the screen reader's increment and decrement, or with the arrow
 * keys on the web.
 */
export function CurseurPlageMois({ nombre, debut, fin, libelle, onChange }: CurseurPlageMoisProps) {
  const [largeur, setLargeur] = useState(0);
  // What the drag handlers read: the values of the latest drawing.
  const [dernier] = useState(() => new DernierEtat({ debut, fin, largeur, nombre, onChange }));
  useEffect(() => {
    dernier.garder({ debut, fin, largeur, nombre, onChange });
  });
  const [glisseurs] = useState(() => ({ debut: creerGlisseur('debut', dernier), fin: creerGlisseur('fin', dernier) }));

  const etat: Etat = { debut, fin, largeur, nombre, onChange };
  const maximum = nombre - 1;
  const position = (index: number) => (maximum <= 0 ? 0 : (index / maximum) * largeur);

  const pouceProps = (pouce: Pouce, index: number, nom: string) => {
    const clavier =
      Platform.OS === 'web'
        ? ({
            focusable: true,
            onKeyDown: (event: { key: string; preventDefault(): void }) => {
              if (event.key === 'ArrowRight' || event.key === 'ArrowUp') deplacer(etat, pouce, index + 1);
              else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') deplacer(etat, pouce, index - 1);
              else return;
              event.preventDefault();
            },
          } as object)
        : {};
    return {
      ...clavier,
      accessible: true,
      accessibilityRole: 'adjustable' as const,
      accessibilityLabel: nom,
      accessibilityValue: { min: 0, max: maximum, now: index, text: libelle(index) },
      // The web reads the ARIA form of the value: a slider without aria-valuenow has no value.
      'aria-valuemin': 0,
      'aria-valuemax': maximum,
      'aria-valuenow': index,
      'aria-valuetext': libelle(index),
      accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') deplacer(etat, pouce, index + 1);
        if (event.nativeEvent.actionName === 'decrement') deplacer(etat, pouce, index - 1);
      },
      ...glisseurs[pouce].panHandlers,
      style: [styles.zone, { left: position(index) - ZONE / 2 }],
    };
  };

  return (
    <View style={styles.cadre}>
      <View style={styles.piste} onLayout={(event: LayoutChangeEvent) => setLargeur(event.nativeEvent.layout.width)}>
        <View style={styles.fond} />
        <View style={[styles.actif, { left: position(debut), width: Math.max(0, position(fin) - position(debut)) }]} />
        {Array.from({ length: nombre }, (_, index) => (
          <View key={index} style={[styles.graduation, { left: position(index) - 2 }]} />
        ))}
        <View {...pouceProps('debut', debut, 'Premier mois')}>
          <View style={styles.pouce} />
        </View>
        <View {...pouceProps('fin', fin, 'Dernier mois')}>
          <View style={styles.pouce} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { paddingHorizontal: ZONE / 2 + 4, paddingVertical: 8 },
  piste: { height: ZONE + 8, justifyContent: 'center' },
  fond: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, backgroundColor: UlvColors.primaryLight },
  actif: { position: 'absolute', height: 6, borderRadius: 3, backgroundColor: UlvColors.primary },
  graduation: { position: 'absolute', width: 4, height: 4, borderRadius: 2, backgroundColor: UlvColors.white },
  zone: { position: 'absolute', top: 4, width: ZONE, height: ZONE, alignItems: 'center', justifyContent: 'center' },
  pouce: { width: POUCE, height: POUCE, borderRadius: POUCE / 2, backgroundColor: UlvColors.primary },
});
