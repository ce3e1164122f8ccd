import { FaIcon, UlvTheme, useUlvTheme, faIconData } from '@ulv/ulv_theme';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '@/shared/locator/locator';
import { useController } from '@/shared/locator/use_controller';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';

import { choixCaisseServices } from '../core/choix_caisse_services';
import { ChoixCaisseController, type ChoixCaisseDependances } from '../core/controller/choix_caisse_controller';
import { CaisseButton } from './caisse_button';

export type ChoixCaisseServices = Partial<Omit<ChoixCaisseDependances, 'sequenceConnexionService' | 'userService'>>;

/** Leaves the page when the controller allows it (the sequence is done); else it signed out. */
function retour(controller: ChoixCaisseController): void {
  void controller.onWillPop().then((quitter) => {
    if (quitter) NavigatorGlobal.pop();
  });
}

const CaisseList = observer(function CaisseList({ controller }: { controller: ChoixCaisseController }) {
  return (
    <View>
      {controller.caisseModelList.map((caisse) => (
        <CaisseButton
          key={caisse.id}
          caisseModel={caisse}
          disabled={controller.choixEnCours}
          onTap={(id) => void controller.onTapCaisseButton(id)}
        />
      ))}
    </View>
  );
});

/**
 * The choice among the member's caisses. During the connection sequence it has the logo band and
 * no way back but signing out; from the account page, an app bar whose arrow goes back.
 */
export const ChoixCaissePage = observer(function ChoixCaissePage({ services }: { services?: ChoixCaisseServices }) {
  const controller = useController(
    ChoixCaisseController,
    () =>
      new ChoixCaisseController({
        ...choixCaisseServices(),
        ...services,
        sequenceConnexionService: locator.get(SequenceConnexionService),
        userService: locator.get(UserService),
      }),
  );
  const { textTheme } = useUlvTheme();
  const { height } = useWindowDimensions();
  const logoHeight = Math.min(height * 0.08, 60);
  const isLogIn = controller.isLogIn;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      retour(controller);
      return true;
    });
    return () => subscription.remove();
  }, [controller]);

  return (
    <View style={styles.page}>
      {isLogIn ? (
        <View style={styles.appBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            accessibilityHint="navigation"
            onPress={() => retour(controller)}
            style={styles.back}
          >
            <FaIcon icon={faIconData(0xe833)} size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.headerBand} />
      )}
      <ScrollView style={styles.sheet} contentContainerStyle={styles.body}>
        <View
          style={[styles.logo, { height: logoHeight }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[styles.logoText, { fontSize: logoHeight * 0.55 }]}>ULV</Text>
        </View>
        <View style={styles.titleBox}>
          <Text accessibilityRole="header" style={textTheme.titleSmall}>
            Choisissez votre caisse ULV
          </Text>
        </View>
        <CaisseList controller={controller} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0c419a' },
  headerBand: { height: 96 },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  body: { padding: 16 },
  logo: { alignItems: 'center', justifyContent: 'center' },
  logoText: { fontWeight: '800', color: '#0c419a', letterSpacing: 2 },
  titleBox: {
    marginTop: UlvTheme.spacingLevel[2],
    paddingBottom: 24,
    marginBottom: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c4ced6',
  },
});
