/**
 * The web build has no device file system: its documents live in memory for the session.
 */
import type { StockageFichiers } from './stockage_fichiers';
import { StockageFichiersMemoire } from './stockage_fichiers_memoire';

export const stockageFichiersPlateforme: StockageFichiers = new StockageFichiersMemoire();
