import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';

/** How long "Nouveau code envoyé" stays before a new code may be asked for. */
export const RESEND_DELAY_MS = 5000;
const FADE_MS = 1000;

export const NOUVEAU_CODE_ENVOYE = 'Nouveau code envoyé';
export const RECEVOIR_NOUVEAU_CODE = 'Recevoir un nouveau code';

/**
 * The button shown after a new code was sent: "Nouveau code envoyé" (taps do nothing) for five
 * seconds, then "Recevoir un nouveau code", which asks for another one. Its counter starts at 1;
 * an odd counter means a code was just sent. One delay per odd value, cleared with the button.
 */
export function AnimatedResendButton({ onResend }: { onResend: () => void }) {
  const [counter, setCounter] = useState(1);
  const [opacity] = useState(() => new Animated.Value(1));
  const justSent = counter % 2 === 1;

  useEffect(() => {
    if (!justSent) return undefined;
    const timer = setTimeout(() => setCounter((value) => value + 1), RESEND_DELAY_MS);
    return () => clearTimeout(timer);
  }, [justSent, counter]);

  useEffect(() => {
    if (counter === 1) return undefined;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [counter, opacity]);

  return (
    <Animated.View key={counter} style={{ opacity }}>
      <UlvPrimaryButton
        text={justSent ? NOUVEAU_CODE_ENVOYE : RECEVOIR_NOUVEAU_CODE}
        onPressed={() => {
          if (!justSent) onResend();
        }}
      />
    </Animated.View>
  );
}
