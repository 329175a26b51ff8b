import type { LiveUserList } from "../../../common/model/live_user_list";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { NotRegisteredError } from "../../../core/registry";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { RoomEntryOptions } from "../../../room/room_core";
import {
  audioKind,
  liveKind,
  type RoomControllers,
  type RoomKind,
  roomEntry,
} from "../../../routes/room_entry";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { FetchLiveUserForScrollLiveApi } from "../../stream_page/api/fetch_live_user_api";

export const AUDIO_ROOM = 2;
const PRIVATE_AUDIO_ROOM = 1;

/** What the pager is opened with. */
export interface ScrollLiveArguments {
  /** The tapped room's position in `liveUsers`. */
  index: number;
  liveUsers: LiveUserList[];
  /** The list kind of the list that opened the pager. */
  liveType: string;
  /** The page counter that list had reached. */
  page: number;
  country: string;
  /** The code typed for the tapped private room, sent with its join. */
  privateCode?: string;
}

/** Whether the signed-in user is in a room's blocked list; a room without a list blocks nobody. */
export function blocksMe(room: LiveUserList): boolean {
  return room.blockedUsers?.includes(Database.loginUserId) ?? false;
}

const logStepFailure = (error: unknown) => showLog(`Room Step Failed => ${String(error)}`);

/**
 * A room kind's controller, looked up by its kind: the lists that open the pager draw before the
 * rooms' code has come, and the pager opens only once it has (`whenRoomsLoaded`).
 */
function roomOf<K extends RoomKind>(kind: K): RoomControllers[K] {
  const room = roomEntry(kind).controller();
  if (!room) throw new NotRegisteredError(`"${kind}" room not found in the registry`);
  return room;
}

/**
 * The vertical pager of rooms: one room on screen at a time, entered and left through the
 * app-long room controllers of the engine in use.
 */
export class ScrollLiveController extends Controller {
  currentIndex = 0;
  previousIndex: number | undefined;
  liveUsers: LiveUserList[] = [];
  isLoading = false;
  readonly startIndex: number;

  constructor(private readonly args: ScrollLiveArguments) {
    super();
    this.startIndex = args.index;
  }

  private get live() {
    return roomOf(liveKind(Utils.isZegoEnabled));
  }

  private get audio() {
    return roomOf(audioKind(Utils.isZegoEnabled));
  }

  override onInit(): void {
    this.liveUsers = this.args.liveUsers;
    FetchLiveUserForScrollLiveApi.startPage = this.args.page;
    void this.onChangePage(this.args.index);
  }

  /** Leaving the pager leaves whatever room it entered. */
  override onClose(): void {
    // A simulated room kept in its floating window stays; its exit says so.
    if (this.currentRoom?.isFake === true) this.ask(roomOf("fakeLive").onExitPoint());
    this.ask(this.live.onExitPoint());
    this.ask(this.audio.onExitPoint());
  }

  /** A room's entry or exit, which the room queues itself; a failure is logged. */
  private ask(step: Promise<unknown>): void {
    step.catch(logStepFailure);
  }

  async onChangePage(index: number): Promise<void> {
    // The first page has nothing before it to leave.
    if (this.started) this.previousIndex = this.currentIndex;
    this.started = true;
    this.currentIndex = index;
    showLog(`CURRENT INDEX => ${this.currentIndex}  PREVIOUS INDEX => ${this.previousIndex ?? "null"}`);
    this.scheduleUpdate(["onChangePage"]);
    void this.onChangeFake();
    void this.onChangeReal();
  }

  private started = false;

  private get previousRoom(): LiveUserList | undefined {
    return this.previousIndex === undefined ? undefined : this.liveUsers[this.previousIndex];
  }

  private get currentRoom(): LiveUserList | undefined {
    return this.liveUsers[this.currentIndex];
  }

  async onChangeFake(): Promise<void> {
    const previous = this.previousRoom;
    const current = this.currentRoom;
    const [index, previousIndex] = [this.currentIndex, this.previousIndex ?? 0];
    const fake = roomOf("fakeLive");
    if (previous?.isFake === true) await fake.onLeavePage();
    if (current?.isFake === true) await fake.onEntryPoint(index, previousIndex, current);
  }

  async onChangeReal(): Promise<void> {
    const previous = this.previousRoom;
    const current = this.currentRoom;
    if (previous && previous.isFake === false) {
      if (previous.liveType === AUDIO_ROOM) this.ask(this.audio.onExitPoint());
      else this.ask(this.live.onExitPoint());
    }
    if (current?.isFake !== false) return;
    // Taken now: a queued step may run after the next swipe has moved the page on.
    const index = this.currentIndex;
    const ids = [current.liveHistoryId ?? "", current.userId ?? "", current.id ?? ""] as const;
    if (current.liveType === AUDIO_ROOM) {
      const controller = this.audio;
      const options = this.codeFor(current, index);
      this.ask(controller.onEntryPoint(index, false, ...ids, options));
    } else {
      this.ask(this.live.onEntryPoint(index, false, ...ids));
    }
  }

  /**
   * The tapped private room carries the code typed in its sheet; one reached by swiping has none
   * yet, so its room asks for it. Lists never carry a room's code.
   */
  private codeFor(room: LiveUserList, index: number): RoomEntryOptions {
    if (room.audioLiveType !== PRIVATE_AUDIO_ROOM) return {};
    if (index === this.startIndex && this.args.privateCode !== undefined) {
      return { privateCode: this.args.privateCode };
    }
    return { askPrivateCode: true };
  }

  /** The pager's swipe callback. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    void this.onChangePage(index);
    void this.onPaginationVideo(index);
    Utils.isShowHint.value = false;
    void Database.onSetShowHint(false);
  }

  async onPaginationVideo(index: number): Promise<void> {
    if (this.liveUsers.length !== index + 1 || this.isLoading) return;
    this.isLoading = true;
    this.update(["onLoading"]);
    try {
      await this.onGetLiveUser();
    } finally {
      this.isLoading = false;
      this.update(["onLoading"]);
    }
  }

  async onGetLiveUser(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchLiveUserForScrollLiveApi.callApi(
      this.args.country,
      this.args.liveType,
      token,
      uid,
    );
    const rooms = reply?.liveUserList ?? [];
    if (rooms.length === 0) FetchLiveUserForScrollLiveApi.startPage -= 1;
    if (this.isClosed) return;
    this.liveUsers.push(...rooms.filter((room) => !blocksMe(room)));
    this.update(["onPages"]);
    showLog(`Live User Pagination Data Length Type => ${this.args.liveType} => ${rooms.length}`);
  }
}
