import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import type { FetchPostModel, Post } from "../../../common/model/fetch_post_model";
import type { FetchVideoModel, VideoData } from "../../../common/model/fetch_video_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { DeepLinkServices } from "../../../deep_link/deep_link_services";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { feedTabRequests } from "../../../notification/page_requests";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { FetchFollowPostApi } from "../api/fetch_follow_post_api";
import { FetchHashtagWisePostApi } from "../api/fetch_hashtag_wise_post_api";
import { FetchPopularHashtagApi } from "../api/fetch_popular_hashtag_api";
import { FetchPostApi } from "../api/fetch_post_api";
import { FetchVideoApi } from "../api/fetch_video_api";
import type { FetchPopularHashtagModel, Hashtags } from "../model/fetch_popular_hashtag_model";

const HOME_ROUTE = "/bottom_bar_page";

/** Feed tabs by index. */
export const FeedTab = { square: 0, video: 1, follow: 2 } as const;
export const FEED_TAB_LABELS = ["txtSquare", "txtVideo", "txtFollow"] as const;
export const SQUARE_TAB_LABELS = ["txtMoments", "txtTopics"] as const;

/**
 * The shared link a list sends once: a video link goes to the video list, any other (a post, a
 * profile) to the moments. The link state itself is left to the link router, which reads it after
 * the home has started and would otherwise find it gone; each list remembers what it sent.
 */
class PendingLink {
  private sent = "";

  constructor(private readonly forVideos: boolean) {}

  take(): string {
    const { id, pageRoutes } = DeepLinkServices;
    if (id === "" || (pageRoutes === "video") !== this.forVideos) return "";
    const key = `${pageRoutes}:${id}`;
    if (key === this.sent) return "";
    this.sent = key;
    return id;
  }
}

/**
 * What a list shows while its pages cannot be fetched: a refresh that fails keeps the list it
 * replaced, and a list left empty by a failure says so, with a retry, instead of "nothing here".
 */
class Unreached<T> {
  failed = false;
  private kept: T[] = [];

  /** A refresh is about to empty `list`. */
  refreshing(list: T[]): void {
    if (list.length > 0) this.kept = list;
  }

  /** The list after a page's reply: a failed first page of a refresh gives back what was shown. */
  answered(list: T[], reached: boolean): T[] {
    this.failed = !reached;
    if (reached) {
      this.kept = [];
      return list;
    }
    return list.length === 0 ? this.kept : list;
  }
}

/**
 * The state of the home's feed tab: three feed tabs (Square with Moments and Topics, Video,
 * Follow), the trending hashtags with the chosen one's posts, and three paged lists. Lists are
 * refreshed in generations: a page that a later refresh overtook is dropped.
 */
export class FeedController extends Controller {
  selectedTabIndex: number = FeedTab.square;
  readonly momentScrollController = new ScrollController("vertical");
  selectedSquareTabIndex = 0;

  moments: Post[] = [];
  isLoadingMoment = false;
  fetchMomentModel: FetchPostModel | null = null;
  isPaginationMoment = false;

  topicPosts: Post[] = [];
  isLoadingTopic = false;
  fetchTopicPostModel: FetchPostModel | null = null;
  selectedHashtagIndex = 0;
  hashtags: Hashtags[] = [];
  fetchPopularHashtagModel: FetchPopularHashtagModel | null = null;

  readonly followScrollController = new ScrollController("vertical");
  isLoadingFollowPost = false;
  isPaginationFollowPost = false;
  followPosts: Post[] = [];
  fetchFollowPostModel: FetchPostModel | null = null;

  currentVideoIndex = 0;
  videos: VideoData[] = [];
  isLoadingVideo = false;
  fetchVideoModel: FetchVideoModel | null = null;
  isPaginationVideo = false;

  private readonly momentLink = new PendingLink(false);
  private readonly videoLink = new PendingLink(true);
  readonly momentState = new Unreached<Post>();
  readonly followState = new Unreached<Post>();
  readonly videoState = new Unreached<VideoData>();
  private momentGeneration = 0;
  private followGeneration = 0;
  private videoGeneration = 0;
  private topicGeneration = 0;

