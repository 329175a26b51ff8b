/*
 * Maps eight feed routes to a pair of loaders each, one for the page's binding and one for its
 * view. Evaluating this module fetches no page: every `import()` sits inside an arrow function and
 * runs when that loader is called. A caller picks an entry by its route name and may start both
 * loaders together, since neither depends on the other's result. The key type is exported as well,
 * so that code elsewhere can accept exactly these names.
 */
import type { ComponentType } from "react";
import type { Binding } from "../core/router";

/**
 * The pages that add to and change the feed, fetched through this one module: the route table then
 * names a single chunk for all of them instead of each page's whole list of chunks, which the first
 * screen would carry.
 */
type Page = { binding: () => Promise<Binding>; view: () => Promise<{ default: ComponentType }> };

/**
 * `satisfies` checks that each entry has both loaders, and the assertion then widens every entry
 * to plain `Page`. The union of names is written by hand, so a new page goes in both places: a key
 * added to the object alone still compiles but stays out of the exported key type.
 */
export const FEED_CREATE_PAGES = {
  "/upload_feed_page": {
    // The module is evaluated once and reused, yet `new` runs in `then`, so each call resolves to
    // a fresh binding.
    binding: () =>
      import("../page/upload_feed_page/binding/upload_feed_binding").then((m) => new m.UploadFeedBinding()),
    view: () => import("../page/upload_feed_page/view/upload_feed_view"),
  },
  "/upload_video_page": {
    binding: () =>
      import("../page/upload_video_page/binding/upload_video_binding").then(
        (m) => new m.UploadVideoBinding(),
      ),
    view: () => import("../page/upload_video_page/view/upload_video_view"),
  },
  "/preview_upload_video_page": {
    binding: () =>
      import("../page/preview_upload_video_page/binding/preview_upload_video_binding").then(
        (m) => new m.PreviewUploadVideoBinding(),
      ),
    view: () => import("../page/preview_upload_video_page/view/preview_upload_video_view"),
  },
  "/edit_feed_page": {
    binding: () =>
      import("../page/edit_feed_page/binding/edit_feed_binding").then((m) => new m.EditFeedBinding()),
    view: () => import("../page/edit_feed_page/view/edit_feed_view"),
  },
  "/edit_video_page": {
    binding: () =>
      import("../page/edit_video_page/binding/edit_video_binding").then((m) => new m.EditVideoBinding()),
    view: () => import("../page/edit_video_page/view/edit_video_view"),
  },
  "/create_reels_page": {
    binding: () =>
      import("../page/create_reels_page/binding/create_reels_binding").then(
        (m) => new m.CreateReelsBinding(),
      ),
    view: () => import("../page/create_reels_page/view/create_reels_view"),
  },
  "/preview_created_reels_page": {
    binding: () =>
      import("../page/preview_created_reels_page/binding/preview_created_reels_binding").then(
        (m) => new m.PreviewCreatedReelsBinding(),
      ),
    view: () => import("../page/preview_created_reels_page/view/preview_created_reels_view"),
  },
  "/audio_wise_videos_page": {
    binding: () =>
      import("../page/audio_wise_videos_page/binding/audio_wise_videos_binding").then(
        (m) => new m.AudioWiseVideosBinding(),
      ),
    view: () => import("../page/audio_wise_videos_page/view/audio_wise_videos_view"),
  },
} satisfies Record<string, Page> as Record<
  | "/upload_feed_page"
  | "/upload_video_page"
  | "/preview_upload_video_page"
  | "/edit_feed_page"
  | "/edit_video_page"
  | "/create_reels_page"
  | "/preview_created_reels_page"
  | "/audio_wise_videos_page",
  Page
>;

export type FeedCreateRoute = keyof typeof FEED_CREATE_PAGES;
