import { ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { DailyTaskApi, type TaskPeriod } from "../api/daily_task_api";
import type { HostTaskResponseData } from "../model/host_task_response_model";

/** The two periods, in tab order; the name is the period's text on the wire. */
export const TaskTabType = { daily: "daily", monthly: "monthly" } as const;
export type TaskTabType = TaskPeriod;

/** The next page is asked for this far before the end of the list. */
const LOAD_MORE_BEFORE_END = 200;

class TaskTab {
  tasks: HostTaskResponseData[] = [];
  total = 0;
  isLoading = false;
  /** Bumped by every reload; an answer to a request of an earlier one is dropped. */
  generation = 0;
}

/**
 * The host's reward tasks, one list per period, on the tasks page and in the live rooms' sheet.
 * Each period pages on its own counter and ends its own spinner.
 */
export class DailyTaskController extends Controller {
  selectedTab: TaskTabType = TaskTabType.daily;
  isLoadingMore = false;
  readonly scrollController = new ScrollController("vertical");
  private readonly tabs: Record<TaskTabType, TaskTab> = { daily: new TaskTab(), monthly: new TaskTab() };

  get dailyTasks(): readonly HostTaskResponseData[] {
    return this.tabs.daily.tasks;
  }

  get monthlyTasks(): readonly HostTaskResponseData[] {
    return this.tabs.monthly.tasks;
  }

  get dailyTotal(): number {
    return this.tabs.daily.total;
  }

  get monthlyTotal(): number {
    return this.tabs.monthly.total;
  }

  /** The selected tab is being reloaded. */
  get isLoading(): boolean {
    return this.tabs[this.selectedTab].isLoading;
  }

  get task(): readonly HostTaskResponseData[] {
    return this.tabs[this.selectedTab].tasks;
  }

  override onInit(): void {
    void this.init();
    this.scrollListener();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** Both periods from their first page again, on the daily tab. */
  async init(): Promise<void> {
    this.selectedTab = TaskTabType.daily;
    for (const type of [TaskTabType.daily, TaskTabType.monthly]) this.restart(type, true);
    this.update(["dailyTask", "loading"]);
    await Promise.all([
      this._fetchTasks(TaskTabType.daily, true),
      this._fetchTasks(TaskTabType.monthly, true),
    ]);
  }

  /** Pull to refresh: the selected period from its first page; the other keeps its place. */
  async refreshCurrentTab(): Promise<void> {
    const type = this.selectedTab;
    this.restart(type, false);
    await this._fetchTasks(type, true);
  }

  /** The next page of the selected period, while it holds fewer tasks than the server has. */
  async loadMore(): Promise<void> {
    const tab = this.tabs[this.selectedTab];
    if (this.isLoadingMore || tab.isLoading || tab.tasks.length >= tab.total) return;
    this.isLoadingMore = true;
    this.update(["loading"]);
    try {
      await this._fetchTasks(this.selectedTab, false);
    } finally {
      this.isLoadingMore = false;
      this.update(["loading"]);
    }
  }

  selectTab(tab: TaskTabType): void {
    this.selectedTab = tab;
    this.update(["dailyTask", "loading"]);
  }

  scrollListener(): void {
    this.own(
      this.scrollController.addListener(() => {
        const { pixels, maxScrollExtent } = this.scrollController.position;
        if (pixels >= maxScrollExtent - LOAD_MORE_BEFORE_END) void this.loadMore();
      }),
    );
  }

  private restart(type: TaskTabType, clear: boolean): void {
    const tab = this.tabs[type];
    tab.generation++;
    DailyTaskApi.reset(type);
    if (clear) {
      tab.tasks = [];
      tab.total = 0;
      tab.isLoading = true;
    }
  }

  /** One page of a period: replaces the list on a refresh, else appends; a failed page is asked again. */
  private async _fetchTasks(type: TaskTabType, isRefresh: boolean): Promise<void> {
    const tab = this.tabs[type];
    const generation = tab.generation;
    const { token, uid } = await firebaseCredentials();
    // A reload since then owns the list and the page counter.
    if (generation !== tab.generation || this.isClosed) return;
    const reply = await DailyTaskApi.callApi(type, token, uid);
    if (generation !== tab.generation || this.isClosed) return;
    if (reply?.status === true) {
      const page = reply.data ?? [];
      tab.tasks = isRefresh ? page : [...tab.tasks, ...page];
      tab.total = reply.total ?? 0;
    } else {
      DailyTaskApi.stepBack(type);
    }
    tab.isLoading = false;
    this.update(["dailyTask", "loading"]);
  }
}
