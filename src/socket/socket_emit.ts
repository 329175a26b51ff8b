/*
 * Turns typed arguments into outgoing socket events: a static method copies the wanted fields into
 * a payload, picks a log line, and returns the boolean that send gives back. The small shape
 * helpers (userRoom, room, seat, roomUser, guestCard) fix which ids go out and in what order, so
 * the JSON text depends on which helper is spread and where. Both send and its wrapper sendNamed
 * use the one shared socket held by SocketServices, which has to be connected before an event can
 * leave. No state is kept here between calls, and a true result means the event was handed to the
 * socket, not that the server has acted on it.
 */
import { formatUs } from "../common/function/us_date_format";
import { clock } from "../core/clock";
import { showLog } from "../core/log";
import { SocketServices } from "./socket_services";

/*
 * Every event the client sends. A payload is built in the protocol's member order and sent as one
 * JSON text. Each operation answers whether the event left: false while disconnected, and then
 * nothing is queued, so a caller keeps the user's input and says so instead of showing it done.
 */

export type CallType = "audio" | "video";

/** The two ids of a room: its live-history record and its room record. */
export interface RoomRef {
  liveHistoryId: string;
  liveUserObjId: string;
}

/** A user acting on a room: the room's ids and the user's id. */
export interface RoomUser extends RoomRef {
  userId: string;
}

/**
 * A user together with a seat position. The seat events spread it through seat(), while the
 * guest-seat events rebuild it from roomUser() because their member order differs.
 */
export interface SeatRef extends RoomUser {
  position: number;
}

/**
 * Either a fixed line, used as it stands, or a function given the exact JSON text that was sent.
 * Choosing a fixed line is how an event keeps its payload out of the log.
 */
type LogLine = string | ((json: string) => string);

/** The rule every emit follows: connected, then the JSON text as the one data argument. */
function send(event: string, payload: Readonly<Record<string, unknown>>, log: LogLine): boolean {
  // Members whose value is undefined vanish from the text, whereas null stays, so optional members
  // must be settled before they reach this point. This runs outside the try: a value JSON cannot
  // express, such as a BigInt or a circular object, throws to the caller instead of giving false.
  const json = JSON.stringify(payload);
  // Read once into a local, so the connected check and the emit act on the same socket object even
  // if the shared field is replaced later.
  const socket = SocketServices.socket;
  // A missing socket and a disconnected one take the same path, as optional chaining gives
  // undefined for the first.
  if (!socket?.connected) {
    showLog("Socket Not Connected !!");
    return false;
  }
  try {
    // No acknowledgement callback is passed, so nothing here learns whether the server received or
    // accepted the event.
    socket.emit(event, json);
  } catch (error) {
    // Only the event name and the error are logged, not the payload, since some payloads hold
    // tokens or codes.
    showLog(`Socket Emit Failed => ${event} => ${String(error)}`);
    return false;
  }
  // The log line is worked out only after the emit went through, so a "Socket Emit" line with a
  // payload stands for an event that really left, and the log function does not run for a failed
  // one.
  showLog(typeof log === "string" ? log : log(json));
  return true;
}

/**
 * Takes the prefix first and the JSON later: withJson("X => ") gives a function that send calls
 * with the sent text, producing for example X => {"liveHistoryId":"a"}.
 */
const withJson = (text: string) => (json: string) => text + json;

/** Events whose log line is their own name and their payload. */
const sendNamed = (event: string, payload: Readonly<Record<string, unknown>>) =>
  send(event, payload, withJson(`Socket Emit => ${event} => `));

/** The JSON text of a payload without one member, for log lines that must not carry it. */
function jsonWithout(payload: Readonly<Record<string, unknown>>, member: string): string {
  // The computed key pulls the named member out and the rest goes into a new object, so the
  // payload being sent is left untouched. With {callId, token} and "token", the result is the text
  // of {callId}. Only the top level is searched.
  const { [member]: _left, ...rest } = payload;
  return JSON.stringify(rest);
}

/** The local time as the protocol writes dates: 2025-03-07 09:05:02.046 (no zone). */
export function emitDate(date: Date): string {
  return formatUs(date, "yyyy-MM-dd HH:mm:ss.SSS");
}

