/*
 * Holds the two pieces that the message screens share: the sender's icon and the rendering of a
 * message's HTML. Both work from plain values, so a bubble and a list row can use them alike. The
 * services needed to follow a link are looked up only when one is tapped.
 */
import { Image, StyleSheet, type TextStyle } from 'react-native';

import { FaIcon, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { LinkNavigator } from '@/shared/service/link_navigator';
import { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import { HtmlContent } from '@/shared/ui/html/html_content';

import { SensMessagerieModel } from '../model/canal_messagerie_model';
import type { MessageModel } from '../model/message_model';

const ICONE_ULV = require('../../../../assets/images/icon_ulv_round_blue.png');
const GLYPHE_UTILISATEUR = 0xead6;
const TAILLE_ICONE = 32;

/** The sender's icon: the caisse's round mark for its messages, the user glyph for the member's. */
export function IconeMessage({ sens }: { readonly sens: SensMessagerieModel | undefined }) {
  const theme = useUlvTheme();
  // Only SORTANT gets the caisse's image; the member's direction and an undefined one both fall
  // through to the user glyph.
  if (sens === SensMessagerieModel.SORTANT) {
    // Hidden from screen readers: the image is decoration beside text.
    return <Image source={ICONE_ULV} style={styles.icone} accessible={false} alt="" />;
  }
  return <FaIcon icon={faIconData(GLYPHE_UTILISATEUR)} size={TAILLE_ICONE} color={theme.primaryColor} />;
}

export function IconeMessagePour({ message }: { readonly message: MessageModel | undefined }) {
  // Accepts an undefined message, which ends as an undefined sens and so as the user glyph.
  return <IconeMessage sens={message?.sens} />;
}

/** A message's HTML: its links open the app's page for the service they name, or the embedded browser. */
export function ReponseHtml({ html, bodyStyle, linkColor }: { readonly html: string | undefined; readonly bodyStyle?: TextStyle; readonly linkColor?: string }) {
  // Absent HTML is rendered as an empty string, so callers that want a placeholder must test for
  // it themselves, as MessageCard does with "...".
  return (
    <HtmlContent
      html={html ?? ''}
      bodyStyle={bodyStyle}
      linkColor={linkColor}
      onLink={(url) => new LinkNavigator(locator.get(ListeFonctionnalite), locator.get(InAppWebViewService)).follow(url)}
    />
  );
}

const styles = StyleSheet.create({
  icone: { width: TAILLE_ICONE, height: TAILLE_ICONE },
});
