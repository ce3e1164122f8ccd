/*
 * Edits one phone-type number together with its calling code, one screen serving three kinds.
 * genreDe turns the kind into a set of texts, readers and writers, and the page goes through that
 * set instead of testing the kind itself. The number field reports each change into data;
 * confirmation reads data, writes it to the shared service, saves it if the context asks for that,
 * then pops the page. The order matters: the service must hold the number before the save, and a
 * failure after the write undoes it.
 */
import { useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { TypeCoordonnee, typeCoordonneeToString } from '@/shared/model/type_coordonnee';
import { IndicatifTelephoneService } from '@/shared/service/device/indicatif_telephone_service';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';
import {
  TelephoneAvecIndicatif,
  type TelephoneAvecIndicatifData,
} from '@/shared/ui/smart_widget/telephone_avec_indicatif/telephone_avec_indicatif';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';
import { useViewContext } from '@/shared/ui/view_context';

import { coordonneesMediatiquesLocator } from '../service/coordonnees_mediatiques_locator';
import type { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesContexteService } from '../service/coordonnees_mediatiques_contexte_service';
import { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { ConfirmerSection } from './confirmer_section';
import { PageCoordonnees } from './page_coordonnees';

/**
 * What differs from one kind to another. The readers take the details and fill the field at the
 * start; the writers act on the service, not on the details object passed to the page.
 */
interface Genre {
  readonly sousTitre: string;
  readonly clavier: KeyboardTypeOptions;
  readonly numero: (details: CoordonneesMediatiques) => string;
  readonly indicatif: (details: CoordonneesMediatiques) => string;
  /**
   * Optional, as is reset, because the fallback kind has neither; genreDe gives both or none, and
   * confirmation refuses a kind that lacks either.
   */
  readonly set?: (service: CoordonneesMediatiquesService, numero: string, indicatif: string) => void;
  readonly reset?: (service: CoordonneesMediatiquesService) => void;
}

/**
 * Each case must pair the number, calling code, setter and reset of the same kind. For example,
 * fixe reads details.fixe and details.indicatifFixe, writes with setFixe and undoes with
 * resetFixe.
 */
export function genreDe(type: TypeCoordonnee): Genre {
  switch (type) {
    case TypeCoordonnee.mobile:
      return {
        sousTitre: 'Renseignez votre nouveau téléphone mobile',
        clavier: 'phone-pad',
        numero: (d) => d.mobile,
        indicatif: (d) => d.indicatifMobile,
        set: (s, n, i) => s.setMobile(n, i),
        reset: (s) => s.resetMobile(),
      };
    case TypeCoordonnee.fixe:
      return {
        sousTitre: 'Renseignez votre nouveau téléphone fixe',
        clavier: 'phone-pad',
        numero: (d) => d.fixe,
        indicatif: (d) => d.indicatifFixe,
        set: (s, n, i) => s.setFixe(n, i),
        reset: (s) => s.resetFixe(),
      };
    case TypeCoordonnee.fax:
      return {
        sousTitre: 'Renseignez votre nouveau numéro de fax',
        clavier: 'phone-pad',
        numero: (d) => d.fax,
        indicatif: (d) => d.indicatifFax,
        set: (s, n, i) => s.setFax(n, i),
        reset: (s) => s.resetFax(),
      };
    // The address and any unlisted kind land here: the page can still be drawn, with an empty
    // number and calling code, but can't be confirmed.
    default:
      return { sousTitre: 'Renseignez votre coordonnée', clavier: 'default', numero: () => '', indicatif: () => '' };
  }
}

/**
 * A new mobile, fixed or fax number with its calling code. Managed from the account it is saved
 * at once (once at a time), and the page closes when the save ends, if the member is still on it;
 * in a validation step it only goes into the details, which the validation sends.
 */
export function SaisieNumeroTelephonePage({ type, details }: { type: TypeCoordonnee; details: CoordonneesMediatiques }) {
  const theme = useUlvTheme();
  const context = useViewContext();
  const [genre] = useState(() => genreDe(type));
  // Looked up once per mount, so the context and the list of calling codes are those of the first
  // render.
  const [services] = useState(() => ({
    service: coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService),
    contexte: coordonneesMediatiquesLocator.get(CoordonneesMediatiquesContexteService).contexte,
    indicatifs: coordonneesMediatiquesLocator.get(IndicatifTelephoneService).indicatifs,
  }));
  // Stays undefined until the field first reports, even when the details supply an initial number.
  // Each report is copied into a new object, so React sees a change even if the field reuses its
  // own.
  const [data, setData] = useState<TelephoneAvecIndicatifData | undefined>(undefined);
  const navigation = useRouteNavigator();

  const onConfirmation = useTacheUnique(async () => {
    const { service, contexte } = services;
    Keyboard.dismiss();
    // Nothing reported yet, or a number the field refuses: the field says why.
    if (data === undefined || !data.isValid) return;
    // Checked before the try, so this error doesn't go to the snackbar below. The test also lets
    // the compiler treat both functions as present from here on.
    if (genre.set === undefined || genre.reset === undefined) {
      throw new Error(`le Dev s'est loupé, le type de coordonnées ${typeCoordonneeToString(type)} n'est pas prit en compte`);
    }
    // Records whether the service was changed. With no calling code, the throw comes before
    // genre.set, mis is still false and only the error is shown; when the save fails, mis is true
    // and the number is reset first.
    let mis = false;
    try {
      const indicatif = data.indicatif?.prefixe;
      // A number may pass the field's check and still have no calling code; throwing sends this
      // case to the same catch as a failed save.
      if (indicatif === undefined || indicatif === '') throw new Error('numéro sans indicatif');
      // Must precede the save, which is given no number and so relies on what the service already
      // holds.
      genre.set(service, data.numero, indicatif);
      mis = true;
      // In other contexts the save is skipped and the page closes with the number left in the
      // service.
      if (contexte === CoordonneesMediatiquesContexte.display_coordonnees) {
        await service.saveCoordonneesWithoutCode();
        // Set only after the save has succeeded, so a failed save doesn't announce a changed kind.
        service.typeCoordonneeModifiee.set(type);
      }
      navigation.pop();
    } catch {
      // Only a number this confirmation put in is taken back.
      if (mis) genre.reset(service);
      // The reset above happens even when the member has left; only the message depends on the
      // page still being on top.
      if (navigation.isOnTop) ErrorSnackBar.displayTechnicalError(context);
    }
  });

  const body = (
    <View style={styles.colonne}>
      <Text style={theme.textTheme.bodyMedium}>{genre.sousTitre}</Text>
      <View style={styles.gap} />
      <TelephoneAvecIndicatif
        keyboardType={genre.clavier}
        typeCoordonnee={type}
        selectedPrefix={genre.indicatif(details)}
        initialNumber={genre.numero(details)}
        indicatifs={services.indicatifs}
        onChanged={(reported) => setData({ ...reported })}
      />
      <View style={styles.gap} />
      <ConfirmerSection service={services.service} occupe={onConfirmation.occupe} onConfirmation={() => void onConfirmation.lancer()} />
    </View>
  );
  return <PageCoordonnees body={body} />;
}

const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch' },
  gap: { height: 24 },
});
