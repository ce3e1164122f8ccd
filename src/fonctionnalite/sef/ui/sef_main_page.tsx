/*
 * Shows the steps of sending a document one after the other, and replaces them with a waiting
 * animation or an error view while something loads, is sent or has failed. A single visit object,
 * passed down as a prop, holds the choices, and the observer components redraw when what they read
 * from it changes. A choice travels from the search dialog through a callback to a controller of
 * the visit, which in turn reveals the next step. Sending validates the form first and then hands
 * over to the visit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  FaIcon,
  PositionIcon,
  UlvColors,
  UlvForm,
  UlvPalette,
  UlvPressable,
  UlvPrimaryButton,
  UlvScrim,
  UlvTertiaryButton,
  UlvTextFormField,
  faIconData,
  useUlvFormState,
  useUlvTheme,
} from '@ulv/ulv_theme';

import { useController } from '@/shared/locator/use_controller';
import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { VisiteSef } from '../controller/visite_sef';
import { creerVisiteSef } from '../router/sef_binding';
import { SefChoixDocuments } from './sef_choix_documents';

const ICONES = { recherche: 0xf002, oeil: 0xf06e } as const;

/**
 * The entries in a dialog with a search field, their list scrolling within the screen; when the
 * search keeps none, the last entry is offered. A tap beside the dialog closes it. The dialog
 * closes before the choice is handed on, so that what the choice opens (the dialog about the
 * listed pages) stays on top.
 */
