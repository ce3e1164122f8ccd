import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';

export const NOUVEAU_CODE_ENVOYE = 'Nouveau code envoyé';
export const RECEVOIR_NOUVEAU_CODE = 'Recevoir un nouveau code';
/** How long "Nouveau code envoyé" stays before a new code can be asked for again. */
export const DELAI_NOUVEAU_CODE = 5000;
const FONDU = 1000;

/**
 * The resend button shown once a new code was sent: "Nouveau code envoyé" for 5 s, taps doing
 * nothing, then "Recevoir un nouveau code", which asks for another. The label fades in at each
 * change. A new button (after each sending) starts again with "Nouveau code envoyé".
 */
export function AnimatedButton({ onRenvoyer }: { onRenvoyer: () => void }) {
  const [compteur, setCompteur] = useState(1);
  const [opacite] = useState(() => new Animated.Value(1));
  const vientDEnvoyer = compteur % 2 === 1;

  useEffect(() => {
    if (!vientDEnvoyer) return undefined;
    const delai = setTimeout(() => setCompteur((c) => c + 1), DELAI_NOUVEAU_CODE);
    return () => clearTimeout(delai);
  }, [vientDEnvoyer, compteur]);

  useEffect(() => {
    if (compteur === 1) return undefined;
    opacite.setValue(0);
    const fondu = Animated.timing(opacite, { toValue: 1, duration: FONDU, useNativeDriver: false });
    fondu.start();
    return () => fondu.stop();
  }, [compteur, opacite]);

  return (
    <Animated.View key={compteur} style={{ opacity: opacite, alignSelf: 'stretch' }}>
      <UlvPrimaryButton
        text={vientDEnvoyer ? NOUVEAU_CODE_ENVOYE : RECEVOIR_NOUVEAU_CODE}
        onPressed={() => {
          if (!vientDEnvoyer) onRenvoyer();
        }}
      />
    </Animated.View>
  );
}
