/*
 * Shows one video full screen and connects React's lifecycle to a PreviewVideoPlayer, which owns
 * the playback state. The first effect gives the player the video element and its address, and the
 * second tells it whether this route is on top. The player's Rx values come back through useRx and
 * decide which of the spinner, error text, buffering mark and play button are drawn. Taps go to
 * the player, and its new state redraws the page.
 */
import { useEffect, useRef, useState } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { networkAddress } from "../../../common/widget/network_image_address";
import { router } from "../../../core/router";
import { useRouteIsTop } from "../../../core/router_view";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { PreviewVideoPlayer } from "./preview_video_player";
import "../../../common/widget/announcement_drawings";
import "./announcement.css";

/** An announcement's video full screen on black: a tap pauses or plays, back leaves. */
export function PreviewVideoWidget({ video }: { video: string }) {
  const t = useTr();
  // The initializer function makes one player per mount. Building it directly in the render would
  // lose the state and the element's listeners on the next redraw.
  const [player] = useState(() => new PreviewVideoPlayer());
  const element = useRef<HTMLVideoElement>(null);
  const isTop = useRouteIsTop();
  const isLoading = useRx(player.isLoading);
  const isBuffering = useRx(player.isBuffering);
  const isPlaying = useRx(player.isPlaying);
  const isShowPlayButton = useRx(player.isShowPlayButton);
  const hasFailed = useRx(player.hasFailed);

  // Runs again when video changes. The cleanup detaches the listeners before it pauses, so
  // isPlaying keeps its value and the new clip starts on "loadeddata" if the old one was playing.
  useEffect(() => {
    Utils.onChangeStatusBar("light");
    const el = element.current;
    if (el) {
      // A blank video such as "  " becomes "" and is handed over as undefined, which makes the
      // player set hasFailed and the page show its error text instead of loading without end.
      const address = video.trim() === "" ? "" : networkAddress(video);
      player.onInitializeVideoPlayer(el, address === "" ? undefined : address);
    }
    return () => player.onDisposeVideoPlayer();
  }, [player, video]);

  // On first mount the clip is still loading, so onPlayVideo merely records isPlaying = true and
  // the "loadeddata" listener starts it. If the page is covered before then, isPlaying is false
  // and loading ends without playback.
  useEffect(() => player.onChangeTop(isTop), [player, isTop]);

  // The video element stays mounted and is just hidden while loading or failed: the effect needs
  // it at mount, and the loading itself happens in that element.
  return (
    <div className="preview-video" data-testid="preview-video">
      {/* biome-ignore lint/a11y/useMediaCaption: announcement clips come without a caption track */}
      <video
        ref={element}
        className="preview-video-player"
        data-testid="preview-video-player"
        playsInline
        preload="auto"
        hidden={isLoading || hasFailed}
        onClick={() => player.onClickVideo()}
      />
      {isLoading && (
        <div className="preview-video-center">
          <LoadingWidget color="#ffffff" />
        </div>
      )}
      {hasFailed && (
        <p className="preview-video-center preview-video-failed" role="alert">
          {t("txtSomeThingWentWrong")}
        </p>
      )}
      {isBuffering && !isLoading && (
        <div className="preview-video-center" style={{ pointerEvents: "none" }}>
          <LoadingWidget color="#ffffff" size={40} />
        </div>
      )}
      {isShowPlayButton && (
        <button
          type="button"
          className="preview-video-toggle"
          data-testid="preview-video-toggle"
          aria-label={t("txtVideo")}
          onClick={() => player.onTogglePlay()}
        >
          <AssetImage
            asset={isPlaying ? "assets/icons/ic_pause.webp" : "assets/icons/ic_play.webp"}
            width={28}
            color="#ffffff"
          />
        </button>
      )}
      <div className="preview-video-shade" />
      <button
        type="button"
        className="preview-video-back"
        aria-label={t("txtBack")}
        onClick={() => router.back()}
      >
        <AssetImage asset="assets/icons/ic_arrow_left.webp" width={12} height={20} color="#ffffff" />
      </button>
    </div>
  );
}
