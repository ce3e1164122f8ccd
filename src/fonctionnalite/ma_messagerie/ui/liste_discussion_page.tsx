/*
 * Lists the discussions of the newer messaging and leads either to one of them or to the stepper
 * for a new one. The page obtains the visit's controller and the lazily loaded HTML parser, and
 * shows the list only once both have succeeded. Each row is then reduced to its latest message,
 * turned into plain text by the parser. The page, the list and the floating button share one
 * ScrollController. The components are observers, so a change in the controller's status or
 * discussions redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvBlockText, UlvButtonCard, UlvColors, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { useController } from '@/shared/locator/use_controller';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';
import { AnimatedFloatingActionButton } from '@/shared/ui/animated_floating_action_button';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { HTML_PARSER, type HtmlParser } from '@/shared/ui/html/html_parser';
import { useLazyModule } from '@/shared/ui/lazy_module_view';
import { ListeTitree } from '@/shared/ui/liste_titree';
import { ScrollController } from '@/shared/ui/scroll_controller';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';
import { getDurationDifferenceFromNowSELMessagerie } from '@/shared/utils/date_formatter';
import { enPhrases } from '@/shared/utils/phrases';

import { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import { MaMessagerieController, isMessageNonLu } from '../controller/ma_messagerie_controller';
import type { DiscussionModel } from '../model/discussion_model';
import type { MessageModel } from '../model/message_model';
import { RoutesMaMessagerie } from '../router/routes';
import { IconeMessagePour } from './message_ui';

export const AUCUN_MESSAGE = "Vous n'avez aucun message";
export const TITRE_MESSAGERIE = 'Messagerie';
export const LABEL_NOUVEAU_MESSAGE = 'Nouveau message';
const GLYPHE_NOUVEAU_MESSAGE = 0xef44;
const COULEUR_DATE = UlvColors.textSecondary;

/**
 * The visit's controller: the one already registered (a link in a message that opens the list
 * again keeps the visit's, which stays until the first list goes), or a new one created with the
 * registry's messaging API and the member.
 */
export function useMaMessagerieController(): MaMessagerieController {
  // The member is read from UserService when the factory runs, not at each render, so a reused
  // controller does not go through this lookup again.
  return useController(
    MaMessagerieController,
    () => new MaMessagerieController(locator.get(MaMessagerieApiService), locator.get(UserService).user),
    { reuse: () => true },
  );
}

/** Unread: at least one message of the caisse not read yet. */
export function isNonLu(messages: readonly MessageModel[]): boolean {
  // An empty list gives false: a discussion without messages does not count as unread.
  return messages.some(isMessageNonLu);
}

/** The text after the motif label's last "/" ("" without label). */
export function getMotif(libelle: string | undefined): string {
  if (libelle === undefined) return '';
  // Without any "/", lastIndexOf gives -1 and the slice starts at 0, so "Carte" stays whole.
  // "Soins/Remboursement" gives "Remboursement", and a label that ends with "/" gives "". Spaces
  // after the slash are kept.
  return libelle.slice(libelle.lastIndexOf('/') + 1);
}

/** One line of the list: motif, sender and preview of the latest message, its date. */
export const PreviewDiscussionCard = observer(function PreviewDiscussionCard({
  discussion,
  nonLu,
  html,
}: {
  readonly discussion: DiscussionModel;
  /** Whether the discussion holds a message of the caisse not read yet. */
  readonly nonLu: boolean;
  readonly html: HtmlParser;
}) {
  const theme = useUlvTheme();
  const messages = discussion.messages ?? [];
  // The latest message is taken to be the last of the array; nothing is sorted here, so the row
  // relies on messages being stored oldest first.
  const dernier = messages.at(-1);
  // A discussion without messages has nothing to preview and draws an empty row. The return comes
  // after the theme hook, because hooks must run in the same order at every render.
  if (dernier === undefined) return null;
  const gras = nonLu ? styles.gras : undefined;
  const motif = getMotif(discussion.libelleDiscussion);
  // The content is HTML, so the preview goes through the parser rather than showing raw tags. A
  // message without content gives it an empty string.
  const apercu = html.texteApercu(dernier.contenu ?? '');
  const date = getDurationDifferenceFromNowSELMessagerie(dernier.dateCreationIso);
  // On screen, unread shows only as bold text, which a screen reader does not convey. The label
  // therefore says it in words, and passes an empty part when everything is read.
  const label = enPhrases([motif, apercu, date, nonLu ? 'non lu' : '']);
  return (
    <View style={styles.marge}>
      <UlvButtonCard testID="discussion-card" accessibilityLabel={label} onPressed={() => void NavigatorGlobal.pushNamed(RoutesMaMessagerie.detail, discussion)}>
        <View style={styles.carte}>
          <UlvBlockText numberOfLines={1} style={[theme.textTheme.bodyMedium, gras, styles.motif]}>
            {motif}
          </UlvBlockText>
          <View style={styles.ligne}>
            <View style={styles.icone}>
              <IconeMessagePour message={dernier} />
            </View>
            <UlvBlockText numberOfLines={2} style={[theme.textTheme.bodyMedium, gras, styles.apercu]}>
              {apercu}
            </UlvBlockText>
          </View>
          <View style={styles.espace} />
          {date !== '' ? <UlvBlockText style={[theme.textTheme.bodySmall, { color: COULEUR_DATE }, gras, styles.date]}>{date}</UlvBlockText> : null}
        </View>
      </UlvButtonCard>
    </View>
  );
});

