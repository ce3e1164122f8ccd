/*
 * Builds the content of the about page as a list of titled paragraphs holding ready-made React
 * elements. The HTML paragraphs carry a reader function, so building the list reads no file:
 * HtmlView calls the reader once it is mounted, that is, when the paragraph is opened. Links
 * tapped in those pages come back through `onLink` to the static launcher.
 */
import type { FichiersService } from '@/shared/service/files/fichiers_service';
import { launchURL } from '@/shared/service/launcher/browser_utils';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';

import { AssistanceInternetContent } from '../ui/widget/assistance_internet_content';
import { ATInternetSwitch } from '../ui/widget/at_internet_switch';
import { HtmlView } from '../ui/widget/html_view';
import { MesureAudienceContent } from '../ui/widget/mesure_audience_content';
import { ParagrapheAProposModel } from '../model/paragraphe_a_propos_model';

/** The shipped pages of the about page, by their asset name. */
export const PAGES_A_PROPOS = {
  'assets/a_propos/presentation_ulv.html': require('../../../../assets/a_propos/presentation_ulv.html') as number,
  'assets/a_propos/securite_application.html': require('../../../../assets/a_propos/securite_application.html') as number,
  'assets/a_propos/mentions_legales.html': require('../../../../assets/a_propos/mentions_legales.html') as number,
  'assets/a_propos/accessibilite.html': require('../../../../assets/a_propos/accessibilite.html') as number,
} as const;

type PageAPropos = keyof typeof PAGES_A_PROPOS;

export class AProposService {
  /** `fichiers` reads the shipped pages. */
  constructor(private readonly fichiers: Pick<FichiersService, 'lireTexteLivre'>) {}

  /** The six paragraphs, in order, all closed. */
  loadAProposModel(): ParagrapheAProposModel[] {
    // Each call builds new models and elements, so a caller keeps the returned list instead of
    // asking for it at each render.
    return [
      new ParagrapheAProposModel('Présentation de la ULV', this.loadHtmlView('assets/a_propos/presentation_ulv.html')),
      new ParagrapheAProposModel('Assistance', <AssistanceInternetContent />),
      new ParagrapheAProposModel("Sécurité de l'application", this.loadHtmlView('assets/a_propos/securite_application.html')),
      new ParagrapheAProposModel('Mentions légales', this.loadHtmlView('assets/a_propos/mentions_legales.html')),
      new ParagrapheAProposModel('Accessibilite', this.loadHtmlView('assets/a_propos/accessibilite.html')),
      new ParagrapheAProposModel(
        "Mesure de l'audience",
        <MesureAudienceContent>
          <ATInternetSwitch />
        </MesureAudienceContent>,
      ),
    ];
  }

  private loadHtmlView(asset: PageAPropos) {
    // HtmlView reads again whenever `lire` changes identity. This arrow is created once and stays
    // in the stored element, so a re-render of the list does not reload an open page; closing and
    // reopening the paragraph mounts HtmlView afresh and does.
    return <HtmlView lire={() => this.fichiers.lireTexteLivre(PAGES_A_PROPOS[asset])} onLink={(url) => AProposService.launchUrl(url)} />;
  }

  /** A link of the pages opens in the system browser; when it cannot, the member is told. */
  static launchUrl(url: string): void {
    // The launch is handed over as a function, not started here, and `void` marks that nothing
    // waits for its outcome.
    void AppLauncherService.lancerOuSignaler(() => launchURL(url));
  }
}
