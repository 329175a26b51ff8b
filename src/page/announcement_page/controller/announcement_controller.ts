import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { FetchAnnouncementApi } from "../api/fetch_announcement_api";
import type { AnnouncementData } from "../model/fetch_announcement_model";

/** The official announcements, paged; loaded when the home opens and kept until sign-out. */
export class AnnouncementController extends Controller {
  readonly scrollController = new ScrollController("vertical");
  isLoading = false;
  isPaginationLoading = false;
  announcements: AnnouncementData[] = [];
  /** Bumped by every clear; a page asked for before it is dropped. */
  private generation = 0;

  override onInit(): void {
    void this.onRefreshAnnouncement();
    this.own(this.scrollController.addListener(() => void this.onPagination()));
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** The first page again: pull-to-refresh, and the message tab's refresh. */
  async onRefreshAnnouncement(): Promise<void> {
    this.onClearAnnouncement();
    await this.onFetchAnnouncement();
  }

  onClearAnnouncement(): void {
    this.generation++;
    this.isLoading = true;
    FetchAnnouncementApi.startPage = 0;
    this.announcements = [];
    this.update(["onFetchAnnouncement"]);
  }

  /** The next page, appended; an empty or failed page is asked for again next time. */
  async onFetchAnnouncement(): Promise<void> {
    const generation = this.generation;
    const { token, uid } = await firebaseCredentials();
    // A clear since then owns the list and the page counter.
    if (generation !== this.generation) return;
    const reply = await FetchAnnouncementApi.callApi(token, uid);
    if (generation !== this.generation) return;
    const page = reply?.data ?? [];
    if (page.length > 0) {
      this.announcements = [...this.announcements, ...page];
      this.update(["onFetchAnnouncement"]);
    } else {
      FetchAnnouncementApi.startPage -= 1;
    }
    if (this.isLoading) {
      this.isLoading = false;
      this.update(["onFetchAnnouncement"]);
    }
  }

  /** At the very end of the list, one further page at a time. */
  async onPagination(): Promise<void> {
    if (this.isPaginationLoading || !isAtScrollEnd(this.scrollController.position)) return;
    this.isPaginationLoading = true;
    this.update(["onPagination"]);
    try {
      await this.onFetchAnnouncement();
    } finally {
      this.isPaginationLoading = false;
      this.update(["onPagination"]);
    }
  }
}
