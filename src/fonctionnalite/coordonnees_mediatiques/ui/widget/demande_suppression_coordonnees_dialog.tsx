/*
 * Asks the member to confirm the deletion of one contact detail, then carries it out. The show
 * function pushes a dialog route and gives the caller the value the dialog is popped with. "Non"
 * pops false at once; "Oui" runs the deletion, waits for it, then pops true. The deletion works on
 * the shared details service: it empties the number there, and the context held by the context
 * service decides whether a save follows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvDialogAlert } from '@ulv/ulv_theme/components/ulv_dialog_alert';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { DialogRoute } from '@/shared/service/navigation/route';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import { type ViewContext, useViewContext } from '@/shared/ui/view_context';

import { coordonneesMediatiquesLocator } from '../../service/coordonnees_mediatiques_locator';
import { CoordonneesMediatiquesContexteService } from '../../service/coordonnees_mediatiques_contexte_service';
import { CoordonneesMediatiquesService } from '../../api/coordonnees_mediatiques_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';

export function messageSuppression(type: TypeCoordonnee): string {
  switch (type) {
    case TypeCoordonnee.email:
      return 'Souhaitez-vous vraiment supprimer votre adresse email ?';
    case TypeCoordonnee.mobile:
      return 'Souhaitez-vous vraiment supprimer votre numéro de téléphone mobile ?';
    case TypeCoordonnee.fixe:
      return 'Souhaitez-vous vraiment supprimer votre numéro de téléphone fixe ?';
    case TypeCoordonnee.fax:
      return 'Souhaitez-vous vraiment supprimer votre numéro de fax ?';
    default:
      return 'Souhaitez-vous vraiment supprimer votre coordonnée ?';
  }
}

/** The number's set and reset, by kind; none for the address. */
function operations(service: CoordonneesMediatiquesService, type: TypeCoordonnee) {
  // Both entries are closures, so picking the pair changes nothing until one is called. The
  // address falls into the default branch, and the caller then returns before touching the
  // service.
  switch (type) {
    case TypeCoordonnee.mobile:
      return { set: () => service.setMobile('', ''), reset: () => service.resetMobile() };
    case TypeCoordonnee.fixe:
      return { set: () => service.setFixe('', ''), reset: () => service.resetFixe() };
    case TypeCoordonnee.fax:
      return { set: () => service.setFax('', ''), reset: () => service.resetFax() };
    default:
      return undefined;
  }
}

/**
 * Empties the number; when the member manages the details from the account it is saved at once
 * and announced, and a failed save puts the number back.
 */
export async function supprimerCoordonnee(type: TypeCoordonnee, context: ViewContext): Promise<void> {
  const service = coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService);
  const { contexte } = coordonneesMediatiquesLocator.get(CoordonneesMediatiquesContexteService);
  const operation = operations(service, type);
  if (operation === undefined) return;
  // Tells a failure of the emptying itself from a later one: the reset runs only once the set has
  // gone through.
  let mis = false;
  try {
    operation.set();
    mis = true;
    // In another context the number is emptied in the service and no save is sent from here.
    if (contexte === CoordonneesMediatiquesContexte.display_coordonnees) {
      await service.saveCoordonneesWithoutCode();
      // Placed after the awaited save, so a rejected save jumps to the catch and the change is not
      // announced.
      service.typeCoordonneeModifiee.set(type);
    }
  } catch {
    if (mis) operation.reset();
    ErrorSnackBar.displayTechnicalError(context);
  }
}

export function DemandeSuppressionCoordoonnneesDialog({ typeCoordonnee }: { typeCoordonnee: TypeCoordonnee }) {
  const theme = useUlvTheme();
  const context = useViewContext();
  // While true, the waiting animation takes the place of both buttons, so neither can be pressed
  // once the dialog is redrawn. It is not set back to false, because the dialog is popped when the
  // work ends.
  const [isLoading, setLoading] = useState(false);
  const question = messageSuppression(typeCoordonnee);
  const dialogue = useRouteNavigator();

  // The dialog closes when the save ends, unless the member closed it meanwhile.
  const oui = async () => {
    setLoading(true);
    // A failed save is caught inside and shown as a snack bar, so the dialog closes with true in
    // that case too: true means "Oui" was pressed, not that the number is gone.
    await supprimerCoordonnee(typeCoordonnee, context);
    dialogue.pop(true);
  };

  return (
    <UlvDialogAlert
      accessibilityLabel={question}
      content={[
        <Text key="question" style={[theme.dialogTheme.contentTextStyle, styles.centre]}>
          {question}
        </Text>,
      ]}
      actionsButton={
        isLoading
          ? [
              <View key="attente" style={styles.attente}>
                <CreateWaitingAnimation size={30} />
              </View>,
            ]
          : [
              <UlvTertiaryButton key="non" text="Non" onPressed={() => NavigatorGlobal.pop(false)} />,
              <UlvPrimaryButton key="oui" text="Oui" onPressed={() => void oui()} />,
            ]
      }
    />
  );
}

/** Opens the deletion question over the current page: true after "Oui", false after "Non". */
export function showDemandeSuppressionCoordonneesDialog(type: TypeCoordonnee): Promise<boolean | undefined> {
  // The type argument is that of the popped value, so it must stay in step with the booleans the
  // two buttons pop.
  return NavigatorGlobal.push<boolean>(
    new DialogRoute({ name: 'coordonnees_mediatiques/suppression' }, () => <DemandeSuppressionCoordoonnneesDialog typeCoordonnee={type} />),
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  attente: { maxWidth: 200, maxHeight: 200 },
});
