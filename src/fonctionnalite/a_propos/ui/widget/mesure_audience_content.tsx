/*
 * Shows the fixed explanation of audience measurement and, beneath it, whatever the parent passes
 * as children; the about service puts the switch there, so this component needs no access to the
 * stored choice.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

export const MESURE_AUDIENCE_TEXTE =
  "Afin de mieux vous servir et améliorer votre expérience sur notre application, nous mesurons l'audience avec la solution AT Internet. Les données collectées permettent de fournir uniquement des données statistiques anonymes de fréquentation (le nombre de pages vues, le nombre de visites, leur fréquence de retour,...).";

export function MesureAudienceContent({ children }: { children: ReactNode }) {
  const theme = useUlvTheme();
  return (
    <View>
      <Text style={theme.textTheme.bodyMedium}>{MESURE_AUDIENCE_TEXTE}</Text>
      {children}
    </View>
  );
}
