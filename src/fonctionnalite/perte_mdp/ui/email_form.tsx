/*
 * A one-field form that checks an e-mail address when the page asks for validation and hands the
 * saved text back unchanged through `useFormProtocol`.
 */
import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvForm } from '@ulv/ulv_theme/form';

import { Validators } from '@/shared/utils/validators';

import { useFormProtocol } from './form_protocol';

export const EMAIL_REQUIS = "L'adresse e-mail est requise.";
export const EMAIL_INVALIDE = "L'adresse e-mail est invalide";

export function validerEmail(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return EMAIL_REQUIS;
  return value.includes('@') && Validators.mailRegex.test(value) ? undefined : EMAIL_INVALIDE;
}

/** Where the temporary password goes by e-mail. */
export function EmailForm() {
  const { form, onSaved } = useFormProtocol((saved) => saved);
  return (
    <UlvForm form={form}>
      <UlvTextFormField label="Adresse e-mail" keyboardType="email-address" validator={validerEmail} onSaved={onSaved} maxLines={1} />
    </UlvForm>
  );
}
