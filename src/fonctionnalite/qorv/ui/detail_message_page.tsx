/*
 * Shows one exchange as chat bubbles. The page draws the member's message first, then passes the
 * same message to a second card with isReponse set, but only when estRepondu is true. From that
 * one flag the card derives its HTML, its indent, its footer text and the side its icon stands on;
 * ReponseHtml renders the HTML and handles its links.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UlvCard, useUlvTheme } from '@ulv/ulv_theme';

import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import type { MessageAffiche } from '../model/message_affiche';
import { IconeMessage, ReponseHtml, getPrenom } from './message_ui';

/**
 * Space left free beside a bubble: at the right of an answer, at the left of the member's message.
 */
const RETRAIT = 48;

/** The member's message (right) or the caisse's answer (left), with its date and author below. */
export function DetailMessageCard({ message, isReponse }: { readonly message: MessageAffiche; readonly isReponse: boolean }) {
  const theme = useUlvTheme();
  const html = isReponse ? (message.reponse ?? '') : message.message;
  // Bubble and footer share this margin, so the footer stays aligned under its own bubble.
  const cote = isReponse ? { marginRight: RETRAIT } : { marginLeft: RETRAIT };
  // For example "Mardi 04 mars 2025 - ULV" under an answer and "Lundi 03 mars 2025 - moi" under a
  // message; without an answer date only " - ULV" remains.
  const pied = isReponse ? `${message.dateReponse ?? ''} - ${getPrenom()}` : `${message.dateMessage} - moi`;
  return (
    <View>
      <View style={cote}>
        <UlvCard>
          <View style={styles.bulle}>
            <ReponseHtml html={html} />
          </View>
        </UlvCard>
      </View>
      <View style={[styles.pied, cote, isReponse ? styles.gauche : styles.droite]}>
        {isReponse ? <IconeMessage caisse /> : null}
        <Text numberOfLines={2} style={[theme.textTheme.bodySmall, styles.texte, !isReponse && styles.alignDroite]}>
          {pied}
        </Text>
        {isReponse ? null : <IconeMessage caisse={false} />}
      </View>
    </View>
  );
}

/** An exchange: the member's message, then the caisse's answer when there is one. */
export function DetailMessagePage({ message }: { readonly message: MessageAffiche }) {
  return (
    <FeaturePage
      body={
        <View>
          <DetailMessageCard message={message} isReponse={false} />
          {message.estRepondu ? <DetailMessageCard message={message} isReponse /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bulle: { padding: 12 },
  pied: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16 },
  gauche: { justifyContent: 'flex-start' },
  droite: { justifyContent: 'flex-end' },
  texte: { marginHorizontal: 8, flexShrink: 1 },
  alignDroite: { textAlign: 'right' },
});
