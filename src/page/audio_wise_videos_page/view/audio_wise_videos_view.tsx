/*
 * Renders the page of one song: its cover and titles, an audio player and a grid of the videos
 * made with it. The controller holds the state, and each Builder listens to its own update id, so
 * playback, list loading and paging redraw separate parts. While the list loads a placeholder
 * stands in; afterwards `bodyRows` turns the controller's data into rows for the virtual column.
 * Taps, slider moves and the scroll element go back to the controller.
 */
import { useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import {
  rowsOfGrid,
  VirtualColumn,
  type VirtualRow,
  windowRect,
} from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import "../../upload_feed_page/widget/upload_drawings";
import { AudioWiseVideosController, onConvertTime } from "../controller/audio_wise_videos_controller";
import "../widget/audio_wise_videos.css";

/**
 * Takes the place of the whole body, head included, while `isLoading` is true. It reuses the
 * layout classes of the real content, so a change to those styles moves the placeholder as well.
 */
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

/**
 * Has its own Builder so that a playback update redraws this row and not the grid around it. The
 * slider value is capped at the duration: position 31 with duration 30 puts the thumb at 30, while
 * the time label is given the uncapped 31.
 */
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

/** Tiles in a row of the grid, and a row's height with the gap below it. */
const TILES_PER_ROW = 3;
/**
 * Only an estimate for the virtual column; keep it near the height the styles give a row.
 */
const TILE_ROW_HEIGHT = 160;
/**
 * Estimate for the head row, used again for the notice that replaces an empty grid.
 */
const HEAD_HEIGHT = 200;

/**
 * Takes an index instead of a record because `onClickReels` needs the position in `c.videos`.
 */
function VideoTile({ c, index }: { c: AudioWiseVideosController; index: number }) {
  const video = c.videos[index];
  // An index without an entry draws nothing, which lets the code below read the fields directly.
  if (!video) return null;
  return (
    <button
      type="button"
      className="sound-tile"
      data-testid="sound-tile"
      aria-label={video.caption ?? ""}
      aria-disabled={video.isBanned !== false}
      onClick={() => {
        // A video opens only when the flag is exactly false, so a missing flag counts as banned.
        // `aria-disabled` merely announces that state and does not stop clicks, so this check has
        // to agree with it.
        if (video.isBanned === false) void c.onClickReels(index);
      }}
    >
      <PreviewPostImageWidget image={video.videoImage ?? ""} fit="cover" isBanned={video.isBanned} />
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
  );
}

/** The song's head, then its videos as rows of three: only the rows near the viewport exist. */
function bodyRows(c: AudioWiseVideosController, t: ReturnType<typeof useTr>): VirtualRow[] {
  // May be absent, so the titles and the cover fall back to empty strings.
  const sound = c.soundDetailsModel;
  // The head is a row of the same column, so it scrolls away together with the tiles.
  const head: VirtualRow = {
    key: "head",
    estimate: HEAD_HEIGHT,
    render: () => (
      <div className="sound-head">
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
      </div>
    ),
  };
  // Without videos the head stays, so the song can still be played and used.
  if (c.videos.length === 0)
    return [head, { key: "none", estimate: HEAD_HEIGHT, render: () => <NoDataFoundWidget /> }];
  // With three tiles per row, seven videos give rows starting at indexes 0, 3 and 6, the last
  // holding one tile.
  return [
    head,
    ...rowsOfGrid({
      count: c.videos.length,
      perRow: TILES_PER_ROW,
      estimate: TILE_ROW_HEIGHT,
      className: "sound-grid",
      // Keyed by the id of the row's first video, so videos added at the end leave the earlier
      // rows' keys unchanged. The index serves when there is no id.
      key: (first) => `tiles-${c.videos[first]?.id ?? first}`,
      cell: (index) => <VideoTile key={c.videos[index]?.id ?? index} c={c} index={index} />,
    }),
  ];
}

/**
 * Swaps the placeholder for the column on "onGetVideos". The column hands its scroll element to
 * the controller's `scrollController` through `attach`.
 */
function Body({ controller }: { controller: AudioWiseVideosController }) {
  const t = useTr();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Builder controller={controller} id="onGetVideos">
      {(c) =>
        c.isLoading ? (
          <AudioWiseVideosShimmerUi />
        ) : (
          <VirtualColumn
            rows={bodyRows(c, t)}
            initialRect={windowRect()}
            className="sound-page-body"
            testId="sound-page-body"
            scrollRef={scrollRef}
            onScrollElement={c.scrollController.attach}
          />
        )
      }
    </Builder>
  );
}

/** "/audio_wise_videos_page". */
export default function AudioWiseVideosView() {
  const controller = useController(AudioWiseVideosController);
  const t = useTr();
  // Sits in the render body, so it is applied again whenever this view renders.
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
