import { useRef, useState } from 'react';

import { UlvFormState } from '@ulv/ulv_theme/form';

import { BlocEvent } from '@/shared/bloc/bloc_envelopes';
import { FormBloc, FormBlocEvents, FormBlocStates } from '@/shared/bloc/form_bloc';
import { useBloc, useBlocListener } from '@/shared/bloc/use_bloc';
import { usePageBloc } from '@/shared/bloc/use_page_bloc';


/**
 * A form's side of its page's `FormBloc`: when the page asks for validation the form's fields
 * validate and save; `collect` then gives the value (null: invalid), which goes back as
 * SignalAllFieldsOK, or SignalInvalidFields. A failure of `collect` counts as invalid.
 */
export function useFormProtocol(collect: (saved: string) => Promise<string | null> | string | null): {
  form: UlvFormState;
  onSaved: (text: string) => void;
} {
  const formBloc = useBloc(FormBloc);
  const [form] = useState(() => new UlvFormState());
  const saved = useRef('');

  useBlocListener(formBloc, (state) => {
    if (!state.isTyped(FormBlocStates.FormToValid)) return;
    if (!form.validate()) {
      formBloc.add(new BlocEvent(FormBlocEvents.SignalInvalidFields));
      return;
    }
    form.save();
    void (async () => {
      let value: string | null;
      try {
        value = await collect(saved.current);
      } catch {
        value = null;
      }
      formBloc.add(
        value === null ? new BlocEvent(FormBlocEvents.SignalInvalidFields) : new BlocEvent(FormBlocEvents.SignalAllFieldsOK, value),
      );
    })();
  });

  return {
    form,
    onSaved: (text) => {
      saved.current = text;
    },
  };
}

/** The page's side: Validate on its button, and the value of each FormValid. */
export function usePageFormBloc(onValid: (value: string) => void): { formBloc: FormBloc<string>; validate: () => void } {
  const formBloc = usePageBloc(() => new FormBloc<string>());
  useBlocListener(formBloc, (state) => {
    if (state.isTyped(FormBlocStates.FormValid) && typeof state.value === 'string') onValid(state.value);
  });
  return { formBloc, validate: () => formBloc.add(new BlocEvent(FormBlocEvents.Validate)) };
}
