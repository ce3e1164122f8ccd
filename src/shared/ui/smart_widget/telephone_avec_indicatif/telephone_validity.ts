import type { CountryCode, NumberType } from 'libphonenumber-js/max';

import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import type { Libphonenumber } from '@/shared/utils/libphonenumber';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('TelephoneAvecIndicatif');

/** The number type a kind of contact detail accepts. */
function acceptedType(kind: TypeCoordonnee): NumberType | undefined {
  switch (kind) {
    case TypeCoordonnee.mobile:
      return 'MOBILE';
    case TypeCoordonnee.fixe:
    case TypeCoordonnee.fax:
      return 'FIXED_LINE';
    default:
      return undefined;
  }
}

/**
 * Whether `numero` is a valid number of region `codeIso` whose type fits the kind: a mobile
 * number for `mobile`, a fixed line for `fixe` and `fax`. A number libphonenumber cannot parse,
 * or an unknown or empty region, is logged as a warning and counts as invalid.
 */
export function isNumeroValide(phone: Libphonenumber, numero: string, codeIso: string | undefined, kind: TypeCoordonnee): boolean {
  try {
    const parsed = phone.parsePhoneNumberWithError(numero, (codeIso ?? '') as CountryCode);
    const expected = acceptedType(kind);
    if (expected === undefined || parsed.getType() !== expected) return false;
    return parsed.isValid();
  } catch (error) {
    log.warning('', error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

export function libelleTypeCoordonnee(kind: TypeCoordonnee): string {
  switch (kind) {
    case TypeCoordonnee.fixe:
      return 'Téléphone fixe';
    case TypeCoordonnee.mobile:
      return 'Téléphone mobile';
    case TypeCoordonnee.fax:
      return 'Numéro de fax';
    default:
      return 'Coordonnée';
  }
}

/** The clear button's label names the kind of number. */
export function libelleEffacer(kind: TypeCoordonnee): string {
  switch (kind) {
    case TypeCoordonnee.fixe:
      return 'Effacer le numéro de téléphone fixe';
    case TypeCoordonnee.mobile:
      return 'Effacer le numéro de téléphone mobile';
    case TypeCoordonnee.fax:
      return 'Effacer le numéro de fax';
    default:
      return 'Effacer le numéro';
  }
}
