import { Image, StyleSheet, type TextStyle } from 'react-native';

import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { LinkNavigator } from '@/shared/service/link_navigator';
import { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import { HtmlContent } from '@/shared/ui/html/html_content';

import type { MessageAffiche } from '../model/message_affiche';
import { DELAI_NAVIGATEUR_MS } from '../router/link_navigator';

const ICONE_ULV = require('../../../../assets/images/icon_ulv_round_blue.png');
const ICONE_MEMBRE = require('../../../../assets/images/icon_user_degrade.png');
const TAILLE_ICONE = 32;

/** The author label of the caisse's side. */
export function getPrenom(): string {
  return 'ULV';
}

/** The caisse's round mark, or the member's. */
export function IconeMessage({ caisse }: { readonly caisse: boolean }) {
  return <Image source={caisse ? ICONE_ULV : ICONE_MEMBRE} style={styles.icone} accessible={false} alt="" />;
}

/** An answered exchange shows the caisse's mark, an unanswered one the member's. */
export function IconeMessagePour({ message }: { readonly message: MessageAffiche }) {
  return <IconeMessage caisse={message.estRepondu} />;
}

/** An exchange's HTML: its links open the app's page for the service they name, or the embedded browser. */
export function ReponseHtml({ html, bodyStyle, linkColor }: { readonly html: string; readonly bodyStyle?: TextStyle; readonly linkColor?: string }) {
  return (
    <HtmlContent
      html={html}
      bodyStyle={bodyStyle}
      linkColor={linkColor}
      onLink={(url) => new LinkNavigator(locator.get(ListeFonctionnalite), locator.get(InAppWebViewService), DELAI_NAVIGATEUR_MS).follow(url)}
    />
  );
}

const styles = StyleSheet.create({
  icone: { width: TAILLE_ICONE, height: TAILLE_ICONE },
});
