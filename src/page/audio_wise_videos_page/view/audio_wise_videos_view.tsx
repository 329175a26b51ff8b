import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import "../../upload_feed_page/widget/upload_drawings";
import { AudioWiseVideosController, onConvertTime } from "../controller/audio_wise_videos_controller";
import "../widget/audio_wise_videos.css";

function AudioWiseVideosShimmerUi() {
  return (
    <div className="sound-page-body" aria-busy="true">
      <div className="sound-header">
        <span className="sound-cover shimmer" />
        <span className="sound-lines">
          <span className="shimmer bar" />
          <span className="shimmer bar short" />
          <span className="shimmer bar short" />
        </span>
      </div>
      <span className="shimmer button" />
      <span className="shimmer bar" />
      <div className="sound-grid">
        {Array.from({ length: 24 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
          <span className="sound-tile shimmer" key={i} />
        ))}
      </div>
    </div>
  );
}

function PlayerRow({ controller }: { controller: AudioWiseVideosController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onChangeAudioEvent">
      {(c) => (
        <div className="sound-player" data-testid="sound-player">
          <button
            type="button"
            className="sound-play"
            aria-label={t(c.isPlaying ? "txtPause" : "txtPlay")}
            aria-pressed={c.isPlaying}
            onClick={() => (c.isPlaying ? c.onPauseAudio() : void c.onResumeAudio())}
          >
            <AssetImage
              asset={c.isPlaying ? "assets/icons/ic_pause.webp" : "assets/icons/ic_play.webp"}
              width={18}
              color="#ffffff"
            />
          </button>
          <input
            type="range"
            className="sound-slider"
            aria-label={t("txtAudio")}
            min={0}
            max={c.audioDuration}
            value={Math.min(c.audioPosition, c.audioDuration)}
            onChange={(event) => c.onSkipAudio(Number(event.target.value))}
          />
          <span className="sound-time">{onConvertTime(c.audioPosition)}</span>
        </div>
      )}
    </Builder>
  );
}

function Body({ controller }: { controller: AudioWiseVideosController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onGetVideos">
      {(c) => {
        if (c.isLoading) return <AudioWiseVideosShimmerUi />;
        const sound = c.soundDetailsModel;
        return (
          <div className="sound-page-body" ref={c.scrollController.attach} data-testid="sound-page-body">
            <div className="sound-header">
              <span className="sound-cover">
                <PreviewPostImageWidget image={sound?.songImage ?? ""} fit="cover" placeHolderSize={30} />
              </span>
              <span className="sound-lines">
                <strong className="sound-title">{sound?.songTitle ?? ""}</strong>
                <span className="sound-singer">{sound?.singerName ?? ""}</span>
                <span className="sound-count" data-testid="sound-count">
                  {c.totalVideosOfSong} {t("txtVideos")}
                </span>
              </span>
            </div>
            <button
              type="button"
              className="sound-use text-w700"
              data-testid="sound-use"
              onClick={() => c.onUseAudio()}
            >
              {t("txtUseAudio")}
            </button>
            <PlayerRow controller={c} />
            {c.videos.length === 0 ? (
              <NoDataFoundWidget />
            ) : (
              <div className="sound-grid">
                {c.videos.map((video, index) => (
                  <button
                    type="button"
                    className="sound-tile"
                    key={video.id ?? index}
                    data-testid="sound-tile"
                    aria-label={video.caption ?? ""}
                    aria-disabled={video.isBanned !== false}
                    onClick={() => {
                      if (video.isBanned === false) void c.onClickReels(index);
                    }}
                  >
                    <PreviewPostImageWidget
                      image={video.videoImage ?? ""}
                      fit="cover"
                      isBanned={video.isBanned}
                    />
                    <span className="sound-tile-counts">
                      <AssetImage
                        asset="assets/icons/ic_like_fill.webp"
                        width={14}
                        color={video.isLike ? "#ff3b5c" : "#ffffff"}
                      />
                      {CustomFormatNumber.onConvert(video.totalLikes ?? 0)}
                      <AssetImage asset="assets/icons/ic_comment_fill.webp" width={14} color="#ffffff" />
                      {CustomFormatNumber.onConvert(video.totalComments ?? 0)}
                    </span>
                  </button>
                ))}
              </div>
            )}
          </div>
        );
      }}
    </Builder>
  );
}

/** "/audio_wise_videos_page". */
export default function AudioWiseVideosView() {
  const controller = useController(AudioWiseVideosController);
  const t = useTr();
  Utils.onChangeStatusBar("dark");
  return (
    <div className="sound-page" data-testid="audio-wise-videos-view">
      {SimpleAppBarWidget.onShow({ title: t("txtAudio") })}
      <Body controller={controller} />
      <Builder controller={controller} id="onPagination">
        {(c) => (c.isPaginationLoading ? <div className="sound-paging" role="progressbar" /> : null)}
      </Builder>
    </div>
  );
}
