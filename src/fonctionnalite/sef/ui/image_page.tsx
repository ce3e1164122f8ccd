/*
 * Shows a page's image through an address that is made asynchronously from its file and must be
 * released after use. An effect asks for the address whenever the path changes and releases it on
 * cleanup, while the state decides between a blank, the image and the crossed frame.
 */
import { UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { locator } from '@/shared/locator/locator';

import { adresseImage, libererAdresseImage } from '../service/adresse_image';
import { SefServices } from '../service/sef_services';

/** A page's image read from its file; a crossed frame when the file is gone. */
export function ImagePage({ chemin, style, resizeMode }: { chemin: string; style: StyleProp<ImageStyle>; resizeMode: 'cover' | 'contain' }) {
  // `undefined` while the file is being read, `null` when no address could be had, otherwise the
  // address to show.
  const [adresse, setAdresse] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // `actif` and `lue` settle who releases the address. If it arrives before the cleanup, the
    // cleanup releases it; if it arrives after, the callback does so at once. Either way it is
    // released once.
    let actif = true;
    let lue: string | undefined;
    void adresseImage(locator.get(SefServices).stockage, chemin)
      .catch(() => undefined)
      .then((a) => {
        lue = a;
        if (actif) setAdresse(a ?? null);
        else if (a !== undefined) libererAdresseImage(a);
      });
    return () => {
      actif = false;
      if (lue !== undefined) libererAdresseImage(lue);
    };
  }, [chemin]);
  if (adresse === null) return <Absente />;
  if (adresse === undefined) return <View style={style} />;
  return <Image source={{ uri: adresse }} style={style} resizeMode={resizeMode} accessibilityIgnoresInvertColors />;
}

/** The crossed frame of a page whose file is gone. */
function Absente() {
  return (
    <View style={{ flex: 1, borderWidth: 1, borderColor: UlvPalette.blueGrey700, overflow: 'hidden', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', left: '-10%', right: '-10%', top: '50%', height: 1, backgroundColor: UlvPalette.blueGrey700, transform: [{ rotate: '30deg' }] }} />
      <View style={{ position: 'absolute', left: '-10%', right: '-10%', top: '50%', height: 1, backgroundColor: UlvPalette.blueGrey700, transform: [{ rotate: '-30deg' }] }} />
    </View>
  );
}
