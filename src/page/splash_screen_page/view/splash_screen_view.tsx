/*
 * Draws the splash and hands its work to `SplashScreenController`. The logo's scale and opacity
 * are read from the controller's getters on every animation frame and written straight to the
 * element, so the pulse needs no React render. The retry button sits in a `Builder` under the id
 * "onRetry", the id the controller passes to `update` when a start fails or is tried again. The
 * page also gives the controller its image loader, which the controller calls once the splash's
 * first frame is drawn.
 */
import { useEffect, useRef } from "react";
import { useReducedMotion } from "../../../common/function/reduced_motion";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { ScreenUtils } from "../../../utils/screen_utils";
import { SplashScreenController } from "../controller/splash_screen_controller";
import { AppLogo } from "../widget/app_logo";

const BACKGROUND =
  "radial-gradient(circle at 80% 10%, #ffd6ec 0, transparent 45%), linear-gradient(180deg, #ece9ff 0%, #f6f8ff 55%, #ffffff 100%)";

/** Loads and decodes a picture, so that the browser holds it for the page that shows it. */
function warmImage(address: string): Promise<void> {
  const image = new Image();
  image.src = address;
  // `decode` rejects when the picture cannot be loaded or decoded. `onPrecacheAllImage` catches
  // that for each address, so one broken picture does not stop the others.
  return image.decode();
}

function AnimatedLogo({ controller }: { controller: SplashScreenController }) {
  const ref = useRef<HTMLDivElement>(null);
  // Less motion: the logo shows at rest, without its pulse.
  const still = useReducedMotion();
  useEffect(() => {
    // With reduced motion no frame loop starts, and the style below keeps the logo at full opacity
    // without a transform.
    if (still) return;
    let frame = 0;
    const tick = () => {
      const el = ref.current;
      // The ref is null while the component draws nothing. The loop still asks for the next frame,
      // so it picks the element up once it exists.
      if (el) {
        el.style.transform = `scale(${controller.scale})`;
        el.style.opacity = String(controller.opacity);
      }
      frame = requestAnimationFrame(tick);
    };
    tick();
    // `frame` holds the latest request, so cancelling it ends the loop. Without this the loop
    // would go on reading the controller after the page is gone.
    return () => cancelAnimationFrame(frame);
  }, [controller, still]);
  // The start is null when setting up the animation threw, and again after `onClose`. The opacity
  // would be 0 then, so no logo is drawn.
  if (controller.animationStart === null) return null;
  return (
    <div
      ref={ref}
      data-testid="splash-logo"
      // Drawn at its current state from the first frame on: this frame replaces the launch screen.
      style={{
        display: "flex",
        filter: "drop-shadow(0 0 24px rgba(106, 92, 255, 0.45))",
        transform: still ? undefined : `scale(${controller.scale})`,
        opacity: still ? 1 : controller.opacity,
      }}
    >
      <AppLogo size={120} />
    </div>
  );
}

export default function SplashScreenView() {
  const controller = useController(SplashScreenController);
  const tr = useTr();
  useEffect(() => {
    ScreenUtils.onChangeStatusBar("dark", { bottomBrightness: "dark" });
    // Not awaited: the promise settles only after the first frame and, on a signed-in start, after
    // the decision's answers.
    void controller.onPrecacheAllImage(warmImage);
  });
  return (
    <div
      data-testid="splash-page"
      style={{
        position: "relative",
        height: "100%",
        minHeight: "100dvh",
        background: BACKGROUND,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        <AnimatedLogo controller={controller} />
      </div>
      <Builder controller={controller} id="onRetry">
        {(c) =>
          c.isFailed && (
            <button
              type="button"
              onClick={() => c.onRetry()}
              style={{
                position: "absolute",
                left: "50%",
                bottom: "calc(env(safe-area-inset-bottom, 0px) + 60px)",
                transform: "translateX(-50%)",
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: "12px 20px",
                border: "none",
                borderRadius: 100,
                background: AppColor.primary,
                color: "#ffffff",
                fontSize: "0.9375rem",
                fontWeight: 600,
                cursor: "pointer",
              }}
            >
              <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2.4"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
              {tr("txtSomeThingWentWrong")}
            </button>
          )
        }
      </Builder>
    </div>
  );
}
