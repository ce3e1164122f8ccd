import { useEffect, useRef, useState } from 'react';

import { UserService } from '@/shared/service/user_service';
import { formatNir, nirSeparatorWithoutSpace } from '@/shared/utils/nirFormatter';

import { lookup } from '../wrapper_page/frame_services';
import { NirInputField } from './nir_input';

export const NIR_EMPTY_ERROR = 'Veuillez renseigner cette information';
export const NIR_INVALID_ERROR = 'Numéro de sécurité sociale non valide';
const NIR_MAX_LENGTH = 15;

export interface NirFieldProps {
  /** The NIR as typed; the number without blanks once valid; nothing once invalid. */
  readonly onChanged: (nir: string | undefined) => void;
  readonly onSubmitted: (text: string) => void;
  /** Shown at start when no member is known. */
  readonly initialValue?: string;
}

/** Only a, b, A, B and digits, at most 15. */
export function filterNirInput(text: string): string {
  return text.replace(/[^abAB0-9]/g, '').slice(0, NIR_MAX_LENGTH);
}

/** The first seven characters kept, the rest as stars, grouped as a NIR. */
export function maskNir(nir: string): string {
  const characters = nirSeparatorWithoutSpace(nir);
  return formatNir(characters.slice(0, 7) + '*'.repeat(Math.max(0, characters.length - 7)));
}

export function validateNir(text: string): string | undefined {
  const bare = nirSeparatorWithoutSpace(text);
  if (bare === '') return NIR_EMPTY_ERROR;
  return bare.length === 13 || bare.length === 15 ? undefined : NIR_INVALID_ERROR;
}

/**
 * The social-security-number field. A known member's number is reported at start and shown
 * masked; focusing the field empties it so the whole number is typed; leaving it validates.
 */
export function NirField({ onChanged, onSubmitted, initialValue }: NirFieldProps) {
  const [start] = useState(() => {
    const memberNir = lookup(UserService)?.user?.nir;
    const known = memberNir !== undefined && memberNir !== '' ? memberNir : undefined;
    return { memberNir: known, prefilled: known ?? '', masked: known !== undefined ? maskNir(known) : '' };
  });
  const [text, setText] = useState(start.masked !== '' ? start.masked : (initialValue ?? ''));
  const [error, setError] = useState<string | undefined>(undefined);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const edited = useRef(false);
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current || start.memberNir === undefined) return;
    reported.current = true;
    onChanged(start.memberNir);
  }, [onChanged, start.memberNir]);

  const show = (value: string) => {
    setText(value);
    setSelection({ start: value.length, end: value.length });
  };

  const validate = (value: string) => {
    const message = validateNir(value);
    setError(message);
    return message === undefined;
  };

  const onChangeText = (typed: string) => {
    const filtered = filterNirInput(typed);
    setSelection(undefined);
    setText(filtered);
    edited.current = true;
    onChanged(filtered);
  };

  const onFocus = () => {
    const bare = nirSeparatorWithoutSpace(text);
    show(start.masked !== '' && bare === nirSeparatorWithoutSpace(start.masked) ? '' : bare);
  };

  const onBlur = () => {
    if (text !== '') {
      if (!edited.current && start.prefilled === start.memberNir) {
        validate(text);
        return;
      }
      if (text !== start.memberNir) {
        show(formatNir(text));
        onChanged(validate(text) ? nirSeparatorWithoutSpace(text) : undefined);
      }
      return;
    }
    if (start.masked !== '') {
      show(start.masked);
      setError(undefined);
      return;
    }
    validate(text);
    onChanged(undefined);
  };

  return (
    <NirInputField
      value={text}
      errorText={error}
      selection={selection}
      onChangeText={onChangeText}
      onSubmitted={onSubmitted}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
