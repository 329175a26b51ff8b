import type { ServerPayload } from "../../socket/server_event_schemas";
import type { RoomEvent } from "../../socket/socket_room";

/** What a comment line is: a user's comment, the two header lines, or a join notice. */
export const CommentType = {
  text: 1,
  roomName: 2,
  announcement: 3,
  join: 4,
} as const;

/** One line of a room's comment list. */
export interface LiveCommentModel {
  /** 1 comment, 2 room-name header, 3 announcement header, 4 join notice; anything else an emoji line. */
  type: number;
  userId: string;
  name: string;
  senderImage: string;
  commentText: string;
  senderProfilePicBanned: boolean;
  /** The picture of an emoji line. */
  image?: string;
  /** The joiner's wealth-level picture. */
  wealthLevel?: string;
  /** Sent during a PK battle. */
  isBattleActive?: boolean;
  /** The room the comment was sent in. */
  liveHistoryId?: string;
  /** The own comment the room never got: shown to its sender only, marked. */
  notSent?: boolean;
}

/**
 * A room keeps its newest lines only: a busy room sends thousands, and every line kept is memory
 * and layout work for as long as the room is open.
 */
export const MAX_COMMENTS = 300;

/** The two lines every room's list starts with: the room-name line and the announcement line. */
export function headerComments(): LiveCommentModel[] {
  return [CommentType.roomName, CommentType.announcement].map((type) => ({
    type,
    userId: "",
    name: "",
    senderImage: "",
    commentText: "",
    senderProfilePicBanned: false,
  }));
}

/** Adds a line at the end, dropping the oldest past `MAX_COMMENTS`. */
export function appendComment(lines: LiveCommentModel[], comment: LiveCommentModel): void {
  lines.push(comment);
  if (lines.length > MAX_COMMENTS) lines.splice(0, lines.length - MAX_COMMENTS);
}

/** A room's "broadcastLiveComment" as its comment line. */
export function commentFromBroadcast(
  p: Extract<RoomEvent, { name: "broadcastLiveComment" }>["payload"],
): LiveCommentModel {
  return {
    type: CommentType.text,
    userId: p.senderUserId,
    name: p.senderName,
    senderImage: p.senderImage,
    commentText: p.commentText,
    senderProfilePicBanned: p.senderProfilePicBanned,
    isBattleActive: p.isBattleActive ?? undefined,
    liveHistoryId: p.liveHistoryId ?? undefined,
  };
}

/** A room's "userJoinedLive" as its join line. */
export function commentFromJoin(payload: ServerPayload<"userJoinedLive">): LiveCommentModel {
  return {
    type: CommentType.join,
    userId: payload.userId,
    name: payload.name,
    wealthLevel: payload.wealthLevel ?? undefined,
    senderImage: "",
    commentText: "",
    senderProfilePicBanned: false,
  };
}
