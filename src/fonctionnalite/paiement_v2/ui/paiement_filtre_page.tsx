/*
 * Lets the user narrow the payments by type and by a range of months. The filters belong to
 * FiltrePaiementService: the page builds them from the payments it receives, then the switches and
 * the slider change them directly as the user acts. Validating calls onValider, so that the caller
 * applies the selection, and then closes the page. Since the filters are changed in place, the
 * page has to ask for its own redraws.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FaIcon, UlvColors, UlvPalette, UlvPressable, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { convertDatetoMMMMyyyy } from '@/shared/utils/date_formatter';

import type { ListeFiltreInclusif } from '../model/filtre_model';
import type { PaiementModel } from '../model/paiement_model';
import { FiltrePaiementService } from '../service/filtre_paiement_service';
import { ICONES } from './widget/icones';
import { CurseurPlageMois } from './paiement_filtre/curseur_plage_mois';
import { BadgeWithIcon } from './paiement_list/badge_with_icon';

export interface PaiementFiltrePageProps {
  /** "Valider": the list shows the selection. */
  readonly onValider: () => void;
  /** Every payment of the member, from which the filters are built. */
  readonly paiementsAFiltrer: readonly PaiementModel[];
}

/**
 * First and last selected positions in the month list, both included.
 */
type Plage = readonly [number, number];

/** The selected months, or the whole year when none is selected. */
function plageDesFiltres(mois: ListeFiltreInclusif): Plage {
  // Only the outermost active months matter: actives at 2, 3 and 5 give [2, 5].
  const actifs = mois.filtres.flatMap((filtre, index) => (filtre.actif ? [index] : []));
  // With eight months and none active, this gives [0, 7]. An empty list would give [0, -1], which
  // the month selector avoids by returning early below two months.
  if (actifs.length === 0) return [0, mois.length - 1];
  return [actifs[0]!, actifs[actifs.length - 1]!];
}

function libelleMois(mois: ListeFiltreInclusif, index: number): string {
  const libelle = mois.at(index)?.libelle ?? '';
  try {
    // A label that cannot be converted is shown as it stands instead of breaking the drawing.
    return convertDatetoMMMMyyyy(libelle);
  } catch {
    return libelle;
  }
}

