/** The cropped image's JPEG quality (90 of 100), on the phone and in the browser. */
export const QUALITE_JPEG = 0.9;

/** A rectangle of the image, in its own pixels. */
export interface Rectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
