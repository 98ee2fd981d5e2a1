/** A prepared picture (a decoded vector image or a drawn bitmap) with the size it is drawn at. */
export interface PictureInfo {
  readonly width: number;
  readonly height: number;
  /** What the canvas draws: an image, a bitmap or another canvas. */
  readonly source: unknown;
}
