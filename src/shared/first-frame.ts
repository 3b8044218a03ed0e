import { initialPath } from '../core/router/routes';

// Today's first frame is a picture of Today drawn with plain DOM before the app's code runs,
// from the ring's day read straight from the file. Its whole hand-over is decided here:
// - It is drawn only for a launch at Today's address, once the ring's rows have come, and
//   only if the app has not begun to draw by then.
// - The app's code waits at most `ringRowsWaitMs` for those rows; its first render waits at
//   most `firstRenderWaitMs` for the ring and the lock.
// - The app's own page replaces it: Today once its ring shows, or a message or the lock page
//   shown in Today's place (both call `removeFirstFrame`).
// - Should neither come, it is taken down `pictureLimitMs` after the app began to draw.

/**
 * How long the app's code waits for the ring's rows: long enough for a slow phone to open
 * its file. Evaluating the app's code sooner would hold the main thread, and with it the
 * picture, until it is done.
 */
export const ringRowsWaitMs = 1000;
/**
 * How long the app's first render waits for the ring and the lock: long enough for a
 * returning user's ring on a slow phone; a longer wait would only delay the first render.
 */
export const firstRenderWaitMs = 150;
/** The longest the picture stays over the app once the app draws. */
export const pictureLimitMs = 3000;
/**
 * How long after the app draws its first screen has to read and draw its data on a slow
 * phone: work that can wait (the other pages' code, the service worker) waits this long, as
 * it would share the network and the thread with that screen.
 */
export const firstScreenMs = 1500;

/** What is drawn over the page; taking it down removes it. */
interface Picture {
  remove(): void;
}

export interface FirstFrameLaunch<Ring> {
  /** The address the page was opened at. */
  readonly path: string;
  /** The ring the picture shows, or undefined when the app must decide what comes first. */
  readonly readRing: () => Promise<Ring | undefined>;
  /** Draws the picture; a tap on its quick-log row calls `tapped` with that button's page. */
  readonly draw: (ring: Ring, tapped: (path: string) => void) => Picture;
  readonly startApp: () => void;
}

/** One page's hand-over from the picture to the app. */
export function createFirstFrameHandOver() {
  let app: 'held' | 'loading' | 'drawing' = 'held';
  let picture: Picture | 'not drawn' | 'taken down' = 'not drawn';
  // A page tapped on the picture before the app could open it, and who opens it once it can.
  let tappedPath: string | undefined;
  let openTapped: ((path: string) => void) | undefined;

  const tapped = (path: string) => {
    if (openTapped) openTapped(path);
    else tappedPath ??= path;
  };

  const startApp = (start: () => void) => {
    if (app !== 'held') return;
    app = 'loading';
    start();
  };

  const removeFirstFrame = () => {
    if (typeof picture === 'object') picture.remove();
    if (picture !== 'not drawn') picture = 'taken down';
  };

  return {
    /**
     * Start-up: reads the ring and draws the picture from it while the app's code is held
     * back, then starts the app's code. Resolves once the picture is up or known not to come.
     */
    async launchWithFirstFrame<Ring>(launch: FirstFrameLaunch<Ring>): Promise<void> {
      if (initialPath(launch.path) !== '/home') {
        startApp(launch.startApp);
        return;
      }
      setTimeout(() => startApp(launch.startApp), ringRowsWaitMs);
      try {
        const ring = await launch.readRing();
        // Rows later than the wait still bring the picture, unless the app draws already.
        if (ring && app !== 'drawing' && picture === 'not drawn') {
          picture = launch.draw(ring, tapped);
        }
      } finally {
        startApp(launch.startApp);
      }
    },

    /** The app's first render: resolves once `ready` has, or after `firstRenderWaitMs`. */
    waitForFirstRender(ready: Promise<unknown>): Promise<unknown> {
      return Promise.race([
        ready,
        new Promise((resolve) => setTimeout(resolve, firstRenderWaitMs)),
      ]);
    },

    /** The app draws itself with `render`: a picture not up by now stays away. */
    drawApp(render: () => void): void {
      app = 'drawing';
      render();
      setTimeout(removeFirstFrame, pictureLimitMs);
    },

    /**
     * The app opens what the picture's quick-log row is tapped for with `open`: a tap held
     * from before, at once; later ones as they come, until the picture goes.
     */
    openFirstFrameTaps(open: (path: string) => void): void {
      openTapped = open;
      const held = tappedPath;
      tappedPath = undefined;
      if (held !== undefined) open(held);
    },

    /** True once the picture was drawn ahead of the app: Today's header is then in place. */
    firstFramePainted: () => picture !== 'not drawn',

    /** The app's own page is in place of Today's picture: the picture goes. */
    removeFirstFrame,
  };
}

export const {
  launchWithFirstFrame,
  waitForFirstRender,
  drawApp,
  openFirstFrameTaps,
  firstFramePainted,
  removeFirstFrame,
} = createFirstFrameHandOver();
