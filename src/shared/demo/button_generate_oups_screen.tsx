/*
 * Offers a demo button that opens the crash page with a prepared error text, passed as the route's
 * argument, so the page can be seen without a real failure.
 */
import { FaGlyphs } from '@ulv/font_awesome_icons';
import { faIconData } from '@ulv/ulv_theme';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { DemoButton } from './demo_button';
import { RoutesApplication } from '@/shared/service/navigation/routes';

/**
 * The leading newline and empty entries put blank lines around the message.
 */
export const ERREUR_AUTO_GENEREE = `\n${['-------- ', '', 'Erreur auto-générée ', '', '--------'].join('\n')}`;

/** Replaces the whole navigation with the crash page and a made-up error text. */
export function ButtonGenerateOupsScreen() {
  return (
    <DemoButton
      description="Permet de débrancher sur l'écran ''Oups'' avec une stack d'erreur"
      label="Ecran OUPS !!"
      icon={faIconData(FaGlyphs.circleExclamation)}
      onPress={() => void NavigatorGlobal.pushNamedAndRemoveUntil(RoutesApplication.crash, ERREUR_AUTO_GENEREE)}
    />
  );
}
