import { ShowEntryRide } from "../../common/function/show_entry_ride";
import { ShowReceivedGift } from "../../common/function/show_received_gift";
import { useUpdate } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { useTr } from "../../localization/translation";
import { ROOM_CONNECTION_PART } from "../room_core";
import type { RoomState } from "../room_session";
import { ROOM_GRADIENT } from "./live_end_widget";
import "./room_layers.css";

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

/** What the connection notice reads of its room. */
interface ConnectionRoom extends Controller {
  readonly entryState: RoomState | null;
}

/** While the room's connection is lost and being made again, a notice over the room says so. */
export function RoomReconnecting({ room }: { room: ConnectionRoom }) {
  useUpdate(room, ROOM_CONNECTION_PART);
  const t = useTr();
  if (room.entryState !== "reconnecting") return null;
  return (
    <div className="room-reconnecting" role="status" data-testid="room-reconnecting">
      <span className="room-reconnecting-ring" aria-hidden="true" />
      {t("txtConnectionLost")}
    </div>
  );
}
