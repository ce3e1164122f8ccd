import { PageRoute } from '@/shared/service/navigation/route';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

import type { FichierLocal } from './fichier_local';
import { ModificationImageService } from './modification_image_service';
import { RecadrageImagePage } from './recadrage_image_page';

/** The cropper is a page of the app's own, pushed over the journey and popped with its result. */
export class ModificationImageServiceImpl extends ModificationImageService {
  constructor(private readonly navigator: NavigatorWithoutContextService) {
    super();
  }

  modifierImage(path: string): Promise<FichierLocal | undefined> {
    return this.navigator.push<FichierLocal>(
      new PageRoute({}, () => <RecadrageImagePage uri={path} onDone={(result) => this.navigator.pop(result)} />),
    );
  }
}
