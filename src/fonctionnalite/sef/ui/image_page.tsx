import { UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';

import { adresseImage, libererAdresseImage } from '../service/adresse_image';

/** A page's image read from its file; a crossed frame when the file is gone. */
export function ImagePage({
  stockage,
  chemin,
  style,
  resizeMode,
}: {
  stockage: StockageFichiers;
  chemin: string;
  style: StyleProp<ImageStyle>;
  resizeMode: 'cover' | 'contain';
}) {
  const [adresse, setAdresse] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let actif = true;
    let lue: string | undefined;
    void adresseImage(stockage, chemin)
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
  }, [stockage, chemin]);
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
