/*
 * Draws a static help page: a heading, a picture of the card and a sentence saying where the
 * number is, all handed as the body to the shared page frame. It holds no state and calls no
 * service.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme';

import { DecorativeImage } from '@/shared/ui/decorative_image';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

/**
 * The path has to be a literal, because the bundler resolves image assets when it builds the app.
 */
const CARTE_VITALE_NIR = require('../../../../assets/images/carte_vitale_nir_focus.png');

/** Where the social-security number is printed; the frame's back arrow closes the page. */
export function HelperSecuriteSocialePage() {
  const { textTheme } = useUlvTheme();
  const body = (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[textTheme.displayMedium, styles.centre]}>
        Où trouver mon numéro de sécurité sociale ?
      </Text>
      <View style={{ height: UlvTheme.spacingLevel[5] }} />
      <DecorativeImage
        source={CARTE_VITALE_NIR}
        style={styles.image}
      />
      <View style={{ height: UlvTheme.spacingLevel[2] }} />
      <Text style={[textTheme.bodyMedium, styles.start]}>
        Ce numéro est toujours présent sur votre carte Vitale, en-dessous de vos nom et prénom.
      </Text>
      <View style={{ height: UlvTheme.spacingLevel[2] }} />
    </View>
  );
  return (
    <FeaturePage
      body={body}
    />
  );
}

/**
 * The column centres its children; `start` stretches the sentence to the full width so that its
 * left alignment shows.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { textAlign: 'center' },
  image: { height: 180, width: 285 },
  start: { alignSelf: 'stretch', textAlign: 'left' },
});
