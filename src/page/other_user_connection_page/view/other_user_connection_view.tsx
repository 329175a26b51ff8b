/*
 * Shows the three connection lists under one title bar and decides what a tap on a row opens. The
 * title and the tabs redraw on the tab id and the paging bar on its own id, while the list body
 * gets the controller and picks rows and scroll controller by the current tab. A refresh from the
 * body or from a row reloads through the controller, not just the visible tab.
 */
import { useEffect } from "react";
import { openOtherUserProfile } from "../../../common/function/open_other_user_profile";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { Utils } from "../../../utils/utils";
import { CONNECTION_TABS } from "../../connection_page/controller/connection_controller";
import type { ConnectionData } from "../../connection_page/model/connection_models";
import { rowsOf } from "../../connection_page/widget/connection_user_item_widget";
import { ListPageBar, PagingBar, PillTabs, TabListBody } from "../../connection_page/widget/user_list_body";
import { OtherUserConnectionController } from "../controller/other_user_connection_controller";
import "../../connection_page/widget/user_list_body.css";

/** A row's tap: nothing without an id; a simulated user's own sheet; else the profile sheet. */
export function onTapConnection(user: ConnectionData): void {
  // An id of blanks only counts as missing, so such a row does nothing when tapped. The trimmed id
  // is the one passed on.
  const id = (user.id ?? "").trim();
  if (id === "") return;
  // Only an explicit true takes this branch; a missing flag leads to the ordinary profile.
  if (user.isFake === true) {
    // The coin figure is drawn anew on each tap: a random 0 gives 100 and 0.9999 gives 100 + 999 =
    // 1099, so it stays within 100 to 1099. If the hook is not set, nothing opens.
    void featureHooks.showFakeUserProfile?.({
      name: user.name ?? "",
      userName: `@${user.userName ?? ""}`,
      image: user.image ?? "",
      userId: id,
      isFollow: true,
      coin: 100 + Math.floor(Math.random() * 1000),
    });
    return;
  }
  openOtherUserProfile(id);
}

/** "/other_user_connection_page": another user's friends, following and followers. */
export default function OtherUserConnectionView() {
  const t = useTr();
  const controller = useController(OtherUserConnectionController);
  // The empty dependency list runs this once per mount.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="list-page" data-testid="other-user-connection-page">
      <Builder controller={controller} id="onChangeTab">
        {(c) => (
          <ListPageBar
            title={t(c.title)}
            titleTestId="other-connection-title"
            tabs={
              <PillTabs
                labels={CONNECTION_TABS.slice(0, 3).map((tab) => t(tab.title))}
                selected={c.tabIndex}
                onSelect={(index) => c.onChangeConnectionTab(index)}
              />
            }
          />
        )}
      </Builder>
      <div className="list-page-body">
        <TabListBody
          controller={controller}
          tab={(c) => c.tabIndex}
          body={(c, tab) => ({
            testId: `other-connection-list-${tab}`,
            isLoading: c.isLoading,
            rows: rowsOf(c.lists[tab] ?? [], true, () => void c.onRefresh(), onTapConnection),
            scrollController: c.scrollControllers[tab],
            onRefresh: () => c.onRefresh(),
          })}
        />
      </div>
      <Builder controller={controller} id="onPagination">
        {(c) => <PagingBar isPaging={c.isPaginationLoading} />}
      </Builder>
    </div>
  );
}
