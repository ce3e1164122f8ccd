/**
 * Why the member must change the password. The connection sequence passes one as the argument of
 * "changement_mdp"; no argument means a change the member chose. Compared by identity.
 */
export class RaisonChtMdp {
  /** A temporary password to replace by the member's own. */
  static readonly TEMP = new RaisonChtMdp('TEMP');
  /** A password to secure, or to force. */
  static readonly SECUR = new RaisonChtMdp('SECUR');

  static readonly values: readonly RaisonChtMdp[] = [RaisonChtMdp.TEMP, RaisonChtMdp.SECUR];

  private constructor(readonly name: 'TEMP' | 'SECUR') {}

  toString(): string {
    return `RaisonChtMdp.${this.name}`;
  }
}
