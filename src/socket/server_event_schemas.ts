import * as v from "valibot";

/*
 * What the server may send, event by event. Every payload is parsed here before any handler sees
 * it; one that does not fit is logged and dropped. Members the handlers do not read stay open
 * (loose objects), so the server may add fields without breaking the client.
 */

const text = v.string();
const int = v.pipe(v.number(), v.integer());
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const bool = v.boolean();
const record = v.looseObject({});
const records = v.array(record);

/** A JSON text holding a value of `schema`; the decoded value is handed on. */
const jsonText = <S extends v.GenericSchema>(schema: S) => v.pipe(v.string(), v.parseJson(), schema);

export const CallType = v.picklist(["audio", "video"]);

/** The ten members of an incoming or accepted call. */
const callFields = {
  callId: text,
  callerId: text,
  callerName: text,
  callerImage: text,
  receiverId: text,
  receiverName: text,
  receiverImage: text,
  token: text,
  channel: text,
  callType: CallType,
};

/** A received gift to animate; every member is read. */
export const ReceivedGift = v.looseObject({
  giftType: int,
  giftUrl: text,
  giftCount: int,
  senderName: text,
  senderImage: text,
  senderUniqueId: text,
  senderProfilePicBanned: bool,
  receiverName: text,
});

/** A chat message as its sender emitted it, with the server's id of the stored message. */
const ChatMessage = v.looseObject({
  senderId: text,
  messageType: int,
  message: text,
  date: text,
});

const ChatGift = v.looseObject({
  senderId: text,
  image: text,
  date: text,
});

/** A chat envelope: the message as a JSON text plus its id; handed on as one object. */
const envelope = <S extends v.GenericSchema<unknown, Record<string, unknown>>>(message: S) =>
  v.pipe(
    v.looseObject({ data: jsonText(message), messageId: text }),
    v.transform(({ data, messageId }) => ({ ...(data as v.InferOutput<S>), messageId })),
  );

const Typing = jsonText(v.looseObject({ senderId: text, isTyping: bool }));

/**
 * One guest seat card of a live room. Every member may be empty, but a value of another type drops
 * the whole event, so a broken list never replaces the one shown. The media uid may come as text.
 */
const SeatCard = v.looseObject({
  _id: v.nullish(text),
  userId: v.nullish(text),
  name: v.nullish(text),
  userName: v.nullish(text),
  image: v.nullish(text),
  isProfilePicBanned: v.nullish(bool),
  gender: v.nullish(text),
  age: v.nullish(int),
  avtarFrameType: v.nullish(int),
  avtarFrame: v.nullish(text),
  countryFlagImage: v.nullish(text),
  country: v.nullish(text),
  uniqueId: v.nullish(text),
  isVerified: v.nullish(bool),
  agoraUid: v.optional(v.unknown()),
  isMute: v.nullish(int),
  isRequested: v.nullish(bool),
  isAccepted: v.nullish(bool),
  isInvited: v.nullish(bool),
  isCameraEnabled: v.nullish(bool),
  position: v.nullish(int),
  coin: v.nullish(int),
  hostAcceptedViaRequest: v.nullish(bool),
  isSendrequestByHost: v.nullish(bool),
});

/** A seat list, bare or as the "requested" of a map that may name its room. */
const seatCards = v.union([
  v.pipe(
    v.array(SeatCard),
    v.transform((requested) => ({ requested })),
  ),
  v.looseObject({ requested: v.array(SeatCard) }),
]);

const PkConfig = v.looseObject({ localRank: int, remoteRank: int });

/** The sub-admins named by an admin-list event: the `_id` of every entry whose "adminUserId" is an object. */
const AdminIds = v.pipe(
  v.array(v.looseObject({ adminUserId: v.optional(v.unknown()) })),
  v.transform((entries) =>
    entries.flatMap(({ adminUserId }) => {
      if (adminUserId === null || typeof adminUserId !== "object" || Array.isArray(adminUserId)) return [];
      const id = (adminUserId as { _id?: unknown })._id;
      return typeof id === "string" || typeof id === "number" ? [String(id)] : [];
    }),
  ),
);

