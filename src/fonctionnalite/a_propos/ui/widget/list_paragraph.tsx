/*
 * Shows the about paragraphs as an accordion. A single index in state says which one is open, so
 * two can never be open together, and the model's own `isExpanded` plays no part. A body is
 * mounted only while its paragraph is open, which is when its content starts any reading of its
 * own.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors, UlvPressable, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { FichiersService } from '@/shared/service/files/fichiers_service';

import { AProposService } from '../../service/a_propos_service';
import type { ParagrapheAProposModel } from '../../model/paragraphe_a_propos_model';

/** The expandable paragraphs: opening one closes the others; a tap on an open body closes it. */
export function ListParagraph({ service }: { service?: AProposService }) {
  const theme = useUlvTheme();
  // The initialiser runs once, at mount: the elements inside the paragraphs keep their identity
  // across renders, and a `service` passed later is ignored. The locator is asked only when no
  // service is given, so FichiersService must be registered by then.
  const [paragraphs] = useState<ParagrapheAProposModel[]>(() => (service ?? new AProposService(locator.get(FichiersService))).loadAProposModel());
  const [ouvert, setOuvert] = useState<number | undefined>(undefined);

  return (
    <View>
      {paragraphs.map((paragraph, index) => {
        // With paragraph 0 open, a tap on header 1 stores 1: at the next render 0 is no longer
        // expanded and its body is unmounted. A second tap on header 1 stores undefined, and all
        // are closed.
        const expanded = ouvert === index;
        return (
          <View key={paragraph.titre} style={[styles.panneau, { borderColor: theme.primaryColorLight }]}>
            <UlvPressable
              accessibilityRole="button"
              accessibilityLabel={paragraph.titre}
              accessibilityState={{ expanded }}
              onPress={() => setOuvert(expanded ? undefined : index)}
              style={[styles.entete, expanded && styles.enteteOuvert]}
            >
              <Text style={[theme.textTheme.bodyMedium, styles.titre]}>{paragraph.titre}</Text>
              <Text style={styles.fleche} accessibilityElementsHidden importantForAccessibility="no">
                {expanded ? '˄' : '˅'}
              </Text>
            </UlvPressable>
            {expanded ? (
              <UlvPressable accessible={false} onPress={() => setOuvert(undefined)} style={styles.corps}>
                {paragraph.contenu}
              </UlvPressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panneau: { borderBottomWidth: 1 },
  entete: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  enteteOuvert: { paddingVertical: 16 },
  titre: { flex: 1, textAlign: 'left' },
  fleche: { fontSize: 18, color: UlvColors.text },
  corps: { paddingHorizontal: 8, paddingBottom: 8 },
});
