/*
 * Lets the member enter a telephone number beside a calling code, and judges the pair at each
 * change. The outer component waits for the phone library, then mounts the inner field, which
 * checks its starting number once. Typing, clearing and choosing a code each write to a shared
 * mutable record, update the state that is drawn, then run the same check. That check stores the
 * validity in the record, passes it to the caller and shows or hides the error.
 */
import { useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { FaGlyphs, FaIcon, faIconData } from '@ulv/font_awesome_icons';
import { useUlvTheme } from '@ulv/ulv_theme/theme';
import { withoutControlCharacters } from '@ulv/ulv_theme/components/ulv_text_form_field';

import type { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { LazyModuleView } from '@/shared/ui/lazy_module_view';
import { type Libphonenumber, LIBPHONENUMBER } from '@/shared/utils/libphonenumber';

import { showIndicatifDialog } from './indicatif_dialog';
import { Indicatif } from './models/indicatif_model';
import { isNumeroValide, libelleEffacer, libelleTypeCoordonnee } from './telephone_validity';

export const TELEPHONE_INVALIDE = 'Veuillez renseigner un numéro de téléphone valide';
/**
 * Stands in for an empty list twice: as the preselected code and as the sole row of the dialog.
 */
export const FRANCE = new Indicatif('France', 'FR', '33');

/** What the field reports: one instance for the field's whole life, reported at every change. */
export class TelephoneAvecIndicatifData {
  /**
   * Since the object is changed in place, a caller that keeps a report sees it move with the
   * field. To compare two reports, or to put one in React state and have it redrawn, copy its
   * fields: the reference stays equal.
   */
  constructor(
    public numero = '',
    public indicatif: Indicatif | undefined = undefined,
    public isValid = false,
  ) {}
}

export interface TelephoneAvecIndicatifProps {
  readonly keyboardType: KeyboardTypeOptions;
  readonly typeCoordonnee: TypeCoordonnee;
  /** The calling code to preselect (a `prefixe`). */
  readonly selectedPrefix?: string;
  /**
   * Read at the first render of the loaded field; a later value does not replace what the member
   * has typed.
   */
  readonly initialNumber?: string;
  /** The codes offered; a list that arrives later shows in the selector. */
  readonly indicatifs: readonly Indicatif[];
  /**
   * Called once when the field is first shown, then at each change of number or code, including
   * those that leave the number invalid.
   */
  readonly onChanged: (data: TelephoneAvecIndicatifData) => void;
}

/** The code asked for, else the first of the list, else France. */
export function indicatifInitial(indicatifs: readonly Indicatif[], selectedPrefix: string | undefined): Indicatif {
  // With codes 32 and 33 in that order, "33" picks the second, "999" falls back to 32, and an
  // empty list, whose first element is undefined, ends at France.
  return indicatifs.find((i) => i.prefixe === selectedPrefix) ?? indicatifs[0] ?? FRANCE;
}

export function TelephoneAvecIndicatifErrorMessage() {
  const theme = useUlvTheme();
  return (
    <View style={styles.errorRow} accessibilityRole="alert">
      <FaIcon icon={faIconData(FaGlyphs.circleExclamation)} size={16} color={theme.colorScheme.error} />
      <View style={styles.errorGap} />
      <Text style={[theme.textTheme.bodySmall, styles.errorText, { color: theme.colorScheme.error }]}>{TELEPHONE_INVALIDE}</Text>
    </View>
  );
}

/**
 * A telephone number with its international calling code, checked with libphonenumber as the
 * member types: the number must be valid for the code's country and of the kind's type. The
 * waiting animation until libphonenumber has loaded; "Réessayer" when it could not.
 */
export function TelephoneAvecIndicatif(props: TelephoneAvecIndicatifProps) {
  // The inner field mounts only with the library in hand, so its first check can run synchronously
  // and needs no loading case.
  return <LazyModuleView module={LIBPHONENUMBER}>{(phone) => <ChampTelephone phone={phone} {...props} />}</LazyModuleView>;
}

function ChampTelephone({
  phone,
  keyboardType,
  typeCoordonnee,
  selectedPrefix,
  initialNumber,
  indicatifs,
  onChanged,
}: TelephoneAvecIndicatifProps & { readonly phone: Libphonenumber }) {
  const theme = useUlvTheme();
  const [libelle] = useState(() => libelleTypeCoordonnee(typeCoordonnee));
  // The initialiser runs once, so the number and code start from the same props and later prop
  // changes do not reset the entry.
  const [start] = useState(() => ({ numero: initialNumber ?? '', indicatif: indicatifInitial(indicatifs, selectedPrefix) }));
  // The one instance reported at every check, changed in place.
  const data = useRef(new TelephoneAvecIndicatifData(start.numero, start.indicatif));
  // The state copies are for drawing; the check reads the record instead, because a state update
  // is visible only at the next render.
  const [numero, setNumero] = useState(start.numero);
  const [indicatif, setIndicatif] = useState(start.indicatif);
  const [showError, setShowError] = useState(false);
  const latestOnChanged = useRef(onChanged);
  // Runs after every render, and is declared before the first check so that the callback is
  // already in place. It matters most for the choice of a code: the parent may render again while
  // the dialog is open, and the waiting function still reaches the newest callback.
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  // Validity is written before the callback runs, so the caller never receives the new number with
  // the previous verdict. For a French mobile, "061234" reports false and shows the error;
  // "0612345678" reports true and hides it.
  const check = () => {
    const reported = data.current;
    const valid = isNumeroValide(phone, reported.numero, reported.indicatif?.codeIso, typeCoordonnee);
    reported.isValid = valid;
    latestOnChanged.current(reported);
    setShowError(!valid);
  };

  const started = useRef(false);
  useEffect(() => {
    // An effect with no dependencies can still run twice, as in React's development strict mode.
    // The flag survives in its ref and keeps the starting report to one.
    if (started.current) return;
    started.current = true;
    check();
    // The starting number is checked once, when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeNumero = (text: string) => {
    // The record must be updated before the check, which would otherwise judge the previous text.
    data.current.numero = text;
    setNumero(text);
    check();
  };

  const choose = async () => {
    // An empty list is replaced so that the dialog has at least one row to choose.
    const chosen = await showIndicatifDialog(indicatifs.length > 0 ? indicatifs : [FRANCE]);
    // A dismissed dialog changes nothing and sends no report.
    if (chosen === undefined) return;
    data.current.indicatif = chosen;
    setIndicatif(chosen);
    // The number is unchanged, but its validity depends on the country, so it is judged again
    // under the new code.
    check();
  };

  const decoration = theme.inputDecorationTheme;
  // Shared by the code button and the number entry, so both keep the same fill and corners; only
  // their border colours differ.
  const box = { backgroundColor: decoration.fillColor, borderRadius: decoration.borderRadius };
  // The visible captions are hidden from screen readers because the controls carry the same words
  // in their own labels; otherwise they would be read twice.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.code}>
          <Text style={theme.textTheme.bodySmall} accessibilityElementsHidden importantForAccessibility="no">
            Indicatif
          </Text>
          <View style={styles.captionGap} />
          <UlvPressable
            accessibilityRole="button"
            accessibilityLabel={`+${indicatif?.prefixe ?? ''}, Indicatif`}
            accessibilityHint="Ouvrir la liste des indicatifs"
            onPress={() => void choose()}
            style={[styles.selector, box, { borderColor: UlvColors.white }, styles.outlined]}
          >
            <Text style={theme.textTheme.titleMedium}>{`+${indicatif?.prefixe ?? ''}`}</Text>
          </UlvPressable>
        </View>
        <View style={styles.gap} />
        <View style={styles.number}>
          <Text style={theme.textTheme.bodySmall} accessibilityElementsHidden importantForAccessibility="no">
            {libelle}
          </Text>
          <View style={styles.captionGap} />
          <View style={[styles.entry, box, { borderColor: decoration.borderColor }, styles.outlined]}>
            <TextInput
              accessibilityLabel={libelle}
              aria-invalid={showError}
              value={numero}
              onChangeText={(typed) => changeNumero(withoutControlCharacters(typed, false))}
              keyboardType={keyboardType}
              autoComplete="tel"
              style={[theme.textTheme.titleMedium, styles.input]}
            />
            <UlvPressable
              accessibilityRole="button"
              accessibilityLabel={libelleEffacer(typeCoordonnee)}
              onPress={() => changeNumero('')}
              style={styles.clear}
            >
              <FaIcon icon={faIconData(FaGlyphs.xmark)} size={18} color={theme.textTheme.bodyMedium.color as string} />
            </UlvPressable>
          </View>
        </View>
      </View>
      {showError ? <TelephoneAvecIndicatifErrorMessage /> : null}
    </View>
  );
}

/**
 * The code and number columns share the width 2 to 4 after the 8 gap: a row of 308 gives them 100
 * and 200. A minimum width of 0 lets the input shrink, so the 44-wide clear button keeps its
 * place.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { flex: 2 },
  number: { flex: 4 },
  gap: { width: 8 },
  captionGap: { height: 4 },
  outlined: { borderWidth: 1 },
  selector: { paddingLeft: 12, minHeight: 48, justifyContent: 'center', boxShadow: `0px 1px 3px ${UlvPalette.black20}` },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, minWidth: 0, paddingLeft: 12, paddingBottom: 5, minHeight: 44 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  errorGap: { width: 12 },
  errorText: { flexShrink: 1 },
});
