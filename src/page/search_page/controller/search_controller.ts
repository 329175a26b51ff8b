/*
 * Runs the content search and holds its results, tabs and remembered names. A new search goes
 * through onRefresh, which numbers it, resets the page counter and empties the results; reaching
 * the end of a tab's scroll asks for the next page through the same request method. One reply
 * fills the lists of all tabs, so they share a single counter, kept as a static on the API class.
 * The field's text is the query, so it has to be set before onRefresh is called.
 */
import { openOtherUserProfile } from "../../../common/function/open_other_user_profile";
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { shuffleInPlace } from "../../../common/function/shuffle_in_place";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { Database } from "../../../utils/database";
import { openWithCode } from "../../../utils/open_with_code";
import { Utils } from "../../../utils/utils";
import { SearchAllContentApi } from "../api/search_all_content_api";
import type { Accounts, Hashtags, Songs } from "../model/search_all_content_model";

/** The previews of posts and videos, opened from the results; their code comes with the first. */
const previews = () => import("../../preview_user_profile_page/view/content_previews");

/**
 * The order is the tab index: the scroll controllers are built from this list, and a hashtag tap
 * returns to index 0, For you.
 */
export const SEARCH_TABS: readonly EnumLocalKey[] = [
  "txtForYou",
  "txtAccounts",
  "txtPosts",
  "txtReels",
  "txtAudio",
  "txtHashtags",
];

/** What the result pages show; the lists grow page by page while one search lasts. */
export class SearchContentModel {
  readonly accounts: Accounts[] = [];
  readonly posts: Post[] = [];
  readonly videos: VideoData[] = [];
  readonly hashtags: Hashtags[] = [];
  readonly songs: Songs[] = [];
  /**
   * Posts and videos mixed; each page is shuffled by itself before it is added, so items already
   * shown keep their places.
   */
  readonly forYou: (Post | VideoData)[] = [];
}

/** The names opened from the results, most recent first for a name opened again. */
export function withHistoryName(history: readonly string[], name: string): string[] {
  if (name === "") return [...history];
  // A new name goes to the end, a known one to the front: Ann, Bob with Cid gives Ann, Bob, Cid,
  // but with Bob it gives Bob, Ann.
  return history.includes(name) ? [name, ...history.filter((n) => n !== name)] : [...history, name];
}

/**
 * In the mixed list, whatever fails this test is treated as a video.
 */
export const isPost = (item: Post | VideoData): item is Post =>
  "contentType" in item && item.contentType === "post";

/** "/search_profile": accounts, posts, videos, songs and hashtags by a text, with a remembered history. */
export class SearchController extends Controller {
  /** Takes the keyboard away; the view hands in how. */
  hideKeyboard: () => void = () => {};
  readonly searchController = new TextEditingController();
  readonly tabBarScroll = new ScrollController("horizontal");
  /**
   * One for each tab, at the same index as in SEARCH_TABS.
   */
  readonly pageScrolls = SEARCH_TABS.map(() => new ScrollController("vertical"));
  results = new SearchContentModel();
  history: string[] = [];
  isHistory = false;
  isLoading = false;
  isPaging = false;
  selectedTab = 0;
  /** Each new search has its number: an answer to an earlier one, or for another text, is dropped. */
  private search = 0;

