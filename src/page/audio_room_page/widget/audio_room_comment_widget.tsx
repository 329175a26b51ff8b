import { useRef } from "react";
import { TailColumn, type TailRow } from "../../../common/widget/tail_column";
import { useUpdate } from "../../../core/builder";
import { CommentType, type LiveCommentModel } from "../../live_page/model/live_comment_model";
import {
  LiveAnnouncementCommentWidget,
  LiveCommentTextWidget,
  LiveEmojiCommentWidget,
  LiveJoinCommentWidget,
  LiveRoomNameCommentWidget,
} from "../../live_page/widget/live_comment_lines";
import "../../live_page/view/live_view.css";
import type { AudioRoomController } from "../controller/audio_room_controller";

/** One line; the header lines read the room's name and welcome text when they are drawn. */
function CommentLine({
  comment,
  controller,
}: {
  comment: LiveCommentModel;
  controller: AudioRoomController;
}) {
  const record = controller.liveObject;
  switch (comment.type) {
    case CommentType.text:
      return (
        <LiveCommentTextWidget
          userId={comment.userId}
          name={comment.name}
          image={comment.senderImage}
          isBanned={comment.senderProfilePicBanned}
          text={comment.commentText}
          isPk={comment.isBattleActive === true}
          isOwnRoom={comment.liveHistoryId === record?.liveHistoryId}
        />
      );
    case CommentType.roomName:
      return <LiveRoomNameCommentWidget name={record?.roomName ?? ""} />;
    case CommentType.announcement:
      return <LiveAnnouncementCommentWidget text={record?.roomWelcome ?? ""} />;
    case CommentType.join:
      if ((comment.image ?? "") === "")
        return <LiveJoinCommentWidget wealthLevel={comment.wealthLevel ?? ""} name={comment.name} />;
      break;
  }
  // A reaction to the whole room, and any line of a kind not known here.
  return (
    <LiveEmojiCommentWidget
      userId={comment.userId}
      name={comment.name}
      image={comment.senderImage}
      isBanned={comment.senderProfilePicBanned}
      emoji={comment.image ?? ""}
    />
  );
}

/** The room's comments, the newest at the bottom; older ones are drawn as the list is scrolled up. */
export function AudioRoomCommentWidget({ controller }: { controller: AudioRoomController }) {
  useUpdate(controller, "onChangeComment");
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rows: TailRow[] = controller.comments.map((comment, index) => ({
    key: String(controller.commentKey(index)),
    render: () => <CommentLine comment={comment} controller={controller} />,
  }));
  return (
    <div className="live-comments" data-testid="audio-room-comments">
      <TailColumn
        rows={rows}
        className="live-comments-scroll"
        scrollRef={scrollRef}
        onScrollElement={controller.commentScrollController.attach}
      />
    </div>
  );
}
