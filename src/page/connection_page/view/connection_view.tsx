/*
 * Draws the connection page and the search page opened from it, both on one ConnectionController.
 * Taps and swipes call the controller, which changes its state and names the ids to redraw; the
 * Builders with those ids then read the state again. The main pager shows one of three user lists
 * or the visitors, which have a second pair of tabs inside. Scrolling needs no handler here: the
 * lists get the controller's scroll controllers, whose listeners ask for further pages.
 */
import { useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { SearchTextFieldWidget } from "../../../common/widget/search_text_field_widget";
import { SwipePager } from "../../../common/widget/swipe_pager";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { CONNECTION_TABS, ConnectionController } from "../controller/connection_controller";
import { rowsOf } from "../widget/connection_user_item_widget";
import { ListPageBar, PagingBar, PillTabs, TabListBody, UserListBody } from "../widget/user_list_body";
import "../widget/user_list_body.css";

/**
 * Shows the list of main tab 0, 1 or 2. A record without `isFollow` is drawn as followed here, and
 * an answered follow or unfollow reloads every list from its first page, so a user can leave or
 * enter a list.
 */
function TypeWiseConnectionWidget({
  controller,
  index,
}: {
  controller: ConnectionController;
  index: number;
}) {
  return (
    <Builder controller={controller} id="onGetConnection">
      {(c) => (
        <UserListBody
          testId={`connection-list-${index}`}
          isLoading={c.isLoading}
          rows={rowsOf(c.connectionLists[index] ?? [], true, () => void c.onRefresh())}
          scrollController={c.connectionScrollControllers[index]}
          onRefresh={() => c.onRefresh()}
        />
      )}
    </Builder>
  );
}

/**
 * The visitor tab is separate from the main tab, so pills and pager here call onChangeVisitorTab,
 * and both read visitorTab back, which keeps them in step. The pill labels must stay in the order
 * of visitorLists: index 0 for those who came, index 1 for those the own account visited.
 */
function VisitorsWidget({ controller }: { controller: ConnectionController }) {
  const t = useTr();
  return (
    <div className="connection-visitors">
      <Builder controller={controller} id="onChangeTab">
        {(c) => (
          <PillTabs
            className="connection-visitor-tabs"
            labels={[t("txtMyVisitors"), t("txtWhoIHaveVisited")]}
            selected={c.visitorTab}
            onSelect={(index) => c.onChangeVisitorTab(index)}
          />
        )}
      </Builder>
      <div className="list-page-body">
        <Builder controller={controller} id="onChangeTab">
          {(c) => (
            <SwipePager
              index={c.visitorTab}
              count={2}
              onSettle={(index) => c.onChangeVisitorTab(index)}
              testId="visitor-pager"
            >
              <TabListBody
                controller={c}
                tab={(v) => v.visitorTab}
                body={(v, tab) => ({
                  testId: `visitor-list-${tab}`,
                  isLoading: v.isLoading,
                  rows: rowsOf(v.visitorLists[tab] ?? [], true, () => void v.onRefresh()),
                  scrollController: v.visitorScrollControllers[tab],
                  // Pulling one visitor list down reloads the friends, following and followers
                  // too, as there is one refresh for the page.
                  onRefresh: () => v.onRefresh(),
                })}
              />
            </SwipePager>
          )}
        </Builder>
      </div>
    </div>
  );
}

/** The search inside the list on screen; it shares the page's controller, so its text stays. */
function SearchConnectionWidget({ controller }: { controller: ConnectionController }) {
  // Unlike the lists, a result without `isFollow` is drawn as not followed, because a search can
  // find users who are not. After an answered follow or unfollow the same text is searched again
  // from page 1, while the lists behind this page are left as they are.
  const t = useTr();
  // Decides `isActive` below; an empty field is inactive even when its search has results.
  const text = useRx(controller.searchController);
  return (
    <div className="list-page" data-testid="connection-search-page">
      <header className="list-page-bar">
        <div className="list-page-bar-line">
          <button
            type="button"
            className="list-page-round"
            aria-label={t("txtBack")}
            onClick={() => router.back()}
          >
            <AssetImage asset="assets/icons/ic_arrow_left.webp" width={10} />
          </button>
          <div style={{ flex: 1, marginInlineEnd: 12 }}>
            <Builder controller={controller} id="onTypeWiseSearch">
              {(c) => (
                <SearchTextFieldWidget
                  controller={c.searchController}
                  hintText={t("txtEnterNickNameOrChatHistory")}
                  isActive={text !== ""}
                  onChanged={() => c.onChangeSearch()}
                  onClear={() => c.onClearSearch()}
                />
              )}
            </Builder>
          </div>
        </div>
      </header>
      <div className="list-page-body">
        <Builder controller={controller} id="onTypeWiseSearch">
          {(c) => (
            <UserListBody
              testId="connection-search-list"
              isLoading={c.isSearching}
              rows={rowsOf(c.searchUsers, false, () => c.onRefreshSearch())}
              scrollController={c.searchScrollController}
            />
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="onPagination">
        {(c) => <PagingBar isPaging={c.isPaginationLoading} />}
      </Builder>
    </div>
  );
}

/** "/connection_page": the own friends, following, followers and visitors. */
export default function ConnectionView() {
  const t = useTr();
  // The search page gets this same controller as a prop, so it needs no lookup of its own.
  const controller = useController(ConnectionController);
  // The empty dependency list ties this to mounting, so redraws and tab changes do not run it
  // again.
  useEffect(() => Utils.onChangeStatusBar("dark", { delay: 200 }), []);
  // Tab 3 has no entry in connectionLists, which ends at index 2, so it gets the visitors widget
  // instead. The key on the list widget makes React mount a new one for each tab; without it,
  // state inside the list would carry over from friends to followers. The paging bar stands
  // outside the pager because one flag covers further pages of any list.
  return (
    <div className="list-page" data-testid="connection-page">
      <Builder controller={controller} id="onChangeTab">
        {(c) => (
          <ListPageBar
            title={t(c.title)}
            titleTestId="connection-title"
            action={
              <button
                type="button"
                className="list-page-round"
                aria-label={t("txtSearch")}
                data-testid="connection-search"
                onClick={() => {
                  // Runs before the page opens, so the page starts out empty and loading and not
                  // with the results of an earlier visit. Text left in the field from then is
                  // searched again, now in the list type set by the latest tab change.
                  c.onRefreshSearch();
                  void router.to(() => <SearchConnectionWidget controller={c} />, {
                    name: "/SearchConnectionWidget",
                  });
                }}
              >
                <AssetImage asset="assets/icons/ic_search.webp" width={20} />
              </button>
            }
            tabs={
              <PillTabs
                labels={CONNECTION_TABS.map((tab) => t(tab.title))}
                selected={c.connectionTab}
                onSelect={(index) => c.onChangeConnectionTab(index)}
              />
            }
          />
        )}
      </Builder>
      <div className="list-page-body">
        <Builder controller={controller} id="onChangeTab">
          {(c) => (
            <SwipePager
              index={c.connectionTab}
              count={CONNECTION_TABS.length}
              onSettle={(index) => c.onChangeConnectionTab(index)}
              testId="connection-pager"
            >
              {c.connectionTab === 3 ? (
                <VisitorsWidget controller={c} />
              ) : (
                <TypeWiseConnectionWidget key={c.connectionTab} controller={c} index={c.connectionTab} />
              )}
            </SwipePager>
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="onPagination">
        {(c) => <PagingBar isPaging={c.isPaginationLoading} />}
      </Builder>
    </div>
  );
}
