import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UlvBlockText, UlvButtonCard, UlvColors, UlvPalette, useUlvTheme } from '@ulv/ulv_theme';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { useBlocState } from '@/shared/bloc/use_bloc';
import { usePageOwned } from '@/shared/bloc/use_page_bloc';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { AnimatedFloatingActionButton } from '@/shared/ui/animated_floating_action_button';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { UiViewTechnicalError } from '@/shared/ui/error_body';
import { HTML_PARSER, type HtmlParser } from '@/shared/ui/html/html_parser';
import { useLazyModule } from '@/shared/ui/lazy_module_view';
import { ListeTitree } from '@/shared/ui/liste_titree';
import { ScrollController } from '@/shared/ui/scroll_controller';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';
import { convertDateStringLongToDateString8 } from '@/shared/utils/date_formatter';
import { enPhrases } from '@/shared/utils/phrases';

import { ListeMessageBloc } from '../bloc/liste_message_bloc';
import { qorvSetupLocator } from '../service/qorv_setup_locator';
import type { MessageAffiche } from '../model/message_affiche';
import { RoutesQorv } from '../router/routes';
import { IconeMessagePour } from './message_ui';

export const TITRE_MESSAGES = 'Messages';
export const AUCUN_MESSAGE = "Vous n'avez aucun message";
export const LABEL_NOUVEAU_MESSAGE = 'Nouveau message';
const ICONE_NOUVEAU_MESSAGE = require('../../../../assets/images/icon_new_message_white.png');
const ENCRE = UlvColors.text;
const FOND_DATE = UlvPalette.grey230;

/**
 * The reason's label on one line cut with an ellipsis: it never wraps; a line break of its own
 * gives a second line, never a third.
 */
function LibelleMotif({ libelle }: { readonly libelle: string }) {
  const lignes = libelle.split('\n').slice(0, 2);
  return (
    <View style={styles.motifBloc}>
      {lignes.map((ligne, index) => (
        <UlvBlockText key={index} numberOfLines={1} ellipsizeMode="tail" style={[styles.motif, styles.encre]}>
          {ligne}
        </UlvBlockText>
      ))}
    </View>
  );
}

/** One exchange of the list: its reason, the date of the member's message, its icon and its text. */
export function MessageCard({ message, html }: { readonly message: MessageAffiche; readonly html: HtmlParser }) {
  const theme = useUlvTheme();
  // The text of the message's HTML, as the newer messaging's previews read it: entities decoded,
  // breaks and paragraphs as line breaks, no markup (nor a script's text).
  const [texte] = useState(() => html.texteApercu(message.message));
  const date = convertDateStringLongToDateString8(message.dateMessage);
  // The card's visible texts in their order, then what its icon shows.
  const label = enPhrases([message.libMotif, date, texte, message.estRepondu ? 'répondu' : 'sans réponse']);
  return (
    <View style={styles.marge}>
      <UlvButtonCard testID="qorv-message-card" accessibilityLabel={label} onPressed={() => void NavigatorGlobal.pushNamed(RoutesQorv.detail, message)}>
        <View style={styles.carte}>
          <View style={styles.entete}>
            <LibelleMotif libelle={message.libMotif} />
            <View style={styles.espace16} />
            <View style={[styles.puce, { borderColor: theme.primaryColorLight }]}>
              <UlvBlockText allowFontScaling={false} style={theme.textTheme.bodySmall}>
                {date}
              </UlvBlockText>
            </View>
          </View>
          <View style={styles.espace4} />
          <View style={styles.ligne}>
            <View style={styles.icone}>
              <IconeMessagePour message={message} />
            </View>
            <UlvBlockText numberOfLines={2} ellipsizeMode="tail" style={[styles.texte, styles.encre]}>
              {texte}
            </UlvBlockText>
          </View>
        </View>
      </UlvButtonCard>
    </View>
  );
}

function fermerVisite(bloc: ListeMessageBloc): void {
  void bloc.close();
  qorvSetupLocator().reset();
}

/** The exchanges with the caisse, the most recent first, and the button that starts a new message. */
export function ListeMessagePage() {
  const theme = useUlvTheme();
  // The visit's list, which its later pages read again; the visit's services go with the page.
  const bloc = usePageOwned(() => qorvSetupLocator().get(ListeMessageBloc), fermerVisite);
  const [scrollController] = useState(() => new ScrollController());
  const state = useBlocState(bloc);
  // The cards' text needs the HTML reader: it loads with the list.
  const html = useLazyModule(HTML_PARSER);
  // One request per NotRequested state: a render of the same state sends nothing again.
  const demande = useRef<unknown>(undefined);

  useEffect(() => {
    if (!state.isTyped(BlocModelState.NotRequested) || demande.current === state) return;
    demande.current = state;
    bloc.dispatchRequest();
  }, [bloc, state]);

  let corps;
  if (state.isTyped(BlocModelState.Error)) {
    corps = <UiViewTechnicalError onRetry={() => bloc.dispatchRequest()} />;
  } else if (html.status.kind === 'failed') {
    corps = <UiViewTechnicalError onRetry={html.retry} />;
  } else if (state.isTyped(BlocModelState.Requested) && html.status.kind === 'ready') {
    const parser = html.status.module;
    const messages = state.value?.messagesParDateDecroissante ?? [];
    corps =
      messages.length === 0 ? (
        <Text style={[theme.textTheme.bodyMedium, styles.centre, styles.vide]}>{AUCUN_MESSAGE}</Text>
      ) : (
        <ListeTitree
          titre={TITRE_MESSAGES}
          scrollController={scrollController}
          hauteurPied={48}
          data={messages}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => <MessageCard message={item} html={parser} />}
        />
      );
  } else {
    corps = <CreateWaitingAnimation size={30} />;
  }

  return (
    <FeaturePage
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      bodyPadding={{ top: 0, bottom: 0, left: 4, right: 4 }}
      scrollController={scrollController}
      body={<View style={styles.corps}>{corps}</View>}
      floatingActionButton={
        state.isTyped(BlocModelState.Requested) ? (
          <AnimatedFloatingActionButton
            scrollController={scrollController}
            label={LABEL_NOUVEAU_MESSAGE}
            icon={<Image source={ICONE_NOUVEAU_MESSAGE} style={styles.iconeBouton} accessible={false} alt="" />}
            onPressed={async () => {
              await NavigatorGlobal.pushNamed(RoutesQorv.nouveau);
            }}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  corps: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  marge: { marginBottom: 8, marginHorizontal: 4 },
  carte: { padding: 12 },
  entete: { flexDirection: 'row', alignItems: 'flex-start' },
  motifBloc: { flex: 1 },
  motif: { fontSize: 16, fontWeight: '700', lineHeight: 24 },
  encre: { color: ENCRE },
  espace16: { width: 16 },
  espace4: { height: 4 },
  puce: { backgroundColor: FOND_DATE, borderWidth: 1, borderRadius: 10, padding: 4 },
  ligne: { flexDirection: 'row', alignItems: 'center' },
  icone: { marginRight: 16 },
  texte: { flex: 1, fontSize: 16, fontWeight: '400', lineHeight: 24 },
  centre: { textAlign: 'center' },
  vide: { marginTop: 16 },
  iconeBouton: { width: 20, height: 20 },
});
