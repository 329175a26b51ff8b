import { RoomCommentList } from "../../../room/widget/comment_list";
import type { LiveRoom } from "./live_room";
import "../../../room/widget/comment_list.css";

/**
 * The room's comment list: the newest lines at the bottom, faded out at both ends; older ones are
 * drawn as the list is scrolled up to them. Redrawn at most every `ROOM_REDRAW_MS` however many
 * comments arrive (`FLOODED_REDRAW_MS` while they come faster than it shows them), and on the next
 * frame for one after a quiet spell.
 */
export function LiveCommentWidget({ controller, height }: { controller: LiveRoom; height?: number }) {
  return (
    <RoomCommentList
      room={controller}
      roomName={controller.liveObject?.name ?? ""}
      welcome=""
      joinsWithPictureAreReactions={false}
      testId="live-comments"
      height={height ?? "100%"}
    />
  );
}
