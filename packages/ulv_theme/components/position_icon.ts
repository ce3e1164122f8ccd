/** Where a button's icon stands relative to its text. */
export enum PositionIcon {
  start = 'start',
  end = 'end',
}
