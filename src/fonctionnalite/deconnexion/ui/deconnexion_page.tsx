/*
 * Shows the sign-out page with two ways on: the first button starts the sign-out through the
 * connection sequence, the second pops the page. Both services are looked up when the page is
 * first drawn and kept for its lifetime.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UlvPrimaryButton, UlvTertiaryButton, UlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { DecorativeImage } from '@/shared/ui/decorative_image';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

const IMAGE_A_BIENTOT = require('../../../../assets/images/icon_a_bientot.png');

/** The sign-out confirmation: sign out, or stay. Its services come from the global registry. */
export function DeconnexionPage() {
  // The initialiser function runs on the first render only, so later renders reuse the same two
  // services.
  const [services] = useState(() => ({
    sequence: locator.get(SequenceConnexionService),
    navigator: locator.get(NavigatorWithoutContextService),
  }));
  // A ref changes at once and without a redraw; a state value would still read false in a second
  // tap handled before the next render.
  const leaving = useRef(false);

  const seDeconnecter = () => {
    // A second tap while the sign-out runs changes nothing.
    if (leaving.current) return;
    leaving.current = true;
    // Sign-out never fails and ends on "login" alone on the stack.
    void services.sequence.logout();
  };

  const body = (
    <View style={styles.column}>
      <View style={styles.illustration}>
        <DecorativeImage
          source={IMAGE_A_BIENTOT}
          style={styles.image}
        />
      </View>
      <View style={styles.actions}>
        <UlvPrimaryButton text="Se déconnecter" onPressed={seDeconnecter} />
        <View style={{ height: UlvTheme.spacingLevel[1] }} />
        <UlvTertiaryButton text="Rester sur Pramelo" onPressed={() => services.navigator.pop()} />
      </View>
    </View>
  );

  return (
    <FeaturePage
      body={body}
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      showAppBar={false}
    />
  );
}

/**
 * The two parts share the height three to one: in a column 800 high, the picture's area gets 600
 * and the buttons 200. The picture would then be 480 high at 80%, but is held to 280.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly' },
  illustration: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '80%', maxWidth: 320, maxHeight: 280 },
  actions: { flex: 1, justifyContent: 'center' },
});
