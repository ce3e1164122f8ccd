import { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FaIcon, type IconData, faIconData } from '@ulv/font_awesome_icons';
import { UlvBlockText, UlvColors, UlvPressable, useUlvTheme } from '@ulv/ulv_theme';

import type { FeatureModel } from '@/shared/feature_flipping/feature_model';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';

import { IMAGES_FONCTIONNALITES } from './images_fonctionnalites';

export const MAINTENANCE_TEXT = 'Service actuellement en maintenance';
const GRIS_DESCRIPTION = UlvColors.textSecondary;
const BLEU_GLYPHE = UlvColors.primaryLight;

export const CHEVRON: IconData = faIconData(0xe834);
export const LIEN_EXTERNE: IconData = faIconData(0xf377);

export interface FonctionnaliteCardProps {
  /** Shown in capitals. */
  readonly title: string;
  readonly subtitle?: string;
  /** Accessibility hint; "navigation" when absent. */
  readonly hint?: string;
  /** The feature's picture, at the leading side. */
  readonly image?: ReactNode;
  /** The trailing glyph; the chevron when absent. */
  readonly trailing?: IconData;
  readonly actif: boolean;
  readonly showDescription: boolean;
  readonly onTap: () => void;
}

/**
 * What a screen reader says of a tile: its visible texts in their order, so that the name a
 * voice-control user reads off the screen is the tile's name. The title, then, when shown, the
 * description after a full stop and a blank (a full stop alone would glue the last word of the
 * title to the first of the description), then the maintenance notice of an inactive feature.
 */
export function libelleAccessibilite(title: string, subtitle: string | undefined, showDescription: boolean, actif = true): string {
  const parts = [title];
  if (subtitle !== undefined && showDescription) parts.push(subtitle);
  if (!actif) parts.push(MAINTENANCE_TEXT);
  return parts.reduce((label, part) => `${label}${/[.!?]$/.test(label) ? ' ' : '. '}${part}`);
}

/** A feature's tile; an inactive feature's tile says so and answers a tap with the maintenance snack bar. */
export function FonctionnaliteCard({ title, subtitle, hint, image, trailing, actif, showDescription, onTap }: FonctionnaliteCardProps) {
  const theme = useUlvTheme();
  const text = theme.textTheme;
  const described = subtitle !== undefined && showDescription;
  return (
    <View style={[styles.frame, { borderColor: theme.primaryColorLight }]}>
      <UlvPressable
        accessibilityRole="button"
        accessibilityLabel={libelleAccessibilite(title, subtitle, showDescription, actif)}
        accessibilityHint={hint ?? 'navigation'}
        onPress={() => (actif ? onTap() : ErrorSnackBar.displayFeatureNotAvailable())}
        style={styles.button}
      >
        <View style={styles.row}>
          {image !== undefined ? (
            <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              {image}
            </View>
          ) : null}
          <View style={styles.texts}>
            <UlvBlockText style={[text.displayLarge, styles.title]}>{title.toUpperCase()}</UlvBlockText>
            {described ? <UlvBlockText style={[text.bodySmall, styles.description]}>{subtitle}</UlvBlockText> : null}
          </View>
          <FaIcon icon={trailing ?? CHEVRON} size={20} color={BLEU_GLYPHE} />
        </View>
        {!actif ? <UlvBlockText style={[text.bodySmall, styles.description, styles.maintenance]}>{MAINTENANCE_TEXT}</UlvBlockText> : null}
      </UlvPressable>
    </View>
  );
}

export interface AvecFeatureFlippingOptions {
  readonly hint?: string;
  /** True when absent. */
  readonly showDescription?: boolean;
  readonly trailing?: IconData;
}

/** The tile of a catalogue feature: its title, description, picture and active flag. */
export function FonctionnaliteCardAvecFeatureFlipping({
  feature,
  onTap,
  hint,
  showDescription = true,
  trailing,
}: { feature: FeatureModel; onTap: () => void } & AvecFeatureFlippingOptions) {
  const source = IMAGES_FONCTIONNALITES[feature.image.asset];
  const image =
    source === undefined ? undefined : (
      <Image source={source} style={{ width: feature.image.width ?? 40, height: feature.image.height ?? 40 }} resizeMode="contain" />
    );
  return (
    <FonctionnaliteCard
      title={feature.title}
      subtitle={feature.subtitle}
      image={image}
      actif={feature.actif}
      hint={hint}
      showDescription={showDescription}
      trailing={trailing}
      onTap={onTap}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: UlvColors.white, borderWidth: 1, borderRadius: 5, marginBottom: 8 },
  button: { minHeight: 44, paddingHorizontal: 12, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  description: { color: GRIS_DESCRIPTION },
  maintenance: { fontStyle: 'italic', marginTop: 4 },
});
