/*
 * Shows one discussion as a column of bubbles. The page takes the discussion it was opened with,
 * asks the visit's controller to mark it read, and draws a MessageCard for each message in the
 * order of the array. Each card chooses its side, colours, signature and icon from the message's
 * sens alone. The controller may be absent: the messages are still drawn, but nothing is marked
 * read and the member's first name is left out of the signature.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvColors, UlvPalette, useUlvTheme } from '@ulv/ulv_theme';

import { useVisitController } from '@/shared/locator/use_controller';
import type { UserModel } from '@/shared/model/user_model';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { getDayFromTimestamp } from '@/shared/utils/date_formatter';
import { Logger } from '@/shared/utils/logging';

import { MaMessagerieController } from '../controller/ma_messagerie_controller';
import { SensMessagerieModel } from '../model/canal_messagerie_model';
import type { DiscussionModel } from '../model/discussion_model';
import type { MessageModel } from '../model/message_model';
import { IconeMessage, ReponseHtml } from './message_ui';

const log = Logger.named('MessageCard');
const GRIS_BULLE = UlvPalette.grey230;
const COULEUR_PIED = UlvColors.textSecondary;

/** "dd/MM/yyyy" of a message's ISO date; "" (and a warning) when absent or unreadable. */
export function formatDateMessage(iso: string | undefined): string {
  // parseISO does not throw on an unreadable string, it returns an invalid Date. That is why
  // isValid is needed, and why an absent date and a malformed one can share the same exit.
  const date = iso === undefined ? undefined : parseISO(iso);
  if (date === undefined || !isValid(date)) {
    log.warning('\n---------\n[ERROR] Format de date du message différent du standard ISO8601\n----------\n');
    return '';
  }
  return getDayFromTimestamp(date);
}

/** One message as a bubble: the caisse's at the left, the member's at the right, signed and dated. */
export function MessageCard({ message, user }: { readonly message: MessageModel; readonly user: UserModel | undefined }) {
  const theme = useUlvTheme();
  // Directions are named from the caisse's point of view: SORTANT is what it sent. Any other
  // value, an undefined sens included, is drawn as the member's.
  const caisse = message.sens === SensMessagerieModel.SORTANT;
  const date = formatDateMessage(message.dateCreationIso);
  const corps = caisse ? theme.textTheme.bodyLarge : theme.textTheme.bodyMedium;
  // A missing part leaves the separator in place: without a readable date the caisse's footer is
  // "ULV - ", and without a user the member's is " - 05/03/2024".
  const pied = caisse ? `ULV - ${date}` : `${user?.prenom ?? ''} - ${date}`;
  return (
    <View style={[styles.bloc, caisse ? styles.gauche : styles.droite]}>
      <View
        style={[
          styles.bulle,
          caisse
            ? { backgroundColor: theme.primaryColor, borderBottomLeftRadius: 0, marginLeft: 16 }
            : { backgroundColor: GRIS_BULLE, borderBottomRightRadius: 0, marginRight: 16 },
        ]}
      >
        {message.contenu === undefined ? (
          <Text style={corps}>...</Text>
        ) : (
          <ReponseHtml
            html={message.contenu}
            bodyStyle={corps}
            // On the caisse's blue, the light blue of links is too pale to read: its links take the
            // text's colour, underlined.
            linkColor={caisse ? corps.color?.toString() : theme.primaryColor}
          />
        )}
      </View>
      <View style={[styles.pied, !caisse && styles.piedDroite]}>
        {caisse ? (
          <View style={styles.icone}>
            <IconeMessage sens={message.sens} />
          </View>
        ) : null}
        <Text style={[theme.textTheme.bodySmall, { color: COULEUR_PIED }]}>{pied}</Text>
        {!caisse ? (
          <View style={styles.icone}>
            <IconeMessage sens={message.sens} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A discussion's messages; opening it marks the caisse's unread messages read. */
export const DiscussionDetailPage = observer(function DiscussionDetailPage({ discussion }: { readonly discussion: DiscussionModel }) {
  const theme = useUlvTheme();
  const controller = useVisitController(MaMessagerieController);
  // Runs after the first render, and again only if the controller or the discussion object
  // changes. Calling the controller during render instead could change observed state while the
  // page is being drawn.
  useEffect(() => {
    controller?.passerMessageDansDiscussionALuSiNecessaire(discussion.id);
  }, [controller, discussion]);

  return (
    <FeaturePage
      body={
        <View>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            {discussion.libelleDiscussion ?? ''}
          </Text>
          <View style={styles.messages}>
            {(discussion.messages ?? []).map((message, index) => (
              <MessageCard key={message.idTechnique ?? index} message={message} user={controller?.user} />
            ))}
          </View>
        </View>
      }
    />
  );
});

/**
 * A bubble's block takes 80% of the width, which leaves the room that lets alignSelf push it
 * visibly to the left or to the right.
 */
const styles = StyleSheet.create({
  titre: { marginBottom: 16 },
  messages: { marginVertical: 12, gap: 12 },
  bloc: { width: '80%' },
  gauche: { alignSelf: 'flex-start' },
  droite: { alignSelf: 'flex-end' },
  bulle: { borderRadius: 10, padding: 8 },
  pied: { flexDirection: 'row', alignItems: 'center' },
  piedDroite: { justifyContent: 'flex-end' },
  icone: { margin: 8 },
});