/**
 * Copies the three ids by name instead of spreading the argument. Callers often pass wider
 * objects, and a spread would put all their extra fields into the payload. JSON.stringify writes
 * members in the order they were added, so the order here is the order sent: user first, then
 * room.
 */
const userRoom = (a: RoomUser) => ({
  userId: a.userId,
  liveHistoryId: a.liveHistoryId,
  liveUserObjId: a.liveUserObjId,
});
/**
 * The two room ids alone, for events that name no acting user or that place the user elsewhere in
 * the payload.
 */
const room = (a: RoomRef) => ({ liveHistoryId: a.liveHistoryId, liveUserObjId: a.liveUserObjId });
/**
 * Gives userId, liveHistoryId, liveUserObjId, position, in that order. It is not interchangeable
 * with roomUser plus position, which holds the same members in another order.
 */
const seat = (a: SeatRef) => ({ ...userRoom(a), position: a.position });
/** The guest-seat events put the room first, then the user. */
const roomUser = (a: RoomUser) => ({ ...room(a), userId: a.userId });

export interface CountLiveJoinArgs extends RoomUser {
  liveType: number;
  /** The PK opponent's live-history id; left out when absent or blank. */
  host2LiveId?: string;
  entryRide: string;
  entryRideType: number;
  agoraUid: number;
  name: string;
  wealthLevel: string;
}

/**
 * The sender fields shared by comments, reactions and gifts. Each payload lists them by hand,
 * because their place among the other members differs from event to event.
 */
export interface SenderArgs {
  senderUserId: string;
  senderName: string;
  senderImage: string;
  senderProfilePicBanned: boolean;
}

export interface LiveCommentArgs extends RoomRef, SenderArgs {
  commentText: string;
  isBattleActive: boolean;
}

export interface GiftArgs extends SenderArgs {
  senderUniqueId: string;
  giftId: string;
  giftCount: number;
  giftUrl: string;
  giftType: number;
  giftCoin: number;
  giftCategoryId: string;
}

export interface GiftReceiver {
  userId: string;
  name: string;
}

/**
 * The caller supplies liveType here, unlike the PK and audio-room gifts, whose methods write a
 * fixed number.
 */
export interface LiveGiftArgs extends GiftArgs, RoomRef {
  /** Every chosen recipient; one gives its name, more give "Multiple Users". */
  receivers: readonly GiftReceiver[];
  liveUserId: string;
  liveType: number;
}

/**
 * Exactly one receiver, given as an id and a name, so neither a receivers list nor recipients() is
 * involved.
 */
export interface PkGiftArgs extends GiftArgs {
  liveHistoryId: string;
  receiverUserId: string;
  receiverName: string;
}

export interface AudioRoomGiftArgs extends GiftArgs, RoomRef {
  receivers: readonly GiftReceiver[];
  audioLiveType: number;
  /** The room record's code as text, which only its host's record has ("0" otherwise); never logged. */
  privateCode: string;
  blockedUserIds: readonly string[];
}

export interface ParticipantAddedArgs extends SeatRef {
  name: string;
  image: string;
  agoraUid: number;
  mute: number;
  coin: number;
  avtarFrame: string;
  avtarFrameType: number;
}

export interface RequestToJoinAudioRoomArgs extends SeatRef {
  name: string;
  image: string;
  isMediaBanned: boolean;
}

export interface BroadcastReactionArgs extends RoomRef, SenderArgs {
  /** The sender's own seat; null without one. */
  position: number | null;
  image: string;
  time: number;
}

/** A guest-seat card's user, as both the join request and the accepted guest carry it. */
export interface GuestCard extends RoomUser {
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: boolean;
  gender: string;
  age: number;
  countryFlagImage: string;
  country: string;
  avtarFrameType: number;
  avtarFrame: string;
  uniqueId: string;
  isVerified: boolean;
  agoraUid: number;
}

export interface CallJoinRequestArgs extends GuestCard {
  isCameraEnabled: boolean;
  position: number;
  isSendrequestByHost: boolean;
  liveType: number;
}

