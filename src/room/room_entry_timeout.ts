import { showLog } from "../core/log";
import { tr } from "../localization/translation";
import { closeRoomPage } from "../socket/close_room_page";
import { Utils } from "../utils/utils";

/**
 * How long a room's entry waits for the room before it gives up: generous, as joining the media
 * takes a few seconds on a busy phone; without an answer by then the network is gone.
 */
export const ROOM_ENTRY_TIMEOUT_MS = 30_000;

/** An entry that got no answer: the room's error is shown and its page left for the one below. */
export function giveUpRoomEntry(name: string, pages: readonly string[]): void {
  showLog(`${name} Entry Timed Out => no answer`);
  Utils.showToast(tr("txtSomeThingWentWrong"));
  closeRoomPage(pages);
}
