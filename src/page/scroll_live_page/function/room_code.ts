import { ShowEntryRide } from "../../../common/function/show_entry_ride";
import { ShowReceivedGift } from "../../../common/function/show_received_gift";
import { warmDrawings } from "../../../common/widget/kit_drawings";
import { showLog } from "../../../core/log";
import { LazyCode } from "../../../core/page_code";
import { preloadEngineCode } from "../../../platform/rtc/rtc_services";
import { Utils } from "../../../utils/utils";

/** The room pager with every room view; fetched once, by the first tap on a room at the latest. */
export const scrollLiveCode = new LazyCode(() => import("../view/scroll_live_view"));

/** How long an idle list waits at most before it fetches the room code anyway. */
const IDLE_TIMEOUT_MS = 500;

/**
 * The drawings a viewer's room shows from its first frame (its bar, its buttons, the empty comment
 * list), once their code has added them; the others are few at a time and parse when shown.
 */
const FIRST_ROOM_DRAWINGS = [
  "assets/icons/ic_show.webp",
  "assets/icons/ic_many_user.webp",
  "assets/icons/ic_follow.webp",
  "assets/icons/ic_following.webp",
  "assets/icons/ic_my_beans.png",
  "assets/icons/ic_my_coin.png",
  "assets/icons/ic_share_arrow.webp",
  "assets/icons/ic_setting.webp",
  "assets/icons/ic_close.webp",
  "assets/icons/ic_message_border.webp",
  "live:more_dots",
  "assets/icons/ic_chat_gift.webp",
  "assets/images/img_no_data_found_place_holder.webp",
];

/**
 * Fetches the code a room entry would otherwise wait for: the pager with the room views, the gift
 * and entry-ride players the rooms stack, and the local media engine; and has the room's drawings
 * parsed.
 */
export function preloadRoomCode(): void {
  const loads = [
    scrollLiveCode.load().then(() => warmDrawings(FIRST_ROOM_DRAWINGS)),
    ShowReceivedGift.preloadViews(),
    ShowEntryRide.preloadView(),
    preloadEngineCode(Utils.isZegoEnabled ? "zego" : "agora"),
  ];
  // A failed fetch is tried again when the room opens.
  for (const load of loads)
    load.catch((error: unknown) => showLog(`Room Code Preload Failed => ${String(error)}`));
}

/**
 * Preloads the room code once the page that lists rooms is idle; returns the cancel. Done at most
 * once: the code stays.
 */
export function preloadRoomCodeWhenIdle(): () => void {
  if (scrollLiveCode.current !== undefined) return () => {};
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(preloadRoomCode, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(preloadRoomCode, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}