export interface CallParticipantAddedArgs extends GuestCard {
  isMute: number;
  isCameraEnabled: boolean;
  position: number;
  coin: number;
}

/**
 * The common front part of the two guest payloads, which each append their own tail starting with
 * isMute. Here liveHistoryId comes first and userId third, so userRoom cannot stand in for the
 * first three lines. Adding a member changes both events.
 */
const guestCard = (a: GuestCard) => ({
  liveHistoryId: a.liveHistoryId,
  liveUserObjId: a.liveUserObjId,
  userId: a.userId,
  name: a.name,
  userName: a.userName,
  image: a.image,
  isProfilePicBanned: a.isProfilePicBanned,
  gender: a.gender,
  age: a.age,
  countryFlagImage: a.countryFlagImage,
  country: a.country,
  avtarFrameType: a.avtarFrameType,
  avtarFrame: a.avtarFrame,
  uniqueId: a.uniqueId,
  isVerified: a.isVerified,
  agoraUid: a.agoraUid,
});

/**
 * The inviting host's details plus the id of the host being invited. The member names, including
 * the capital in InstantCutRequestByHost, are the ones written into the payload.
 */
export interface PkRequestArgs {
  InstantCutRequestByHost: boolean;
  host2Id: string;
  host1Uid: number;
  host1Token: string;
  host1Channel: string;
  host1LiveHistoryId: string;
  host1Id: string;
  host1Name: string;
  host1UserName: string;
  host1UniqueId: string;
  host1Image: string;
  host1ProfilePicIsBanned: boolean;
  host1LiveUserObjId: string;
}

/** One side of a PK answer: the answering host (1) or the inviting host (2). */
export interface PkHost {
  id: string;
  liveUserObjId: string;
  agoraId: number;
  channel: string;
  liveId: string;
  token: string;
  name: string;
  userName: string;
  image: string;
  profilePicIsBanned: boolean;
  uniqueId: string;
  wealthLevelImage: string;
}

/**
 * The four values that identify a call, shared by the response, cancel, end and coin-deduction
 * events. Starting a call does not use it, as there is no callId to pass yet.
 */
export interface CallParties {
  callType: CallType;
  callId: string;
  callerId: string;
  receiverId: string;
}

export interface CallResponseArgs extends CallParties {
  callerName: string;
  callerImage: string;
  receiverName: string;
  receiverImage: string;
  token: string;
  channel: string;
  isAccept: boolean;
}

export interface SendMessageArgs {
  chatTopicId: string;
  senderId: string;
  receiverId: string;
  message: string;
  messageType: number;
  date: string;
  /** The stored chat record of an uploaded image or voice message; none for text. */
  messageId?: string | null;
  /** The sender's media ban; false when unknown. */
  isMediaBanned?: boolean;
}

/**
 * A gift's receivers as the server takes them. The sender, offered among the seated users, is
 * never one: the server refuses a whole gift that names its sender.
 */
const recipients = (all: readonly GiftReceiver[], senderUserId: string) => {
  // Ids are compared exactly. The order of the list is kept, and a user listed twice stays listed
  // twice.
  const receivers = all.filter((r) => r.userId !== senderUserId);
  // The name depends on how many receivers remain once the sender is gone, not on how many were
  // chosen. With sender u1 and receivers u1 and u2 (Ann), ids is ["u2"] and name is "Ann"; adding
  // u3 gives ["u2","u3"] and "Multiple Users". Blank ids are dropped from ids only after that
  // split.
  return {
    ids: receivers.map((r) => r.userId).filter((id) => id !== ""),
    name: receivers.length === 1 ? (receivers[0]?.name ?? "") : "Multiple Users",
  };
};

/**
 * Static methods only, so no instance is needed. Each call builds a fresh payload, leaves its
 * argument unchanged and attempts one emit. A new event should go through send or sendNamed too,
 * so that the connected check and the boolean answer stay the same for callers.
 */
export class SocketEmit {
  // Room entry and exit

