import { memo, useRef } from "react";
import type { ScrollController } from "../../common/function/scroll_controller";
import { TailColumn, type TailRow } from "../../common/widget/tail_column";
import { useUpdate } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { CommentType, type LiveCommentModel } from "../model/live_comment_model";
import {
  LiveAnnouncementCommentWidget,
  LiveCommentTextWidget,
  LiveEmojiCommentWidget,
  LiveJoinCommentWidget,
  LiveRoomNameCommentWidget,
} from "./live_comment_lines";
import "./comment_list.css";

/** What a room's header lines show and how its join lines read; plain values, so lines stay drawn. */
interface CommentHeader {
  roomName: string;
  /** The text of the announcement line. */
  welcome: string;
  /** A join line that carries a picture is a reaction to the room, drawn as one. */
  joinsWithPictureAreReactions: boolean;
  /** A tap on a comment's author; the user's profile sheet without. Give one that never changes. */
  onTapAuthor?: (comment: LiveCommentModel) => void;
}

interface CommentLineProps extends CommentHeader {
  comment: LiveCommentModel;
  /** The history id of the room shown, which a battle comment's badge compares with its own. */
  roomHistoryId: string | undefined;
}

/**
 * One line; a line never changes once added, so a redraw of the list for new lines leaves the
 * lines already shown alone.
 */
const CommentLine = memo(function CommentLine({
  comment,
  roomName,
  welcome,
  joinsWithPictureAreReactions,
  roomHistoryId,
  onTapAuthor,
}: CommentLineProps) {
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
          onTap={onTapAuthor && (() => onTapAuthor(comment))}
        />
      );
    case CommentType.roomName:
      return <LiveRoomNameCommentWidget name={roomName} />;
    case CommentType.announcement:
      return <LiveAnnouncementCommentWidget text={welcome} />;
    case CommentType.join:
      if (!joinsWithPictureAreReactions || (comment.image ?? "") === "")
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
});

/** What the comment list reads of its room. */
export interface CommentRoom extends Controller {
  comments: readonly LiveCommentModel[];
  commentKey(index: number): number;
  readonly commentScrollController: ScrollController;
  liveObject: { liveHistoryId?: string } | null | undefined;
}

/**
 * A room's comment list: the newest lines at the bottom, faded out at both ends; older ones are
 * drawn as the list is scrolled up to them. `height` fixes its height, else it fills its box.
 */
export function RoomCommentList({
  room,
  testId,
  height,
  ...header
}: CommentHeader & {
  room: CommentRoom;
  testId: string;
  height?: number | string;
}) {
  useUpdate(room, "onChangeComment");
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const roomHistoryId = room.liveObject?.liveHistoryId;
  const rows: TailRow[] = room.comments.map((comment, index) => ({
    key: String(room.commentKey(index)),
    render: () => <CommentLine comment={comment} {...header} roomHistoryId={roomHistoryId} />,
  }));
  return (
    <div
      className="live-comments"
      style={
        height === undefined
          ? undefined
          : { height: typeof height === "number" ? Math.max(0, height) : height }
      }
      data-testid={testId}
    >
      <TailColumn
        rows={rows}
        className="live-comments-scroll"
        scrollRef={scrollRef}
        onScrollElement={room.commentScrollController.attach}
      />
    </div>
  );
}
