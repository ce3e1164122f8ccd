/*
 * Draws the version dialog and reports what was copied from it. The dialog has two tabs, the
 * change log read from a bundled file and the versions that the back-ends answer, plus a button
 * that copies the commit hash. A copy writes to the clipboard, then closes the dialog with a
 * result; that result travels through the navigator's pop back to the awaiting opener, which picks
 * the snack bar. Only the selected tab is mounted, so the back-ends are not asked until their tab
 * is opened.
 */
import { setStringAsync } from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { FaGlyphs, FaIcon, faIconData } from '@ulv/font_awesome_icons';

import { BuildSettings } from '@/environment/app_config/build_settings';
import { versionApplication } from '@/shared/utils/version_application';
import type { JsonObject } from '@/shared/extension/map_extension';
import { locator } from '@/shared/locator/locator';
import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { EnumBackends } from '@/shared/utils/enum_backends';

import { VersionBackendService } from '../api/version_backend_service';
import { VersionningDialogClosingState } from '../model/versionning_dialog_closing_state';

const BLEU = UlvColors.primary;
const GRIS = UlvColors.textSecondary;
const ICONE_APP = require('../../../../assets/images/icon_app_pramelo.png');
export const DEBUT_CONTENU_SERVEUR = 'Les versions de nos serveurs :';

/**
 * The shape expected of one change log entry. Nothing checks these fields when the file is read,
 * so they are optional and the lists are tested again before display.
 */
interface EntreeChangelog {
  version?: string;
  features?: unknown[];
  bug?: unknown[];
}

/**
 * A file that is not a list gives an empty log, and null or primitive elements are dropped: [null,
 * "x", { version: "1" }] leaves one entry. File order is kept.
 */
function lireChangelog(): EntreeChangelog[] {
  const value: unknown = require('../../../../assets/changelog.json');
  return Array.isArray(value) ? (value.filter((e) => typeof e === 'object' && e !== null) as EntreeChangelog[]) : [];
}

/**
 * An absent or non-list value draws nothing, while an empty list still draws its heading and rule.
 * Items are unknown values, hence the String conversion before display.
 */
function Section({ entry, jsonKey, label }: { entry: EntreeChangelog; jsonKey: 'features' | 'bug'; label: string }) {
  const items = entry[jsonKey];
  if (!Array.isArray(items)) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitre}>{`${label} :`}</Text>
      <View style={styles.separateur} />
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={styles.fleche}>→</Text>
          <Text style={styles.itemTexte}>{String(item)}</Text>
        </View>
      ))}
    </View>
  );
}

