/*
 * Asks the member to confirm leaving a page whose entries will be lost. The dialog is pushed as a
 * route, and each way out pops that route; the value given to the pop is what the caller's promise
 * resolves with.
 */
import { Text, View } from 'react-native';

import { UlvDialogAlert } from '@ulv/ulv_theme/components/ulv_dialog_alert';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/**
 * Serves as both the visible title and the dialog's accessible name, so the two stay the same.
 */
export const ABANDON_QUESTION = 'Souhaitez-vous abandonner ?';

/** "Souhaitez-vous abandonner ?": closes with true ("Confirmer") or false ("Annuler"). */
export function DialogAbandonAndLooseData() {
  const theme = useUlvTheme();
  const text = theme.dialogTheme.contentTextStyle;
  return (
    <UlvDialogAlert
      accessibilityLabel={ABANDON_QUESTION}
      onDismiss={() => NavigatorGlobal.pop()}
      contentCrossAxisAlignment="flex-start"
      content={[
        <Text key="question" style={theme.dialogTheme.titleTextStyle}>
          {ABANDON_QUESTION}
        </Text>,
        <View key="gap" style={{ height: 8 }} />,
        <Text key="detail" style={text}>
          En continuant, les informations saisies ne seront pas conservées.
        </Text>,
      ]}
      actionsButton={[
        <UlvTertiaryButton key="annuler" text="Annuler" onPressed={() => NavigatorGlobal.pop(false)} />,
        <UlvPrimaryButton key="confirmer" text="Confirmer" onPressed={() => NavigatorGlobal.pop(true)} />,
      ]}
    />
  );
}

/** Opens the dialog over the current page: true to abandon, false to stay, nothing when dismissed. */
export function showDialogAbandonAndLooseData(): Promise<boolean | undefined> {
  // Dismissing pops with no value, so a caller should leave the page only on a strict true: false
  // and undefined both mean that the member did not confirm.
  return NavigatorGlobal.push<boolean>(new DialogRoute({ name: 'dialog_abandon' }, () => <DialogAbandonAndLooseData />));
}
