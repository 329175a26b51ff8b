/*
 * Draws one video page with its action buttons and author row, and decides when its video plays.
 * Playback runs in a loop: the page index and the router's state drive the video element, and the
 * element's own play and pause events come back to set the button's icon and label. Likes, follows
 * and counts live in a shared state object; the buttons call its methods and the page redraws from
 * its values. The element is kept in React state, so the playback effects run once it is mounted.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { DeleteVideoApi } from "../../../common/api/delete_video_api";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { networkAddress } from "../../../common/widget/network_image_address";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { useRoute } from "../../../core/route_context";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { homeTabRequests } from "../../../notification/page_requests";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { editVideoArgumentOf, soundDetailsOf } from "../../edit_feed_page/model/edit_feed_argument_model";
import { CountText, openComments, openMoreMenu, useCountedName, useMediaItemState } from "./feed_item_widget";

/** Whether nothing lies over the item's page: no other route and no sheet or dialog. */
function useIsUncovered(): boolean {
  const route = useRoute();
  // Without a route around it the page counts as on top, and only an open overlay can cover it.
  // The result is a plain boolean, so a router notice that leaves it unchanged causes no redraw.
  const read = () => (route ? router.isTop(route.key) : true) && !router.isOverlayOpen;
  return useSyncExternalStore(router.subscribe, read, read);
}

/** The picture's play state, as the element reports it. */
function usePlaying(video: HTMLVideoElement | null): boolean {
  // Keeps the same function until the element changes. A new one on each render would make React
  // remove and add the listeners every time.
  const subscribe = useCallback(
    (notify: () => void) => {
      // Nothing can be listened to before the element is mounted, but React still expects a
      // function to call on cleanup.
      if (!video) return () => {};
      video.addEventListener("play", notify);
      video.addEventListener("pause", notify);
      return () => {
        video.removeEventListener("play", notify);
        video.removeEventListener("pause", notify);
      };
    },
    [video],
  );
  // Reads `paused` from the element instead of remembering the last event, so the answer is right
  // even if playback began before the listeners were added.
  return useSyncExternalStore(subscribe, () => (video ? !video.paused : false));
}

/** Starts the element; a browser that refuses sound before a gesture gets the picture muted. */
async function play(video: HTMLVideoElement): Promise<void> {
  // Callers drop this promise with `void`, so no rejection may escape. Other failures, such as a
  // `pause()` that interrupts the start, end quietly here.
  try {
    await video.play();
  } catch (error) {
    // The retry makes sense only while sound is on; a refusal of a video that is already muted
    // would just be repeated.
    if (error instanceof DOMException && error.name === "NotAllowedError" && !video.muted) {
      video.muted = true;
      // If the muted start fails as well, the video stays paused and a tap can start it.
      await video.play().catch(() => {});
    }
  }
}

export interface VideoItemProps {
  /**
   * This page's place in the pager. Where it equals `currentIndex` the page may play; where it is
   * one higher the page loads ahead.
   */
  index: number;
  currentIndex: number;
  isFeedTab: boolean;
  video: VideoData;
}

/**
 * One full-screen page of short videos. Only the page on screen plays, and only while nothing
 * covers it; a page that leaves the screen is rewound. The next page loads ahead; the others
 * load nothing. A banned video is never loaded.
 */
