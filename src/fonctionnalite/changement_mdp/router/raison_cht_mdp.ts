/** Why the password must be changed, for the connection sequence that opens the change. */
export { RaisonChtMdp } from '../model/raison_cht_mdp';
