import { type ComponentType, lazy, Suspense } from "react";
import { CodeLoading } from "../../../common/widget/code_loading";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { Builder, useController } from "../../../core/builder";
import { LazyCode, loadWhenOnline } from "../../../core/page_code";
import { useRx } from "../../../core/rx";
import { BannerServices } from "../../../utils/banner_services";
import { Utils } from "../../../utils/utils";
import { BottomBarController } from "../controller/bottom_bar_controller";
import { BottomBarWidget, TAB_LABELS } from "../widget/bottom_bar_widget";
import "../../../common/widget/home_drawings";
import "../widget/bottom_bar.css";

// Offline, a tab's code waits for the network and then loads, instead of failing for good.
const StreamView = lazy(() =>
  loadWhenOnline(() => withCarousel(import("../../stream_page/view/stream_view"))),
);
const PartyView = lazy(() => loadWhenOnline(() => withCarousel(import("../../party_page/view/party_view"))));
const ProfileView = lazy(() => loadWhenOnline(() => import("../../profile_page/view/profile_view")));
const feedCode = new LazyCode(() => loadWhenOnline(() => import("../../feed_page/view/feed_view")));
const FeedView = lazy(() => feedCode.load());

/**
 * The home opens on Feed: its code is fetched with the home's own, not after the home has drawn,
 * so a new home shows the feed's loading list rather than an empty page under the bar.
 */
export function preloadOpeningTab(): void {
  feedCode.load().catch(() => {});
}
const MessageView = lazy(() => loadWhenOnline(() => import("../../message_page/view/message_view")));

/** A live list's code with its banner carousel's beside it, so that drawing the list never waits on a second download. */
async function withCarousel<T>(code: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([code, BannerServices.loadCarousel()]);
  return loaded;
}

/** The page of each tab, by index: 0 Stream, 1 Party, 2 Feed, 3 Message, 4 Profile. */
export const HOME_PAGES: readonly ComponentType[] = [
  StreamView,
  PartyView,
  FeedView,
  MessageView,
  ProfileView,
];

/** The tabs whose pages draw a title of their own (Message and Profile); the others get a heading here. */
const OWN_HEADING = new Set([3, 4]);

/** The home: the selected tab's page above the bar; only the bar changes the tab. */
export default function BottomBarView() {
  const controller = useController(BottomBarController);
  const isExtendBody = useRx(Utils.isExtendBody);
  return (
    <div className={`bottom-bar-page${isExtendBody ? " extended" : ""}`} data-testid="bottom-bar-page">
      <div className="bottom-bar-body">
        {/* A tab whose code is on its way waits here: the bar stays, and keeps working. */}
        <Suspense fallback={<CodeLoading />}>
          <Builder controller={controller} id="onChangeBottomBar">
            {(c) => {
              const Page = HOME_PAGES[c.selectedTabIndex];
              if (!Page) return null;
              const heading = OWN_HEADING.has(c.selectedTabIndex) ? null : TAB_LABELS[c.selectedTabIndex];
              return (
                <>
                  {heading && <ScreenHeading text={heading} />}
                  <Page />
                </>
              );
            }}
          </Builder>
        </Suspense>
      </div>
      <BottomBarWidget controller={controller} />
    </div>
  );
}
