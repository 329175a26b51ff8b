/*
 * Covers its positioned parent with a blurred button that plays a swipe animation until it is
 * tapped. Visibility needs both the caller's `isShow` and the shared `Utils.isShowHint`; a tap
 * clears the shared flag and stores the choice.
 */
import { useRx } from "../../core/rx";
import { useTr } from "../../localization/translation";
import { Database } from "../../utils/database";
import { Utils } from "../../utils/utils";
import { LottieView } from "./lottie_view";

/** The one-time hint over room pagers; a tap dismisses it on every screen, for good. */
export function CommonSwipeUpWidget({ isShow }: { isShow: boolean }) {
  const t = useTr();
  const isShowHint = useRx(Utils.isShowHint);
  // The strict comparison keeps the hint hidden for any value other than `true`, an unset one
  // included.
  if (!isShow || isShowHint !== true) return null;
  return (
    <button
      type="button"
      aria-label={t("txtSwipeUp")}
      data-testid="swipe-up-hint"
      onClick={() => {
        // The flag changes first, so the hint goes at once; storing is not awaited and cannot
        // delay it.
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

/**
 * Kept outside the component so its identity stays the same between renders, and the animation
 * data is imported only when it is called.
 */
const loadSwipeUp = () => import("./lottie_swipe_up.json");

function SwipeUpAnimation() {
  return (
    <LottieView
      load={loadSwipeUp}
      asset="assets/lottie/lottie_swipe_up.json"
      style={{ width: 250, height: 250 }}
      preserveAspectRatio="xMidYMid slice"
    />
  );
}