/** The filter page: switches per payment type and a range of months. */
export function PaiementFiltrePage({ onValider, paiementsAFiltrer }: PaiementFiltrePageProps) {
  const theme = useUlvTheme();
  const insets = useSafeAreaInsets();
  // The filters are (re)built from the payments before the first drawing.
  const [service] = useState(() => {
    const filtres = locator.get(FiltrePaiementService);
    // Has to run before filtreTypesPaiement and filtreDates are read below. Being in a lazy
    // initialiser, it is not repeated on redraws, so the user's choices are kept, and a later
    // change of paiementsAFiltrer does not rebuild the filters.
    filtres.initFiltre(paiementsAFiltrer);
    return filtres;
  });
  // Undefined until a thumb moves; meanwhile the range is derived from the active month filters.
  const [plage, setPlage] = useState<Plage | undefined>(undefined);
  // React cannot see a filter object changed in place, so bumping this counter is what triggers
  // the redraw.
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  const types = service.filtreTypesPaiement;
  const mois = service.filtreDates;
  const plusieursTypes = (types?.length ?? 0) > 1;

  // Closes without calling onValider; changes already made to the filters are not undone here.
  const fermer = () => NavigatorGlobal.pop();

  const supprimerLesFiltres = () => {
    // Forgetting the local range makes the slider follow the reset filters again. The explicit
    // redraw is still needed: if no thumb was moved, plage is already undefined and setting it
    // again changes nothing.
    setPlage(undefined);
    service.razFiltre();
    redessiner();
  };

  const valider = () => {
    // Called before the pop, so the caller is told of the selection before the page is closed.
    onValider();
    NavigatorGlobal.pop();
  };

  const selecteurMois = () => {
    // The slider needs at least two positions, so a single month shows no selector.
    if (mois === undefined || mois.length < 2) return null;
    const [debut, fin] = plage ?? plageDesFiltres(mois);
    return (
      <View style={styles.mois}>
        {debut !== fin ? (
          <View style={styles.bornes}>
            <Text style={theme.textTheme.bodyMedium}>{`de ${libelleMois(mois, debut)}`}</Text>
            <Text style={theme.textTheme.bodyMedium}>{`à ${libelleMois(mois, fin)}`}</Text>
          </View>
        ) : (
          <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{libelleMois(mois, debut)}</Text>
        )}
        <CurseurPlageMois
          nombre={mois.length}
          debut={debut}
          fin={fin}
          libelle={(index) => libelleMois(mois, index)}
          onChange={(d, f) => {
            // The state moves the thumbs and labels, while the next call updates the filters; both
            // must receive the same bounds. The slider keeps them ordered: with thumbs at 2 and 5,
            // dragging the first to 7 reports (5, 5), and a single month label replaces the two
            // bounds.
            setPlage([d, f]);
            mois.activeSeulementFiltreEntre(d, f);
          }}
        />
      </View>
    );
  };

  // Shared by both layouts below: the scrolling one with type switches, and the centred one used
  // when there is at most one type.
  const actions = (
    <View style={styles.actions}>
      <UlvTertiaryButton text="Supprimer les filtres" icon={ICONES.supprimer} onPressed={supprimerLesFiltres} />
      <UlvPrimaryButton text="Valider" onPressed={valider} />
    </View>
  );

  const titre = (
    <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.centre]}>
      FILTRER
    </Text>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {plusieursTypes ? (
        <ScrollView contentContainerStyle={styles.contenu}>
          {titre}
          <View style={styles.types}>
            {types!.filtres.map((filtre) => (
              <View key={filtre.valeur} style={styles.type}>
                <BadgeWithIcon typePaiement={filtre.valeur} />
                <Text style={[theme.textTheme.bodyMedium, styles.libelleType]}>{filtre.libelle}</Text>
                <Switch
                  accessibilityLabel={filtre.libelle || filtre.valeur}
                  value={filtre.actif}
                  onValueChange={(actif) => {
                    // The Switch is controlled by filtre.actif, so without the redraw it would not
                    // show the new value.
                    filtre.actif = actif;
                    redessiner();
                  }}
                  trackColor={{ true: UlvColors.primary, false: UlvPalette.grey400 }}
                  thumbColor={filtre.actif ? UlvColors.primaryLight : UlvPalette.grey50}
                />
              </View>
            ))}
          </View>
          <View style={styles.separateur} />
          {selecteurMois()}
          <View style={styles.separateur} />
          {actions}
        </ScrollView>
      ) : (
        <View style={styles.contenu}>
          {titre}
          <View style={styles.seul}>
            {selecteurMois()}
            {actions}
          </View>
        </View>
      )}
      <UlvPressable
        accessibilityRole="button"
        accessibilityLabel="Fermer le menu"
        onPress={fermer}
        style={[styles.fermer, { top: insets.top + 15 }]}
      >
        <FaIcon icon={ICONES.fermer} size={24} color={UlvColors.text} />
      </UlvPressable>
    </View>
  );
}

/**
 * The close button starts 15 below the top inset and is 44 high, so it ends at 59; the content's
 * top padding of 64 keeps the title clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UlvColors.white },
  contenu: { flexGrow: 1, padding: 24, paddingTop: 64 },
  centre: { textAlign: 'center' },
  types: { marginTop: 24 },
  type: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  libelleType: { flex: 1 },
  separateur: { height: 1, backgroundColor: UlvColors.ulvGrey2, marginVertical: 16 },
  mois: { gap: 8 },
  bornes: { flexDirection: 'row', justifyContent: 'space-between' },
  seul: { flex: 1, justifyContent: 'center', gap: 24 },
  actions: { gap: 12, marginTop: 16 },
  fermer: { position: 'absolute', right: 15, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
