/*
 * Builds the alerts of the document sending and opens them on the global navigator. Each dialog
 * gives its lines and buttons to one shared layout, and its buttons close it by popping the
 * navigator, in one case with a boolean that the opener awaits. The two objects at the end
 * implement the controllers' dialog types, so a controller can ask for an alert without rendering
 * anything itself.
 */
import { Image, Text, View } from 'react-native';

import { UlvDialogAlert, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import type { DialoguesPages } from '../controller/ajouter_document_controller';
import type { DialoguesEnvoi } from '../controller/envoi_controllers';
import { dernierSegment, estPagePdf } from '../service/nom_fichier_envoye';

/**
 * React Native's bundler turns an image require into a numeric asset id, hence the cast.
 */
const WARNING = require('../../../../assets/images/warning.png') as number;

/**
 * Dismissing the alert pops without a value, unlike the explicit true and false of the replace
 * dialog.
 */
function Alerte({ label, lignes, image, boutons }: { label: string; lignes: string[]; image?: boolean; boutons: React.ReactElement[] }) {
  const theme = useUlvTheme();
  const style = theme.dialogTheme.titleTextStyle;
  // A gap precedes each line but the first: 24 between the two lines of an alert without a
  // picture, 8 otherwise. The replace dialog gets 24, while the three lines of an opening failure
  // stand 8 apart. The null in place of the first gap is filtered out, which leaves elements only.
  return (
    <UlvDialogAlert
      accessibilityLabel={label}
      onDismiss={() => NavigatorGlobal.pop()}
      contentCrossAxisAlignment="flex-start"
      content={[
        ...(image ? [<Image key="image" source={WARNING} style={{ width: 60, height: 50 }} accessibilityIgnoresInvertColors />, <View key="g0" style={{ height: 16 }} />] : []),
        ...lignes.flatMap((ligne, i) => [
          i > 0 ? <View key={`g${i}`} style={{ height: i === 1 && lignes.length === 2 && !image ? 24 : 8 }} /> : null,
          <Text key={`l${i}`} style={style}>
            {ligne}
          </Text>,
        ]).filter((e): e is React.ReactElement => e !== null),
      ]}
      actionsButton={boutons}
    />
  );
}

/**
 * For dialogs whose result nobody waits for: the promise of the push is dropped.
 */
function ouvrir(nom: string, contenu: () => React.ReactElement): void {
  void NavigatorGlobal.push(new DialogRoute({ name: nom }, contenu));
}

/**
 * The buttons pop false or true, and that value becomes the result of the push awaited in
 * dialoguesPages.
 */
export function DialogRemplacerFichier({ chemin }: { chemin: string }) {
  return (
    <Alerte
      label="Un fichier porte déjà le nom :"
      lignes={['Un fichier porte déjà le nom :', dernierSegment(chemin)]}
      boutons={[
        <UlvTertiaryButton key="annuler" text="Annuler" onPressed={() => NavigatorGlobal.pop(false)} />,
        <UlvPrimaryButton key="remplacer" text="Remplacer" onPressed={() => NavigatorGlobal.pop(true)} />,
      ]}
    />
  );
}

/**
 * What could not be opened: "l'image" when every file named is an image, "le fichier" for a
 * PDF or when the picker gave no file; several files in the plural.
 */
export function titreOuvertureImpossible(fichiers: readonly string[]): string {
  // The length test is needed because every() is true on an empty list: without it, [] would get
  // the image wording. One PDF among images is enough for the wording about files.
  const images = fichiers.length > 0 && fichiers.every((nom) => !estPagePdf(nom));
  if (fichiers.length > 1) return images ? "Impossible d'ouvrir les images." : "Impossible d'ouvrir les fichiers.";
  return images ? "Impossible d'ouvrir l'image." : "Impossible d'ouvrir le fichier.";
}

/** One failure: what could not be opened, the names of the files the member picked, and what to do. */
export function DialogOuvertureFichierImpossible({ fichiers }: { readonly fichiers: readonly string[] }) {
  const titre = titreOuvertureImpossible(fichiers);
  // Paths are cut to their last segment, so '../../photo.jpg' shows as photo.jpg, and empty names
  // are dropped.
  const noms = fichiers.map(dernierSegment).filter((nom) => nom !== '');
  // Holds zero or one line, so that with no name left the names disappear from both the label and
  // the content instead of leaving a blank line.
  const liste = noms.length === 0 ? [] : [noms.join(', ')];
  return (
    <Alerte
      label={[titre, ...liste].join(' ')}
      image
      lignes={[titre, ...liste, 'Merci de rééssayer avec un autre fichier.']}
      boutons={[<UlvPrimaryButton key="ok" text="J'ai compris" onPressed={() => NavigatorGlobal.pop()} />]}
    />
  );
}

/**
 * Only the Supprimer button calls the callback, so dismissing the alert keeps the files just as
 * Conserver does.
 */
export function DialogConserverOuSupprimerDocuments({ supprimer }: { readonly supprimer: () => void }) {
  return (
    <Alerte
      label="Vous venez de modifier le type de document."
      lignes={['Vous venez de modifier le type de document.', 'Souhaitez-vous conserver les fichiers déjà chargés ?']}
      boutons={[
        <UlvTertiaryButton
          key="supprimer"
          text="Supprimer"
          onPressed={() => {
            supprimer();
            NavigatorGlobal.pop();
          }}
        />,
        <UlvPrimaryButton key="conserver" text="Conserver" onPressed={() => NavigatorGlobal.pop()} />,
      ]}
    />
  );
}

export function DialogErreurCreationPdf({ action }: { action: () => void }) {
  return (
    <Alerte
      label="Erreur lors de l'envoi."
      image
      lignes={["Erreur lors de l'envoi.", 'Veuillez déposer à nouveau les pages de votre document et réessayer ou contacter votre caisse.']}
      boutons={[
        <UlvPrimaryButton
          key="ok"
          text="J'ai compris"
          onPressed={() => {
            // The action runs while the alert is still on top, and the pop comes after it; an
            // action that pushed a route of its own would have that route popped instead.
            action();
            NavigatorGlobal.pop();
          }}
        />,
      ]}
    />
  );
}

export function DialogPoidsMaxAtteint() {
  return (
    <Alerte
      label="Votre document dépasse le poids limite."
      lignes={['Votre document dépasse le poids limite.']}
      boutons={[<UlvPrimaryButton key="ok" text="J'ai compris" onPressed={() => NavigatorGlobal.pop()} />]}
    />
  );
}

export const ouvrirDialogConserverOuSupprimerDocuments = (supprimer: () => void) =>
  ouvrir('sef/dialog_conserver', () => <DialogConserverOuSupprimerDocuments supprimer={supprimer} />);

export const dialoguesPages: DialoguesPages = {
  // Only Remplacer yields true. Annuler pops false and a dismissal pops no value, and the strict
  // comparison turns both into a refusal.
  remplacerFichier: async (chemin) =>
    (await NavigatorGlobal.push<boolean>(new DialogRoute({ name: 'sef/dialog_remplacer' }, () => <DialogRemplacerFichier chemin={chemin} />))) === true,
  ouvertureImpossible: (fichiers) => ouvrir('sef/dialog_ouverture', () => <DialogOuvertureFichierImpossible fichiers={fichiers} />),
};

/**
 * Both calls return at once, before the alert is answered; the action comes back to the controller
 * later, through the button.
 */
export const dialoguesEnvoi: DialoguesEnvoi = {
  erreurCreationPdf: (action) => ouvrir('sef/dialog_erreur_pdf', () => <DialogErreurCreationPdf action={action} />),
  poidsMaxAtteint: () => ouvrir('sef/dialog_poids_max', () => <DialogPoidsMaxAtteint />),
};
