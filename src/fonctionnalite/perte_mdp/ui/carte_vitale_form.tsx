/*
 * Draws the serial-number field of the card step, a picture chosen by the state of the surrounding
 * `VerificationQuestionSecuriteBloc`, and a way out for members who can't read the number. The
 * bloc comes from the tree, so the form must be mounted under its provider. Validation and saving
 * go through the form object given by `useFormProtocol`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { faIconData } from '@ulv/font_awesome_icons';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvForm } from '@ulv/ulv_theme/form';

import { useBloc, useBlocState } from '@/shared/bloc/use_bloc';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { VerificationQuestionSecuriteBloc, VerificationQuestionSecuriteBlocStates } from '../bloc/verification_question_securite_bloc';
import { RoutesPerteMdp } from '../router/routes';
import { useFormProtocol } from './form_protocol';
import { perteMdpStyles } from './styles';

/** Font Awesome's "eye-slash": what the member cannot read or find. */
export const EYE_SLASH = faIconData(0xf070);

const AVEC_PHOTO = require('../../../../assets/images/carteVitaleAvecPhotoNoSerie.png');
const SANS_PHOTO = require('../../../../assets/images/carteVitaleSansPhotoNoSerie.png');

export const NUMERO_REQUIS = 'Le numéro est requis';
/**
 * The length is held in three places that must agree: this message, the pattern in
 * `validerNumeroCarteVitale` and the field's `maxLength`.
 */
export const NUMERO_SERIE_INVALIDE = 'Le numéro de série doit comporter 11 chiffres';
/** What the card prints before the serial, and some members type with it. */
const PREFIXE_IMPRIME = '8025000002';

/**
 * Returns the message to show, or undefined when the value is accepted.
 */
export function validerNumeroCarteVitale(value: string | null | undefined): string | undefined {
  // Tested before the pattern so that an empty field is told it is required, not that it has the
  // wrong length.
  if (value === null || value === undefined || value === '') return NUMERO_REQUIS;
  // Anchored at both ends: ten digits fail, and so do eleven digits with a space among them.
  return /^\d{11}$/.test(value) ? undefined : NUMERO_SERIE_INVALIDE;
}

/** The serial as sent: without the printed prefix. */
export function numeroSerieSaisi(value: string): string {
  return value.split(PREFIXE_IMPRIME).join('');
}

/** The carte Vitale's serial number, with a picture of where it stands on the card. */
export function CarteVitaleForm() {
  const questionBloc = useBloc(VerificationQuestionSecuriteBloc);
  const state = useBlocState(questionBloc);
  const { form, onSaved } = useFormProtocol((saved) => numeroSerieSaisi(saved));
  // Stays undefined in any state other than the two card ones, and the picture with its spacing is
  // then left out.
  const image = state.isTyped(VerificationQuestionSecuriteBlocStates.carteVitaleAvecPhoto)
    ? AVEC_PHOTO
    : state.isTyped(VerificationQuestionSecuriteBlocStates.carteVitaleSansPhoto)
      ? SANS_PHOTO
      : undefined;
  // The button under the field pushes the amount page directly, without validating or saving the
  // form, so an empty or wrong number doesn't hold the member back.
  return (
    <UlvForm form={form}>
      <UlvTextFormField
        label="Numéro de série de votre carte Vitale"
        maxLength={11}
        maxLines={1}
        validator={validerNumeroCarteVitale}
        onSaved={onSaved}
      />
      <View style={perteMdpStyles.gap24} />
      {image !== undefined ? (
        <>
          <Image source={image} style={styles.image} resizeMode="contain" accessible={false} alt="" />
          <View style={styles.below} />
        </>
      ) : null}
      <View style={perteMdpStyles.gap32} />
      <UlvTertiaryButton
        text="Je n'arrive pas à lire ce numéro"
        icon={EYE_SLASH}
        onPressed={() => void NavigatorGlobal.pushNamed(RoutesPerteMdp.saisieMontantPaiement)}
      />
    </UlvForm>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 180 },
  below: { height: 20 },
});
