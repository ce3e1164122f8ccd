/*
 * Takes a payment amount through three successive stages. The formatters filter each edit, the
 * validator judges the whole text when the page asks for validation, and the collector then turns
 * commas into dots. The amount stays a string throughout, and nothing is rounded or converted to a
 * number.
 */
import { Text, View } from 'react-native';

import { type InputFormatter, UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { UlvForm } from '@ulv/ulv_theme/form';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

import { EYE_SLASH } from './carte_vitale_form';
import { showCourrierPopup } from './courrier_popup';
import { useFormProtocol } from './form_protocol';
import { perteMdpStyles } from './styles';

export const MONTANT_REQUIS = 'Le montant est requis';
export const MONTANT_NON_NUMERIQUE = 'Le montant doit être numérique';

const currency = new CurrencyFormatter();

/** Digits, "." and "," only; then an amount with at most two decimals, or the text stays as it was. */
export const MONTANT_FORMATTERS: readonly InputFormatter[] = [
  (next) => next.replace(/[^0-9.,]/g, ''),
  (next, previous) => currency.formatEditUpdate(previous, next),
];

export function validerMontant(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return MONTANT_REQUIS;
  // Commas are read as dots, then the text must hold at least one digit and at most one separator.
  // "12," becomes "12." and passes, ",5" becomes ".5" and passes, while "," and "1,2,3" are
  // refused.
  return /^(\d+\.?\d*|\.\d+)$/.test(value.replace(/,/g, '.')) ? undefined : MONTANT_NON_NUMERIQUE;
}

/** The amount of a payment received in the last six months, as typed with "." for decimals. */
export function MontantPaiementForm() {
  const theme = useUlvTheme();
  // Runs after validation and saving, so at most one separator is left to replace: "12,5" is
  // handed over as "12.5".
  const { form, onSaved } = useFormProtocol((saved) => saved.replace(/,/g, '.'));
  return (
    <UlvForm form={form}>
      <Text style={theme.textTheme.bodyMedium}>
        Préciser le montant d&apos;un paiement ULV (avec les centimes)  reçu au cours des 6 derniers mois.
      </Text>
      <View style={perteMdpStyles.gap8} />
      <UlvTextFormField
        accessibilityLabel="Montant d'un paiement ULV, en euros"
        keyboardType="decimal-pad"
        suffixText="€"
        maxLines={1}
        inputFormatters={MONTANT_FORMATTERS}
        validator={validerMontant}
        onSaved={onSaved}
      />
      <View style={perteMdpStyles.gap32} />
      <UlvTertiaryButton text="Je n'ai pas trouvé ce montant" icon={EYE_SLASH} onPressed={() => void showCourrierPopup()} />
    </UlvForm>
  );
}