  /** A private audio room's code, as typed, goes with the request; the server checks it. */
  static onFetchSingleLiveUser(a: RoomUser & { privateCode?: string }): boolean {
    // Tested against undefined, not for truthiness: an empty code is still sent as privateCode "",
    // while a missing one leaves the member out altogether. The fixed log line below keeps the
    // code out of the log.
    const code = a.privateCode === undefined ? {} : { privateCode: a.privateCode };
    return send("fetchSingleLiveUser", { ...userRoom(a), ...code }, "Socket Emit => Fetch Single Live User");
  }

  static onJoinLiveRoom(liveUserObjId: string): boolean {
    return send("joinLiveRoom", { liveUserObjId }, withJson("Socket Emit => Join Live Room => "));
  }

  static onHostJoinAudioRoom(a: RoomUser): boolean {
    return send("hostJoinAudioRoom", userRoom(a), withJson("Socket Emit => Host Join Audio Room => "));
  }

  static onCountLiveJoin(a: CountLiveJoinArgs): boolean {
    // Trimming is only the test for blankness; the id itself is sent as given. "   " or undefined
    // gives an empty object, so the spread below adds no member, while "h2" adds host2LiveId
    // between liveType and entryRide.
    const host2 = a.host2LiveId?.trim() ? { host2LiveId: a.host2LiveId } : {};
    const payload = {
      ...userRoom(a),
      liveType: a.liveType,
      ...host2,
      entryRide: a.entryRide,
      entryRideType: a.entryRideType,
      agoraUid: a.agoraUid,
      name: a.name,
      wealthLevel: a.wealthLevel,
    };
    return send("countLiveJoin", payload, withJson("Socket Emit => Count Live Join => "));
  }

  static onReduceLiveJoiners(a: RoomUser): boolean {
    return send("reduceLiveJoiners", userRoom(a), withJson("Socket Emit => Reduce Live Joiners =>"));
  }

  static onEndLiveStream(a: RoomUser): boolean {
    return send("endLiveStream", userRoom(a), "Socket Emit => End Live Stream");
  }

  static onHostLeaveAudioRoom(a: RoomUser): boolean {
    return send("hostLeaveAudioRoom", userRoom(a), "Socket Emit => Host Leave Audio Room");
  }

  static onCallHostRequestAcceptTypeUpdated(a: RoomRef & { hostAcceptedViaRequest: boolean }): boolean {
    return sendNamed("callHostRequestAcceptTypeUpdated", {
      ...room(a),
      hostAcceptedViaRequest: a.hostAcceptedViaRequest,
    });
  }

  // Comments, follow, blocking and room settings

  static onBroadcastLiveComment(a: LiveCommentArgs): boolean {
    const payload = {
      ...room(a),
      senderUserId: a.senderUserId,
      senderName: a.senderName,
      senderImage: a.senderImage,
      senderProfilePicBanned: a.senderProfilePicBanned,
      commentText: a.commentText,
      isBattleActive: a.isBattleActive,
    };
    return send("broadcastLiveComment", payload, withJson("Socket Emit => Broadcast Live Comment => "));
  }

  static onLiveFollowCountUpdate(liveHistoryId: string): boolean {
    // Logged before the attempt, so this line appears even when the socket is disconnected. The
    // line with the payload follows from sendNamed only after a successful emit.
    showLog("Socket Emit => liveFollowCountUpdate => *****");
    return sendNamed("liveFollowCountUpdate", { liveHistoryId });
  }

  static onAddToBlockedList(a: RoomRef & { blockedUserId: string }): boolean {
    return send(
      "addToBlockedList",
      { ...room(a), blockedUserId: a.blockedUserId },
      "Socket Emit => Add To Blocked List",
    );
  }

  static onRemoveFromBlockedList(a: RoomRef & { unblockedUserId: string }): boolean {
    return send(
      "removeFromBlockedList",
      { ...room(a), unblockedUserId: a.unblockedUserId },
      "Socket Emit => Remove From Blocked List",
    );
  }

  static onUpdateLiveTheme(a: RoomRef & { bgTheme: string }): boolean {
    return send("updateLiveTheme", { ...room(a), bgTheme: a.bgTheme }, "Socket Emit => Update Live Theme");
  }