  override onInit(): void {
    void this.onGetPopularHashtag();
    this.own(this.momentScrollController.addListener(() => void this.onMomentPagination()));
    this.own(this.followScrollController.addListener(() => void this.onFollowPagination()));
    // A shared video's link asks for the video tab.
    this.own(feedTabRequests.listen((index) => void this.onChangeTab(index)));
    // Back online, a tab whose list could not be fetched asks again.
    this.own(
      InternetConnection.isConnect.subscribe(() => {
        if (InternetConnection.isConnect.value && this.tabState()?.failed) void this.onGetTabWiseData();
      }),
    );
  }

  private tabState(): Unreached<unknown> | null {
    if (this.selectedTabIndex === FeedTab.square) return this.momentState;
    if (this.selectedTabIndex === FeedTab.video) return this.videoState;
    if (this.selectedTabIndex === FeedTab.follow) return this.followState;
    return null;
  }

  override onClose(): void {
    this.momentScrollController.dispose();
    this.followScrollController.dispose();
  }

  /** The home's entry: the Square tab afresh, only while the home shows the feed tab. */
  async init(): Promise<void> {
    if (router.currentRoute === HOME_ROUTE && homeTabIndex.value === HomeTab.feed) {
      await this.onChangeTab(FeedTab.square);
    }
  }

  async onChangeTab(index: number): Promise<void> {
    this.selectedTabIndex = index;
    // The video tab runs under the home's bottom bar.
    void Utils.onChangeExtendBody(index === FeedTab.video);
    this.update(["onChangeTab"]);
    void this.onGetTabWiseData();
  }

  async onGetTabWiseData(): Promise<void> {
    switch (this.selectedTabIndex) {
      case FeedTab.square:
        return this.onRefreshMoment();
      case FeedTab.video:
        return this.onRefreshVideos();
      case FeedTab.follow:
        return this.onRefreshFollowPost();
      default:
        return;
    }
  }

  async onChangeSquareTab(index: number): Promise<void> {
    this.selectedSquareTabIndex = index;
    this.update(["onChangeSquareTab"]);
  }

  // ---------- Moments ----------

  async onRefreshMoment(): Promise<void> {
    this.momentGeneration += 1;
    this.isLoadingMoment = true;
    FetchPostApi.startPagination = 0;
    this.momentState.refreshing(this.moments);
    this.moments = [];
    this.update(["onGetAllPost"]);
    await this.onGetMoment();
  }

  async onGetMoment(): Promise<void> {
    const generation = this.momentGeneration;
    const { token, uid } = await firebaseCredentials();
    // A refresh started meanwhile asks for its own first page.
    if (generation !== this.momentGeneration) return;
    const reply = await FetchPostApi.callApi(this.momentLink.take(), token, uid);
    if (generation !== this.momentGeneration || this.isClosed) return;
    this.fetchMomentModel = reply;
    const page = reply?.post ?? [];
    this.moments.push(...page);
    this.moments = this.momentState.answered(this.moments, reply !== null);
    this.isLoadingMoment = false;
    this.update(["onGetAllPost"]);
    showLog(`Moments List Length => ${this.moments.length}`);
    if (page.length === 0) FetchPostApi.startPagination -= 1;
  }

  async onMomentPagination(): Promise<void> {
    if (!isAtScrollEnd(this.momentScrollController.position) || this.isPaginationMoment) return;
    this.isPaginationMoment = true;
    this.update(["onMomentPagination"]);
    await this.onGetMoment();
    this.isPaginationMoment = false;
    this.update(["onMomentPagination"]);
  }

  // ---------- Follow ----------

  async onRefreshFollowPost(): Promise<void> {
    this.followGeneration += 1;
    this.isLoadingFollowPost = true;
    FetchFollowPostApi.startPagination = 0;
    this.followState.refreshing(this.followPosts);
    this.followPosts = [];
    this.update(["onGetFollowPost"]);
    await this.onGetFollowPost();
  }

