// Start-up may draw Today's first frame ahead of the app's code, over the page. The app takes
// it away once its own Today shows the ring, or once it shows anything else in its place.
let drawn: HTMLElement | undefined;
let painted = false;
let appDrawing = false;

/** Puts up the frame `draw` makes, unless the app has begun to draw itself. */
export function showFirstFrame(draw: () => HTMLElement): void {
  if (appDrawing || painted) return;
  drawn = draw();
  painted = true;
}

/** From now on the app draws: a first frame that was not up in time stays away. */
export function noteAppDrawing(): void {
  appDrawing = true;
}

/** True when the first frame was drawn ahead of the app: its header is then already in place. */
export function firstFramePainted(): boolean {
  return painted;
}

export function removeFirstFrame(): void {
  drawn?.remove();
  drawn = undefined;
}