  /**
   * One method serves two events: isMake true sends makeAdminUser and false sends removeAdminUser.
   * The flag also travels inside the payload, so event name and flag always agree.
   */
  static onMakeAndRemoveAdminUser(a: RoomRef & { adminUserId: string; isMake: boolean }): boolean {
    return send(
      a.isMake ? "makeAdminUser" : "removeAdminUser",
      { ...room(a), adminUserId: a.adminUserId, isMake: a.isMake },
      withJson("Socket Emit => makeAdminUser & removeAdminUser => "),
    );
  }

  static onSeatCountModified(a: RoomRef & { seatCount: number }): boolean {
    return send(
      "seatCountModified",
      { ...room(a), seatCount: a.seatCount },
      "Socket Emit => Seat Count Modified",
    );
  }

  // Gifts

  static onGiftToLiveStream(a: LiveGiftArgs): boolean {
    // The sender is removed before the payload is built, so receiverUserId and receiverName below
    // both describe the same reduced list.
    const to = recipients(a.receivers, a.senderUserId);
    const payload = {
      senderUserId: a.senderUserId,
      senderName: a.senderName,
      senderImage: a.senderImage,
      senderUniqueId: a.senderUniqueId,
      senderProfilePicBanned: a.senderProfilePicBanned,
      receiverUserId: to.ids,
      ...room(a),
      liveUserId: a.liveUserId,
      giftId: a.giftId,
      giftCount: a.giftCount,
      giftUrl: a.giftUrl,
      giftType: a.giftType,
      giftCoin: a.giftCoin,
      giftCategoryId: a.giftCategoryId,
      liveType: a.liveType,
      receiverName: to.name,
    };
    return send("giftToLiveStream", payload, withJson("Socket Emit => Gift To Live Stream => "));
  }

  static onPkGift(a: PkGiftArgs): boolean {
    // receiverUserId is a single string here, whereas the other two gift events send an array
    // under the same member name. liveType is fixed at 3 and cannot be set by the caller.
    const payload = {
      senderUserId: a.senderUserId,
      senderName: a.senderName,
      senderImage: a.senderImage,
      senderUniqueId: a.senderUniqueId,
      senderProfilePicBanned: a.senderProfilePicBanned,
      receiverUserId: a.receiverUserId,
      liveHistoryId: a.liveHistoryId,
      giftId: a.giftId,
      giftCount: a.giftCount,
      giftUrl: a.giftUrl,
      giftType: a.giftType,
      giftCoin: a.giftCoin,
      giftCategoryId: a.giftCategoryId,
      liveType: 3,
      receiverName: a.receiverName,
    };
    return send("pkGift", payload, "Socket Emit => Pk Gift");
  }

  static onGiftInAudioRoom(a: AudioRoomGiftArgs): boolean {
    const to = recipients(a.receivers, a.senderUserId);
    // liveType is fixed at 2, and the caller's finer value goes out separately as audioLiveType.
    // The receivers pass through recipients() as they do for a live-stream gift.
    const payload = {
      senderUserId: a.senderUserId,
      senderName: a.senderName,
      senderImage: a.senderImage,
      senderUniqueId: a.senderUniqueId,
      senderProfilePicBanned: a.senderProfilePicBanned,
      receiverUserId: to.ids,
      ...room(a),
      giftId: a.giftId,
      giftCount: a.giftCount,
      giftUrl: a.giftUrl,
      giftType: a.giftType,
      giftCoin: a.giftCoin,
      giftCategoryId: a.giftCategoryId,
      liveType: 2,
      audioLiveType: a.audioLiveType,
      privateCode: a.privateCode,
      blockedUserIds: [...a.blockedUserIds],
      receiverName: to.name,
    };
    return send("giftInAudioRoom", payload, withJson("Socket Emit => Gift In Audio Room => "));
  }

  // Audio-room seats

  static onParticipantAdded(a: ParticipantAddedArgs): boolean {
    const payload = {
      ...seat(a),
      name: a.name,
      image: a.image,
      agoraUid: a.agoraUid,
      mute: a.mute,
      coin: a.coin,
      avtarFrame: a.avtarFrame,
      avtarFrameType: a.avtarFrameType,
    };
    return send("participantAdded", payload, withJson("Socket Emit => Participant Added => "));
  }

