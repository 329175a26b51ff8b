/*
 * Draws a local video full screen and turns the element's events into controller calls. Once the
 * first frame has loaded, the controller receives a small player object wrapped around the video
 * element; clicks then go to the controller, which plays or pauses through that object. The
 * overlays redraw through builders keyed by the ids the controller passes to update, so an id
 * changed on one side alone leaves its overlay stale. A load error goes to the controller too,
 * which keeps the loading overlay up.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { BackButton } from "../../../common/widget/back_button";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { Builder } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import type { VideoPreviewController } from "../controller/video_preview_controller";
import "../../upload_feed_page/widget/upload_drawings";
import "./video_preview.css";

/** The full-screen preview of a local video with its play/pause overlay and the Next button. */
export function VideoPreviewScreen({
  controller,
  loop,
  testId,
}: {
  controller: VideoPreviewController;
  /** A recorded reel loops; a gallery video plays once with the player's own controls. */
  loop: boolean;
  testId: string;
}) {
  const t = useTr();
  // Called while rendering, so it runs again on each render of this screen, not just on mount.
  Utils.onChangeStatusBar("light");
  return (
    <div className="video-preview" data-testid={testId}>
      {/* biome-ignore lint/a11y/useMediaCaption: the user's own take, shown before it is published */}
      <video
        className="video-preview-picture"
        data-testid="video-preview-player"
        src={controller.video}
        autoPlay
        loop={loop}
        controls={!loop}
        playsInline
        onClick={() => controller.onClickVideo()}
        onLoadedData={(event) => {
          // Taken out of the event here because the closures below outlive it, and React clears
          // currentTarget once the handler returns.
          const element = event.currentTarget;
          // The getter reads paused at call time, so a pause made with the browser's own controls
          // is seen by the next toggle. The promise from play() rejects when playback is blocked
          // or cut short by a pause; swallowing it avoids an unhandled rejection.
          controller.onPlayerReady({
            get isPlaying() {
              return !element.paused;
            },
            play: () => void element.play().catch(() => {}),
            pause: () => element.pause(),
          });
        }}
        onError={(event) => controller.onPlayerFailed(event.currentTarget.error?.message ?? "error")}
      />
      <Builder controller={controller} id="onChangeLoading">
        {(c) =>
          c.isLoading ? (
            <div className="video-preview-loading">
              <LoadingWidget />
            </div>
          ) : null
        }
      </Builder>
      <Builder controller={controller} id="onShowPlayPauseIcon">
        {(c) =>
          c.isShowPlayPauseIcon ? (
            <Builder controller={c} id="onChangePlayPauseIcon">
              {(p) => (
                <button
                  type="button"
                  className="video-preview-toggle"
                  aria-label={t(p.isPlaying ? "txtPause" : "txtPlay")}
                  onClick={() => p.onClickPlayPause()}
                >
                  <AssetImage
                    asset={p.isPlaying ? "assets/icons/ic_pause.webp" : "assets/icons/ic_play.webp"}
                    width={26}
                    color="#ffffff"
                  />
                </button>
              )}
            </Builder>
          ) : null
        }
      </Builder>
      <div className="video-preview-shade top" />
      <div className="video-preview-shade bottom" />
      <header className="video-preview-bar">
        <BackButton onClick={() => router.back()} />
        <h1 className="text-w700">{t("txtPreview")}</h1>
      </header>
      <button
        type="button"
        className="video-preview-next text-w700"
        data-testid="video-preview-next"
        onClick={() => controller.onClickNext()}
      >
        {t("txtNext")}
      </button>
    </div>
  );
}
