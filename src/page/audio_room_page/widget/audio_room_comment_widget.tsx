import type { AudioRoom } from "../../../room/audio_room";
import { RoomCommentList } from "../../../room/widget/comment_list";

/** The room's comments, the newest at the bottom; older ones are drawn as the list is scrolled up. */
export function AudioRoomCommentWidget({ controller }: { controller: AudioRoom }) {
  const record = controller.liveObject;
  return (
    <RoomCommentList
      room={controller}
      roomName={record?.roomName ?? ""}
      welcome={record?.roomWelcome ?? ""}
      // A reaction sent to the whole room arrives as a join line with its picture.
      joinsWithPictureAreReactions
      testId="audio-room-comments"
    />
  );
}
