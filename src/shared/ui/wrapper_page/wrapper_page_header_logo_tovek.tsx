import { Image, StyleSheet, View } from 'react-native';

const LOGO_TOVEK = require('../../../../assets/images/logo_tovek_v2.png');

/** The header band of pages without app bar: the app's logo, centred. */
export function WrapperPageHeaderLogoTovek() {
  return (
    <View style={styles.box}>
      <Image
        source={LOGO_TOVEK}
        style={styles.logo}
        resizeMode="contain"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no"
        alt=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: 180, height: 60 },
});