const ListeDiscussion = observer(function ListeDiscussion({
  controller,
  scrollController,
  html,
}: {
  readonly controller: MaMessagerieController;
  readonly scrollController: ScrollController;
  readonly html: HtmlParser;
}) {
  const theme = useUlvTheme();
  // The page draws this component only after a successful load, so an empty array here means that
  // there are no discussions, not that they are still on their way.
  if (controller.discussions.length === 0) {
    return (
      <View style={styles.vide}>
        <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{AUCUN_MESSAGE}</Text>
      </View>
    );
  }
  // A discussion without id is keyed by its position, such as "sans-id-2", so its row follows the
  // place in the list rather than the discussion. The unread flag is computed here and passed
  // down, which gives each card a plain prop to compare.
  return (
    <ListeTitree
      titre={TITRE_MESSAGERIE}
      scrollController={scrollController}
      hauteurPied={100}
      data={controller.discussions}
      keyExtractor={(discussion, index) => discussion.id ?? `sans-id-${index}`}
      // The read marking changes messages in place: the rows are drawn again from the new list.
      extraData={controller.discussions}
      renderItem={({ item }) => <PreviewDiscussionCard discussion={item} nonLu={isNonLu(item.messages ?? [])} html={html} />}
    />
  );
});

/** The newer messaging's discussions, the latest first, with the button that starts a new one. */
export const ListeDiscussionPage = observer(function ListeDiscussionPage() {
  const controller = useMaMessagerieController();
  // The initializer runs once, so the same instance lasts for the life of the page. A new one at
  // each render would separate the list from the button that follows its scrolling.
  const [scrollController] = useState(() => new ScrollController());
  // The previews need the HTML reader: it loads with the list.
  const html = useLazyModule(HTML_PARSER);

  const status = controller.status.kind;
  let corps;
  // The order matters. A failed list is reported first, then a failed parser, and each retry
  // restarts only what failed. Everything else waits: with the discussions loaded but the parser
  // still loading, the animation stays, since the rows cannot be drawn without it.
  if (status === 'error') corps = <UiViewTechnicalError onRetry={() => void controller.fetchDiscussionList()} />;
  else if (html.status.kind === 'failed') corps = <UiViewTechnicalError onRetry={html.retry} />;
  else if (status === 'success' && html.status.kind === 'ready') {
    corps = <ListeDiscussion controller={controller} scrollController={scrollController} html={html.status.module} />;
  } else corps = <CreateWaitingAnimation size={30} />;

  return (
    <FeaturePage
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      bodyPadding={{ top: 0, bottom: 0, left: 16, right: 16 }}
      scrollController={scrollController}
      body={<View style={styles.corps}>{corps}</View>}
      floatingActionButton={
        <AnimatedFloatingActionButton
          scrollController={scrollController}
          label={LABEL_NOUVEAU_MESSAGE}
          icon={<FaIcon icon={faIconData(GLYPHE_NOUVEAU_MESSAGE)} size={20} color={UlvColors.white} />}
          onPressed={async () => {
            // The reset comes before the push, so the stepper opens on the controller's state
            // after the reset and not on that of an earlier message.
            controller.resetStepper();
            await NavigatorGlobal.pushNamed(RoutesMaMessagerie.stepper);
          }}
        />
      }
    />
  );
});

/**
 * corps fills its parent through absolute positioning and centres its content vertically, which
 * places the waiting animation and the error view in the middle of the page.
 */
const styles = StyleSheet.create({
  corps: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  marge: { marginLeft: 10, marginTop: 10, marginRight: 10 },
  carte: { padding: 12 },
  motif: { textAlign: 'left', marginBottom: 8 },
  ligne: { flexDirection: 'row', alignItems: 'center' },
  icone: { margin: 8 },
  apercu: { flex: 1 },
  espace: { height: 8 },
  date: { textAlign: 'right' },
  gras: { fontWeight: '700' },
  vide: { flex: 1, justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
