/*
 * Builds the pages of the feed's tabs: Square with its moments and topics, Video, and Follow. They
 * all read one FeedController, and each Builder redraws only on its own update id, so paging or a
 * tab change does not redraw everything. Post lists share PostList, which chooses between
 * placeholder, rows and empty state. The video tab uses a scroll pager instead, which reports the
 * page on screen to the controller and builds players only near it.
 */
import { type ComponentType, type ReactNode, useEffect, useRef } from "react";
import type { Post } from "../../../common/model/fetch_post_model";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomDarkBackgroundWidget } from "../../../common/widget/custom_dark_background_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { VirtualColumn } from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { FeedController, SQUARE_TAB_LABELS } from "../controller/feed_controller";
import { postRows } from "./feed_item_widget";
import { VideoItemWidget } from "./video_item_widget";

/** Pages this far from the one on screen keep their player; the others are empty boxes. */
const BUILT_AROUND = 2;

/** An empty list: nothing there, or, when its pages could not be fetched, the network error and a retry. */
function EmptyList({ failed, onRetry }: { failed: boolean; onRetry: () => unknown }) {
  // The retry is the list's own refresh, so it takes the same path as pulling down.
  const t = useTr();
  return (
    <div className="feed-empty">
      {failed ? (
        <div className="feed-unreached" role="alert" data-testid="feed-unreached">
          <span>{t("txtNoInternetConnection")}</span>
          <button type="button" className="feed-retry" onClick={() => void onRetry()}>
            {t("txtRetry")}
          </button>
        </div>
      ) : (
        <NoDataFoundWidget />
      )}
    </div>
  );
}

