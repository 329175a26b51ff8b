import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { AnnouncementController } from "../../announcement_page/controller/announcement_controller";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { openBackendSampleChat } from "../../fake_chat_page/function/open_fake_chat";
import { FetchMessageUserApi } from "../api/fetch_message_user_api";
import type { FetchMessageUserModel, MessageData } from "../model/fetch_message_user_model";

/** The tab pills, by index: their text and the list kind they ask for. */
export const MESSAGE_TABS = [
  { text: "txtAll", type: "all" },
  { text: "txtOnline", type: "online" },
  { text: "txtUnread", type: "unread" },
] as const;

/** The list reloads this long after a chat closes, once the server has counted what was read. */
const AFTER_CHAT_MS = 1000;
/** The rows slide in a moment after they are drawn. */
const ANIMATION_DELAY_MS = 50;

/**
 * The message tab: the signed-in user's conversations by kind, paged, under the announcement
 * row. It has no socket listener: it reloads when the tab is chosen, a pill is tapped, the list
 * is pulled, and after a chat closes.
 */
export class MessageController extends Controller {
  selectedTabIndex = 0;
  messageUsers: MessageData[] = [];
  fetchMessageUserModel: FetchMessageUserModel | null = null;
  isLoading = false;
  isPaginationLoading = false;
  isAnimation = false;
  readonly scrollController = new ScrollController("vertical");
  /** Bumped by every refresh: a page of an earlier tab or refresh is dropped. */
  private generation = 0;
  /** A chat covers the home: when it closes, the tab reloads, whoever opened it (a row or a push). */
  private chatOpen = false;

  override onInit(): void {
    showLog("Message Controller Init Success");
    this.own(this.scrollController.addListener(() => void this.onPaginationMessageUser()));
    this.own(() => this.scrollController.dispose());
  }

  override onCovered(): void {
    this.chatOpen ||= router.currentRoute === "/chat_page" || router.currentRoute === "/fake_chat_page";
  }

  override onUncovered(): void {
    if (!this.chatOpen) return;
    this.chatOpen = false;
    if (homeTabIndex.value === HomeTab.message) void this.onRefresh(AFTER_CHAT_MS);
  }

  /** The home switched to this tab: it starts again on "All". */
  init(): void {
    if (router.currentRoute === "/bottom_bar_page" && homeTabIndex.value === HomeTab.message)
      this.onChangeMessageType(0);
  }

  onChangeMessageType(index: number): void {
    this.selectedTabIndex = index;
    this.update(["onChangeMessageType"]);
    void this.onRefresh(0);
  }

  private get selectedType(): string {
    return MESSAGE_TABS[this.selectedTabIndex]?.type ?? "all";
  }

  async onRefresh(delayMs: number): Promise<void> {
    if (registry.isRegistered(AnnouncementController))
      void registry.find(AnnouncementController).onRefreshAnnouncement();
    const generation = ++this.generation;
    this.isLoading = true;
    this.isAnimation = false;
    this.messageUsers = [];
    this.update(["onFetchMessageUser"]);
    FetchMessageUserApi.page.startPagination = 0;
    if (delayMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
    if (generation !== this.generation || this.isClosed) return;
    await this.onFetchMessageUser(this.selectedType);
  }

  /** The next page of `type`; an empty or failed page is asked for again next time. */
  async onFetchMessageUser(type: string): Promise<void> {
    const generation = this.generation;
    const { token, uid } = await firebaseCredentials();
    if (generation !== this.generation) return;
    const reply = await FetchMessageUserApi.callApi(token, type, uid);
    // A page of a tab or refresh that has since been left.
    if (generation !== this.generation || this.isClosed) return;
    this.fetchMessageUserModel = reply;
    if (FetchMessageUserApi.page.startPagination === 1) this.messageUsers = [];
    const page = reply?.data ?? [];
    this.messageUsers = [...this.messageUsers, ...page];
    this.isLoading = false;
    this.update(["onFetchMessageUser"]);
    if (page.length === 0) FetchMessageUserApi.page.startPagination -= 1;
    setTimeout(() => {
      if (generation !== this.generation || this.isClosed) return;
      this.isAnimation = true;
      this.update(["onChangeAnimation"]);
    }, ANIMATION_DELAY_MS);
  }

  /** At the end of the list, the next page; one at a time. */
  async onPaginationMessageUser(): Promise<void> {
    if (this.isLoading || this.isPaginationLoading || !isAtScrollEnd(this.scrollController.position)) return;
    this.isPaginationLoading = true;
    this.update(["onPaginationMessageUser"]);
    try {
      await this.onFetchMessageUser(this.selectedType);
    } finally {
      this.isPaginationLoading = false;
      this.update(["onPaginationMessageUser"]);
    }
  }

  /** A row: the chat, or the simulated chat of a sample user; the tab reloads after it closes. */
  onClickUser(user: MessageData): void {
    if (user.isFake === true) {
      void openBackendSampleChat(user, false);
    } else {
      void router.toNamed("/chat_page", {
        arguments: {
          roomId: user.id ?? "",
          receiverUserId: user.userId ?? "",
          name: user.name ?? "",
          image: user.image ?? "",
          isBanned: user.isProfilePicBanned ?? false,
          isVerify: user.isVerified ?? false,
          isOnline: user.isOnline ?? false,
        },
      });
    }
  }
}