function ListeRecherche<T>({ titre, entrees, libelle, centree, onChoix }: { titre: string; entrees: readonly T[]; libelle: (e: T) => string; centree: (e: T) => boolean; onChoix: (e: T) => void }) {
  const theme = useUlvTheme();
  const [recherche, setRecherche] = useState('');
  // Matches anywhere in the label and ignores case: 'SOIN' keeps 'Feuille de soins'. The empty
  // search keeps the whole list, since any string includes the empty one.
  const gardees = entrees.filter((e) => libelle(e).toLowerCase().includes(recherche.toLowerCase()));
  const choisir = (e: T) => {
    NavigatorGlobal.pop();
    onChoix(e);
  };
  // Undefined when there are no entries at all; the test below then falls through to an empty list
  // instead of asking libelle for the label of nothing.
  const dernier = entrees[entrees.length - 1];
  // keyboardShouldPersistTaps lets a tap on an entry choose it while the keyboard is up; by
  // default the first tap would only close the keyboard. The index in each key keeps two entries
  // with the same label apart.
  return (
    <View style={styles.ecran}>
      <UlvScrim onDismiss={() => NavigatorGlobal.pop()} accessibilityLabel="Fermer la liste" />
      <View role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={titre} style={styles.boite}>
        <View style={styles.recherche}>
          <TextInput placeholder="Rechercher" accessibilityLabel="Rechercher" value={recherche} onChangeText={setRecherche} style={styles.champ} autoFocus />
          <FaIcon icon={faIconData(ICONES.recherche)} size={20} color={UlvPalette.grey700} />
        </View>
        {gardees.length === 0 && dernier !== undefined ? (
          <UlvPressable accessibilityRole="button" accessibilityLabel={libelle(dernier)} onPress={() => choisir(dernier)} style={styles.sansResultat}>
            <Text style={theme.textTheme.bodyMedium}>{libelle(dernier)}</Text>
          </UlvPressable>
        ) : (
          <FlatList
            data={gardees}
            keyExtractor={(e, i) => `${i}:${libelle(e)}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <UlvPressable accessibilityRole="button" accessibilityLabel={libelle(item)} onPress={() => choisir(item)} style={styles.entree}>
                <Text style={[theme.textTheme.bodyMedium, styles.libelle, { textAlign: centree(item) ? 'center' : 'left' }]}>{libelle(item)}</Text>
              </UlvPressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Looks like an input but is a button that opens the search list. It keeps no value of its own: a
 * choice leaves through onChoix, and the field changes only when the parent passes a new valeur.
 */
function ChampListe<T>(props: { titre: string; indication: string; valeur: string; entrees: readonly T[]; libelle: (e: T) => string; centree?: (e: T) => boolean; onChoix: (e: T) => void }) {
  const theme = useUlvTheme();
  const { titre, indication, valeur, entrees, libelle, onChoix } = props;
  const decoration = theme.inputDecorationTheme;
  const centree = props.centree ?? (() => false);
  // The dialog works with the entries and callbacks captured here, at the render whose button was
  // pressed.
  const ouvrir = () =>
    void NavigatorGlobal.push(new DialogRoute({ name: 'sef/liste' }, () => <ListeRecherche titre={titre} entrees={entrees} libelle={libelle} centree={centree} onChoix={onChoix} />));
  // The visible title is hidden from screen readers because the button already carries it: 'Type
  // de document' before a choice, 'Feuille de soins, Type de document' after. The value comes
  // first in that label, and the tests rely on this order.
  return (
    <View style={{ marginHorizontal: 12 }}>
      <Text style={{ fontSize: 16 }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {titre}
      </Text>
      <View style={{ height: 4 }} />
      <UlvPressable
        accessibilityRole="button"
        accessibilityLabel={valeur === '' ? titre : `${valeur}, ${titre}`}
        accessibilityHint={indication}
        onPress={ouvrir}
        // The kit's field outline: before a choice the field is an empty box that must show on the white page.
        style={{
          backgroundColor: decoration.fillColor,
          borderColor: decoration.borderColor,
          borderWidth: decoration.borderWidth,
          borderRadius: decoration.borderRadius,
          paddingLeft: 16,
          paddingVertical: 12,
          minHeight: 48,
          justifyContent: 'center',
        }}
      >
        <Text style={theme.textTheme.titleMedium}>{valeur}</Text>
      </UlvPressable>
    </View>
  );
}

interface VisiteProps {
  readonly visite: VisiteSef;
}

/**
 * An empty libelle on the selected type means that nothing is chosen yet, which leaves the field
 * blank. Entries whose label contains 'autre document', in either case, are centred to set them
 * apart from the rest of the list.
 */
export const SefChoixTypeDocument = observer(({ visite }: VisiteProps) => {
  const theme = useUlvTheme();
  const controleur = visite.types;
  return (
    <View style={{ marginHorizontal: 12 }}>
      <Text style={[theme.textTheme.bodyMedium, { fontWeight: 'bold' }]}>Veillez à bien faire plusieurs envois s’il s’agit de différents types de document.</Text>
      <View style={{ height: 32 }} />
      <ChampListe
        titre="Type de document"
        indication="Choisissez un type de document."
        valeur={controleur.typeDocumentSelectionne.libelle}
        entrees={controleur.listeTypeDocument}
        libelle={(t) => t.libelle}
        centree={(t) => t.libelle.toLowerCase().includes('autre document')}
        onChoix={(t) => controleur.selectionnerTypeDocument(t)}
      />
    </View>
  );
});

/**
 * The value is read from the controller and not from local state, so a selection changed elsewhere
 * in the visit shows here too. No centree is given, so the names are left aligned.
 */
export const SefChoixPersonneConcernee = observer(({ visite }: VisiteProps) => {
  const controleur = visite.personnes;
  return (
    <ChampListe
      titre="Personne concernée"
      indication="Choisissez la personne concernée"
      valeur={controleur.adherentSelectionne.libelleAdherent}
      entrees={controleur.listeAdherents}
      libelle={(a) => a.libelleAdherent}
      onChoix={(a) => controleur.selectionner(a)}
    />
  );
});

export const SefCommentaire = observer(({ visite }: VisiteProps) => {
  const { commentaire } = visite;
  // MobX tracks only what a render reads. This read, whose value is not used, makes the field
  // redraw whenever version changes; without it such a change could pass unnoticed.
  void commentaire.version;
  return (
    <View style={{ marginHorizontal: 24 }}>
      <View style={{ height: 24 }} />
      <Text>Pour quelle raison transmettez-vous ce document ?</Text>
      <View style={{ height: 4 }} />
      <UlvTextFormField
        accessibilityLabel="Pour quelle raison transmettez-vous ce document ?"
        controller={commentaire.champCommentaire}
        maxLength={250}
        maxLines={5}
        validator={(texte) => commentaire.commentaireValidators(texte)}
      />
    </View>
  );
});

/**
 * The preview and the sending have separate states. While the preview loads, an animation takes
 * the place of its button, so it cannot be started a second time from here; the Envoyer button
 * stays in place and reflects envoi.occupe.
 */
export const SefBoutonEnvoyerDocument = observer(({ visite, onEnvoyer }: VisiteProps & { onEnvoyer: () => void }) => {
  const { visualiser, envoi } = visite;
  return (
    <View>
      <View style={{ height: 24 }} />
      {visualiser.status.kind === 'loading' ? (
        <CreateWaitingAnimation text="Visualisation en cours" size={30} />
      ) : (
        <UlvTertiaryButton text="Visualiser le document" icon={faIconData(ICONES.oeil)} positionIcon={PositionIcon.start} onPressed={() => void visualiser.visualiserPdf()} />
      )}
      <View style={{ height: 4 }} />
      <UlvPrimaryButton text="Envoyer" busy={envoi.occupe} onPressed={onEnvoyer} />
      <View style={{ height: 48 }} />
    </View>
  );
});

/**
 * Each step depends on the ones before: a type brings the person, both together bring the pages,
 * and at least one page brings the comment and the buttons. The conditions are evaluated at each
 * render, so removing the last page takes the form away again.
 */
export const SequenceSef = observer(({ visite }: VisiteProps) => {
  const theme = useUlvTheme();
  const form = useUlvFormState();
  const type = visite.types.typeDocumentSelectionne;
  const personne = visite.personnes.adherentSelectionne;
  const pages = visite.pages.documents;
  const envoyer = () => {
    const { commentaire } = visite;
    // Validation and update both run even when the form is refused, since only the sending depends
    // on the result; joining them with && would skip the update.
    const valide = form.validate();
    // Must come before the test below, which reads the comment held by the visit and not the text
    // field. That test stops an empty comment independently of the validator.
    commentaire.update();
    if (valide && commentaire.commentaire !== '') void visite.envoi.envoiDocument();
  };
  const choisis = type.libelle !== '' && personne.libelleAdherent !== '';
  return (
    <View>
      <Text accessibilityRole="header" style={theme.textTheme.displayMedium}>
        Envoyer un document
      </Text>
      <View style={{ height: 24 }} />
      <SefChoixTypeDocument visite={visite} />
      <View style={{ height: 24 }} />
      {type.libelle !== '' ? <SefChoixPersonneConcernee visite={visite} /> : null}
      {choisis ? <SefChoixDocuments visite={visite} /> : null}
      {choisis && pages.length > 0 ? (
        <UlvForm form={form}>
          <SefCommentaire visite={visite} />
          <SefBoutonEnvoyerDocument visite={visite} onEnvoyer={envoyer} />
        </UlvForm>
      ) : null}
    </View>
  );
});

/**
 * The sending is tested before the loading, so its animation and its error view win over any
 * loading state. Either one unmounts SequenceSef, yet the choices survive because they live in the
 * visit. A retry after a failed sending calls envoiDocument directly, without going through the
 * form again.
 */
const CorpsSef = observer(({ visite }: VisiteProps) => {
  const { envoi, chargement } = visite;
  // What demarrer returns becomes the cleanup of the effect. The dependency on chargement alone
  // keeps redraws from starting the loading again, and the hook stands above the early returns
  // because React needs the same hooks in the same order at each render.
  useEffect(() => chargement.demarrer(), [chargement]);
  if (envoi.status.kind === 'loading') return <CreateWaitingAnimation text="Envoi du document en cours..." size={30} />;
  if (envoi.status.kind === 'error') return <UiViewTechnicalError onRetry={() => void envoi.envoiDocument()} />;
  if (chargement.status.kind === 'loading') return <CreateWaitingAnimation text="Chargement des types de document." size={30} />;
  if (chargement.status.kind === 'error') return <UiViewTechnicalError onRetry={() => void chargement.recupererInfos()} />;
  return <SequenceSef visite={visite} />;
});

/** The document sending: the page owns the visit, which its later pages share. */
export function SefMainPage() {
  // While the page is mounted the visit can be found in the container by its class; it is created
  // by creerVisiteSef and released when the page goes.
  const visite = useController(VisiteSef, creerVisiteSef);
  return (
    <FeaturePage
      body={<CorpsSef visite={visite} />}
    />
  );
}

/**
 * The height limit on boite, together with its hidden overflow, is what makes a long list scroll
 * inside the dialog instead of growing past the screen.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  boite: { width: '100%', maxWidth: 560, maxHeight: '90%', backgroundColor: UlvColors.white, borderRadius: 4, overflow: 'hidden' },
  recherche: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, borderWidth: 1, borderColor: UlvPalette.grey400, margin: 8, paddingHorizontal: 8 },
  champ: { flex: 1, padding: 8, minHeight: 44 },
  sansResultat: { height: 64, margin: 16, alignItems: 'center' },
  entree: { marginHorizontal: 16, borderBottomWidth: 2, borderBottomColor: UlvPalette.grey300 },
  libelle: { paddingVertical: 16 },
});
