/** A tile's icon: an image of the app's assets, with an optional size in logical pixels. */
export interface FeatureImage {
  readonly asset: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A switchable feature as the top-level pages show it: its tile's texts, icon and route, and its
 * two switches. The catalogue holds one shared model per feature and changes the switches in place.
 */
export class FeatureModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly image: FeatureImage,
    /** The feature works; an inactive feature's tile shows the maintenance state. */
    public actif: boolean,
    /** The feature is shown. */
    public visible: boolean,
    /** The route of the feature's home, or "not set". */
    readonly routePath: string,
  ) {}

  toString(): string {
    return `DashboardItem{title: ${this.title}, subtitle: ${this.subtitle}, routePath: ${this.routePath}}`;
  }
}
