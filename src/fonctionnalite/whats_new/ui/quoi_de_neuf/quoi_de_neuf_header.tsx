import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';
import { StyleSheet, Text, View } from 'react-native';

import { DecorativeImage } from '@/shared/ui/decorative_image';

const IMAGE_WHATS_NEW = require('../../../../../assets/images/whats_new_header.png');

/** The band above the news: a picture and "Quoi de neuf sur Pramelo ?". */
export function QuoiDeNeufHeader() {
  const { textTheme } = useUlvTheme();
  return (
    <View style={styles.band}>
      <DecorativeImage
        source={IMAGE_WHATS_NEW}
        style={styles.picture}
      />
      <View accessible accessibilityRole="header" accessibilityLabel="Quoi de neuf sur Pramelo ?">
        <Text style={[textTheme.displayLarge, styles.title]}>Quoi de neuf</Text>
        <Text style={[textTheme.displayLarge, styles.title]}>sur Pramelo ?</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: UlvTheme.spacingLevel[2],
  },
  // 250 high within the 120 band: the picture is fitted into the band's height.
  picture: { height: 250, maxHeight: 120, width: 120 },
  title: { textAlign: 'left' },
});
