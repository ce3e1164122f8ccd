import { Image, Text, View } from 'react-native';

import { UlvDialogAlert, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { reactiveContainer } from '@/shared/locator/reactive_container';
import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { AjouterDocumentController, type DialoguesPages } from '../controller/ajouter_document_controller';
import { CommentaireController } from '../controller/choix_controllers';
import type { DialoguesEnvoi } from '../controller/envoi_controllers';
import { dernierSegment } from '../service/nom_fichier_envoye';

const WARNING = require('../../../../assets/images/warning.png') as number;

function Alerte({ label, lignes, image, boutons }: { label: string; lignes: string[]; image?: boolean; boutons: React.ReactElement[] }) {
  const theme = useUlvTheme();
  const style = theme.dialogTheme.titleTextStyle;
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

function ouvrir(nom: string, contenu: () => React.ReactElement): void {
  void NavigatorGlobal.push(new DialogRoute({ name: nom }, contenu));
}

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

/** The file the member picked, named when its name is known. */
export function DialogOuvertureFichierImpossible({ nom }: { nom?: string }) {
  const fichier = nom === undefined || nom === '' ? [] : [dernierSegment(nom)];
  return (
    <Alerte
      label={["Impossible d'ouvrir l'image.", ...fichier].join(' ')}
      image
      lignes={["Impossible d'ouvrir l'image.", ...fichier, 'Merci de rééssayer avec un autre fichier.']}
      boutons={[<UlvPrimaryButton key="ok" text="J'ai compris" onPressed={() => NavigatorGlobal.pop()} />]}
    />
  );
}

export function DialogConserverOuSupprimerDocuments() {
  return (
    <Alerte
      label="Vous venez de modifier le type de document."
      lignes={['Vous venez de modifier le type de document.', 'Souhaitez-vous conserver les fichiers déjà chargés ?']}
      boutons={[
        <UlvTertiaryButton
          key="supprimer"
          text="Supprimer"
          onPressed={() => {
            reactiveContainer.find(AjouterDocumentController).clear();
            reactiveContainer.find(CommentaireController).clear();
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

export const ouvrirDialogConserverOuSupprimerDocuments = () => ouvrir('sef/dialog_conserver', () => <DialogConserverOuSupprimerDocuments />);

export const dialoguesPages: DialoguesPages = {
  remplacerFichier: async (chemin) =>
    (await NavigatorGlobal.push<boolean>(new DialogRoute({ name: 'sef/dialog_remplacer' }, () => <DialogRemplacerFichier chemin={chemin} />))) === true,
  ouvertureImpossible: (nom) => ouvrir('sef/dialog_ouverture', () => <DialogOuvertureFichierImpossible nom={nom} />),
};

export const dialoguesEnvoi: DialoguesEnvoi = {
  erreurCreationPdf: (action) => ouvrir('sef/dialog_erreur_pdf', () => <DialogErreurCreationPdf action={action} />),
  poidsMaxAtteint: () => ouvrir('sef/dialog_poids_max', () => <DialogPoidsMaxAtteint />),
};