  static onParticipantRemoved(a: SeatRef): boolean {
    return send("participantRemoved", seat(a), "Socket Emit => Participant Removed");
  }

  static onSeatMuted(a: SeatRef & { mute: number }): boolean {
    return send("seatMuted", { ...seat(a), mute: a.mute }, "Socket Emit => Seat Muted");
  }

  static onSeatLocked(a: SeatRef & { lock: boolean }): boolean {
    return send("seatLocked", { ...seat(a), lock: a.lock }, "Socket Emit => Seat Locked");
  }

  static onRequestToJoinAudioRoom(a: RequestToJoinAudioRoomArgs): boolean {
    return send(
      "requestToJoinAudioRoom",
      { ...seat(a), name: a.name, image: a.image, isMediaBanned: a.isMediaBanned },
      "Socket Emit => Request To Join Audio Room",
    );
  }

  static onAudioRoomInviteRevoked(a: SeatRef): boolean {
    return send("audioRoomInviteRevoked", seat(a), "Socket Emit => Audio Room Invite Revoked");
  }

  static onBroadcastReaction(a: BroadcastReactionArgs): boolean {
    // image and senderImage are separate members with separate sources, so they must not be
    // merged. A null position is kept as null in the JSON, so the member is present even for a
    // sender without a seat.
    const payload = {
      ...room(a),
      position: a.position,
      image: a.image,
      senderUserId: a.senderUserId,
      senderName: a.senderName,
      senderImage: a.senderImage,
      senderProfilePicBanned: a.senderProfilePicBanned,
      time: a.time,
    };
    return send("broadcastReaction", payload, withJson("Socket Emit => Broadcast Reaction  "));
  }

  // Guest seats of a live room

  static onCallJoinRequestSent(a: CallJoinRequestArgs): boolean {
    // isMute is always sent as 1 with a join request. Only onCallParticipantAdded lets the caller
    // choose the value.
    const payload = {
      ...guestCard(a),
      isMute: 1,
      isCameraEnabled: a.isCameraEnabled,
      position: a.position,
      isSendrequestByHost: a.isSendrequestByHost,
      liveType: a.liveType,
    };
    return sendNamed("callJoinRequestSent", payload);
  }

  static onCallJoinRequestRemoved(a: SeatRef): boolean {
    // Room ids first, then the user, then the position. Using seat(a) here would compile and carry
    // the same values, but would change the member order.
    return sendNamed("callJoinRequestRemoved", { ...roomUser(a), position: a.position });
  }

  static onCallParticipantAdded(a: CallParticipantAddedArgs): boolean {
    const payload = {
      ...guestCard(a),
      isMute: a.isMute,
      isCameraEnabled: a.isCameraEnabled,
      position: a.position,
      coin: a.coin,
    };
    return sendNamed("callParticipantAdded", payload);
  }

  static onCallParticipantRemoved(a: SeatRef): boolean {
    return sendNamed("callParticipantRemoved", { ...roomUser(a), position: a.position });
  }

  static onCallParticipantMuteUpdated(a: RoomUser & { isMute: number }): boolean {
    return sendNamed("callParticipantMuteUpdated", { ...roomUser(a), isMute: a.isMute });
  }

  static onCallHostMuteUpdated(a: RoomRef & { isHostMuteEnabled: boolean }): boolean {
    return sendNamed("callHostMuteUpdated", { ...room(a), isHostMuteEnabled: a.isHostMuteEnabled });
  }

  static onCallHostCameraUpdated(a: RoomUser & { isCameraEnabled: boolean }): boolean {
    return sendNamed("callHostCameraUpdated", { ...roomUser(a), isCameraEnabled: a.isCameraEnabled });
  }

  static onCallParticipantCameraUpdated(a: RoomUser & { isCameraEnabled: boolean }): boolean {
    return sendNamed("callParticipantCameraUpdated", { ...roomUser(a), isCameraEnabled: a.isCameraEnabled });
  }

