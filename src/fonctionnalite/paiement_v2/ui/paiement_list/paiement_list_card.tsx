/*
 * Draws a payment as a tappable card with its type badge, label, amount and payment text. The
 * amount and payment text are prepared once, then used both on screen and in the label read by
 * screen readers. A tap pushes the details route with the payment itself as its argument.
 */
import { StyleSheet, View } from 'react-native';

import { UlvBlockText, UlvButtonCard, UlvColors, useUlvTheme } from '@ulv/ulv_theme';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import type { PaiementModel } from '../../model/paiement_model';
import { RoutesPaiement } from '../../router/routes';
import { montantEnEuros, payeLeA } from '../../service/paiement_textes';
import { BadgeWithIcon } from './badge_with_icon';


/** One payment of a list; a tap opens its details. Also the home page's latest payments. */
export function PaiementListCard({ paiement }: { readonly paiement: PaiementModel }) {
  const theme = useUlvTheme();
  const montant = montantEnEuros(paiement.montant);
  const paye = payeLeA(paiement);
  // Missing or empty parts are dropped before joining, so a payment without a libelle reads as the
  // amount and the payment text, with no leading comma.
  const label = [paiement.libelle, montant, paye].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    <UlvButtonCard
      accessibilityLabel={label}
      hint="voir détail du paiement"
      testID="paiement-card"
      onPressed={() => void NavigatorGlobal.pushNamed(RoutesPaiement.details, paiement)}
    >
      <View style={styles.ligne}>
        <BadgeWithIcon typePaiement={paiement.typePaiement} />
        <UlvBlockText numberOfLines={2} ellipsizeMode="tail" style={[theme.textTheme.bodyMedium, styles.gras, styles.libelle]}>
          {paiement.libelle ?? ''}
        </UlvBlockText>
        <UlvBlockText style={[theme.textTheme.bodyMedium, styles.gras]}>{montant}</UlvBlockText>
      </View>
      <UlvBlockText numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.bodyMedium, styles.paye]}>
        {paye}
      </UlvBlockText>
    </UlvButtonCard>
  );
}

/**
 * The flexible label takes the width left by the badge and the amount, and is cut with an ellipsis
 * after two lines.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  libelle: { flex: 1, textAlign: 'left' },
  gras: { fontWeight: '700' },
  paye: { color: UlvColors.textSecondary, marginTop: 4 },
});
