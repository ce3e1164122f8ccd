import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvForm } from '@ulv/ulv_theme/form';

import { useFormProtocol } from './form_protocol';
import { type TelephoneRules, TELEPHONE_FR, telephoneNormalise } from './telephone_fr';

export const TELEPHONE_REQUIS = 'Le numéro est requis.';
export const TELEPHONE_INVALIDE = 'Le numéro de téléphone est invalide.';

export function validerTelephone(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return TELEPHONE_REQUIS;
  return value.length >= 10 ? undefined : TELEPHONE_INVALIDE;
}

/**
 * Where the temporary password goes by SMS. A number of ten characters or more goes to
 * libphonenumber, which decides and normalises; the page receives the normalised number.
 */
export function TelephoneForm({ rules = TELEPHONE_FR }: { rules?: TelephoneRules }) {
  const { form, onSaved } = useFormProtocol((saved) => telephoneNormalise(saved, rules));
  return (
    <UlvForm form={form}>
      <UlvTextFormField label="Numéro de téléphone" keyboardType="phone-pad" validator={validerTelephone} onSaved={onSaved} maxLines={1} />
    </UlvForm>
  );
}
