import type { LiveUserList } from "../../../common/model/live_user_list";
import {
  AUDIO_ROOM,
  entryKindOf,
  entryPointOf,
  type RoomEntryKind,
  type RoomEntryOptions,
} from "../../../common/model/room_entry_point";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { NotRegisteredError } from "../../../core/registry";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { RoomCore } from "../../../room/room_core";
import { kindOfEntryPoint, roomEntry } from "../../../routes/room_entry";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { FetchLiveUserForScrollLiveApi } from "../../stream_page/api/fetch_live_user_api";

export { AUDIO_ROOM };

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

  override onInit(): void {
    this.liveUsers = this.args.liveUsers;
    FetchLiveUserForScrollLiveApi.startPage = this.args.page;
    void this.onChangePage(this.args.index);
  }

  /** Leaving the pager leaves whatever room it entered. */
  override onClose(): void {
    // Both real kinds are left whatever the page showed; a simulated room only when it showed one
    // (kept in its floating window, it stays; its exit says so).
    const kinds = new Set<RoomEntryKind>(["live", "audio"]);
    const current = this.currentRoom && entryKindOf(this.currentRoom);
    if (current) kinds.add(current);
    for (const kind of kinds) this.ask(this.roomOf(kind).exit());
  }

  /** A room's entry or exit, which the room queues itself; a failure is logged. */
  private ask(step: Promise<unknown>): void {
    step.catch(logStepFailure);
  }

  /**
   * The app-long controller of a room kind, of the engine in use, found through its entry: the
   * lists that open the pager draw before the rooms' code has come, and the pager opens only once
   * it has (`whenRoomsLoaded`).
   */
  private roomOf(kind: RoomEntryKind): RoomCore {
    const room = roomEntry(kindOfEntryPoint(kind, Utils.isZegoEnabled)).controller();
    if (!room) throw new NotRegisteredError(`"${kind}" room not found in the registry`);
    return room;
  }

  async onChangePage(index: number): Promise<void> {
    // The first page has nothing before it to leave.
    if (this.started) this.previousIndex = this.currentIndex;
    this.started = true;
    this.currentIndex = index;
    showLog(`CURRENT INDEX => ${this.currentIndex}  PREVIOUS INDEX => ${this.previousIndex ?? "null"}`);
    this.scheduleUpdate(["onChangePage"]);
    const previous = this.previousRoom && entryKindOf(this.previousRoom);
    if (previous) this.ask(this.roomOf(previous).exit());
    const room = this.currentRoom;
    const point = room && entryPointOf(room, index, this.codeFor(room, index));
    if (point) this.ask(this.roomOf(point.kind).enter({ ...point, previousIndex: this.previousIndex ?? 0 }));
  }

  private started = false;

  private get previousRoom(): LiveUserList | undefined {
    return this.previousIndex === undefined ? undefined : this.liveUsers[this.previousIndex];
  }

  private get currentRoom(): LiveUserList | undefined {
    return this.liveUsers[this.currentIndex];
  }

  /**
   * The tapped private room carries the code typed in its sheet; one reached by swiping has none
   * yet, so its room asks for it. Lists never carry a room's code.
   */
  private codeFor(room: LiveUserList, index: number): RoomEntryOptions | undefined {
    if (room.audioLiveType !== PRIVATE_AUDIO_ROOM || entryKindOf(room) !== "audio") return undefined;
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