/**
 * The high-value gift banner: every member optional with a default, but never of another type. A
 * private room's code is not read; of the room's blocked list a banner holds at most its
 * recipient's own id.
 */
const HighValueGift = jsonText(
  v.looseObject({
    giftType: v.optional(int, 0),
    giftUrl: v.optional(text, ""),
    giftCount: v.optional(int, 0),
    giftCoin: v.optional(int, 0),
    senderName: v.optional(text, ""),
    senderImage: v.optional(text, ""),
    senderUniqueId: v.optional(text, ""),
    senderProfilePicBanned: v.optional(bool, false),
    receiverName: v.optional(text, ""),
    liveUserList: v.optional(record, {}),
    liveType: v.optional(int, 0),
    audioLiveType: v.optional(int, 0),
    blockedUserIds: v.optional(v.array(text), []),
  }),
);

/** Parsed payloads are handed on by these; a log-only event reads nothing. */
const anything = v.unknown();

/**
 * The server's refusal of an event this client sent: the event, why, and what names the refused
 * emit (a chat message its partner and its sender's date).
 */
const Refusal = v.looseObject({
  event: text,
  refused: text,
  receiverId: v.optional(text),
  chatTopicId: v.optional(text),
  date: v.optional(text),
});

/** The 68 server events in the order they are registered, each with the payload it must carry. */
export const serverEventSchemas = {
  messageSent: envelope(ChatMessage),
  "typing:start": Typing,
  "typing:stop": Typing,
  callStarted: v.looseObject({
    callId: text,
    callerId: text,
    receiverId: text,
    receiverName: text,
    receiverImage: text,
    callerName: text,
    callerImage: text,
    callType: CallType,
  }),
  incomingCall: v.looseObject(callFields),
  initiateCall: v.looseObject({ isOnline: bool, isBusy: v.optional(bool), message: v.optional(text) }),
  // The call it ends: a screen of another call stays open.
  callEnded: v.looseObject({ callId: text }),
  callAcceptedByReceiver: jsonText(v.looseObject(callFields)),
  callRejectedByReceiver: jsonText(v.looseObject({ callId: text, receiverName: v.optional(text) })),
  callCancelFailed: anything,
  callDisconnected: anything,
  callProcessFailed: anything,
  insufficientCoins: text,
  joinLiveRoom: anything,
  resumeLiveBroadcast: anything,
  countLiveJoin: count,
  reduceLiveJoiners: count,
  broadcastLiveComment: jsonText(
    v.looseObject({
      liveHistoryId: v.nullish(text),
      senderUserId: text,
      senderName: text,
      senderImage: text,
      commentText: text,
      senderProfilePicBanned: bool,
      isBattleActive: v.nullish(bool),
    }),
  ),
  fetchLiveGifts: ReceivedGift,
  luckyGiftWin: count,
  endLiveStream: v.looseObject({ endedBy: v.optional(v.unknown()) }),
  // The room record, or anything else once the room has ended.
  singleLiveUserResponse: anything,
  userLiveStatusResponse: anything,
  seatUpdate: v.nullish(
    v.looseObject({
      seat: records,
      roomName: v.nullish(text),
      roomWelcome: v.nullish(text),
      roomImage: v.nullish(text),
    }),
  ),
  seatedUsersUpdate: records,
  liveViewersList: records,
  inviteToJoinRoom: v.pipe(
    v.looseObject({
      data: jsonText(v.looseObject({ name: text, position: int, image: text, isMediaBanned: bool })),
    }),
    v.transform((p) => p.data),
  ),
  participantRemoved: anything,
  addToBlockedList: records,
  notifyBlockedUser: anything,
  removeFromBlockedList: records,
  giftInAudioRoom: v.looseObject({ giftData: ReceivedGift }),
  // A reaction without a seat may come without a picture; the room checks the rest against its seats.
  broadcastReaction: v.looseObject({
    position: v.nullish(int),
    image: v.nullish(text),
    senderUserId: text,
    senderName: text,
    senderImage: text,
    senderProfilePicBanned: bool,
  }),
  themeUpdated: v.looseObject({ bgTheme: text }),
  liveRoomCoinUpdate: count,
  fireEntryEffect: v.looseObject({ entryRide: text, entryRideType: int }),
  topLiveStreamGifter: records,
  broadcastTopGifter: records,
  audioSessionEnded: anything,
  audioStreamUserLeft: anything,
  videoStreamUserLeft: v.nullish(text),
  adminUserAdded: AdminIds,
  notifyAdminAssigned: anything,
  adminUserRemoved: AdminIds,
  notifyAdminRemoved: anything,
  pkRequestReceived: jsonText(
    v.looseObject({
      InstantCutRequestByHost: bool,
      host1Id: text,
      host1LiveHistoryId: text,
      host1LiveUserObjId: text,
    }),
  ),
  pkAnswer: v.looseObject({
    data: jsonText(v.looseObject({ isAccept: bool })),
    response: v.optional(v.looseObject({ duration: v.nullish(int) })),
  }),
  pkGift: v.looseObject({
    giftData: ReceivedGift,
    response: v.optional(v.looseObject({ pkConfig: PkConfig })),
  }),
  topGiftersUpdate: v.looseObject({ liveHistoryId: text, topGifters: records }),
  updateHostGifterStats: v.looseObject({ topGiftersHost1: records, topGiftersHost2: records }),
  pkEnd: v.looseObject({ isManualMode: v.optional(bool), pkEndUserId: v.optional(text) }),
  pkRankUpdate: v.looseObject({ pkConfig: PkConfig, duration: v.nullish(int) }),
  proHighValueGift: v.nullish(HighValueGift),
  highCoinWinBroadcast: v.nullish(v.looseObject({ message: text, userImage: text })),
  callJoinRequestsRefreshed: seatCards,
  callParticipantListUpdated: anything,
  liveTypeModified: jsonText(v.looseObject({ liveType: v.nullish(int) })),
  callHostCameraUpdated: jsonText(v.looseObject({ isCameraEnabled: v.nullish(bool) })),
  requestedUpdated: seatCards,
  callJoinRequestUpdated: SeatCard,
  hostCoinUpdated: v.looseObject({ hostCoins: v.nullish(int) }),
  callHostMuteUpdated: jsonText(v.looseObject({ isHostMuteEnabled: v.nullish(bool) })),
  userJoinedLive: jsonText(v.looseObject({ userId: text, name: text, wealthLevel: v.nullish(text) })),
  userBlockedByAdmin: v.looseObject({ instantBlocked: v.optional(bool), message: v.optional(text) }),
  deviceBannedByAdmin: v.looseObject({ deviceBanned: v.optional(bool), message: v.optional(text) }),
  chatGiftMessageSent: envelope(ChatGift),
  // The order it completes: only the payment screen of that order is marked paid.
  coinPlanPurchaseCompleted: v.looseObject({ orderId: text }),
  error: Refusal,
} satisfies Record<string, v.GenericSchema>;

export type ServerEventName = keyof typeof serverEventSchemas;

/** What a handler receives for `K`: the payload after its schema, never the raw value. */
export type ServerPayload<K extends ServerEventName> = v.InferOutput<(typeof serverEventSchemas)[K]>;

export const SERVER_EVENT_NAMES = Object.keys(serverEventSchemas) as ServerEventName[];

export type ParsedPayload<K extends ServerEventName> =
  { ok: true; payload: ServerPayload<K> } | { ok: false; paths: string };

/** Parses one payload; a failure names only the paths that did not fit, never the values. */
export function parseServerPayload<K extends ServerEventName>(event: K, raw: unknown): ParsedPayload<K> {
  const result = v.safeParse(serverEventSchemas[event] as v.GenericSchema, raw);
  if (result.success) return { ok: true, payload: result.output as ServerPayload<K> };
  const paths = result.issues.map((issue) => v.getDotPath(issue) ?? "(payload)");
  return { ok: false, paths: [...new Set(paths)].join(", ") };
}
