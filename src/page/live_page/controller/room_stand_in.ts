import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";

/** One call of a room's entry or exit point, kept so that the road into rooms can be checked. */
export interface RoomCall {
  readonly kind: "entry" | "exit";
  readonly index?: number;
  readonly isHost?: boolean;
  readonly liveHistoryId?: string;
  readonly userId?: string;
  readonly liveUserObjId?: string;
  readonly privateCode?: number;
  readonly askPrivateCode?: boolean;
}

/** What an entry may carry besides the ids: a typed private-room code, or the need to ask one. */
export interface RoomEntryOptions {
  /** The code the user typed; it goes to the server with the join. */
  privateCode?: number;
  /** A private room reached without a typed code: the room asks for one first. */
  askPrivateCode?: boolean;
}

/**
 * The entry and exit points of a room controller whose room is not built yet: they record and log
 * each call and open nothing.
 */
export abstract class RoomStandIn extends Controller {
  readonly calls: RoomCall[] = [];

  onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    userId: string,
    liveUserObjId: string,
    options: RoomEntryOptions = {},
  ): void {
    this.calls.push({ kind: "entry", index, isHost, liveHistoryId, userId, liveUserObjId, ...options });
    showLog(`Room Entry Point => ${this.constructor.name} => ${liveUserObjId}`);
  }

  onExitPoint(): void {
    this.calls.push({ kind: "exit" });
    showLog(`Room Exit Point => ${this.constructor.name}`);
  }
}
