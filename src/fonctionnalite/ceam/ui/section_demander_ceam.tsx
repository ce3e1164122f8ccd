/*
 * Lists people as checkboxes above a submit button. The selection lives in the bloc: a press sends
 * it an add or remove event, and the section reads estCoche again for each person when it renders.
 * The submit event goes through a single-task hook, which also tells the button when it is busy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvColors, UlvPressable, UlvPrimaryButton, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { BlocEvent, useBlocState } from '@/shared/bloc';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';

import { SelectionBeneficiaireBloc, SelectionBeneficiaireEvents } from '../bloc/selection_beneficiaire_bloc';
import type { BeneficiaireModel } from '../model/ceam_models';

const COCHE = faIconData(0xf00c);

/**
 * The theme hook is called inside the JSX, which React allows because no condition or early return
 * stands before it.
 */
export function SectionTitle() {
  return (
    <Text accessibilityRole="header" style={useUlvTheme().textTheme.displayMedium}>
      Demander une CEAM pour
    </Text>
  );
}

/**
 * The household's people with their boxes, and "Valider", busy from the press until the answer:
 * a second press meanwhile asks for nothing.
 */
export function SectionDemanderCeam({
  beneficiaires,
  bloc,
}: {
  readonly beneficiaires: readonly BeneficiaireModel[];
  readonly bloc: SelectionBeneficiaireBloc;
}) {
  // The result is ignored: the call is here to render the section again when the bloc's state
  // changes. Without it the boxes would not follow the selection.
  useBlocState(bloc);
  // The arrow function returns what bloc.add returns, so the hook can follow it; a body in braces
  // without a return would lose it.
  const demande = useTacheUnique(() => bloc.add(new BlocEvent(SelectionBeneficiaireEvents.DemanderCeam)));
  return (
    <View style={styles.section}>
      <SectionTitle />
      {beneficiaires.map((personne, index) => (
        <BeneficiaireCheckBox key={`${personne.numeroIndividu ?? ''}-${index}`} personne={personne} coche={bloc.estCoche(personne)} bloc={bloc} />
      ))}
      <View style={styles.valider}>
        <UlvPrimaryButton text="Valider" busy={demande.occupe} onPressed={() => void demande.lancer()} />
      </View>
    </View>
  );
}

/**
 * Holds no state of its own. A press asks the bloc for the opposite of coche, and the tick moves
 * only when the parent passes the new value.
 */
export function BeneficiaireCheckBox({
  personne,
  coche,
  bloc,
}: {
  readonly personne: BeneficiaireModel;
  readonly coche: boolean;
  readonly bloc: SelectionBeneficiaireBloc;
}) {
  const theme = useUlvTheme();
  // The trim covers a missing name: a nom alone gives no leading space, and with both missing the
  // label is empty.
  const libelle = `${personne.prenom ?? ''} ${personne.nom ?? ''}`.trim();
  const onChangedBeneficiairesSelected = (valeur: boolean) =>
    bloc.add(
      new BlocEvent(valeur ? SelectionBeneficiaireEvents.AddBeneficiaire : SelectionBeneficiaireEvents.RemoveBeneficiaire, personne),
    );
  return (
    <UlvPressable
      accessibilityRole="checkbox"
      accessibilityLabel={libelle}
      accessibilityState={{ checked: coche }}
      aria-checked={coche}
      onPress={() => onChangedBeneficiairesSelected(!coche)}
      style={({ pressed }) => [styles.ligne, pressed ? styles.appuye : null]}
    >
      <View style={[styles.case, coche ? styles.caseCochee : null]}>{coche ? <FaIcon icon={COCHE} size={14} color={UlvColors.white} /> : null}</View>
      <Text style={theme.textTheme.bodyMedium}>{libelle}</Text>
    </UlvPressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 4, marginTop: 16 },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 4 },
  appuye: { opacity: 0.6 },
  case: { width: 22, height: 22, borderRadius: 3, borderWidth: 2, borderColor: UlvColors.primary, alignItems: 'center', justifyContent: 'center' },
  caseCochee: { backgroundColor: UlvColors.primary },
  valider: { alignItems: 'center', marginTop: 8 },
});