  /**
   * An argument of undefined also takes the default, the router's arguments; null does not.
   */
  constructor(private readonly argument: unknown = router.arguments) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // Each tab's scroll leads to the same paging, since one request brings the next page for all
    // of them.
    this.pageScrolls.forEach((scroll, tab) => {
      this.own(scroll.addListener(() => void this.onPagination(tab)));
    });
    this.selectedTab = 0;
    const args = this.argument as { searchString?: unknown } | null | undefined;
    const searchString = typeof args?.searchString === "string" ? args.searchString : null;
    // Must come before onRefresh, which starts a request that reads the field right away.
    if (searchString !== null) this.searchController.text = searchString;
    this.onRefresh();
    await this.onGetSearchHistory();
    // A passed text, even an empty one, opens on the results; the history shows when no text was
    // passed and at least one name is stored.
    this.onChangeSearchHistory(this.history.length > 0 && searchString === null);
  }

  /** A new search for the text in the field. */
  onRefresh(): void {
    // Raised first, so that replies still on their way count as outdated from here on.
    this.search += 1;
    SearchAllContentApi.startPagination = 0;
    this.results = new SearchContentModel();
    this.isLoading = true;
    this.update(["onGetSearchUser"]);
    void this.onGetSearchUser(false);
  }

  async onGetSearchUser(isPagination: boolean): Promise<void> {
    // The number and text are taken before the first await, to be compared with the current ones
    // when the reply arrives.
    const search = this.search;
    const text = this.searchController.text.trim();
    const { token, uid } = await firebaseCredentials();
    const reply = await SearchAllContentApi.callApi(text, token, uid);
    // Only the answer for the text now in the field counts.
    if (search !== this.search || text !== this.searchController.text.trim() || this.isClosed) return;
    // A null reply turns into five empty lists and is then handled like an empty page.
    const page = {
      accounts: reply?.accounts ?? [],
      posts: reply?.posts ?? [],
      videos: reply?.videos ?? [],
      hashtags: reply?.hashtags ?? [],
      songs: reply?.songs ?? [],
    };
    if (!isPagination) this.results = new SearchContentModel();
    const r = this.results;
    r.accounts.push(...page.accounts);
    r.posts.push(...page.posts);
    r.videos.push(...page.videos);
    r.hashtags.push(...page.hashtags);
    r.songs.push(...page.songs);
    // Shuffles a new array, so the posts and videos lists keep the server's order.
    r.forYou.push(...shuffleInPlace<Post | VideoData>([...page.posts, ...page.videos]));
    this.isLoading = false;
    this.update(["onGetSearchUser"]);
    // The request has already moved the counter on, so an empty page moves it back. With page 2
    // shown, an empty page 3 leaves the counter at 2, and the next scroll to the end asks for page
    // 3 again.
    if (Object.values(page).every((list) => list.length === 0)) SearchAllContentApi.startPagination -= 1;
  }

  async onPagination(tab: number): Promise<void> {
    const scroll = this.pageScrolls[tab];
    // Scrolling can report the end many times; the two flags let one page request run at a time
    // and hold paging back while a new search loads.
    if (!scroll || !isAtScrollEnd(scroll.position) || this.isPaging || this.isLoading) return;
    this.isPaging = true;
    this.update(["onPagination"]);
    try {
      await this.onGetSearchUser(true);
    } finally {
      // In finally, because a flag left set after a failed request would stop all further paging.
      this.isPaging = false;
      this.update(["onPagination"]);
    }
  }

  onChangeTab(index: number): void {
    if (index < 0 || index >= SEARCH_TABS.length) return;
    this.selectedTab = index;
    this.update(["onChangeTab"]);
  }

  onChangeSearch(): void {
    this.onRefresh();
  }

  onClearSearch(): void {
    // A blank field, or one with only spaces, already stands for the empty search, so nothing is
    // asked again.
    if (this.searchController.text.trim() === "") return;
    this.searchController.clear();
    this.onRefresh();
    this.update(["onGetSearchUser"]);
  }

  onChangeSearchHistory(isHistory: boolean): void {
    this.isHistory = isHistory;
    this.update(["onChangeSearchHistory"]);
  }

  async onGetSearchHistory(): Promise<void> {
    // Copied, so that the controller's list is separate from the stored one.
    this.history = [...Database.searchUserHistory];
    this.update(["onChangeSearchHistory"]);
    showLog(`Get Database Search History => ${this.history.length}`);
  }

  onCreateSearchHistory(name: string): void {
    this.history = withHistoryName(this.history, name);
    // An empty name leaves the list as it was, but it is still written; the write isn't awaited.
    void Database.onSetSearchUserHistory(this.history);
    // The name is a person's: the log says only that one was kept.
    showLog(`Add Database Search History => ${name === "" ? "" : "1"}`);
  }

  /**
   * Searching a remembered name doesn't change its place in the history; opening an account does
   * that.
   */
  onClickSearchHistory(text: string): void {
    this.isHistory = false;
    this.searchController.text = text;
    this.onRefresh();
    this.update(["onChangeSearchHistory"]);
  }

  onClearSearchHistory(): void {
    // The history view stays open and is now empty, as isHistory isn't touched.
    this.history = [];
    void Database.onSetSearchUserHistory([]);
    this.update(["onChangeSearchHistory"]);
    showLog("Delete Database Search History");
  }

  /** A tap on an account: into the history, then its profile sheet. */
  onClickAccount(account: Accounts): void {
    this.hideKeyboard();
    this.onCreateSearchHistory(account.name ?? "");
    openOtherUserProfile(account.id ?? "");
  }

  async onClickForYouPost(index: number): Promise<void> {
    // The index counts in the mixed list, but the preview gets posts alone, so the tapped one is
    // named by id. With v1, p1, p2 and index 2, the posts are p1, p2 and the id is that of p2.
    const posts = this.results.forYou.filter(isPost);
    const tapped = this.results.forYou[index];
    await openWithCode(previews, ({ openMomentPreview }) =>
      openMomentPreview(posts, tapped && isPost(tapped) ? (tapped.postId ?? tapped.id ?? "") : ""),
    );
    Utils.onChangeStatusBar("dark");
  }

  async onClickForYouVideo(index: number): Promise<void> {
    const videos = this.results.forYou.filter((item): item is VideoData => !isPost(item));
    const id = this.results.forYou[index]?.id ?? "";
    const at = videos.findIndex((video) => video.id === id);
    // The preview is opened at 0, so the tapped video is moved to the front. With v1, p1, v2, v3
    // and index 3, the videos v1, v2, v3 become v3, v1, v2. The filter made a new array, so the
    // For you list keeps its order.
    if (at > 0) videos.unshift(...videos.splice(at, 1));
    await openWithCode(previews, ({ openShortsPreview }) => openShortsPreview(0, videos));
    Utils.onChangeStatusBar("dark");
  }

  async onClickPost(index: number): Promise<void> {
    await openWithCode(previews, ({ openMomentPreview }) =>
      openMomentPreview(this.results.posts, this.results.posts[index]?.postId ?? ""),
    );
    Utils.onChangeStatusBar("dark");
    this.update(["onGetSearchUser"]);
  }

  async onClickVideo(index: number): Promise<void> {
    // Here the index counts within the videos list itself, so it can be passed on as the starting
    // place without reordering.
    await openWithCode(previews, ({ openShortsPreview }) => openShortsPreview(index, this.results.videos));
    Utils.onChangeStatusBar("dark");
  }

  onClickHashTag(index: number): void {
    try {
      this.isHistory = false;
      // Read before onRefresh, which replaces the results this hashtag comes from. A missing
      // hashtag gives an empty text.
      this.searchController.text = this.results.hashtags[index]?.hashTag ?? "";
      this.onChangeTab(0);
      this.onRefresh();
      this.update(["onChangeSearchHistory"]);
      this.tabBarScroll.scrollToStart();
    } catch (error) {
      showLog(`Click HastTag Failed => ${String(error)}`);
    }
  }

  async onClickSong(song: Songs): Promise<void> {
    await router.toNamed("/audio_wise_videos_page", {
      arguments: {
        songId: song.id ?? "",
        songTitle: song.songTitle ?? "",
        singerName: song.singerName ?? "",
        songLink: song.songLink ?? "",
        songImage: song.songImage ?? "",
      },
    });
    Utils.onChangeStatusBar("dark");
  }

  override onClose(): void {
    // The scroll controllers are made by this class, one for each tab and one for the tab bar, so
    // it also disposes of them.
    for (const scroll of [...this.pageScrolls, this.tabBarScroll]) scroll.dispose();
  }
}