function ChangelogContent() {
  // The function itself is passed, not its result, so the file is read and filtered on mount and
  // not at every redraw.
  const [entries] = useState(lireChangelog);
  return (
    // Focusable: a keyboard scrolls the change log, which holds nothing else to focus.
    <ScrollView focusable accessibilityLabel="Historique des versions">
      {entries.map((entry, index) => (
        <View key={index} style={styles.carte}>
          {entry.version !== undefined ? <Text style={styles.version}>{`version : ${entry.version}`}</Text> : null}
          <Section entry={entry} jsonKey="features" label="Fonctionnalités" />
          <Section entry={entry} jsonKey="bug" label="Correctifs" />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * "attente" is never stored: it stands for a back-end that has no entry in the state yet. The
 * stored kinds are "reponse" and "echec".
 */
type EtatBackend = { kind: 'attente' } | { kind: 'reponse'; texte: string } | { kind: 'echec' };

function ServeurContent({ onCopier }: { onCopier: (contenu: string) => void }) {
  // Held in state so that the reference stays the same across renders; the effect below depends on
  // it and would ask every back-end again if it changed.
  const [service] = useState(() => locator.get(VersionBackendService));
  const [etats, setEtats] = useState<Record<string, EtatBackend>>({});

  // Starts all the requests together, and each row fills in when its own answer comes. Coming back
  // to this tab mounts it again and repeats the calls, which VersionBackendServiceImpl answers
  // from its memory where it has one. That implementation turns a failed fetch into null, which is
  // why failure is read from the answer here.
  useEffect(() => {
    let shown = true;
    for (const backend of EnumBackends.values) {
      void service.requestBuildInfoFor(backend.name).then((answer: JsonObject | null) => {
        // An answer may arrive after the tab was changed or the dialog closed; it is then dropped
        // instead of updating an unmounted component.
        if (!shown) return;
        const etat: EtatBackend =
          answer === null ? { kind: 'echec' } : { kind: 'reponse', texte: `${String(answer.version)} ${String(answer.buildDate)}` };
        // Built from the previous state, not from the etats of this closure: answers arrive in any
        // order, and the captured value is still the empty first one, so each answer would erase
        // the others.
        setEtats((previous) => ({ ...previous, [backend.name]: etat }));
      });
    }
    return () => {
      shown = false;
    };
  }, [service]);

  // Each back-end joins the summary once, however often the dialog redraws.
  const contenu =
    DEBUT_CONTENU_SERVEUR +
    EnumBackends.values
      .map((backend) => {
        // Back-ends still waiting or failed add nothing to the copied text. The order is that of
        // the enum, not of arrival: with a answering "1 x", b failed and c answering "2 y", the
        // text ends with "a:1 x, c:2 y, ", separator included.
        const etat = etats[backend.name];
        return etat?.kind === 'reponse' ? `${backend.name}:${etat.texte}, ` : '';
      })
      .join('');

  return (
    <View style={styles.colonne}>
      <UlvPressable accessibilityRole="button" accessibilityLabel="Copier le contenu" onPress={() => onCopier(contenu)} style={styles.copier}>
        <Text style={styles.copierTexte}>Copier le contenu</Text>
      </UlvPressable>
      <View style={styles.console}>
        {EnumBackends.values.map((backend) => {
          // Unlike the summary, the list keeps a row for every back-end, with a waiting animation
          // until its answer comes or a warning sign after a failure.
          const etat = etats[backend.name] ?? { kind: 'attente' };
          return (
            <View key={backend.name} style={styles.ligneBackend}>
              <Text style={[styles.consoleTexte, styles.nomBackend]}>{`${backend.name}:`}</Text>
              {etat.kind === 'attente' ? <CreateWaitingAnimation size={24} /> : null}
              {etat.kind === 'reponse' ? <Text style={styles.consoleTexte}>{etat.texte}</Text> : null}
              {etat.kind === 'echec' ? (
                <Text accessibilityLabel="Version indisponible" style={[styles.consoleTexte, styles.echec]}>
                  ⚠
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds the selected tab and passes every exit through close: with a result after a copy, without
 * one when the backdrop is pressed.
 */
function DialogVersionning({ close }: { close: (result?: VersionningDialogClosingState) => void }) {
  const [onglet, setOnglet] = useState<'changelog' | 'serveurs'>('changelog');
  const commitHash = BuildSettings.commitHash;
  // The clipboard is written before closing, so the confirmation shown after the close follows a
  // finished copy.
  const copier = async (texte: string, result: VersionningDialogClosingState) => {
    await setStringAsync(texte);
    close(result);
  };
  // The full-screen pressable comes before the dialog box, so it lies beneath it: a press outside
  // the box closes, a press on the box does not reach it. The hash is shown cut to 8 characters
  // but copied whole.
  return (
    <View style={styles.fond}>
      <UlvPressable accessibilityLabel="Fermer" accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={() => close()} />
      <View accessibilityViewIsModal style={styles.dialogue}>
        <View style={styles.titreLigne}>
          <Image source={ICONE_APP} style={styles.icone} accessibilityIgnoresInvertColors />
          <View>
            <Text style={styles.nomApp}>Pramelo</Text>
            <Text style={styles.versionApp}>{`version ${versionApplication.versionName()}`}</Text>
          </View>
        </View>
        <View style={styles.commitLigne}>
          <UlvPressable
            accessibilityRole="button"
            accessibilityLabel="Copier le hash du commit"
            onPress={() => void copier(commitHash, VersionningDialogClosingState.copyCommitContent)}
            style={styles.copieIcone}
          >
            <FaIcon icon={faIconData(FaGlyphs.copy)} size={20} color={UlvColors.black} />
          </UlvPressable>
          <Text numberOfLines={1} style={styles.commit}>{`commit ${commitHash.slice(0, 8)}`}</Text>
        </View>
        <View accessibilityRole="tablist" style={styles.onglets}>
          {(['changelog', 'serveurs'] as const).map((nom) => (
            <UlvPressable
              key={nom}
              accessibilityRole="tab"
              accessibilityLabel={nom}
              accessibilityState={{ selected: onglet === nom }}
              onPress={() => setOnglet(nom)}
              style={[styles.onglet, onglet === nom && styles.ongletActif]}
            >
              <Text style={styles.ongletTexte}>{nom}</Text>
            </UlvPressable>
          ))}
        </View>
        <View style={styles.contenu}>
          {onglet === 'changelog' ? (
            <ChangelogContent />
          ) : (
            <ServeurContent onCopier={(contenu) => void copier(contenu, VersionningDialogClosingState.copyServeurContent)} />
          )}
        </View>
      </View>
    </View>
  );
}

/** Opens the version dialog over the page, then confirms a copy with a snack bar. */
export async function showDialogVersionning(): Promise<void> {
  // Waits until the dialog is popped and receives the value given to pop, undefined when it was
  // dismissed without copying.
  const result = await NavigatorGlobal.push<VersionningDialogClosingState>(
    new DialogRoute({}, () => <DialogVersionning close={(r) => NavigatorGlobal.pop(r)} />),
  );
  // Each result has its own message; an undefined one matches neither branch, so a plain dismissal
  // shows nothing.
  if (result === VersionningDialogClosingState.copyCommitContent) {
    ScaffoldMessengerGlobal.showSnackBar({ content: 'Hash du commit git copié', duration: 4000 });
  } else if (result === VersionningDialogClosingState.copyServeurContent) {
    ScaffoldMessengerGlobal.showSnackBar({ content: 'Contenu serveur copié', duration: 4000 });
  }
}

/**
 * Some values work together: the fixed content height keeps the box the same size when the tab
 * changes, and each tab carries a transparent 3-point border so that selecting it changes a colour
 * without moving its label. The arrow and the text of an item share the width 1 to 4.
 */
const styles = StyleSheet.create({
  fond: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: UlvPalette.black40 },
  dialogue: { backgroundColor: UlvColors.white, borderRadius: 8, paddingLeft: 10, paddingTop: 15, paddingRight: 10, paddingBottom: 5, maxHeight: '90%', elevation: 15 },
  titreLigne: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icone: { width: 50, height: 50 },
  nomApp: { fontFamily: 'montserrat', fontSize: 20, fontWeight: '100', color: UlvColors.black },
  versionApp: { fontFamily: 'montserrat', fontSize: 10, color: GRIS },
  commitLigne: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  copieIcone: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  commit: { flex: 1, marginLeft: 15, fontFamily: 'montserrat', fontSize: 12, fontWeight: '400', color: GRIS },
  onglets: { flexDirection: 'row', backgroundColor: BLEU, marginTop: 8 },
  onglet: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: UlvPalette.transparent },
  ongletActif: { borderBottomColor: UlvPalette.skyBlue },
  ongletTexte: { color: UlvColors.white, fontWeight: '600' },
  contenu: { height: 360 },
  carte: { marginVertical: 8, padding: 8, borderRadius: 4, backgroundColor: UlvColors.white, elevation: 10, shadowColor: UlvColors.black, shadowOpacity: 0.15, shadowRadius: 6 },
  version: { padding: 8, fontWeight: '700', color: UlvColors.text },
  section: { paddingHorizontal: 10, paddingVertical: 5 },
  sectionTitre: { fontFamily: 'montserrat', fontSize: 16, fontWeight: '700', color: UlvColors.text },
  separateur: { height: 2, backgroundColor: BLEU, marginBottom: 15 },
  item: { flexDirection: 'row', marginBottom: 15 },
  fleche: { flex: 1, color: BLEU },
  itemTexte: { flex: 4, color: UlvColors.text },
  colonne: { flex: 1, alignItems: 'stretch', paddingTop: 8 },
  copier: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, borderRadius: 4, backgroundColor: BLEU, justifyContent: 'center', elevation: 8 },
  copierTexte: { fontFamily: 'montserrat', fontSize: 14, fontWeight: '400', color: UlvColors.white },
  console: { flex: 1, marginTop: 8, backgroundColor: UlvColors.black, borderRadius: 10, paddingHorizontal: 5, paddingVertical: 15 },
  ligneBackend: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  consoleTexte: { color: UlvColors.white, fontSize: 13, fontWeight: '700' },
  nomBackend: { minWidth: 90, minHeight: 24 },
  echec: { color: UlvColors.error },
});