  /** Awaited by whoever accepts a guest, before the guest is added. */
  static onLiveTypeModified(a: RoomRef & { liveType: number }): boolean {
    return send(
      "liveTypeModified",
      { ...room(a), liveType: a.liveType },
      withJson("Socket Emit => LiveTypeModified => "),
    );
  }

  /**
   * Sends the total the caller passes in; no counting or adding happens here, so the caller must
   * work out the new number first.
   */
  static onCallRequestedCountUpdated(a: RoomRef & { requestedCount: number }): boolean {
    return sendNamed("callRequestedCountUpdated", { ...room(a), requestedCount: a.requestedCount });
  }

  // PK battles: their payloads carry media tokens, so their log lines carry no payload.

  static onPkRequest(a: PkRequestArgs): boolean {
    const payload = {
      InstantCutRequestByHost: a.InstantCutRequestByHost,
      host2Id: a.host2Id,
      host1Uid: a.host1Uid,
      host1Token: a.host1Token,
      host1Channel: a.host1Channel,
      host1LiveHistoryId: a.host1LiveHistoryId,
      host1Id: a.host1Id,
      host1Name: a.host1Name,
      host1UserName: a.host1UserName,
      host1UniqueId: a.host1UniqueId,
      host1Image: a.host1Image,
      host1ProfilePicIsBanned: a.host1ProfilePicIsBanned,
      host1LiveUserObjId: a.host1LiveUserObjId,
    };
    return send("pkRequest", payload, "Socket Emit => Pk Request");
  }

  static onPkAnswer(a: { isAccept: boolean; host1: PkHost; host2: PkHost }): boolean {
    const { host1: h1, host2: h2 } = a;
    // The two halves are not mirror images: host 1 has its LIVEUSER_OBJ_ID second, while host 2
    // has it as the very last member. Building both halves with one shared helper would alter the
    // order. Both hosts' tokens are included, which is why the log line is fixed text.
    const payload = {
      isAccept: a.isAccept,
      HOST_1_ID: h1.id,
      HOST_1_LIVEUSER_OBJ_ID: h1.liveUserObjId,
      HOST_1_AGORA_ID: h1.agoraId,
      HOST_1_CHANNEL: h1.channel,
      HOST_1_LIVEID: h1.liveId,
      HOST_1_TOKEN: h1.token,
      HOST_1_NAME: h1.name,
      HOST_1_USERNAME: h1.userName,
      HOST_1_IMAGE: h1.image,
      HOST_1_PROFILEPICISBANNED: h1.profilePicIsBanned,
      HOST_1_UNIQUEID: h1.uniqueId,
      HOST_1_WEALTHLEVEL_IMAGE: h1.wealthLevelImage,
      HOST_2_ID: h2.id,
      HOST_2_AGORA_ID: h2.agoraId,
      HOST_2_CHANNEL: h2.channel,
      HOST_2_LIVEID: h2.liveId,
      HOST_2_TOKEN: h2.token,
      HOST_2_NAME: h2.name,
      HOST_2_USERNAME: h2.userName,
      HOST_2_IMAGE: h2.image,
      HOST_2_PROFILEPICISBANNED: h2.profilePicIsBanned,
      HOST_2_UNIQUEID: h2.uniqueId,
      HOST_2_WEALTHLEVEL_IMAGE: h2.wealthLevelImage,
      HOST_2_LIVEUSER_OBJ_ID: h2.liveUserObjId,
    };
    return send("pkAnswer", payload, "Socket Emit => Pk Answer");
  }

  static onPkEnd(a: {
    liveHistoryId: string;
    userId: string;
    isManualMode: boolean;
    pkEndUserId: string;
  }): boolean {
    const payload = {
      liveHistoryId: a.liveHistoryId,
      userId: a.userId,
      isManualMode: a.isManualMode,
      pkEndUserId: a.pkEndUserId,
    };
    return send("pkEnd", payload, withJson("Socket Emit => Pk End => "));
  }

  // Private calls

