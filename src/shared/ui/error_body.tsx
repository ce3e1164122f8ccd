import { useEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';

import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';

import { RETRY_LABEL, TECHNICAL_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './error_texts';
import { isLatestRequestTimeout } from './time_out_rule';

export const PAGE_TAG_ERREUR_TECHNIQUE = 'erreur_technique';

export interface UiViewTechnicalErrorProps {
  readonly onRetry: () => void;
  readonly afficherBoutonReessayer?: boolean;
  readonly textAlign?: TextStyle['textAlign'];
  readonly textButton?: string;
  readonly textStyle?: TextStyle;
}

function buildMessage(): string {
  return isLatestRequestTimeout() ? TIMEOUT_MESSAGE : TECHNICAL_ERROR_MESSAGE;
}

/**
 * The inline technical-error view, in place of content that failed to load. Its sentence is
 * fixed again at every build of the page that holds it (the time-out one while the latest
 * request timed out) and stays as it is between builds; it sends the page tag
 * "erreur_technique" once per showing.
 */
export function UiViewTechnicalError({
  onRetry,
  afficherBoutonReessayer = true,
  textAlign = 'center',
  textButton = RETRY_LABEL,
  textStyle,
}: UiViewTechnicalErrorProps) {
  const theme = useUlvTheme();
  const message = buildMessage();
  const tagSent = useRef(false);

  useEffect(() => {
    if (tagSent.current) return;
    tagSent.current = true;
    if (locator.isRegistered(StatsService)) void locator.get(StatsService).sendOnPage(PAGE_TAG_ERREUR_TECHNIQUE);
  }, []);

  return (
    <View style={styles.column}>
      <Text accessibilityRole="alert" style={[theme.textTheme.bodyMedium, textStyle, { textAlign }]}>
        {message}
      </Text>
      <View style={{ height: UlvTheme.spacingLevel[3] }} />
      {afficherBoutonReessayer ? <UlvPrimaryButton text={textButton} onPressed={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
});
