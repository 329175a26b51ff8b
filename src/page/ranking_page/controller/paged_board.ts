import type { PageCounter } from "../../../common/api/rest_call";
import { isAtScrollEnd, type ScrollPosition } from "../../../common/function/scroll_controller";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";

export interface PagedBoardOptions<R> {
  /** The endpoint's own page counter, which it steps before every request. */
  counter: PageCounter;
  fetch: (token: string, uid: string) => Promise<R | null>;
  /** Appends a page to the board's lists. */
  append: (reply: R | null) => void;
  /**
   * Whether the page counts as bringing nothing, so that the same page is asked for again: each
   * board judges by its monthly lists, the longest ones, whatever the shorter ones brought.
   */
  broughtNothing: (reply: R | null) => boolean;
  /** Empties the board's lists. */
  clear: () => void;
}

/**
 * A leaderboard loaded a page at a time, every list of the page at once (the timeframes, the
 * senders and receivers). A reset wins over a page still on its way, whose answer is dropped.
 */
export class PagedBoard<R> {
  isLoading = false;
  isPaginating = false;
  /** The page received last. */
  last: R | null = null;
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: PagedBoardOptions<R>) {}

  /** Empty lists, the loading placeholder, page 1 next. */
  reset(): void {
    this.generation++;
    this.options.counter.startPagination = 0;
    this.isLoading = true;
    this.options.clear();
  }

  /** After this nothing more is asked for (a wait that ends later sends nothing). */
  dispose(): void {
    this.disposed = true;
  }

  /** Fetches and appends one page; false when a reset since made it moot. */
  async nextPage(): Promise<boolean> {
    if (this.disposed) return false;
    const generation = this.generation;
    const { token, uid } = await firebaseCredentials();
    if (generation !== this.generation || this.disposed) return false;
    const reply = await this.options.fetch(token, uid);
    if (generation !== this.generation || this.disposed) return false;
    this.last = reply;
    this.options.append(reply);
    this.isLoading = false;
    if (this.options.broughtNothing(reply)) this.options.counter.startPagination -= 1;
    return true;
  }

  /**
   * At the very end of the list, one further page at a time: `next` fetches and shows it; `wait`
   * runs before it.
   */
  async paginate(
    position: ScrollPosition,
    onChange: () => void,
    next: () => Promise<unknown>,
    wait?: () => Promise<void>,
  ): Promise<void> {
    if (this.isPaginating || !isAtScrollEnd(position)) return;
    this.isPaginating = true;
    onChange();
    try {
      await wait?.();
      await next();
    } finally {
      this.isPaginating = false;
      onChange();
    }
  }
}
