import { ShowEntryRide } from "../../../common/function/show_entry_ride";
import { ShowReceivedGift } from "../../../common/function/show_received_gift";
import { warmDrawings } from "../../../common/widget/kit_drawings";
import { showLog } from "../../../core/log";
import { LazyCode } from "../../../core/page_code";
import { whenIdle } from "../../../core/when_idle";
import { platform } from "../../../platform/platform";
import { preloadEngineCode } from "../../../platform/rtc/rtc_services";
import { Utils } from "../../../utils/utils";
import { FIRST_LIVE_DRAWINGS } from "../../live_page/widget/live_first_drawings";

/** The room pager with every room view; fetched once, by the first tap on a room at the latest. */
export const scrollLiveCode = new LazyCode(() => import("../view/scroll_live_view"));

/** How long an idle list waits at most before it fetches the room code anyway. */
const IDLE_TIMEOUT_MS = 500;
/**
 * How long a list that has just shown its rooms waits at most for the page to be idle: a slow
 * phone may draw it for seconds, and a tap meanwhile would wait for all the room's code.
 */
export const LIST_SETTLE_TIMEOUT_MS = 1000;

/** What a viewer's room shows from its first frame besides its own first drawings. */
const KIT_ROOM_DRAWINGS = ["assets/icons/ic_close.webp", "assets/images/img_no_data_found_place_holder.webp"];

/**
 * Fetches the code a room entry would otherwise wait for: the pager with the room views, the gift
 * and entry-ride players the rooms stack, and the local media engine; has the room's drawings
 * parsed; and follows the microphone's permission, which an audio room's entry checks first.
 */
export function preloadRoomCode(): void {
  platform().permissions.watch?.("microphone");
  const loads = [
    scrollLiveCode.load(),
    ShowReceivedGift.preloadViews(),
    ShowEntryRide.preloadView(),
    preloadEngineCode(Utils.isZegoEnabled ? "zego" : "agora"),
  ];
  warmDrawings([...FIRST_LIVE_DRAWINGS, ...KIT_ROOM_DRAWINGS]);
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
  return whenIdle(preloadRoomCode, IDLE_TIMEOUT_MS);
}

/**
 * For a list that has just shown its rooms: once the page has been idle, so that the first cards'
 * pictures go first, and then idle again; each wait is bounded. Returns the cancel.
 */
export function preloadRoomCodeOnceListed(): () => void {
  let cancel = () => {};
  const settled = whenIdle(() => {
    cancel = preloadRoomCodeWhenIdle();
  }, LIST_SETTLE_TIMEOUT_MS);
  return () => {
    settled();
    cancel();
  };
}
