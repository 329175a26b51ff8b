import { ShowEntryRide } from "../../../common/function/show_entry_ride";
import { ShowReceivedGift } from "../../../common/function/show_received_gift";
import { showLog } from "../../../core/log";
import { LazyCode, loadWhenOnline } from "../../../core/page_code";
import { whenIdle } from "../../../core/when_idle";
import { platform } from "../../../platform/platform";
import { preloadEngineCode } from "../../../platform/rtc/rtc_services";
import { Utils } from "../../../utils/utils";

/**
 * The room pager with every room view; fetched once, by the first tap on a room at the latest.
 * Offline the pager's loading view says so, and the room opens once the network is back.
 */
export const scrollLiveCode = new LazyCode(() => loadWhenOnline(() => import("../view/scroll_live_view")));

/**
 * How long a list that has just shown its rooms waits at most for its first room's pictures: a slow
 * phone may draw it for seconds, and a tap meanwhile would wait for all the room's code.
 */
export const LIST_SETTLE_TIMEOUT_MS = 1000;

let preloaded = false;

/**
 * Fetches the code a room entry would otherwise wait for: the pager with the room views, the gift
 * and entry-ride players the rooms stack, and the local media engine; and follows the microphone's
 * permission, which an audio room's entry checks first. Once per app life: the code stays, and a
 * failed fetch is tried again when the room opens.
 */
export function preloadRoomCode(): void {
  if (preloaded) return;
  preloaded = true;
  platform().permissions.watch?.("microphone");
  const loads = [
    scrollLiveCode.load(),
    ShowReceivedGift.preloadViews(),
    ShowEntryRide.preloadView(),
    preloadEngineCode(Utils.isZegoEnabled ? "zego" : "agora"),
  ];
  // A failed fetch is tried again when the room opens.
  for (const load of loads)
    load.catch((error: unknown) => showLog(`Room Code Preload Failed => ${String(error)}`));
}

/**
 * How long the page may stay busy after the first room's pictures have come before the room code
 * is fetched anyway: a picture that has come still loads into its image and is drawn.
 */
export const AFTER_PICTURES_IDLE_MS = 300;

/**
 * For a list that has just shown its rooms: once its first room's pictures (`firstPictures`) have
 * come and the page has been idle (AFTER_PICTURES_IDLE_MS at most), so that they are drawn first,
 * or after LIST_SETTLE_TIMEOUT_MS at the latest. Returns the cancel.
 */
export function preloadRoomCodeOnceListed(firstPictures: Promise<unknown>): () => void {
  let waiting = true;
  let idle = () => {};
  const start = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(timer);
    preloadRoomCode();
  };
  const timer = setTimeout(start, LIST_SETTLE_TIMEOUT_MS);
  void firstPictures.then(() => {
    if (waiting) idle = whenIdle(start, AFTER_PICTURES_IDLE_MS);
  });
  return () => {
    waiting = false;
    clearTimeout(timer);
    idle();
  };
}