  async onGetFollowPost(): Promise<void> {
    const generation = this.followGeneration;
    const { token, uid } = await firebaseCredentials();
    // A refresh started meanwhile asks for its own first page.
    if (generation !== this.followGeneration) return;
    const reply = await FetchFollowPostApi.callApi(token, uid);
    if (generation !== this.followGeneration || this.isClosed) return;
    this.fetchFollowPostModel = reply;
    const page = reply?.post ?? [];
    this.followPosts.push(...page);
    this.followPosts = this.followState.answered(this.followPosts, reply !== null);
    this.isLoadingFollowPost = false;
    this.update(["onGetFollowPost"]);
    if (page.length === 0) FetchFollowPostApi.startPagination -= 1;
  }

  async onFollowPagination(): Promise<void> {
    if (!isAtScrollEnd(this.followScrollController.position) || this.isPaginationFollowPost) return;
    this.isPaginationFollowPost = true;
    this.update(["onPagination"]);
    await this.onGetFollowPost();
    this.isPaginationFollowPost = false;
    this.update(["onPagination"]);
  }

  // ---------- Videos ----------

  async onRefreshVideos(): Promise<void> {
    this.onChangePage(0);
    this.videoGeneration += 1;
    this.isLoadingVideo = true;
    FetchVideoApi.startPagination = 0;
    this.videoState.refreshing(this.videos);
    this.videos = [];
    this.update(["onGetVideo"]);
    await this.onGetVideo();
  }

  async onGetVideo(): Promise<void> {
    const generation = this.videoGeneration;
    const { token, uid } = await firebaseCredentials();
    // A refresh started meanwhile asks for its own first page.
    if (generation !== this.videoGeneration) return;
    const reply = await FetchVideoApi.callApi(token, uid, this.videoLink.take());
    if (generation !== this.videoGeneration || this.isClosed) return;
    this.fetchVideoModel = reply;
    const page = reply?.data ?? [];
    this.videos.push(...page);
    this.videos = this.videoState.answered(this.videos, reply !== null);
    this.isLoadingVideo = false;
    this.update(["onGetVideo"]);
    if (page.length === 0) FetchVideoApi.startPagination -= 1;
  }

  /** Arriving on the last loaded video asks for the next page, one at a time. */
  async onPaginationVideo(index: number): Promise<void> {
    if (index !== this.videos.length - 1 || this.isPaginationVideo) return;
    this.isPaginationVideo = true;
    this.update(["onPagination"]);
    await this.onGetVideo();
    this.isPaginationVideo = false;
    this.update(["onPagination"]);
  }

  onChangePage(index: number): void {
    this.currentVideoIndex = index;
    this.update(["onChangePage"]);
  }

  // ---------- Hashtags and topics ----------

  async onGetPopularHashtag(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchPopularHashtagApi.callApi(token, uid);
    if (this.isClosed) return;
    this.fetchPopularHashtagModel = reply;
    this.hashtags = reply?.hashtags ?? [];
    this.update(["onGetPopularHashtag"]);
    await this.onGetTopics();
  }

  async onGetTopics(): Promise<void> {
    if (this.hashtags.length === 0) return;
    const generation = ++this.topicGeneration;
    this.isLoadingTopic = true;
    this.update(["onChangeHashtag"]);
    const { token, uid } = await firebaseCredentials();
    const id = this.hashtags[this.selectedHashtagIndex]?.id ?? "";
    const reply = await FetchHashtagWisePostApi.callApi(id, token, uid);
    // A chip chosen meanwhile owns the list now.
    if (generation !== this.topicGeneration || this.isClosed) return;
    this.fetchTopicPostModel = reply;
    this.topicPosts = reply?.post ?? [];
    this.isLoadingTopic = false;
    this.update(["onChangeHashtag"]);
  }

  async onChangeHashtag(index: number): Promise<void> {
    this.selectedHashtagIndex = index;
    this.update(["onChangeHashtag"]);
    await this.onGetTopics();
  }
}
