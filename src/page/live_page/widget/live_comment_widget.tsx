import { memo, useRef } from "react";
import { TailColumn, type TailRow } from "../../../common/widget/tail_column";
import { useUpdate } from "../../../core/builder";
import { CommentType, type LiveCommentModel } from "../model/live_comment_model";
import {
  LiveAnnouncementCommentWidget,
  LiveCommentTextWidget,
  LiveEmojiCommentWidget,
  LiveJoinCommentWidget,
  LiveRoomNameCommentWidget,
} from "./live_comment_lines";
import type { LiveRoom } from "./live_room";

interface CommentLineProps {
  comment: LiveCommentModel;
  roomName: string;
  /** The history id of the room shown, which a battle comment's badge compares with its own. */
  roomHistoryId: string | undefined;
}

/**
 * One line; a line never changes once added, so a redraw of the list for new lines leaves the
 * lines already shown alone.
 */
const CommentLine = memo(function CommentLine({ comment, roomName, roomHistoryId }: CommentLineProps) {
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
          isOwnRoom={comment.liveHistoryId === roomHistoryId}
          notSent={comment.notSent === true}
        />
      );
    case CommentType.roomName:
      return <LiveRoomNameCommentWidget name={roomName} />;
    case CommentType.announcement:
      return <LiveAnnouncementCommentWidget text="" />;
    case CommentType.join:
      return <LiveJoinCommentWidget wealthLevel={comment.wealthLevel ?? ""} name={comment.name} />;
    default:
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
});

/**
 * The room's comment list: the newest lines at the bottom, faded out at both ends; older ones are
 * drawn as the list is scrolled up to them. Redrawn at most every `ROOM_REDRAW_MS` however many
 * comments arrive (`FLOODED_REDRAW_MS` while they come faster than it shows them), and on the next
 * frame for one after a quiet spell.
 */
export function LiveCommentWidget({ controller, height }: { controller: LiveRoom; height?: number }) {
  useUpdate(controller, "onChangeComment");
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const roomName = controller.liveObject?.name ?? "";
  const roomHistoryId = controller.liveObject?.liveHistoryId;
  const rows: TailRow[] = controller.comments.map((comment, index) => ({
    key: String(controller.commentKey(index)),
    render: () => <CommentLine comment={comment} roomName={roomName} roomHistoryId={roomHistoryId} />,
  }));
  return (
    <div
      className="live-comments"
      style={{ height: height === undefined ? "100%" : Math.max(0, height) }}
      data-testid="live-comments"
    >
      <TailColumn
        rows={rows}
        className="live-comments-scroll"
        scrollRef={scrollRef}
        onScrollElement={controller.commentScrollController.attach}
      />
    </div>
  );
}
