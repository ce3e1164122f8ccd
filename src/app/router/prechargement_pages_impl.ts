import { PrechargementPages } from '@/shared/service/navigation/prechargement_pages';

/** On a phone the app is one bundle: every page's code is there. */
export class PrechargementPagesImpl extends PrechargementPages {
  apresConnexion(): void {}
}
