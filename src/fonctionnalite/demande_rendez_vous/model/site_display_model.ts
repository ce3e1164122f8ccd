/** A reception site as the site step offers it, with its road distance from home when known. */
export class SiteDisplayModel {
  constructor(
    readonly libelle: string,
    readonly departement: string,
    /** What the form keeps when the member picks the site. */
    readonly code: string,
    /** The distance as the distance service words it ("8,2 km"). */
    readonly distanceInKm?: string,
    /** The distance in metres. */
    readonly distanceForSort?: number,
  ) {}

  get distanceForUser(): string {
    return `${this.distanceInKm} de votre domicile`;
  }

  toString(): string {
    return (
      `{libelle: ${this.libelle},code: ${this.code}, distanceInKm: ${String(this.distanceInKm ?? null)}, ` +
      `distanceForSort: ${String(this.distanceForSort ?? null)}, distanceForUser: ${this.distanceForUser}}\n`
    );
  }
}
