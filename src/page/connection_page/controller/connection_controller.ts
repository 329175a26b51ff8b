/*
 * Keeps the state of the page with the own friends, following, followers and visitors, and of the
 * search opened from it. Lists come in through two PagedLists, one for each endpoint, which a
 * refresh resets together and then loads in turn; scrolling to an end asks for one more page. The
 * search keeps its own results and has its own check against late answers. Both kinds of tab
 * change set the connection type that a search sends. The ids passed to update name the parts of
 * the view to redraw, so they must match the Builder ids there.
 */
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import {
  type ConnectionType,
  FetchConnectionCommonApi,
  FetchVisitorCommonApi,
  SearchConnectionApi,
} from "../api/connection_apis";
import type {
  ConnectionData,
  FetchConnectionCommonModel,
  FetchVisitorCommonModel,
  SearchConnectionData,
  SearchConnectionModel,
  VisitorData,
} from "../model/connection_models";
import { ConnectionListsController, PagedLists, pageOnAtEnd } from "./paged_lists";

/** The main tabs: friends, following, followers, visitors. */
export const CONNECTION_TABS: readonly { type: ConnectionType; title: EnumLocalKey }[] = [
  { type: "friends", title: "txtFriends" },
  { type: "followings", title: "txtFollow" },
  { type: "followers", title: "txtFollowers" },
  { type: "visitors", title: "txtVisitors" },
];

/**
 * The order must match the two arrays that `visitors` takes from a reply and the tab labels in the
 * view, since all three are joined by index.
 */
const VISITOR_TABS: readonly { type: ConnectionType; title: EnumLocalKey }[] = [
  { type: "visitors", title: "txtVisitors" },
  { type: "visitedProfiles", title: "txtVisitedProfiles" },
];

/** The tab a route argument names: a whole number 0 to 3, else the first. */
export function tabArgument(args: unknown, tabs: number): number {
  // The upper bound is the caller's `tabs`: with 4 tabs, 3 passes, while 4, -1, 1.5 and the text
  // "2" all give 0.
  return typeof args === "number" && Number.isInteger(args) && args >= 0 && args < tabs ? args : 0;
}

/** The own friends, following, followers and visitors, with a search inside the list on screen. */
export class ConnectionController extends ConnectionListsController {
  readonly searchController = new TextEditingController();
  title: EnumLocalKey = "txtFriends";
  /**
   * Sent with a search as the list to look in; its values are the server's words, not the titles.
   */
  connectionType: ConnectionType = "friends";
  connectionTab = 0;
  visitorTab = 0;
  /**
   * The array order gives the list index: 0 friends, 1 following, 2 followers, as in
   * CONNECTION_TABS and the scroll controllers. The 3 must equal the number of arrays, because
   * PagedLists reads just that many. Credentials are asked for again with each page.
   */
  readonly connections = new PagedLists<FetchConnectionCommonModel, ConnectionData>(
    FetchConnectionCommonApi,
    async () => {
      const { token, uid } = await firebaseCredentials();
      return FetchConnectionCommonApi.callApi(token, uid);
    },
    (reply) => [reply.friends, reply.following, reply.followers],
    3,
    "Connection",
  );
  /**
   * Index 0 holds who visited the own profile, index 1 whom the own account visited.
   */
  readonly visitors = new PagedLists<FetchVisitorCommonModel, VisitorData>(
    FetchVisitorCommonApi,
    async () => {
      const { token, uid } = await firebaseCredentials();
      return FetchVisitorCommonApi.callApi(token, uid);
    },
    (reply) => [reply.profileVisitors, reply.visitedProfiles],
    2,
    "Visitor",
  );
  readonly connectionScrollControllers = [0, 1, 2].map(() => new ScrollController("vertical"));
  readonly visitorScrollControllers = [0, 1].map(() => new ScrollController("vertical"));
  readonly searchScrollController = new ScrollController("vertical");
  /**
   * True from the start of a new search until an answer is applied; loading a further page does
   * not set it.
   */
  isSearching = false;
  searchConnectionModel: SearchConnectionModel | null = null;
  searchUsers: SearchConnectionData[] = [];
  /** Each new search has its number: an answer to an earlier one, or for another text, is dropped. */
  private search = 0;

  /**
   * The default is read when the controller is built, and passing undefined explicitly selects it
   * too.
   */
  constructor(private readonly argument: unknown = router.arguments) {
    super();
  }

  get connectionLists(): ConnectionData[][] {
    return this.connections.lists;
  }

  get visitorLists(): VisitorData[][] {
    return this.visitors.lists;
  }

  override onInit(): void {
    void this.init();
  }

  /**
   * Listeners and tab are set before the first await, so type and title are already right when
   * onInit returns. Errors end in the log, which lets onInit drop the promise.
   */
  async init(): Promise<void> {
    try {
      this.connectionScrollControllers.forEach((scroll, i) => {
        this.own(scroll.addListener(() => void this.onConnectionPagination(i)));
      });
      this.visitorScrollControllers.forEach((scroll, i) => {
        this.own(scroll.addListener(() => void this.onVisitorPagination(i)));
      });
      this.own(this.searchScrollController.addListener(() => void this.onSearchPagination()));
      this.onChangeConnectionTab(tabArgument(this.argument, CONNECTION_TABS.length));
      await this.onRefresh();
    } catch (error) {
      showLog(`❌ Init Failed => ${String(error)}`);
    }
  }

