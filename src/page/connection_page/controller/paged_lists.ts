import type { PageCounter } from "../../../common/api/rest_call";
import { isAtScrollEnd, type ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import type { ConnectionData, FetchConnectionCommonModel } from "../model/connection_models";

/**
 * Several lists one endpoint pages together: a page brings the next part of each. A page that
 * brought nothing is asked for again next time; a page of a refresh that was overtaken is dropped.
 */
export class PagedLists<R, T> {
  lists: T[][];
  last: R | null = null;
  private generation = 0;

  constructor(
    private readonly counter: PageCounter,
    private readonly fetch: () => Promise<R | null>,
    private readonly pages: (reply: R) => readonly (readonly T[] | undefined)[],
    private readonly count: number,
    private readonly logTitle: string,
  ) {
    this.lists = this.empty();
  }

  private empty(): T[][] {
    return Array.from({ length: this.count }, () => []);
  }

  /** Empties the lists and starts the counter again; pages still on their way land nowhere. */
  reset(): void {
    this.generation += 1;
    this.lists = this.empty();
    this.counter.startPagination = 0;
  }

  /** Loads the next page of every list; false when it was dropped as overtaken. */
  async next(): Promise<boolean> {
    const generation = this.generation;
    const reply = await this.fetch();
    if (generation !== this.generation) return false;
    this.last = reply;
    const pages = Array.from(
      { length: this.count },
      (_, i) => (reply ? this.pages(reply)[i] : undefined) ?? [],
    );
    this.lists = this.lists.map((list, i) => [...list, ...(pages[i] ?? [])]);
    showLog(`✅ ${this.logTitle} Length => ${pages.map((p) => p.length).join(" ** ")}`);
    if (pages.every((page) => page.length === 0)) this.counter.startPagination -= 1;
    return true;
  }
}

/** A page whose lists page on: one further page at a time, whichever list reached its end. */
export interface PagingPage {
  isPaginationLoading: boolean;
  update(ids?: readonly string[]): void;
}

/** Loads the next page when `scroll` stands at its end and no further page is loading. */
export async function pageOnAtEnd(
  page: PagingPage,
  scroll: ScrollController | undefined,
  load: () => Promise<void>,
  ids: readonly string[],
): Promise<void> {
  try {
    if (!scroll || !isAtScrollEnd(scroll.position) || page.isPaginationLoading) return;
    page.isPaginationLoading = true;
    page.update(["onPagination"]);
    await load();
    page.isPaginationLoading = false;
    page.update(ids);
  } catch (error) {
    page.isPaginationLoading = false;
    showLog(`❌ Connection Pagination Failed => ${String(error)}`);
  }
}

/** What the own and another user's connection pages share: three lists paged together, refreshed as one. */
export abstract class ConnectionListsController extends Controller implements PagingPage {
  isLoading = false;
  isPaginationLoading = false;
  abstract readonly connections: PagedLists<FetchConnectionCommonModel, ConnectionData>;

  /** The lists a refresh loads, in order; the page's own further lists after the connections. */
  protected get refreshed(): readonly { lists: PagedLists<unknown, unknown>; load: () => Promise<void> }[] {
    return [{ lists: this.connections as PagedLists<unknown, unknown>, load: () => this.onGetConnection() }];
  }

  /** Every list again from its first page. */
  async onRefresh(): Promise<void> {
    try {
      this.isLoading = true;
      this.update(["onGetConnection"]);
      for (const { lists } of this.refreshed) lists.reset();
      for (const { load } of this.refreshed) await load();
      this.isLoading = false;
      this.update(["onGetConnection"]);
    } catch (error) {
      showLog(`❌ Refresh Failed => ${String(error)}`);
    }
  }

  async onGetConnection(): Promise<void> {
    try {
      if (await this.connections.next()) this.update(["onGetConnection"]);
    } catch (error) {
      showLog(`❌ Get Connection Failed => ${String(error)}`);
    }
  }
}
