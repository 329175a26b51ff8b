import { Builder, useController } from "../../../core/builder";
import { useBackPressed } from "../../../core/router_view";
import { homeTabRequests } from "../../../notification/page_requests";
import { Utils } from "../../../utils/utils";
import { FeedController } from "../controller/feed_controller";
import { FeedAppBarWidget } from "../widget/feed_app_bar_widget";
import { FEED_TABS } from "../widget/feed_tab_widgets";
import "../widget/feed.css";

/** The feed: the selected feed tab's page under a transparent bar; back shows the home's first tab. */
export default function FeedView() {
  const controller = useController(FeedController);
  useBackPressed(() => homeTabRequests.send(0));
  Utils.onChangeStatusBar("light");
  return (
    <Builder controller={controller} id="onChangeTab">
      {(c) => {
        const Tab = FEED_TABS[c.selectedTabIndex];
        // The bar is white over the videos and dark over the light background of the post lists.
        return (
          <div className={`feed-view${c.selectedTabIndex === 1 ? " on-video" : ""}`} data-testid="feed-view">
            {Tab ? <Tab /> : null}
            <FeedAppBarWidget controller={c} />
          </div>
        );
      }}
    </Builder>
  );
}
