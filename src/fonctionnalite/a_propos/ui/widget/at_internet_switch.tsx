import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View, type ViewProps } from 'react-native';

import { UlvPalette, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';

export const LIBELLE_COLLECTE = 'Collecte des données statistiques anonymes';

// In the browser the switch's click bubbles up to the paragraph, whose tap closes it: stop it here.
const keepClick: ViewProps =
  Platform.OS === 'web'
    ? ({ onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as ViewProps)
    : {};

/** The member's audience-measurement choice: on until the stored choice has been read. */
export function ATInternetSwitch() {
  const theme = useUlvTheme();
  const [stats] = useState(() => locator.get(StatsService));
  const [value, setValue] = useState(true);

  useEffect(() => {
    let shown = true;
    void stats.isUserActivateTracking().then((stored) => shown && setValue(stored));
    return () => {
      shown = false;
    };
  }, [stats]);

  const onChange = async (next: boolean) => {
    await stats.saveActivationPreference(next);
    setValue(await stats.isUserActivateTracking());
  };

  return (
    <View style={styles.ligne}>
      <Text style={[theme.textTheme.bodyMedium, styles.libelle]} nativeID="libelle-collecte">
        {LIBELLE_COLLECTE}
      </Text>
      {/* The switch keeps its tap: the paragraph around it does not close. */}
      <View style={styles.interrupteur} onStartShouldSetResponder={() => true} {...keepClick}>
        <Switch
          accessibilityLabel={LIBELLE_COLLECTE}
          value={value}
          onValueChange={(next) => void onChange(next)}
          trackColor={{ true: theme.primaryColor, false: UlvPalette.greySlate }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  libelle: { flex: 5 },
  interrupteur: { flex: 2, alignItems: 'flex-end' },
});
