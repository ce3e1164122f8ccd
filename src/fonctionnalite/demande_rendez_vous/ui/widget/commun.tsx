import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvTheme, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { useController, useVisitController } from '@/shared/locator/use_controller';

import { DemandeRendezVousController } from '../../controller/demande_rendez_vous_controller';
import type { DemandeRendezVousPageController } from '../../controller/demande_rendez_vous_page_controller';
import { type DemandeRendezVousServices, demandeRendezVousServices } from '../../controller/demande_rendez_vous_services';
import { DemandeRendezVousShell } from '../demande_rendez_vous_shell';

/** The journey's glyphs, by code point in the app's icon font. */
export const ICONES_RDV = {
  telephone: faIconData(0xf069),
  physique: faIconData(0xe999),
  site: faIconData(0xeeee),
  motif: faIconData(0xef4c),
} as const;

/** Read in an observed render: the page draws again at each `update` of its controller. */
export function useRevision(controller: DemandeRendezVousPageController): number {
  return controller.revision;
}

/** Has the page follow its step's controller: it draws again at each `update`. */
function useSuivi<T extends DemandeRendezVousPageController>(controller: T): T {
  // Registered once the page has mounted, the controller sets itself up then: draw again after.
  useEffect(() => controller.update(), [controller]);
  useRevision(controller);
  return controller;
}

/**
 * The first step's controller: the one registered, or a new one registered for as long as the
 * page is there. It loads what every later step reads.
 */
export function useControleurPrincipal(): DemandeRendezVousController {
  return useSuivi(
    useController(DemandeRendezVousController, () => new DemandeRendezVousController(demandeRendezVousServices()), {
      reuse: () => true,
    }),
  );
}

/**
 * A later step's controller: the one registered under its class, or a new one built with the
 * first step's controller and registered for as long as the page is there.
 */
export function useControleurEtape<T extends DemandeRendezVousPageController>(
  type: new (services: DemandeRendezVousServices, principal: DemandeRendezVousController) => T,
): T {
  const principal = useVisitController(DemandeRendezVousController);
  return useSuivi(
    useController(
      type,
      () => {
        if (principal === undefined) throw new Error(`${type.name} : étape ouverte sans la première`);
        return new type(demandeRendezVousServices(), principal);
      },
      { reuse: () => true },
    ),
  );
}

/** The frame of a step whose main button runs its controller's check. */
export function CadreEtape({
  controller,
  children,
}: {
  readonly controller: DemandeRendezVousPageController;
  readonly children: React.ReactNode;
}) {
  return (
    <DemandeRendezVousShell onMainAction={() => void controller.nextStep()} formErrorMessage={controller.formErrorMessage}>
      {children}
    </DemandeRendezVousShell>
  );
}

/** A step's question, with 24 above and below. */
export function Question({ texte }: { readonly texte: string }) {
  const theme = useUlvTheme();
  return <Text style={[theme.textTheme.bodyMedium, styles.question]}>{texte}</Text>;
}

export function IconeTuile({ icone }: { readonly icone: (typeof ICONES_RDV)[keyof typeof ICONES_RDV] }) {
  const theme = useUlvTheme();
  return <FaIcon icon={icone} size={24} color={theme.primaryColor} />;
}

/** The tiles of a choice, spaced evenly. */
export function Tuiles({ children }: { readonly children: React.ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" style={styles.tuiles}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  question: { marginVertical: UlvTheme.spacingLevel[3] ?? 24 },
  tuiles: { gap: 8 },
});