export function FeedShimmerWidget() {
  return (
    <Shimmer style={{ padding: "10px 12px" }}>
      {Array.from({ length: 15 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
        <div key={i} className="feed-shimmer-card">
          <div className="row">
            <ShimmerShape width={48} height={48} radius="50%" />
            <div className="bars">
              <ShimmerShape width={120} height={12} radius={6} />
              <ShimmerShape width={60} height={10} radius={5} />
            </div>
            <ShimmerShape width={70} height={26} radius={13} />
          </div>
          <ShimmerShape height={180} radius={16} />
          <ShimmerShape width="80%" height={12} radius={6} />
          <div className="row">
            {[0, 1, 2].map((k) => (
              <ShimmerShape key={k} width={60} height={22} radius={11} />
            ))}
          </div>
          <ShimmerShape width="40%" height={10} radius={5} />
          <div className="row">
            {[0, 1, 2, 3].map((k) => (
              <ShimmerShape key={k} width={32} height={32} radius="50%" />
            ))}
            <ShimmerShape width={70} height={22} radius={11} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * Fills its positioned parent absolutely, because it stands in for a full-screen video and not for
 * a list of cards.
 */
export function VideoShimmerWidget() {
  return (
    <Shimmer style={{ position: "absolute", inset: 0 }}>
      <div className="video-shimmer-actions">
        {[0, 1, 2, 3, 4].map((k) => (
          <ShimmerShape key={k} width={44} height={44} radius="50%" />
        ))}
      </div>
      <div className="video-shimmer-author">
        <div className="row">
          <ShimmerShape width={48} height={48} radius="50%" />
          <div className="bars">
            <ShimmerShape width={120} height={12} radius={6} />
            <ShimmerShape width={80} height={10} radius={5} />
          </div>
        </div>
        {[0, 1, 2].map((k) => (
          <ShimmerShape key={k} width="90%" height={10} radius={5} />
        ))}
      </div>
    </Shimmer>
  );
}

function Background() {
  return (
    <div className="feed-background" aria-hidden="true">
      <CustomDarkBackgroundWidget />
    </div>
  );
}

/** The three states of a post list inside its pull-to-refresh area: loading, posts, empty. */
function PostList({
  isLoading,
  posts,
  failed = false,
  onRefresh,
  onScrollElement,
  testId,
}: {
  isLoading: boolean;
  /**
   * Looked at only when not loading; a non-empty list wins over `failed`, so posts already fetched
   * stay visible after a later page fails.
   */
  posts: readonly Post[];
  /** Its pages could not be fetched. */
  failed?: boolean;
  /**
   * Serves both the pull gesture and the retry button of the empty state.
   */
  onRefresh: () => unknown;
  /**
   * Reaches only the VirtualColumn, so the element is handed out while posts are shown, not during
   * loading or when empty.
   */
  onScrollElement?: (element: HTMLElement | null) => void;
  testId: string;
}) {
  // Points at whichever element scrolls at the moment, so RefreshIndicator works in all three
  // states.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  let body: ReactNode;
  // Loading comes first, so a reload shows the placeholder even while old posts are still in the
  // list. Posts return early because VirtualColumn brings its own scroll element; wrapping it in
  // the div below would nest two scrollers.
  if (isLoading) body = <FeedShimmerWidget />;
  else if (posts.length > 0)
    return (
      <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
        <VirtualColumn
          rows={postRows(posts)}
          className="feed-list"
          testId={testId}
          scrollRef={scrollRef}
          onScrollElement={onScrollElement}
        />
      </RefreshIndicator>
    );
  else body = <EmptyList failed={failed} onRetry={onRefresh} />;
  return (
    <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      <div
        className="feed-list"
        data-testid={testId}
        ref={(element) => {
          // React calls this with null when the div goes away, which clears the ref.
          scrollRef.current = element;
        }}
      >
        {body}
      </div>
    </RefreshIndicator>
  );
}

/**
 * The strip is rendered even when idle and only the bar inside comes and goes.
 */
function PagingBar({ isPaging }: { isPaging: boolean }) {
  return (
    <div className="feed-paging-strip">
      {isPaging && <div className="linear-progress" role="progressbar" />}
    </div>
  );
}

/**
 * Handing the scroll element to the controller's `momentScrollController` ties the controller to
 * this list's scrolling.
 */
export function FeedSquareMomentsTabWidget() {
  const controller = useController(FeedController);
  return (
    <Builder controller={controller} id="onGetAllPost">
      {(c) => (
        <PostList
          isLoading={c.isLoadingMoment}
          posts={c.moments}
          failed={c.momentState.failed}
          onRefresh={() => c.onRefreshMoment()}
          onScrollElement={c.momentScrollController.attach}
          testId="moments-list"
        />
      )}
    </Builder>
  );
}

/**
 * The chips and the posts sit under one Builder, so choosing a hashtag redraws both together.
 * Unlike the moments, this list passes neither `failed` nor a scroll element: when empty it shows
 * the plain no-data view.
 */
export function FeedSquareTopicsTabWidget() {
  const controller = useController(FeedController);
  return (
    <Builder controller={controller} id="onChangeHashtag">
      {(c) => (
        <div className="feed-topics">
          <div className="feed-chips" role="tablist">
            {c.hashtags.map((hashtag, index) => (
              <button
                type="button"
                role="tab"
                aria-selected={index === c.selectedHashtagIndex}
                key={hashtag.id ?? index}
                className={`feed-chip tap-area${index === c.selectedHashtagIndex ? " selected" : ""}`}
                onClick={() => void c.onChangeHashtag(index)}
              >
                <AssetImage asset="assets/icons/ic_red_yellow_color_fire.webp" width={16} />
                <span>{hashtag.hashTag ?? ""}</span>
              </button>
            ))}
          </div>
          <PostList
            isLoading={c.isLoadingTopic}
            posts={c.topicPosts}
            onRefresh={() => c.onGetTopics()}
            testId="topics-list"
          />
        </div>
      )}
    </Builder>
  );
}

/**
 * Indexed by `selectedSquareTabIndex`, so the order must match SQUARE_TAB_LABELS.
 */
const SQUARE_TABS: readonly ComponentType[] = [FeedSquareMomentsTabWidget, FeedSquareTopicsTabWidget];

export function FeedSquareTabBarWidget() {
  const t = useTr();
  const controller = useController(FeedController);
  return (
    <Builder controller={controller} id="onChangeSquareTab">
      {(c) => (
        <div className="feed-square-tabs" role="tablist">
          {SQUARE_TAB_LABELS.map((label, index) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={index === c.selectedSquareTabIndex}
              className={`tap-area ${index === c.selectedSquareTabIndex ? "selected text-w700" : "text-w600"}`}
              onClick={() => void c.onChangeSquareTab(index)}
            >
              {t(label)}
            </button>
          ))}
        </div>
      )}
    </Builder>
  );
}

/**
 * The body listens to "onChangeSquareTab", the same id as the tab bar above, so label and page
 * switch together. The paging bar has a separate id and can appear without redrawing the list.
 */
export function FeedSquareTabWidget() {
  const controller = useController(FeedController);
  return (
    <section className="feed-tab" data-testid="feed-square-tab">
      <Background />
      <div className="feed-app-bar-band" />
      <FeedSquareTabBarWidget />
      <div className="feed-tab-body">
        <Builder controller={controller} id="onChangeSquareTab">
          {(c) => {
            // An index outside the table gives undefined, and then nothing is drawn.
            const Tab = SQUARE_TABS[c.selectedSquareTabIndex];
            return Tab ? <Tab /> : null;
          }}
        </Builder>
      </div>
      <Builder controller={controller} id="onMomentPagination">
        {(c) => <PagingBar isPaging={c.isPaginationMoment} />}
      </Builder>
    </section>
  );
}

/**
 * The list and the paging bar listen to different ids. "onPagination" is also the id the video
 * tab's bar uses, but each reads its own flag.
 */
export function FeedFollowTabWidget() {
  const controller = useController(FeedController);
  return (
    <section className="feed-tab" data-testid="feed-follow-tab">
      <Background />
      <div className="feed-app-bar-band" />
      <div className="feed-tab-body">
        <Builder controller={controller} id="onGetFollowPost">
          {(c) => (
            <PostList
              isLoading={c.isLoadingFollowPost}
              posts={c.followPosts}
              failed={c.followState.failed}
              onRefresh={() => c.onRefreshFollowPost()}
              onScrollElement={c.followScrollController.attach}
              testId="follow-list"
            />
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="onPagination">
        {(c) => <PagingBar isPaging={c.isPaginationFollowPost} />}
      </Builder>
    </section>
  );
}

/** The vertical pager: one full page per video, the page that fills most of the screen reported. */
function VideoPager({ controller }: { controller: FeedController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The last index told to the controller. It starts at 0, so the first page is not reported when
  // the pager opens there.
  const reported = useRef(0);
  useEffect(() => {
    const pager = scrollRef.current;
    if (!pager) return;
    // The index is recorded before the controller is called, so an observer callback that follows
    // finds it already reported and does not send it twice.
    const report = (index: number) => {
      reported.current = index;
      void controller.onPaginationVideo(index);
      controller.onChangePage(index);
    };
    // With pages as tall as the pager, two cannot both be 60% visible. Scrolled 45% into page 1,
    // page 0 still shows 55% and neither counts; at 60% page 1 is reported.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Not `isIntersecting`: it also holds for a page just leaving, or only touching the edge.
          if (entry.intersectionRatio < 0.6) continue;
          const index = Number((entry.target as HTMLElement).dataset.page);
          // Observing a page again delivers its current state once more, so the page already
          // reported has to be skipped.
          if (index !== reported.current) report(index);
        }
      },
      { root: pager, threshold: 0.6 },
    );
    // Starts over with the pages now present, which also lets go of removed ones.
    const watch = () => {
      observer.disconnect();
      for (const page of pager.querySelectorAll("[data-page]")) observer.observe(page);
    };
    watch();
    // Pages are added as further pages arrive.
    const added = new MutationObserver(watch);
    // Without `subtree`, only children added to or removed from the pager itself trigger this, not
    // players mounting inside a page.
    added.observe(pager, { childList: true });
    // The tab's delayed reset to page 0 can land after the user has already moved on: the
    // observer has nothing new to report then, so the page on screen is reported again.
    // Checked after the current task, when a refresh has already emptied the list.
    let closed = false;
    // Example: the user is on page 2 when the reset sets the current index to 0. The page shown is
    // 2, the two differ, and 2 is reported again.
    const resync = () =>
      queueMicrotask(() => {
        const height = pager.clientHeight;
        // The microtask may run after cleanup, hence `closed`. A height of 0 means the pager is
        // not laid out, and dividing by it would give no usable index.
        if (closed || height === 0) return;
        // Rounds to the nearest page: scrolled 1500 with a height of 700 is 2.14, so page 2.
        const shown = Math.round(pager.scrollTop / height);
        // Also covers the emptied list, where even page 0 no longer exists.
        if (shown >= controller.videos.length) return;
        // When both agree only the record is updated. Calling `report` here would notify this same
        // listener again, without end.
        if (shown === controller.currentVideoIndex) reported.current = shown;
        else report(shown);
      });
    const stopListening = controller.addListener(resync, "onChangePage");
    return () => {
      // Set first, so a check already queued does nothing once the pager is gone.
      closed = true;
      stopListening();
      added.disconnect();
      observer.disconnect();
    };
  }, [controller]);
  // Every video keeps its page div, even without a player, so scroll position and index stay in
  // step. With page 5 current, pages 3 to 7 hold a VideoItemWidget.
  return (
    <RefreshIndicator onRefresh={() => controller.onRefreshVideos()} scrollRef={scrollRef}>
      <div className="video-pager" data-testid="video-pager" ref={scrollRef}>
        <Builder controller={controller} id="onChangePage">
          {(c) =>
            c.videos.map((video, index) => (
              <div className="video-page" data-page={index} key={video.id ?? `none-${index}`}>
                {Math.abs(index - c.currentVideoIndex) <= BUILT_AROUND && (
                  <VideoItemWidget index={index} currentIndex={c.currentVideoIndex} isFeedTab video={video} />
                )}
              </div>
            ))
          }
        </Builder>
      </div>
    </RefreshIndicator>
  );
}

export function FeedVideoTabWidget() {
  const controller = useController(FeedController);
  useEffect(() => {
    Utils.onChangeStatusBar("light");
    // The cleanup cancels the timer, so leaving the tab within 100 ms does not reset the page
    // afterwards.
    const timer = setTimeout(() => controller.onChangePage(0), 100);
    return () => clearTimeout(timer);
  }, [controller]);
  return (
    <section className="feed-tab video" data-testid="feed-video-tab">
      <Builder controller={controller} id="onGetVideo">
        {(c) => {
          // The order matters: loading hides videos still in the list, and the pager is mounted
          // only with at least one video.
          if (c.isLoadingVideo) return <VideoShimmerWidget />;
          if (c.videos.length > 0) return <VideoPager controller={c} />;
          return <EmptyVideos controller={c} />;
        }}
      </Builder>
      <Builder controller={controller} id="onPagination">
        {(c) => <PagingBar isPaging={c.isPaginationVideo} />}
      </Builder>
    </section>
  );
}

/**
 * Wraps the empty state in its own scroll area, so pulling down works without a pager; pull and
 * retry both call `onRefreshVideos`.
 */
function EmptyVideos({ controller }: { controller: FeedController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <RefreshIndicator onRefresh={() => controller.onRefreshVideos()} scrollRef={scrollRef}>
      <div className="feed-list" ref={scrollRef}>
        <EmptyList failed={controller.videoState.failed} onRetry={() => controller.onRefreshVideos()} />
      </div>
    </RefreshIndicator>
  );
}

/** The page of each feed tab, by index: Square, Video, Follow. */
export const FEED_TABS: readonly ComponentType[] = [
  FeedSquareTabWidget,
  FeedVideoTabWidget,
  FeedFollowTabWidget,
];
