/*
 * Loads the news once from the service and draws it as an accordion. Two pieces of state drive the
 * display: the loaded sections, undefined until they arrive, and the index of the open section.
 * The waiting text stands as long as the first is undefined, and a press on a section header
 * changes the second.
 */
import { FaIcon, UlvColors, UlvPalette, UlvPressable, UlvTheme, copyWith, faIconData, useUlvTheme } from '@ulv/ulv_theme';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '@/shared/locator/locator';
import { Logger } from '@/shared/utils/logging';

import { QuoiDeNeufExpandedModel } from '../../model/quoi_de_neuf_model';
import { WhatsNewService } from '../../service/whats_new_service';

const log = Logger.named('QuoiDeNeufListContent');

const CHEVRON_HAUT = faIconData(0xf077);
const CHEVRON_BAS = faIconData(0xf078);

/** The news, in sections that open one at a time. */
export function QuoiDeNeufListContent() {
  const { textTheme } = useUlvTheme();
  const [service] = useState(() => locator.get(WhatsNewService));
  // Undefined means that no list has arrived, which differs from an empty list: the latter ends
  // the waiting text and draws no panel.
  const [sections, setSections] = useState<readonly QuoiDeNeufExpandedModel[] | undefined>(undefined);
  // One index for the whole list, not a flag per section, so opening a section closes the one that
  // was open.
  const [ouverte, setOuverte] = useState<number | undefined>(undefined);

  // The service comes from state and keeps its identity, so the loading does not start again on
  // later renders. A failure is logged and leaves the sections undefined.
  useEffect(() => {
    let actif = true;
    service
      .getQuoiDeNeufListContent()
      .then((list) => {
        // The answer may come after the page has been left; the cleanup lowers the flag and the
        // late list is then ignored.
        if (actif) setSections(list.map((section) => new QuoiDeNeufExpandedModel(section)));
      })
      .catch((error: unknown) => log.error('getQuoiDeNeufListContent', error));
    return () => {
      actif = false;
    };
  }, [service]);

  if (sections === undefined) {
    return <Text style={[textTheme.bodyMedium, styles.loading]}>En cours de chargement...</Text>;
  }

  return (
    <View>
      {sections.map((section, index) => {
        // With section 0 open, pressing 0 sets undefined and closes it, while pressing 2 sets 2,
        // which opens that one and closes 0 in the same render.
        const expanded = ouverte === index;
        return (
          <View key={index} style={styles.panel}>
            <UlvPressable
              accessibilityRole="button"
              accessibilityLabel={section.quoiDeNeufModel.sectionTitre}
              accessibilityState={{ expanded }}
              onPress={() => setOuverte(expanded ? undefined : index)}
              style={[styles.header, expanded && styles.headerOpen]}
            >
              <Text style={[textTheme.titleMedium, styles.sectionTitle]}>{section.quoiDeNeufModel.sectionTitre}</Text>
              <FaIcon icon={expanded ? CHEVRON_HAUT : CHEVRON_BAS} size={16} color={UlvColors.primary} />
            </UlvPressable>
            {expanded ? (
              <View style={styles.body}>
                {section.quoiDeNeufModel.contents.map((content, i) => (
                  <View key={i} style={styles.item}>
                    <Text style={[copyWith(textTheme.bodyMedium, { weight: 700 }), styles.itemTitle]}>{content.title}</Text>
                    <Text style={textTheme.bodyMedium}>{content.paragraph}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: UlvTheme.spacingLevel[2] },
  panel: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UlvPalette.mistSlate },
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: UlvTheme.spacingLevel[2] },
  headerOpen: { paddingVertical: 16 },
  sectionTitle: { flex: 1, marginRight: 12 },
  body: { paddingHorizontal: 15, alignSelf: 'stretch' },
  item: { marginBottom: 30 },
  itemTitle: { marginBottom: 10 },
});
