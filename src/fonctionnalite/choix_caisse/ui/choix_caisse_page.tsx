/*
 * Draws the member's caisses as a list of cards under a logo and a title. A tap goes from the card
 * to the controller, which talks to the sequence service; the system back and the page's back both
 * go through `retour`. The controller's isLogIn selects the header, and the observers redraw when
 * the observable state they read changes.
 */
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '@/shared/locator/locator';
import { useController } from '@/shared/locator/use_controller';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';
import { DecorativeImage } from '@/shared/ui/decorative_image';
import { useSystemBack } from '@/shared/ui/level0/use_system_back';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageHeaderLogoTovek } from '@/shared/ui/wrapper_page/wrapper_page_header_logo_tovek';

import { choixCaisseServices } from '../service/choix_caisse_services';
import { ChoixCaisseController } from '../controller/choix_caisse_controller';
import { CaisseButton } from './caisse_button';

const LOGO_ULV = require('../../../../assets/images/logo_ulv.png');

/** Leaves the page when the controller allows it (the sequence is done); else it signed out. */
function retour(controller: ChoixCaisseController): void {
  // The pop waits for the controller's answer. On false nothing more happens here, as the sequence
  // service has dealt with the back press.
  void controller.onWillPop().then((quitter) => {
    if (quitter) NavigatorGlobal.pop();
  });
}

/**
 * An observer of its own, since it is the component that reads caisseModelList. The controller
 * observes that list by reference: replacing the array redraws the cards, changing it in place
 * would not.
 */
const CaisseList = observer(function CaisseList({ controller }: { controller: ChoixCaisseController }) {
  return (
    <View style={styles.list}>
      {controller.caisseModelList.map((caisse) => (
        <CaisseButton key={caisse.id} caisseModel={caisse} onTap={(id) => void controller.onTapCaisseButton(id)} />
      ))}
    </View>
  );
});

/**
 * The choice among the member's caisses. During the connection sequence it has the logo band and
 * no way back but signing out; from the account page, an app bar whose arrow goes back.
 */
export const ChoixCaissePage = observer(function ChoixCaissePage() {
  // The lookups run inside the factory, so the services must be registered by the time the
  // controller is built.
  const controller = useController(
    ChoixCaisseController,
    () =>
      new ChoixCaisseController({
        ...choixCaisseServices(),
        sequenceConnexionService: locator.get(SequenceConnexionService),
        userService: locator.get(UserService),
      }),
  );
  const { textTheme, dividerTheme } = useUlvTheme();
  const { height } = useWindowDimensions();
  // Eight percent of the window height, at most 60: a height of 700 gives 56, and 800 would give
  // 64 and is cut to 60.
  const logoHeight = Math.min(height * 0.08, 60);

  useSystemBack(() => retour(controller));

  // onBack is passed in both situations; `retour` asks the controller whether the page may be
  // left.
  return (
    <FeaturePage
      header={controller.isLogIn ? undefined : <WrapperPageHeaderLogoTovek />}
      onBack={() => retour(controller)}
      body={
        <View>
          <DecorativeImage
            source={LOGO_ULV}
            style={[styles.logo, { height: logoHeight }]}
          />
          <View style={[styles.titleBox, { borderBottomColor: dividerTheme.color }]}>
            <Text accessibilityRole="header" style={textTheme.titleSmall}>
              Choisissez votre caisse ULV
            </Text>
          </View>
          <CaisseList controller={controller} />
        </View>
      }
    />
  );
});

/**
 * Created once when the module loads, so values known only at render, the divider's colour and the
 * logo's height, are added inline.
 */
const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: '100%' },
  titleBox: {
    marginTop: UlvTheme.spacingLevel[2],
    paddingBottom: 24,
    marginBottom: 24,
    borderBottomWidth: 1,
  },
  list: { alignItems: 'stretch' },
});
