import { ShowEntryRide } from "../../common/function/show_entry_ride";
import { ShowReceivedGift } from "../../common/function/show_received_gift";
import { useUpdate } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { ROOM_GRADIENT } from "./live_end_widget";

const NORMAL_LIVE = 1;

/** What plays over a room's content: received gifts with their sender, lucky wins, entry rides. */
export function RoomShows() {
  return (
    <>
      {ShowReceivedGift.onShowGift()}
      {ShowReceivedGift.onShowSenderDetails()}
      {ShowReceivedGift.onShowLuckyWin()}
      {ShowEntryRide.onShowRide()}
    </>
  );
}

/** What the live background reads of its room. */
interface BackgroundRoom extends Controller {
  liveObject: { liveType?: number; isPkMode?: boolean } | null | undefined;
}

/** A live room's gradient, behind everything but a normal live's full-screen host video. */
export function LiveBackground({ room }: { room: BackgroundRoom }) {
  useUpdate(room, "onEventHandler");
  const record = room.liveObject;
  if (record?.liveType === NORMAL_LIVE && record.isPkMode !== true) return null;
  return <div className="live-layer" style={{ background: ROOM_GRADIENT }} />;
}
