/** The size the app is drawn at, in points. */
export interface ScreenSize {
  width: number;
  height: number;
}
