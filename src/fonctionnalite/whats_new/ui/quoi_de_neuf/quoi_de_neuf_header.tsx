import { StyleSheet, Text, View } from 'react-native';

/** The band above the news: a picture and "Quoi de neuf sur Pramelo ?". */
export function QuoiDeNeufHeader() {
  return (
    <View style={styles.band}>
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.pictureGlyph}>★</Text>
      </View>
      <View accessible accessibilityRole="header" accessibilityLabel="Quoi de neuf sur Pramelo ?">
        <Text style={styles.title}>Quoi de neuf</Text>
        <Text style={styles.title}>sur Pramelo ?</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#e6f0fa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureGlyph: { fontSize: 44, color: '#066db4' },
  title: { fontSize: 26, fontWeight: '700', color: '#042a45', textAlign: 'left' },
});
