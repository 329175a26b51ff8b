/*
 * Opens two kinds of full-screen preview as routes of their own: a list of posts and a vertical
 * pager of short videos. Posts start at the chosen one because the list is reordered before the
 * route opens, whereas videos keep their order and the pager scrolls to the chosen index. Both
 * limit what is mounted to the items near the one on screen.
 */
import { useEffect, useRef, useState } from "react";
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { VirtualColumn, windowRect } from "../../../common/widget/virtual_column";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { postRows } from "../../feed_page/widget/feed_item_widget";
import { VideoItemWidget } from "../../feed_page/widget/video_item_widget";
import "../../feed_page/widget/feed.css";

/** The given posts with the chosen one first; the list is reordered in place, as given. */
export function momentsFromChosen(posts: Post[], postId: string): Post[] {
  const at = posts.findIndex((post) => post.postId === postId || post.id === postId);
  // Not found (-1) and already first (0) leave the list alone. splice runs before unshift: with c
  // chosen, [a, b, c] becomes [a, b] and then [c, a, b].
  if (at > 0) posts.unshift(...posts.splice(at, 1));
  return posts;
}

/** The posts, chosen one first; only the cards near the viewport are in the page. */
function MomentPreview({ posts }: { posts: readonly Post[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div
      className="page-column"
      style={{ height: "100dvh", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      {SimpleAppBarWidget.onShow({ title: tr("txtMoments") })}
      {posts.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="moment-preview">
          <NoDataFoundWidget />
        </div>
      ) : (
        <VirtualColumn
          rows={postRows(posts)}
          initialRect={windowRect()}
          className="moment-preview-list"
          testId="moment-preview"
          scrollRef={scrollRef}
        />
      )}
    </div>
  );
}

/** Short videos as a vertical pager from the chosen one; only the page on screen plays. */
function ShortsPreview({ index, videos }: { index: number; videos: readonly VideoData[] }) {
  const [current, setCurrent] = useState(index);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    // Counts on each page being as high as the box: index 3 in an 800 px box gives 2400. Scrolling
    // before observing makes the first report concern the chosen page.
    box.scrollTop = index * box.clientHeight;
    const observer = new IntersectionObserver(
      (entries) => {
        // Crossing the threshold downwards also reports an entry, for the page being left; the
        // ratio test drops it, so only the page coming in becomes current.
        for (const entry of entries)
          if (entry.intersectionRatio >= 0.6) setCurrent(Number((entry.target as HTMLElement).dataset.page));
      },
      { root: box, threshold: 0.6 },
    );
    for (const page of box.querySelectorAll("[data-page]")) observer.observe(page);
    return () => observer.disconnect();
  }, [index]);
  // Returns only after the hooks, since React needs the same hooks on each render; the effect then
  // finds no pager and stops.
  if (videos.length === 0) return <NoDataFoundWidget />;
  // The player is mounted for the current page and its direct neighbours: with current 4,
  // positions 3, 4 and 5. The others stay as empty divs, so the observer still has an element for
  // each position.
  return (
    <div style={{ height: "100dvh", background: "#000", position: "relative" }}>
      <div className="video-pager" data-testid="shorts-preview" ref={pager}>
        {videos.map((video, position) => (
          <div className="video-page" data-page={position} key={video.id ?? `none-${position}`}>
            {Math.abs(position - current) <= 1 && (
              <VideoItemWidget index={position} currentIndex={current} isFeedTab={false} video={video} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export async function openMomentPreview(posts: Post[], postId: string): Promise<void> {
  const shown = momentsFromChosen(posts, postId);
  await router.to(() => <MomentPreview posts={shown} />, { name: "/PreviewListWiseMomentWidget" });
}

export async function openShortsPreview(index: number, videos: VideoData[]): Promise<void> {
  await router.to(() => <ShortsPreview index={index} videos={videos} />, { name: "/PreviewShortsVideoView" });
}
