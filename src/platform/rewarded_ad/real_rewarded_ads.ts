/*
 * Loads one rewarded ad through Google Publisher Tag and turns its page-wide events into two
 * promises. The load promise settles when the slot is ready, comes back empty or cannot be
 * defined. The show promise settles when the slot closes, with the grant if one came before. Both
 * share the slot, the pending `settle` and the stored `granted`.
 */
import { loadVendorScript } from "../payment/vendor_script";
import type { LoadedRewardedAd, RewardedAdEnd, RewardedAds } from "./rewarded_ad";

/* The ad network's rewarded out-of-page slot, its script fetched when an ad is first wanted. */

const SLOT_SCRIPT = "https://securepubads.g.doubleclick.net/tag/js/gpt.js";

interface SlotEvent {
  slot: unknown;
  isEmpty?: boolean;
  payload?: { amount?: number } | null;
  makeRewardedVisible?: () => void;
}
interface PubAds {
  addEventListener(type: string, listener: (event: SlotEvent) => void): void;
  removeEventListener(type: string, listener: (event: SlotEvent) => void): void;
}
interface SlotTag {
  cmd: { push(fn: () => void): void };
  enums: { OutOfPageFormat: { REWARDED: unknown } };
  defineOutOfPageSlot(adUnitPath: string, format: unknown): { addService(service: PubAds): unknown } | null;
  pubads(): PubAds;
  enableServices(): void;
  display(slot: unknown): void;
  destroySlots(slots: unknown[]): void;
}

function slotTag(): SlotTag {
  const scope = globalThis as unknown as { googletag?: SlotTag };
  // Until the script has set itself up, a plain array serves as the command queue; the library
  // runs what was queued once it loads.
  scope.googletag ??= { cmd: [] } as unknown as SlotTag;
  return scope.googletag;
}

export const realRewardedAds: RewardedAds = {
  async load(adUnitId) {
    await loadVendorScript(SLOT_SCRIPT);
    const tag = slotTag();
    return new Promise<LoadedRewardedAd>((resolve, reject) => {
      tag.cmd.push(() => {
        const slot = tag.defineOutOfPageSlot(adUnitId, tag.enums.OutOfPageFormat.REWARDED);
        if (!slot) return reject(new Error("Rewarded ads are not supported here"));
        const pubads = tag.pubads();
        slot.addService(pubads);
        let settle: ((end: RewardedAdEnd) => void) | undefined;
        let granted: RewardedAdEnd | undefined;
        // Kept as a list so that `dispose` can pass the same function objects to
        // `removeEventListener`; new closures would not match.
        const listeners: [string, (event: SlotEvent) => void][] = [
          [
            "rewardedSlotReady",
            (event) => {
              // The events cover every slot on the page, so each listener first compares the slot
              // with its own.
              if (event.slot !== slot) return;
              resolve({
                show: () =>
                  new Promise<RewardedAdEnd>((done) => {
                    // Stored before the ad becomes visible, so that the close event finds a
                    // promise to settle.
                    settle = done;
                    event.makeRewardedVisible?.();
                  }),
                dispose: () => {
                  for (const [type, listener] of listeners) pubads.removeEventListener(type, listener);
                  tag.destroySlots([slot]);
                },
              });
            },
          ],
          [
            "slotRenderEnded",
            (event) => {
              if (event.slot === slot && event.isEmpty) reject(new Error("No rewarded ad to show"));
            },
          ],
          [
            "rewardedSlotGranted",
            (event) => {
              // The network's server-side notice is what a backend can check; the page has no token.
              if (event.slot === slot)
                granted = { earned: true, amount: event.payload?.amount ?? 0, rewardToken: "" };
            },
          ],
          [
            "rewardedSlotClosed",
            (event) => {
              // A grant does not end the ad; it waits here for the close. Granted with amount 5,
              // then closed, gives earned with 5; closed without a grant gives "closed".
              if (event.slot === slot) settle?.(granted ?? { earned: false, reason: "closed" });
            },
          ],
        ];
        // Listeners go on before `display` requests the ad, so that no event of this slot is
        // missed.
        for (const [type, listener] of listeners) pubads.addEventListener(type, listener);
        tag.enableServices();
        tag.display(slot);
      });
    });
  },
};