  static onInitiateCall(a: {
    callType: CallType;
    callerId: string;
    receiverId: string;
    channel: string;
  }): boolean {
    // agoraUID is the constant 0, not a value from the caller, and its spelling differs from the
    // agoraUid member of the room events.
    const payload = {
      callType: a.callType,
      callerId: a.callerId,
      receiverId: a.receiverId,
      agoraUID: 0,
      channel: a.channel,
    };
    return send("initiateCall", payload, withJson("Socket Emit => Initiate Call => "));
  }

  static onHandleCallResponse(a: CallResponseArgs): boolean {
    const payload = {
      callType: a.callType,
      callId: a.callId,
      callerId: a.callerId,
      callerName: a.callerName,
      callerImage: a.callerImage,
      receiverId: a.receiverId,
      receiverName: a.receiverName,
      receiverImage: a.receiverImage,
      token: a.token,
      channel: a.channel,
      isAccept: a.isAccept,
    };
    // The token is sent in the payload but left out of the log. The log function ignores the JSON
    // that send offers it and builds its own text from the payload without that member.
    return send(
      "handleCallResponse",
      payload,
      () => `Socket Emit => Handle Call Response => ${jsonWithout(payload, "token")}`,
    );
  }

  static onCancelOngoingCall(a: CallParties): boolean {
    // callId comes last here and in the coin-deduction event, but second in the call-ended event.
    // The three payloads hold the same four members and are written out separately to keep those
    // orders.
    const payload = {
      callType: a.callType,
      callerId: a.callerId,
      receiverId: a.receiverId,
      callId: a.callId,
    };
    return send("cancelOngoingCall", payload, withJson("Socket Emit => Cancel Ongoing Call => "));
  }

  static onCallEnded(a: CallParties): boolean {
    const payload = {
      callType: a.callType,
      callId: a.callId,
      callerId: a.callerId,
      receiverId: a.receiverId,
    };
    return send("callEnded", payload, "Socket Emit => Call Ended");
  }

  static onCallCoinDeduction(a: CallParties): boolean {
    const payload = {
      callType: a.callType,
      callerId: a.callerId,
      receiverId: a.receiverId,
      callId: a.callId,
    };
    return send("callCoinDeduction", payload, withJson("Socket Emit => Call Coin Deduction => "));
  }

  // Chat

  static onSendMessage(a: SendMessageArgs): boolean {
    // The ?? defaults keep both optional members in the text: an undefined messageId would be
    // dropped by JSON.stringify, while null is written. A text message without either value is
    // sent with messageId null and isMediaBanned false. The date is used as passed, so the caller
    // has to format it, for which emitDate is exported.
    const payload = {
      chatTopicId: a.chatTopicId,
      senderId: a.senderId,
      receiverId: a.receiverId,
      message: a.message,
      messageType: a.messageType,
      date: a.date,
      messageId: a.messageId ?? null,
      isMediaBanned: a.isMediaBanned ?? false,
    };
    return send("messageSent", payload, withJson("Socket Emit => Message Send     "));
  }

  /** A gift inside a chat; dated when it leaves. */
  static onCheckUserLiveStatus(a: {
    senderId: string;
    chatTopicId: string;
    giftId: string;
    giftCount: number;
    image: string;
  }): boolean {
    // The event sent is chatGiftMessageSent, and the boolean returned tells only whether it left,
    // nothing about a user's live status. The date is taken on each call, before the connected
    // check, so sending again after a false result carries a new date.
    const payload = {
      senderId: a.senderId,
      chatTopicId: a.chatTopicId,
      giftId: a.giftId,
      giftCount: a.giftCount,
      image: a.image,
      date: emitDate(clock.now()),
    };
    return send("chatGiftMessageSent", payload, withJson("Socket Emit => Chat Gift Message Sent => "));
  }

  static onTypingStartStop(a: { senderId: string; receiverId: string; isTyping: boolean }): boolean {
    // The flag picks the event and is repeated in the payload: true sends typing:start with
    // isTyping true, false sends typing:stop with isTyping false. No timer runs here, so the stop
    // event goes out only when the caller asks for it.
    return send(
      a.isTyping ? "typing:start" : "typing:stop",
      { senderId: a.senderId, receiverId: a.receiverId, isTyping: a.isTyping },
      withJson("Socket Emit => Message Start Stop => "),
    );
  }
}
