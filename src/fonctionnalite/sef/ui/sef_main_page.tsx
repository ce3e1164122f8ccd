import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { UlvPrimaryButton, UlvTertiaryButton, UlvTextFormField } from '@ulv/ulv_theme';

import { reactiveContainer } from '@/shared/locator/reactive_container';
import type { ServiceType } from '@/shared/locator/service_registry';
import { useRouteBinding } from '@/shared/locator/use_route_binding';
import { DialogRoute, PageRoute, SheetRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

import { AjouterDocumentController } from '../controller/ajouter_document_controller';
import { ChargementController, CommentaireController, PersonneConcerneeController, TypeDocumentController } from '../controller/choix_controllers';
import { EnvoiDocumentController, VisualiserDocumentController } from '../controller/envoi_controllers';
import { SefBinding } from '../router/sef_binding';
import { dernierSegment, estPagePdf } from '../service/nom_fichier_envoye';

const find = <T,>(type: ServiceType<T>): T => reactiveContainer.find(type);

/** A searchable list in a dialog; the last entry is offered when the search leaves none. */
function ListeRecherche<T>({ entrees, libelle, onChoix }: { entrees: readonly T[]; libelle: (e: T) => string; onChoix: (e: T) => void }) {
  const [recherche, setRecherche] = useState('');
  const gardees = entrees.filter((e) => libelle(e).toLowerCase().includes(recherche.toLowerCase()));
  const affichees = gardees.length > 0 ? gardees : entrees.slice(-1);
  return (
    <View style={{ backgroundColor: 'white', margin: 16, borderRadius: 4, padding: 8 }}>
      <TextInput placeholder="Rechercher" accessibilityLabel="Rechercher" value={recherche} onChangeText={setRecherche} style={{ padding: 8 }} />
      {affichees.map((e, i) => (
        <Pressable key={`${i}-${libelle(e)}`} accessibilityRole="button" accessibilityLabel={libelle(e)} onPress={() => { onChoix(e); NavigatorGlobal.pop(); }} style={{ paddingVertical: 16, minHeight: 44 }}>
          <Text>{libelle(e)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function ChampListe<T>({ titre, indication, valeur, entrees, libelle, onChoix }: { titre: string; indication: string; valeur: string; entrees: readonly T[]; libelle: (e: T) => string; onChoix: (e: T) => void }) {
  const ouvrir = () => void NavigatorGlobal.push(new DialogRoute({ name: 'sef/liste' }, () => <ListeRecherche entrees={entrees} libelle={libelle} onChoix={onChoix} />));
  return (
    <View style={{ marginHorizontal: 12 }}>
      <Text style={{ fontSize: 16 }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">{titre}</Text>
      <View style={{ height: 4 }} />
      <Pressable accessibilityRole="button" accessibilityLabel={valeur === '' ? titre : `${titre} : ${valeur}`} accessibilityHint={indication} onPress={ouvrir} style={{ backgroundColor: 'white', borderRadius: 4, padding: 16, minHeight: 44 }}>
        <Text>{valeur}</Text>
      </Pressable>
    </View>
  );
}

const SefChoixTypeDocument = observer(() => {
  const controleur = find(TypeDocumentController);
  return (
    <View>
      <Text style={{ marginHorizontal: 12, fontWeight: 'bold' }}>Veillez à bien faire plusieurs envois s’il s’agit de différents types de document.</Text>
      <View style={{ height: 32 }} />
      <ChampListe titre="Type de document" indication="Choisissez un type de document." valeur={controleur.typeDocumentSelectionne.libelle} entrees={controleur.listeTypeDocument} libelle={(t) => t.libelle} onChoix={(t) => controleur.selectionnerTypeDocument(t)} />
    </View>
  );
});

const SefChoixPersonneConcernee = observer(() => {
  const controleur = find(PersonneConcerneeController);
  return <ChampListe titre="Personne concernée" indication="Choisissez la personne concernée" valeur={controleur.adherentSelectionne.libelleAdherent} entrees={controleur.listeAdherents} libelle={(a) => a.libelleAdherent} onChoix={(a) => controleur.selectionner(a)} />;
});

function FeuilleAjout() {
  const pages = find(AjouterDocumentController);
  const choix = (label: string, action: () => Promise<void>) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => { NavigatorGlobal.pop(); void action(); }} style={{ alignItems: 'center', margin: 8 }}>
      <View style={{ width: 60, height: 60, borderRadius: 30, backgroundColor: '#066DB4' }} />
      <Text style={{ color: '#066DB4' }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ height: 125, flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: 'white' }}>
      {choix('Caméra', () => pages.prendrePhoto())}
      {choix('Galerie', () => pages.importerDepuisGallerie())}
    </View>
  );
}

function Apercu({ chemin }: { chemin: string }) {
  const pages = find(AjouterDocumentController);
  const pdf = estPagePdf(chemin);
  const item = (label: string, action: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={action} style={{ flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'center' }}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{pdf ? dernierSegment(chemin) : `Page ${pages.documents.indexOf(chemin) + 1}`}</Text>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {item('Supprimer', () => { void pages.deleteDocument(chemin); NavigatorGlobal.pop(); })}
        {pdf ? <View style={{ flex: 1 }} /> : item('Modifier', () => { NavigatorGlobal.pop(); void pages.modifyImage(chemin); })}
        {item('Valider', () => NavigatorGlobal.pop())}
      </View>
    </View>
  );
}

const SefChoixDocuments = observer(() => {
  const pages = find(AjouterDocumentController);
  const type = find(TypeDocumentController).typeDocumentSelectionne.libelle;
  const nomType = type.toLowerCase().includes('autre document') ? 'document' : type;
  return (
    <View>
      <View style={{ height: 24 }} />
      <Text style={{ marginHorizontal: 12 }}>
        Déposez ici <Text style={{ fontWeight: 'bold' }}>toutes les pages </Text>de votre <Text style={{ fontWeight: 'bold' }}>{nomType}</Text>
      </Text>
      <View style={{ height: 24 }} />
      {pages.documents.map((chemin, index) => {
        const numero = pages.documents.indexOf(chemin) + 1;
        const titre = estPagePdf(chemin) ? `Fichier ${numero} : ${dernierSegment(chemin)}` : `Fichier ${numero}`;
        return (
          <Pressable key={`${index}-${chemin}`} accessibilityRole="button" accessibilityLabel={titre} accessibilityHint="Modifier/Supprimer image" onPress={() => void NavigatorGlobal.push(new PageRoute({}, () => <Apercu chemin={chemin} />))} style={{ height: 88, marginBottom: 8, backgroundColor: 'white', justifyContent: 'center', paddingHorizontal: 16 }}>
            <Text numberOfLines={2}>{titre}</Text>
          </Pressable>
        );
      })}
      <View style={{ height: 16 }} />
      <UlvTertiaryButton text="Ajouter une page" onPressed={() => void NavigatorGlobal.push(new SheetRoute({ name: 'sef/ajout' }, () => <FeuilleAjout />))} />
    </View>
  );
});

const SefCommentaire = observer(({ erreur }: { erreur: string | undefined }) => {
  const commentaire = find(CommentaireController);
  void commentaire.version;
  return (
    <View style={{ marginHorizontal: 24 }}>
      <View style={{ height: 24 }} />
      <Text>Pour quelle raison transmettez-vous ce document ?</Text>
      <View style={{ height: 4 }} />
      <UlvTextFormField controller={commentaire.champCommentaire} maxLength={250} maxLines={5} label="Commentaire" />
      {erreur === undefined ? null : <Text>{erreur}</Text>}
    </View>
  );
});

const SefBoutonEnvoyerDocument = observer(({ onEnvoyer }: { onEnvoyer: () => void }) => {
  const visualiser = find(VisualiserDocumentController);
  return (
    <View>
      <View style={{ height: 24 }} />
      {visualiser.status.kind === 'loading' ? (
        <CreateWaitingAnimation text="Visualisation en cours" size={30} />
      ) : (
        <UlvTertiaryButton text="Visualiser le document" onPressed={() => void visualiser.visualiserPdf()} />
      )}
      <View style={{ height: 4 }} />
      <UlvPrimaryButton text="Envoyer" onPressed={onEnvoyer} />
      <View style={{ height: 48 }} />
    </View>
  );
});

const SequenceSef = observer(() => {
  const type = find(TypeDocumentController).typeDocumentSelectionne;
  const personne = find(PersonneConcerneeController).adherentSelectionne;
  const pages = find(AjouterDocumentController).documents;
  const [erreur, setErreur] = useState<string | undefined>();
  const envoyer = () => {
    const commentaire = find(CommentaireController);
    const message = commentaire.commentaireValidators(commentaire.commentaire);
    setErreur(message);
    if (message === undefined && commentaire.commentaire !== '') void find(EnvoiDocumentController).envoiDocument();
  };
  return (
    <View>
      <Text accessibilityRole="header" style={{ fontSize: 28 }}>Envoyer un document</Text>
      <View style={{ height: 24 }} />
      <SefChoixTypeDocument />
      <View style={{ height: 24 }} />
      {type.libelle !== '' ? <SefChoixPersonneConcernee /> : null}
      {type.libelle !== '' && personne.libelleAdherent !== '' ? <SefChoixDocuments /> : null}
      {type.libelle !== '' && personne.libelleAdherent !== '' && pages.length > 0 ? (
        <>
          <SefCommentaire erreur={erreur} />
          <SefBoutonEnvoyerDocument onEnvoyer={envoyer} />
        </>
      ) : null}
    </View>
  );
});

const CorpsSef = observer(() => {
  const envoi = find(EnvoiDocumentController);
  const chargement = find(ChargementController);
  useEffect(() => chargement.demarrer(), [chargement]);
  if (envoi.status.kind === 'loading') return <CreateWaitingAnimation text="Envoi du document en cours..." size={30} />;
  if (envoi.status.kind === 'error') return <UiViewTechnicalError onRetry={() => void envoi.envoiDocument()} />;
  if (chargement.status.kind === 'loading') return <CreateWaitingAnimation text="Chargement des types de document." size={30} />;
  if (chargement.status.kind === 'error') return <UiViewTechnicalError onRetry={() => void chargement.recupererInfos()} />;
  return <SequenceSef />;
});

export function SefMainPage() {
  const dependencies = useCallback(() => SefBinding.dependencies(), []);
  useRouteBinding(dependencies);
  return (
    <WrapperPage
      body={<CorpsSef />}
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
    />
  );
}
