import { useEffect, useState } from 'react';

import { UlvTextFormField } from '@ulv/ulv_theme/components/ulv_text_form_field';
import { UlvForm } from '@ulv/ulv_theme/form';

import { LazyModuleView } from '@/shared/ui/lazy_module_view';
import { type Libphonenumber, LIBPHONENUMBER } from '@/shared/utils/libphonenumber';

import { useFormProtocol } from './form_protocol';
import { telephoneFr, telephoneNormalise } from './telephone_fr';

export const TELEPHONE_REQUIS = 'Le numéro est requis.';
export const TELEPHONE_INVALIDE = 'Le numéro de téléphone est invalide.';

export function validerTelephone(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return TELEPHONE_REQUIS;
  return value.length >= 10 ? undefined : TELEPHONE_INVALIDE;
}

/**
 * Where the temporary password goes by SMS. A number of ten characters or more goes to
 * libphonenumber, which decides and normalises; the page receives the normalised number, and a
 * number it refuses gets the field's message "Le numéro de téléphone est invalide.". The
 * waiting animation until libphonenumber has loaded; "Réessayer" when it could not.
 */
export function TelephoneForm() {
  return <LazyModuleView module={LIBPHONENUMBER}>{(phone) => <TelephoneFields phone={phone} />}</LazyModuleView>;
}

function TelephoneFields({ phone }: { readonly phone: Libphonenumber }) {
  // The number libphonenumber refused: the field says so, as it does of a number too short.
  const [refuse, setRefuse] = useState<string | undefined>(undefined);
  const { form, onSaved } = useFormProtocol((saved) => {
    const normalise = telephoneNormalise(saved, telephoneFr(phone));
    if (normalise === null) setRefuse(saved);
    return normalise;
  });
  useEffect(() => {
    if (refuse !== undefined) form.validate();
  }, [refuse, form]);
  const valider = (value: string) => validerTelephone(value) ?? (value === refuse ? TELEPHONE_INVALIDE : undefined);
  return (
    <UlvForm form={form}>
      <UlvTextFormField label="Numéro de téléphone" keyboardType="phone-pad" validator={valider} onSaved={onSaved} maxLines={1} />
    </UlvForm>
  );
}
