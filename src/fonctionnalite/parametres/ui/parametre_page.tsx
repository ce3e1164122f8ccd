/*
 * Shows the settings page, a title and two cards that open the about page and the news by route
 * name, through the navigator received as a prop; the page keeps no state and ignores the promise
 * of each push, so nothing here waits for the opened page to close.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { FonctionnaliteCard } from '@/shared/ui/level0/fonctionnalite_card';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

/** "Mes paramètres": the about page and the news. */
export function ParametrePage({ navigator }: { navigator: NavigatorWithoutContextService }) {
  const theme = useUlvTheme();
  return (
    <FeaturePage
      body={
        <View>
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.titre]}>
            Mes paramètres
          </Text>
          <View style={styles.gap} />
          <FonctionnaliteCard title="A Propos" actif showDescription onTap={() => void navigator.pushNamed(RoutesApplication.aPropos)} />
          <FonctionnaliteCard title="Quoi de neuf" actif showDescription onTap={() => void navigator.pushNamed(RoutesApplication.quoiDeNeuf)} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ titre: { textAlign: 'center' }, gap: { height: 16 } });