export function VideoItemWidget({ index, currentIndex, isFeedTab, video }: VideoItemProps) {
  const t = useTr();
  const state = useMediaItemState("video", video);
  const isLike = useRx(state.isLike);
  const isFollow = useRx(state.isFollow);
  // State and not a ref: setting it renders again, which lets the effects and `usePlaying` pick up
  // the element.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  // Stays true until the element reports its first data. Until then taps on the picture do nothing
  // and no rewind is tried.
  const [isLoading, setLoading] = useState(true);
  const [showPlayPause, setShowPlayPause] = useState(false);
  // Undefined means that no hiding is pending. A ref fits because a change of timer needs no
  // redraw.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const uncovered = useIsUncovered();
  const isPlaying = usePlaying(element);
  const isBanned = video.isBanned === true;
  const isCurrent = index === currentIndex;
  // Both `src` and `preload` of the element follow from this value, so a ban here is enough to
  // stop the video from loading.
  const address = isBanned ? "" : networkAddress(video.videoUrl ?? "");
  const id = video.id ?? "";
  // An item without an author never counts as the user's own. Own items show no follow button, and
  // their disc leads to a home tab instead of a profile.
  const isOwn = (video.userId ?? "") !== "" && video.userId === Database.loginUserId;

  // When `currentIndex` goes from 1 to 2, page 1 pauses and page 2 starts. Opening a sheet pauses
  // the current page in the same way, and closing it starts the video again from where it stood,
  // because the rewind below depends on `isCurrent` and not on `uncovered`.
  useEffect(() => {
    if (!element || isBanned) return;
    if (isCurrent && uncovered) void play(element);
    else element.pause();
  }, [element, isCurrent, uncovered, isBanned]);

  // A page that leaves the screen starts again from the beginning when it comes back.
  useEffect(() => {
    // There is nothing to rewind before the first data. As `isLoading` is a dependency, a page
    // that loads ahead is also set to 0 when its data arrives.
    if (!isCurrent && element && !isLoading) element.currentTime = 0;
  }, [isCurrent, element, isLoading]);

  // Reads the ref at unmount and not at mount, so it stops the latest timer before that can set
  // state on a page that is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const onClickVideo = () => {
    if (isLoading || !element) return;
    // Asks the element itself, since `isPlaying` is only as fresh as the last render.
    if (element.paused) void play(element);
    else element.pause();
    // A tap while the button is showing still toggles playback but leaves the running timer alone.
    // With taps at 0 and 1.5 seconds the button hides at 2 seconds, counted from the first. The
    // timer resets the ref when it fires, so the next tap can show the button again.
    if (hideTimer.current !== undefined) return;
    setShowPlayPause(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setShowPlayPause(false);
    }, 2000);
  };

  const onClickMusic = () => {
    // The id may arrive as text or as a number, so 7 becomes "7". A value of another type counts
    // as no song.
    const songId =
      typeof video.songId === "string" || typeof video.songId === "number" ? String(video.songId) : "";
    Utils.showLog(`Song Id => ${songId}`);
    if (songId !== "") {
      // The song's page opens over this one; once the navigation promise resolves, the status bar
      // is set back to light.
      void router
        .toNamed("/audio_wise_videos_page", { arguments: soundDetailsOf(video) })
        .then(() => Utils.onChangeStatusBar("light"));
      return;
    }
    // Without a song the disc leads to the author instead. The profile hook is optional, and while
    // none is set the tap does nothing.
    if (isOwn) homeTabRequests.send(4);
    else void featureHooks.showOtherUserProfile?.(video.userId ?? "");
  };

  const likeName = useCountedName("like", state.likeCount);
  const commentName = useCountedName("comment", state.commentCount);
  const shareName = useCountedName("share", state.shareCount);
  // A frame name of only spaces counts as no frame.
  const hasFrame = (video.avtarFrame ?? "").trim() !== "";
  // With `currentIndex` 3, pages 3 and 4 get "auto" while 2 and 5 get "none", so a page already
  // swiped past no longer asks to load ahead.
  const preload = isCurrent || index === currentIndex + 1 ? "auto" : "none";
  return (
    <section
      className={`video-item${isFeedTab ? " in-feed" : ""}`}
      data-testid="video-item"
      data-index={index}
      data-id={id}
      data-playing={isPlaying}
      aria-label={video.caption ?? ""}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: short clips of the users, without spoken words to caption */}
      <video
        ref={setElement}
        className="video-item-picture"
        src={address || undefined}
        preload={address ? preload : "none"}
        loop
        playsInline
        poster={isBanned ? undefined : networkAddress(video.videoImage ?? "") || undefined}
        onLoadedData={() => setLoading(false)}
        onClick={onClickVideo}
      />
      {isLoading && !isBanned && (
        <div className="video-item-loading" aria-hidden="true">
          <span className="video-item-spinner" />
        </div>
      )}
      {isBanned ? (
        <div className="video-item-banned" data-testid="video-banned">
          <PreviewPostImageWidget image={video.videoImage} fit="cover" isBanned />
          <AssetImage asset="assets/icons/ic_none.webp" width={150} color="#ff3b30" />
        </div>
      ) : (
        // Always there for the keyboard; drawn for a moment after a tap, and while focused.
        isCurrent && (
          <button
            type="button"
            className={`video-item-play${showPlayPause ? " shown" : ""}`}
            data-testid="video-play-pause"
            aria-label={t(isPlaying ? "txtPause" : "txtPlay")}
            onClick={() => {
              if (!element) return;
              // Unlike a tap on the picture, this neither waits for the loading to end nor starts
              // the two-second display.
              if (element.paused) void play(element);
              else element.pause();
            }}
          >
            <AssetImage
              asset={isPlaying ? "assets/icons/ic_pause.webp" : "assets/icons/ic_play.webp"}
              width={26}
              color="#ffffff"
            />
          </button>
        )
      )}
      <div className="video-item-shade top" aria-hidden="true" />
      <div className="video-item-shade bottom" aria-hidden="true" />
      <div className="video-item-actions">
        <button
          type="button"
          className={`video-item-like tap-area${isLike ? " liked" : ""}`}
          aria-label={likeName}
          aria-pressed={isLike}
          data-testid="video-like"
          onClick={() => {
            // Some browsers have no `vibrate`, and the optional call skips it there. It comes
            // before the request, so the user feels the 50 ms pulse without waiting for the
            // server.
            navigator.vibrate?.(50);
            void state.onToggleLike();
          }}
        >
          <AssetImage
            asset="assets/icons/ic_like_fill.webp"
            width={32}
            color={isLike ? "#ff3b5c" : "#ffffff"}
          />
          <CountText count={state.likeCount} className="video-item-count text-w700" whole />
        </button>
        <button
          type="button"
          className="tap-area"
          aria-label={commentName}
          data-testid="video-comment"
          onClick={() => void openComments(state, id)}
        >
          <AssetImage asset="assets/icons/ic_comment_fill.webp" width={30} color="#ffffff" />
          <CountText count={state.commentCount} className="video-item-count text-w700" whole />
        </button>
        <button
          type="button"
          className="tap-area"
          aria-label={shareName}
          data-testid="video-share"
          onClick={() => void state.onClickShare(video.videoImage ?? "")}
        >
          <AssetImage asset="assets/icons/ic_share_arrow.webp" width={30} color="#ffffff" />
          <CountText count={state.shareCount} className="video-item-count text-w700" whole />
        </button>
        <button
          type="button"
          className="tap-area"
          aria-label={t("txtMoreOption")}
          onClick={() =>
            void openMoreMenu(
              "video",
              video.userId ?? "",
              id,
              id,
              async (token, uid) => {
                // The result is read from the class's static field and not from the call, so the
                // call must be awaited first or the menu would get the value from before this
                // deletion.
                await DeleteVideoApi.callApi(id, token, uid);
                return DeleteVideoApi.deleteVideoModel;
              },
              () => router.toNamed("/edit_video_page", { arguments: editVideoArgumentOf(video) }),
            )
          }
        >
          <AssetImage asset="assets/icons/ic_circle_vert.webp" width={30} color="#ffffff" />
        </button>
        <button
          type="button"
          className="video-item-disc"
          aria-label={video.songTitle ?? t("txtAddMusic")}
          onClick={onClickMusic}
        >
          <span className="disc">
            <AssetImage asset="assets/icons/ic_music_dish.webp" width={50} />
            <span className="disc-face">
              <PreviewProfileImageWithFrameWidget
                image={video.userImage}
                isProfilePicBanned={video.isProfilePicBanned}
              />
            </span>
          </span>
          <span className="note">
            <AssetImage asset="assets/icons/ic_music.webp" width={20} />
          </span>
        </button>
      </div>
      <div className="video-item-author">
        <button
          type="button"
          className={`video-item-avatar${hasFrame ? " framed" : ""}`}
          aria-label={(video.name ?? "").trim()}
          onClick={() => void featureHooks.showOtherUserProfile?.(video.userId ?? "")}
        >
          <PreviewProfileImageWithFrameWidget
            image={video.userImage}
            isProfilePicBanned={video.isProfilePicBanned}
            frameImage={video.avtarFrame}
            frameType={video.avtarFrameType}
          />
        </button>
        <div className="video-item-who">
          <div className="video-item-name-row">
            <span className="video-item-name text-w700">{(video.name ?? "").trim()}</span>
            {video.isVerified === true && (
              <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={15} />
            )}
            {!isOwn && (
              <button
                type="button"
                className={`video-item-follow tap-area${isFollow ? " following" : ""}`}
                data-testid="video-follow"
                onClick={() => void state.onToggleFollow()}
              >
                <AssetImage
                  asset={isFollow ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
                  width={14}
                  color="#ffffff"
                />
                <span>{t(isFollow ? "txtFollowing" : "txtFollow")}</span>
              </button>
            )}
          </div>
          <span className="video-item-user-name">{(video.userName ?? "").trim()}</span>
        </div>
      </div>
    </section>
  );
}
