// The screen rotation hold, as phones and the web provide it.
export interface ScreenRotation {
  allowLandscape(): void;
  backToPortrait(): void;
}
