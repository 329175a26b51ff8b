import { type CSSProperties, useEffect, useRef } from "react";
import { showLog } from "../../core/log";
import { prefersReducedMotion } from "../function/reduced_motion";

export interface LottieViewProps {
  /** The animation's JSON, fetched when the view first shows. */
  load: () => Promise<{ default: unknown }>;
  /** The asset name the animation stands for. */
  asset: string;
  style: CSSProperties;
  preserveAspectRatio?: string;
}

/**
 * A looping Lottie animation. The player is large, so it loads with the first view that shows
 * one; its light build has no expression engine, so the page's policy needs no string evaluation.
 * With less motion asked for it shows its first frame, still.
 */
export function LottieView({ load, asset, style, preserveAspectRatio }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void Promise.all([import("lottie-web/build/player/lottie_light"), load()])
      .then(([lottie, data]) => {
        if (stopped || !box.current) return;
        const still = prefersReducedMotion();
        const animation = lottie.default.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: !still,
          autoplay: !still,
          animationData: data.default,
          rendererSettings: preserveAspectRatio ? { preserveAspectRatio } : undefined,
        });
        if (still) animation.goToAndStop(0, true);
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => showLog(`Lottie Animation Failed => ${asset} => ${String(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [load, asset, preserveAspectRatio]);
  return <div ref={box} aria-hidden="true" data-asset={asset} style={style} />;
}