  onChangeConnectionTab(index: number): void {
    const tab = CONNECTION_TABS[index];
    // An index outside the tabs changes nothing and redraws nothing.
    if (!tab) return;
    this.connectionTab = index;
    this.connectionType = tab.type;
    this.title = tab.title;
    this.update(["onChangeTab"]);
  }

  onChangeVisitorTab(index: number): void {
    // Any index other than 0 counts as the second tab, so the lookup below finds an entry.
    this.visitorTab = index === 0 ? 0 : 1;
    const tab = VISITOR_TABS[this.visitorTab] ?? VISITOR_TABS[0];
    if (tab) {
      this.connectionType = tab.type;
      this.title = tab.title;
    }
    this.update(["onChangeTab"]);
  }

  /**
   * onRefresh resets every entry before it loads the first, then awaits the loads in this order.
   * Adding the visitors here is what makes a refresh cover them, and isLoading stays on until they
   * have been tried as well.
   */
  protected override get refreshed() {
    return [
      ...super.refreshed,
      { lists: this.visitors as PagedLists<unknown, unknown>, load: () => this.onGetVisitor() },
    ];
  }

  async onGetVisitor(): Promise<void> {
    try {
      // next gives false for a page that a refresh overtook; nothing changed then, so nothing is
      // redrawn.
      if (await this.visitors.next()) this.update(["onGetConnection"]);
    } catch (error) {
      showLog(`❌ Get Visitors Failed => ${String(error)}`);
    }
  }

  /**
   * An index without a scroll controller is ignored by pageOnAtEnd. One page extends all three
   * lists, not just the one scrolled, and the ids redraw both the paging bar and the lists.
   */
  onConnectionPagination(index: number): Promise<void> {
    return pageOnAtEnd(this, this.connectionScrollControllers[index], () => this.onGetConnection(), [
      "onPagination",
      "onGetConnection",
    ]);
  }

  onVisitorPagination(index: number): Promise<void> {
    return pageOnAtEnd(this, this.visitorScrollControllers[index], () => this.onGetVisitor(), [
      "onPagination",
      "onGetConnection",
    ]);
  }

  /**
   * Redraws just the paging bar, since onTypeWiseSearch redraws the results itself.
   */
  onSearchPagination(): Promise<void> {
    return pageOnAtEnd(this, this.searchScrollController, () => this.onTypeWiseSearch(true), [
      "onPagination",
    ]);
  }

  /** A new search for the text in the field, in the list on screen. */
  onRefreshSearch(): void {
    // Raised before anything is sent, so answers still on their way no longer match. With the
    // counter at 0, the request below asks for start=1.
    this.search += 1;
    this.isSearching = true;
    this.searchUsers = [];
    SearchConnectionApi.startPagination = 0;
    this.update(["onTypeWiseSearch"]);
    void this.onTypeWiseSearch(false);
  }

  async onTypeWiseSearch(append: boolean): Promise<void> {
    try {
      // Number and text are taken before the first await and compared after the reply. If "a" goes
      // out as search 1 and "ab" as search 2, a late answer to "a" finds 2 and is dropped,
      // whatever it holds.
      const search = this.search;
      const text = this.searchController.text;
      const { token, uid } = await firebaseCredentials();
      const reply = await SearchConnectionApi.callApi(text, token, this.connectionType, uid);
      // Only the answer for the text now in the field counts.
      if (search !== this.search || text !== this.searchController.text || this.isClosed) return;
      this.searchConnectionModel = reply;
      if (!append) this.searchUsers = [];
      const page = reply?.searchData ?? [];
      this.searchUsers = [...this.searchUsers, ...page];
      // Takes the counter back so that the same page is asked for next time: an empty page 3
      // leaves it at 2, and the next request is for 3 again. A missing reply counts as empty here.
      if (page.length === 0) SearchConnectionApi.startPagination -= 1;
      this.isSearching = false;
      this.update(["onTypeWiseSearch"]);
    } catch (error) {
      showLog(`❌ Type Wise Search Failed => ${String(error)}`);
    }
  }

  onChangeSearch(): void {
    try {
      this.onRefreshSearch();
    } catch (error) {
      showLog(`❌ Clear Search Failed => ${String(error)}`);
    }
  }

  onClearSearch(): void {
    // While a search is running the tap is ignored and the text stays. Otherwise the emptied field
    // starts a new search at once.
    if (this.isSearching) return;
    this.searchController.clear();
    this.onChangeSearch();
  }

  override onClose(): void {
    try {
      for (const scroll of [
        ...this.connectionScrollControllers,
        ...this.visitorScrollControllers,
        this.searchScrollController,
      ])
        scroll.dispose();
    } catch (error) {
      showLog(`❌ Dispose Failed => ${String(error)}`);
    }
  }
}
