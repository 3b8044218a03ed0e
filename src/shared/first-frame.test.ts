import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstFrameHandOver, pictureLimitMs, ringRowsWaitMs } from './first-frame';

/** A hand-over launched at `path`, with the ring's rows held until `rows` is called. */
function launchAt(path = '/home') {
  const handOver = createFirstFrameHandOver();
  const events: string[] = [];
  let rows: (ring: number | undefined) => void = () => {};
  let tap: (path: string) => void = () => {};
  const readRing = vi.fn(() => new Promise<number | undefined>((resolve) => (rows = resolve)));
  const picture = { remove: vi.fn(() => void events.push('picture taken down')) };
  const launched = handOver.launchWithFirstFrame({
    path,
    readRing,
    draw: (ring, tapped) => {
      tap = tapped;
      events.push(`picture of day ${ring}`);
      return picture;
    },
    startApp: () => void events.push('app started'),
  });
  const drawApp = () => handOver.drawApp(() => void events.push('app drawn'));
  return {
    handOver,
    events,
    readRing,
    picture,
    launched,
    drawApp,
    rows: (ring?: number) => rows(ring),
    tapPicture: (path: string) => tap(path),
  };
}

describe("Today's first frame", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("goes up from the ring's rows before the app's code starts, and goes when the app's page replaces it", async () => {
    const launch = launchAt('/');
    launch.rows(12);
    await launch.launched;
    expect(launch.handOver.firstFramePainted()).toBe(true);
    launch.drawApp();
    launch.handOver.removeFirstFrame();
    vi.advanceTimersByTime(ringRowsWaitMs + pictureLimitMs);
    expect(launch.events).toEqual([
      'picture of day 12',
      'app started',
      'app drawn',
      'picture taken down',
    ]);
  });

  it.each([
    ['before the app draws', true],
    ['after the app began to draw', false],
  ])(
    'starts the app at the wait without the rows; rows coming %s draw it: %s',
    async (_, drawn) => {
      const launch = launchAt();
      vi.advanceTimersByTime(ringRowsWaitMs - 1);
      expect(launch.events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(launch.events).toEqual(['app started']);
      if (!drawn) launch.drawApp();
      launch.rows(3);
      await launch.launched;
      expect(launch.handOver.firstFramePainted()).toBe(drawn);
      expect(launch.events.filter((event) => event === 'app started')).toHaveLength(1);
      expect(launch.events.includes('picture of day 3')).toBe(drawn);
    },
  );

  it('is taken down at the limit after the app draws when no page of the app replaces it', async () => {
    const launch = launchAt();
    launch.rows(5);
    await launch.launched;
    launch.drawApp();
    vi.advanceTimersByTime(pictureLimitMs - 1);
    expect(launch.picture.remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(launch.picture.remove).toHaveBeenCalledOnce();
  });

  it('leaves another address, or a file with no ring to show, to the app at once', async () => {
    const elsewhere = launchAt('/calendar');
    expect(elsewhere.events).toEqual(['app started']);
    expect(elsewhere.readRing).not.toHaveBeenCalled();

    const noRing = launchAt();
    noRing.rows(undefined);
    await noRing.launched;
    expect(noRing.events).toEqual(['app started']);
    expect(noRing.handOver.firstFramePainted()).toBe(false);
  });

  it('keeps a quick-log tap on the picture for the app, which opens it once it can, and later ones at once', async () => {
    const launch = launchAt();
    launch.rows(7);
    await launch.launched;
    launch.tapPicture('/home/log-period');
    launch.tapPicture('/home/log-food');
    const opened: string[] = [];
    launch.handOver.openFirstFrameTaps((path) => opened.push(path));
    expect(opened).toEqual(['/home/log-period']);
    launch.drawApp();
    launch.tapPicture('/home/log-symptoms');
    expect(opened).toEqual(['/home/log-period', '/home/log-symptoms']);
  });
});
