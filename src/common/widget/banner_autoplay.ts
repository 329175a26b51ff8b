import type { CreatePluginType, EmblaCarouselType } from "embla-carousel";

type Engine = ReturnType<EmblaCarouselType["internalEngine"]>;

/** Sets how embla moves on its own; 0 moves at once, "base" is its own physics again. */
function setScrollDuration(engine: Engine, duration: number | "base"): void {
  const body = engine.scrollBody;
  // biome-ignore lint/correctness/useHookAtTopLevel: embla's setter, not a React hook
  if (duration === "base") body.useBaseDuration();
  // biome-ignore lint/correctness/useHookAtTopLevel: embla's setter, not a React hook
  else body.useDuration(duration);
}

export interface BannerAutoplayOptions {
  /** Time between two automatic advances. */
  intervalMs: number;
  /** Length of the linear slide to the next page. */
  slideMs: number;
  /** Frame scheduler and time source; tests pass fakes. */
  requestFrame?: (step: (time: number) => void) => number;
  cancelFrame?: (id: number) => void;
  now?: () => number;
}

export type BannerAutoplayType = CreatePluginType<
  { isPaused: () => boolean; setCovered: (covered: boolean) => void },
  Record<string, never>
>;

/**
 * Advances the carousel every `intervalMs` with a linear slide of `slideMs` (embla's own scroll is
 * physics-based and has no duration in milliseconds), and stops while a finger is on the carousel
 * and while its page is covered (a slide nobody sees would only take frames from the page on top).
 */
export function bannerAutoplay(options: BannerAutoplayOptions): BannerAutoplayType {
  const requestFrame = options.requestFrame ?? ((step) => window.requestAnimationFrame(step));
  const cancelFrame = options.cancelFrame ?? ((id) => window.cancelAnimationFrame(id));
  const now = options.now ?? (() => performance.now());
  let api: EmblaCarouselType | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let frame = 0;
  let touching = false;
  let covered = false;

  function stopSlide(): void {
    if (!frame) return;
    cancelFrame(frame);
    frame = 0;
    if (api) setScrollDuration(api.internalEngine(), "base");
  }

  function slideToNext(): void {
    if (!api || frame || api.slideNodes().length < 2) return;
    const engine = api.internalEngine();
    const distance = engine.scrollTarget.byIndex(engine.index.clone().add(1).get(), -1).distance;
    // With no duration embla moves at once, so each frame places the carousel where the line says.
    setScrollDuration(engine, 0);
    const start = now();
    let moved = 0;
    const step = () => {
      const progress = Math.min(1, (now() - start) / options.slideMs);
      const next = distance * progress;
      engine.scrollTo.distance(next - moved, false);
      moved = next;
      if (progress < 1) {
        frame = requestFrame(step);
      } else {
        frame = 0;
        setScrollDuration(engine, "base");
      }
    };
    frame = requestFrame(step);
  }

  function play(): void {
    if (timer !== undefined || touching || covered || !api) return;
    timer = setInterval(slideToNext, options.intervalMs);
  }

  function pause(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    stopSlide();
  }

  const onPointerDown = () => {
    touching = true;
    pause();
  };
  const onPointerUp = () => {
    touching = false;
    play();
  };

  return {
    name: "bannerAutoplay",
    options: {},
    init(embla) {
      api = embla;
      embla.on("pointerDown", onPointerDown);
      embla.on("pointerUp", onPointerUp);
      play();
    },
    destroy() {
      pause();
      api?.off("pointerDown", onPointerDown);
      api?.off("pointerUp", onPointerUp);
      api = undefined;
    },
    isPaused: () => timer === undefined,
    setCovered(value) {
      covered = value;
      if (!covered) play();
      else if (timer !== undefined) {
        // A slide under way ends on its page, so the carousel comes back whole.
        clearInterval(timer);
        timer = undefined;
      }
    },
  };
}
