/*
 * Shows the chosen banner over the whole screen as one large button, with a smaller skip button
 * that carries the seconds left. Picture and link are read from SplashBannerChoice, so they must
 * be set before this page renders. Both buttons leave the navigation to the controller. Only the
 * skip button sits inside a Builder for the countdown's id, so a tick need not redraw the picture.
 */
import { useEffect } from "react";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { HOME_FACES, warmInterFaces } from "../../../utils/inter_faces";
import { Utils } from "../../../utils/utils";
import { SplashBannerChoice } from "../../splash_screen_page/model/splash_banner_choice";
import { SplashBannerController } from "../controller/splash_banner_controller";

export default function SplashBannerView() {
  const controller = useController(SplashBannerController);
  const tr = useTr();
  useEffect(() => Utils.onChangeStatusBar("light", { bottomBrightness: "light" }));
  // The banner's seconds carry the home's fonts, which its first screen would otherwise wait for.
  useEffect(() => warmInterFaces(HOME_FACES), []);
  // The two buttons are siblings, both positioned. The skip button comes later and so lies above
  // the banner, and its click does not bubble into the banner's handler, which would navigate a
  // second time with the link.
  return (
    <div
      data-testid="splash-banner-page"
      style={{ position: "relative", height: "100dvh", background: "#000" }}
    >
      <button
        type="button"
        aria-label={tr("txtBanner")}
        onClick={() => controller.onTapBanner(SplashBannerChoice.splashBannerLink)}
        style={{
          position: "absolute",
          inset: 0,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        <PreviewPostImageWidget image={SplashBannerChoice.splashBannerImage} fit="cover" />
      </button>
      <Builder controller={controller} id="onChangeTime">
        {(c) => (
          <button
            type="button"
            data-testid="splash-banner-skip"
            onClick={() => c.onSkip()}
            style={{
              position: "absolute",
              top: "calc(env(safe-area-inset-top, 0px) + 12px)",
              insetInlineEnd: 15,
              padding: "6px 14px",
              border: "none",
              borderRadius: 100,
              background: "#000000",
              color: "#ffffff",
              fontSize: "0.875rem",
              fontWeight: 600,
              cursor: "pointer",
            }}
          >
            {`${c.counter} ${tr("txtSkip")}`}
          </button>
        )}
      </Builder>
    </div>
  );
}
