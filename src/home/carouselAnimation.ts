import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The carousel's position in pages (0 at the first, 1 at the second, ...), from the library's scroll progress;
 * the pages are of equal width, so progress runs evenly across them.
 */
export function carouselPagePosition(api: EmblaCarouselType): number {
  const pages = api.scrollSnapList().length;
  return pages > 1 ? api.scrollProgress() * (pages - 1) : 0;
}

/**
 * Moves the carousel to a page over `ms` milliseconds along `ease`: the library's own scroll follows a spring,
 * which gives no fixed duration, so the target is led there frame by frame and the library draws each step.
 * A drag that starts meanwhile takes over. When the slides change meanwhile the library starts a new engine at
 * its selected page; the move goes on in that one from the place last drawn. Answers a function that stops the move.
 */
export function animateCarouselTo(
  api: EmblaCarouselType,
  page: number,
  ms: number,
  ease: (t: number) => number,
  onEnd: () => void,
): () => void {
  let engine = api.internalEngine();
  const from = engine.location.get();
  let to = engine.target.get() + engine.scrollTarget.byIndex(page, 0).distance;
  let drawn = from;
  const started = performance.now();
  let frame = 0;
  let ended = false;
  const reaim = () => {
    // The old engine is gone: driving it would draw over the new one's place.
    engine = api.internalEngine();
    to = engine.target.get() + engine.scrollTarget.byIndex(page, 0).distance;
    engine.location.set(drawn);
    engine.target.set(drawn);
  };
  const end = () => {
    if (ended) return;
    ended = true;
    cancelAnimationFrame(frame);
    api.off('pointerDown', end);
    api.off('reInit', reaim);
    onEnd();
  };
  const step = (now: number) => {
    if (ended) return;
    const t = ms > 0 ? Math.min(1, (now - started) / ms) : 1;
    if (t < 1) {
      drawn = from + (to - from) * ease(t);
      engine.scrollBody.useDuration(0);
      engine.target.set(drawn);
      engine.animation.start();
      frame = requestAnimationFrame(step);
    } else {
      // The last step lands through the library, so that its selected page is the one reached.
      api.scrollTo(page, true);
      end();
    }
  };
  api.on('pointerDown', end);
  api.on('reInit', reaim);
  frame = requestAnimationFrame(step);
  return end;
}
