/*
 * Keeps three lists of another user's connections, all filled from the same paged reply, and the
 * tab that is showing. The route's arguments give the user and the starting tab; init attaches the
 * scroll listeners, selects the tab and then loads. Changing the tab sends no request, since a
 * reply already carries rows for all three. Index 0, 1 and 2 must mean the same list in the reply
 * mapping, the scroll controllers and the tabs.
 */
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { CONNECTION_TABS, tabArgument } from "../../connection_page/controller/connection_controller";
import {
  ConnectionListsController,
  PagedLists,
  pageOnAtEnd,
} from "../../connection_page/controller/paged_lists";
import type {
  ConnectionData,
  FetchConnectionCommonModel,
} from "../../connection_page/model/connection_models";
import { FetchOtherUserConnectionCommonApi } from "../api/fetch_other_user_connection_common_api";

/** The route's arguments: whose lists, and the tab to open on. */
export function otherUserArguments(args: unknown): { userId: string; tabIndex: number } {
  // Null, text or a number counts as an empty map, so the user id becomes "" instead of the read
  // throwing.
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  return {
    userId: typeof map.userId === "string" ? map.userId : "",
    tabIndex: tabArgument(map.TabIndex, 3),
  };
}

/** Another user's friends, following and followers, as tabs of one page. */
export class OtherUserConnectionController extends ConnectionListsController {
  readonly userId: string;
  title: EnumLocalKey = "txtFriends";
  tabIndex = 0;
  readonly connections: PagedLists<FetchConnectionCommonModel, ConnectionData>;
  /**
   * One per tab, so each list has its own scroll position.
   */
  readonly scrollControllers = [0, 1, 2].map(() => new ScrollController("vertical"));
  /**
   * Held until init, which applies it through the tab change so that the index and the title are
   * set together.
   */
  private readonly startTab: number;

  constructor(args: unknown = router.arguments) {
    super();
    const { userId, tabIndex } = otherUserArguments(args);
    this.userId = userId;
    this.startTab = tabIndex;
    // The credentials are fetched anew for each request, not kept. The mapping's order fixes the
    // indexes: friends 0, following 1, followers 2.
    this.connections = new PagedLists(
      FetchOtherUserConnectionCommonApi,
      async () => {
        const { token, uid } = await firebaseCredentials();
        return FetchOtherUserConnectionCommonApi.callApi(token, uid, this.userId);
      },
      (reply) => [reply.friends, reply.following, reply.followers],
      3,
      "Connection",
    );
  }

  get lists(): ConnectionData[][] {
    return this.connections.lists;
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    try {
      this.scrollControllers.forEach((scroll, i) => {
        this.own(scroll.addListener(() => void this.onConnectionPagination(i)));
      });
      // Selected before the load is awaited, so the title and the tab are right while the lists
      // are still empty.
      this.onChangeConnectionTab(this.startTab);
      await this.onRefresh();
    } catch (error) {
      showLog(`❌ Init Failed => ${String(error)}`);
    }
  }

  onChangeConnectionTab(index: number): void {
    try {
      // The shared tab table is cut at three, the number of lists here. Index 3 or -1 gives no
      // tab, and the current one stays.
      const tab = index < 3 ? CONNECTION_TABS[index] : undefined;
      if (!tab) return;
      this.tabIndex = index;
      this.title = tab.title;
      this.update(["onChangeTab"]);
    } catch (error) {
      showLog(`❌ Tab Control Failed => ${String(error)}`);
    }
  }

  onConnectionPagination(index: number): Promise<void> {
    // The index only picks which scroll position to test. The request is the same for every tab,
    // so reaching the end of one list asks for the next page of all three.
    return pageOnAtEnd(this, this.scrollControllers[index], () => this.onGetConnection(), ["onPagination"]);
  }

  override onClose(): void {
    try {
      for (const scroll of this.scrollControllers) scroll.dispose();
    } catch (error) {
      showLog(`❌ Dispose Failed => ${String(error)}`);
    }
  }
}
