import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';
import { StyleSheet, Text, View } from 'react-native';

/** The band above the news: a picture and "Quoi de neuf sur Pramelo ?". */
export function QuoiDeNeufHeader() {
  const { textTheme } = useUlvTheme();
  return (
    <View style={styles.band}>
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.pictureGlyph}>★</Text>
      </View>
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
  picture: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#e6f0fa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureGlyph: { fontSize: 44, color: '#066db4' },
  title: { textAlign: 'left' },
});
