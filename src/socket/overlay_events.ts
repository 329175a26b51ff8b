import type { GiftModel } from "../common/function/show_received_gift";
import { ShowReceivedGift } from "../common/function/show_received_gift";
import type { ServerPayload } from "./server_event_schemas";
import type { RoomEvent } from "./socket_room";

const giftOf = (g: ServerPayload<"fetchLiveGifts">): GiftModel => ({
  giftType: g.giftType,
  giftUrl: g.giftUrl,
  giftCount: g.giftCount,
  senderName: g.senderName,
  senderImage: g.senderImage,
  senderProfilePicBanned: g.senderProfilePicBanned,
  senderUniqueId: g.senderUniqueId,
  receiverName: g.receiverName,
});

/**
 * The gift events of the open room go to the app's received-gift queue, whatever the room's own
 * controller does with them besides (the PK rank of a PK gift).
 */
export function onOverlayEvent(event: RoomEvent): void {
  switch (event.name) {
    case "fetchLiveGifts":
      ShowReceivedGift.onGetNewGift(giftOf(event.payload));
      return;
    case "giftInAudioRoom":
    case "pkGift":
      ShowReceivedGift.onGetNewGift(giftOf(event.payload.giftData));
      return;
    case "luckyGiftWin":
      void ShowReceivedGift.onGetLuckyWinCoin(event.payload);
      return;
    default:
  }
}
