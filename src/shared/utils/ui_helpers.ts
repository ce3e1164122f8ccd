/** Screen measurements recorded when a page is built, for size computations. */
export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly fontScale: number;
  readonly insets: ScreenInsets;
}

export class UIScreenUtil {
  private static _mediaData: ScreenMetrics | undefined;

  /** Records the metrics of the screen being built; the latest call wins. */
  static init(metrics: ScreenMetrics): void {
    UIScreenUtil._mediaData = metrics;
  }

  /** The metrics of the latest `init`, if any. */
  static get mediaData(): ScreenMetrics | undefined {
    return UIScreenUtil._mediaData;
  }
}
