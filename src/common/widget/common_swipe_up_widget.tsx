import { useEffect, useRef } from "react";
import { useRx } from "../../core/rx";
import { Database } from "../../utils/database";
import { Utils } from "../../utils/utils";

/** The one-time hint over room pagers; a tap dismisses it on every screen, for good. */
export function CommonSwipeUpWidget({ isShow }: { isShow: boolean }) {
  const isShowHint = useRx(Utils.isShowHint);
  if (!isShow || isShowHint !== true) return null;
  return (
    <button
      type="button"
      aria-label="Swipe up"
      data-testid="swipe-up-hint"
      onClick={() => {
        Utils.isShowHint.value = false;
        void Database.onSetShowHint(false);
      }}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 5,
        display: "grid",
        placeItems: "center",
        width: "100%",
        height: "100%",
        padding: 0,
        border: "none",
        background: "rgba(0, 0, 0, 0.2)",
        backdropFilter: "blur(4px)",
        WebkitBackdropFilter: "blur(4px)",
        cursor: "pointer",
      }}
    >
      <SwipeUpAnimation />
    </button>
  );
}

function SwipeUpAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    // The player is large and only rooms need it: load it when the hint shows. Its light build has
    // no expression engine, so the page's policy needs no string evaluation for it.
    void Promise.all([import("lottie-web/build/player/lottie_light"), import("./lottie_swipe_up.json")])
      .then(([lottie, data]) => {
        if (stopped || !box.current) return;
        const animation = lottie.default.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => Utils.showLog(`Swipe Up Animation Failed => ${String(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return (
    <div ref={box} data-asset="assets/lottie/lottie_swipe_up.json" style={{ width: 250, height: 250 }} />
  );
}
