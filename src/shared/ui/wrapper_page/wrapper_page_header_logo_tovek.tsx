import { StyleSheet, View } from 'react-native';

import { DecorativeImage } from '../decorative_image';

const LOGO_TOVEK = require('../../../../assets/images/logo_tovek_v2.png');

/** The header band of pages without app bar: the app's logo, centred. */
export function WrapperPageHeaderLogoTovek() {
  return (
    <View style={styles.box}>
      <DecorativeImage
        source={LOGO_TOVEK}
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: 180, height: 60 },
});
