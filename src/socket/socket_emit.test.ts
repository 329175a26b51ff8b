/*
 * Pins what the app sends over its socket: rows call a `SocketEmit` operation against a connected
 * fake and compare the event name and the exact JSON text that left. Text is compared, not
 * objects, so the order of members is part of the check. Later groups cover the log lines, the
 * secrets kept out of them, and the refusal to send while disconnected. The operations find the
 * fake through the static `SocketServices.socket`, so it is put in place before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../core/clock";
import { addLogSink } from "../core/log";
import { connectedFake, type FakeSocket } from "../test_support/fake_socket";
import { emitDate, type GuestCard, type PkHost, SocketEmit } from "./socket_emit";
import { SocketServices } from "./socket_services";

/**
 * Read by the table rows when they run, not when the tables are built, so each test sees its own
 * fake.
 */
let socket: FakeSocket;
let lines: string[];
let stopSink: () => void;

beforeEach(() => {
  // Keeps the log off the console; the lines are read through the sink instead.
  vi.spyOn(console, "log").mockImplementation(() => {});
  socket = connectedFake();
  lines = [];
  stopSink = addLogSink((line) => lines.push(line));
});
afterEach(() => {
  stopSink();
  // The static field would otherwise carry this test's client into the next one.
  SocketServices.socket = null;
});

/**
 * The two room ids in the order most payloads send them; spreading it first puts them at the front
 * of an expected object.
 */
const room = { liveHistoryId: "h1", liveUserObjId: "o1" };
/**
 * Starts with `userId`, while several call events expect the room ids first. Their order must
 * therefore come from the operation and not from the argument.
 */
const user = { userId: "u1", ...room };
const sender = { senderUserId: "s1", senderName: "Sam", senderImage: "s.png", senderProfilePicBanned: false };
// The order gifts carry their sender in.
const senderFields = {
  senderUserId: "s1",
  senderName: "Sam",
  senderImage: "s.png",
  senderUniqueId: "100001",
  senderProfilePicBanned: false,
};
/**
 * Here the unique id follows the banned flag; on the wire it precedes it, as in `senderFields`. An
 * operation that merely copied its argument would fail the comparison.
 */
const gift = {
  ...sender,
  senderUniqueId: "100001",
  giftId: "g1",
  giftCount: 2,
  giftUrl: "g.svga",
  giftType: 3,
  giftCoin: 50,
  giftCategoryId: "c1",
};
/**
 * What the guest events have in common; the rows add position, mute and camera state on top.
 */
const card: GuestCard = {
  ...user,
  name: "Ann",
  userName: "ann",
  image: "a.png",
  isProfilePicBanned: false,
  gender: "female",
  age: 30,
  countryFlagImage: "🇮🇳",
  country: "India",
  avtarFrameType: 1,
  avtarFrame: "f.png",
  uniqueId: "100002",
  isVerified: true,
  agoraUid: 123456,
};
/**
 * Each value has the host's number in it and a prefix for its field, so a mixed-up member or host
 * shows at once: `host(2)` has `liveId` "h2" and `token` "tk2".
 */
const host = (n: number): PkHost => ({
  id: `id${n}`,
  liveUserObjId: `o${n}`,
  agoraId: n,
  channel: `ch${n}`,
  liveId: `h${n}`,
  token: `tk${n}`,
  name: `N${n}`,
  userName: `n${n}`,
  image: `i${n}`,
  profilePicIsBanned: false,
  uniqueId: `u${n}`,
  wealthLevelImage: `w${n}`,
});
/**
 * `callId` is second here, as `callEnded` sends it; cancelling and coin deduction move it to the
 * end.
 */
const call = { callType: "video" as const, callId: "c1", callerId: "a", receiverId: "b" };

/**
 * A function, so it reads the current fake at the time of the check. It keeps just the event and
 * its arguments from each record.
 */
const sent = () => socket.emitted.map((e) => ({ event: e.event, data: e.data }));

describe("every emit: event, payload members in order, one JSON text argument", () => {
  // `emit` is a closure because the rows are built while the file loads, before `beforeEach` has
  // connected a fake.
  it.each<{ op: string; emit: () => boolean; event: string; payload: Record<string, unknown> }>([
    {
      op: "onFetchSingleLiveUser",
      // With no private code given, the member is absent from the text; it is not sent as null.
      emit: () => SocketEmit.onFetchSingleLiveUser(user),
      event: "fetchSingleLiveUser",
      payload: { userId: "u1", liveHistoryId: "h1", liveUserObjId: "o1" },
    },
    {
      op: "onFetchSingleLiveUser with a private code",
      // The code travels as a string: as a number, "024680" would lose its leading zero.
      emit: () => SocketEmit.onFetchSingleLiveUser({ ...user, privateCode: "024680" }),
      event: "fetchSingleLiveUser",
      payload: { userId: "u1", liveHistoryId: "h1", liveUserObjId: "o1", privateCode: "024680" },
    },
    {
      op: "onJoinLiveRoom",
      // Takes a bare id and wraps it in an object, so this event too carries one JSON object.
      emit: () => SocketEmit.onJoinLiveRoom("o1"),
      event: "joinLiveRoom",
      payload: { liveUserObjId: "o1" },
    },
    {
      op: "onHostJoinAudioRoom",
      // This payload equals those of reducing joiners, ending a stream and leaving an audio room;
      // the event name alone tells them apart.
      emit: () => SocketEmit.onHostJoinAudioRoom(user),
      event: "hostJoinAudioRoom",
      payload: { userId: "u1", liveHistoryId: "h1", liveUserObjId: "o1" },
    },
    {
      op: "onReduceLiveJoiners",
      emit: () => SocketEmit.onReduceLiveJoiners(user),
      event: "reduceLiveJoiners",
      payload: { userId: "u1", liveHistoryId: "h1", liveUserObjId: "o1" },
    },
    {
      op: "onEndLiveStream",
      emit: () => SocketEmit.onEndLiveStream(user),
      event: "endLiveStream",
      payload: { userId: "u1", liveHistoryId: "h1", liveUserObjId: "o1" },
    },
    {
      op: "onHostLeaveAudioRoom",
      emit: () => SocketEmit.onHostLeaveAudioRoom(user),
      event: "hostLeaveAudioRoom",
      payload: { userId: "u1", liveHistoryId: "h1", liveUserObjId: "o1" },
    },
    {
      op: "onCallHostRequestAcceptTypeUpdated",
      emit: () => SocketEmit.onCallHostRequestAcceptTypeUpdated({ ...room, hostAcceptedViaRequest: true }),
      event: "callHostRequestAcceptTypeUpdated",
      payload: { ...room, hostAcceptedViaRequest: true },
    },
    {
      op: "onBroadcastLiveComment",
      // The sender's four members go between the room ids and the comment text.
      emit: () =>
        SocketEmit.onBroadcastLiveComment({ ...room, ...sender, commentText: "hi", isBattleActive: true }),
      event: "broadcastLiveComment",
      payload: {
        ...room,
        senderUserId: "s1",
        senderName: "Sam",
        senderImage: "s.png",
        senderProfilePicBanned: false,
        commentText: "hi",
        isBattleActive: true,
      },
    },
    {
      op: "onLiveFollowCountUpdate",
      emit: () => SocketEmit.onLiveFollowCountUpdate("h1"),
      event: "liveFollowCountUpdate",
      payload: { liveHistoryId: "h1" },
    },
    {
      op: "onAddToBlockedList",
      // The id goes out as `blockedUserId` here and as `unblockedUserId` in the opposite
      // operation, so the two payloads are not interchangeable.
      emit: () => SocketEmit.onAddToBlockedList({ ...room, blockedUserId: "x" }),
      event: "addToBlockedList",
      payload: { ...room, blockedUserId: "x" },
    },
    {
      op: "onRemoveFromBlockedList",
      emit: () => SocketEmit.onRemoveFromBlockedList({ ...room, unblockedUserId: "x" }),
      event: "removeFromBlockedList",
      payload: { ...room, unblockedUserId: "x" },
    },
    {
      op: "onUpdateLiveTheme",
      emit: () => SocketEmit.onUpdateLiveTheme({ ...room, bgTheme: "t.png" }),
      event: "updateLiveTheme",
      payload: { ...room, bgTheme: "t.png" },
    },
    {
      op: "onMakeAndRemoveAdminUser (make)",
      // `isMake` picks the event, `makeAdminUser` or `removeAdminUser`, and is still sent as a
      // member.
      emit: () => SocketEmit.onMakeAndRemoveAdminUser({ ...room, adminUserId: "x", isMake: true }),
      event: "makeAdminUser",
      payload: { ...room, adminUserId: "x", isMake: true },
    },
    {
      op: "onMakeAndRemoveAdminUser (remove)",
      emit: () => SocketEmit.onMakeAndRemoveAdminUser({ ...room, adminUserId: "x", isMake: false }),
      event: "removeAdminUser",
      payload: { ...room, adminUserId: "x", isMake: false },
    },
    {
      op: "onSeatCountModified",
      emit: () => SocketEmit.onSeatCountModified({ ...room, seatCount: 12 }),
      event: "seatCountModified",
      payload: { ...room, seatCount: 12 },
    },
    {
      op: "onGiftToLiveStream",
      // Of three receivers, the one with an empty id and the sender "s1" are left out, so the id
      // list is ["r1"]. It stays an array even with one entry, and the name sent is "Multiple
      // Users".
      emit: () =>
        SocketEmit.onGiftToLiveStream({
          ...gift,
          ...room,
          receivers: [
            { userId: "r1", name: "Rae" },
            { userId: "", name: "?" },
            { userId: senderFields.senderUserId, name: "Sam" },
          ],
          liveUserId: "host",
          liveType: 1,
        }),
      event: "giftToLiveStream",
      payload: {
        ...senderFields,
        receiverUserId: ["r1"],
        ...room,
        liveUserId: "host",
        giftId: "g1",
        giftCount: 2,
        giftUrl: "g.svga",
        giftType: 3,
        giftCoin: 50,
        giftCategoryId: "c1",
        liveType: 1,
        receiverName: "Multiple Users",
      },
    },
    {
      op: "onPkGift",
      // A PK gift has a single receiver, so `receiverUserId` is a plain string and not an array.
      // The operation itself adds `liveType` 3, which the argument does not contain.
      emit: () =>
        SocketEmit.onPkGift({ ...gift, liveHistoryId: "h1", receiverUserId: "r1", receiverName: "Rae" }),
      event: "pkGift",
      payload: {
        ...senderFields,
        receiverUserId: "r1",
        liveHistoryId: "h1",
        giftId: "g1",
        giftCount: 2,
        giftUrl: "g.svga",
        giftType: 3,
        giftCoin: 50,
        giftCategoryId: "c1",
        liveType: 3,
        receiverName: "Rae",
      },
    },
    {
      op: "onGiftInAudioRoom",
      // `liveType` 2 comes from the operation, while `audioLiveType` is the caller's. With the
      // sender removed one receiver is left, and that receiver's own name is sent.
      emit: () =>
        SocketEmit.onGiftInAudioRoom({
          ...gift,
          ...room,
          // The sender, seated too, chose themself beside Rae: the gift goes to Rae alone.
          receivers: [
            { userId: senderFields.senderUserId, name: "Sam" },
            { userId: "r1", name: "Rae" },
          ],
          audioLiveType: 1,
          privateCode: "0",
          blockedUserIds: ["b1"],
        }),
      event: "giftInAudioRoom",
      payload: {
        ...senderFields,
        receiverUserId: ["r1"],
        ...room,
        giftId: "g1",
        giftCount: 2,
        giftUrl: "g.svga",
        giftType: 3,
        giftCoin: 50,
        giftCategoryId: "c1",
        liveType: 2,
        audioLiveType: 1,
        privateCode: "0",
        blockedUserIds: ["b1"],
        receiverName: "Rae",
      },
    },
    {
      op: "onParticipantAdded",
      // Seat values pass through unchanged; `mute` is a number here, not a flag.
      emit: () =>
        SocketEmit.onParticipantAdded({
          ...user,
          position: 3,
          name: "Ann",
          image: "a.png",
          agoraUid: 1,
          mute: 2,
          coin: 40,
          avtarFrame: "f.png",
          avtarFrameType: 3,
        }),
      event: "participantAdded",
      payload: {
        ...user,
        position: 3,
        name: "Ann",
        image: "a.png",
        agoraUid: 1,
        mute: 2,
        coin: 40,
        avtarFrame: "f.png",
        avtarFrameType: 3,
      },
    },
    {
      op: "onParticipantRemoved",
      emit: () => SocketEmit.onParticipantRemoved({ ...user, position: 3 }),
      event: "participantRemoved",
      payload: { ...user, position: 3 },
    },
    {
      op: "onSeatMuted",
      // `mute` is the number 3 here, whereas the lock below is a boolean; neither is converted on
      // the way.
      emit: () => SocketEmit.onSeatMuted({ ...user, position: 3, mute: 3 }),
      event: "seatMuted",
      payload: { ...user, position: 3, mute: 3 },
    },
    {
      op: "onSeatLocked",
      emit: () => SocketEmit.onSeatLocked({ ...user, position: 3, lock: true }),
      event: "seatLocked",
      payload: { ...user, position: 3, lock: true },
    },
    {
      op: "onRequestToJoinAudioRoom",
      // `isMediaBanned` false is sent explicitly; a false member is not dropped from the text.
      emit: () =>
        SocketEmit.onRequestToJoinAudioRoom({
          ...user,
          position: 3,
          name: "Ann",
          image: "a.png",
          isMediaBanned: false,
        }),
      event: "requestToJoinAudioRoom",
      payload: { ...user, position: 3, name: "Ann", image: "a.png", isMediaBanned: false },
    },
    {
      op: "onAudioRoomInviteRevoked",
      emit: () => SocketEmit.onAudioRoomInviteRevoked({ ...user, position: 3 }),
      event: "audioRoomInviteRevoked",
      payload: { ...user, position: 3 },
    },
    {
      op: "onBroadcastReaction (no seat)",
      // Having no seat is sent as `position` null. JSON keeps a null member but drops an undefined
      // one, so the distinction reaches the wire.
      emit: () =>
        SocketEmit.onBroadcastReaction({ ...room, ...sender, position: null, image: "e.png", time: 7 }),
      event: "broadcastReaction",
      payload: { ...room, position: null, image: "e.png", ...sender, time: 7 },
    },
    {
      op: "onCallJoinRequestSent",
      // `isMute` 1 is not in the argument: the operation adds it, between `agoraUid` and
      // `isCameraEnabled`.
      emit: () =>
        SocketEmit.onCallJoinRequestSent({
          ...card,
          isCameraEnabled: false,
          position: 1,
          isSendrequestByHost: true,
          liveType: 1,
        }),
      event: "callJoinRequestSent",
      payload: {
        ...room,
        userId: "u1",
        name: "Ann",
        userName: "ann",
        image: "a.png",
        isProfilePicBanned: false,
        gender: "female",
        age: 30,
        countryFlagImage: "🇮🇳",
        country: "India",
        avtarFrameType: 1,
        avtarFrame: "f.png",
        uniqueId: "100002",
        isVerified: true,
        agoraUid: 123456,
        isMute: 1,
        isCameraEnabled: false,
        position: 1,
        isSendrequestByHost: true,
        liveType: 1,
      },
    },
    {
      op: "onCallJoinRequestRemoved",
      // The argument starts with `userId`, but the payload puts the room ids first, as the other
      // guest events do.
      emit: () => SocketEmit.onCallJoinRequestRemoved({ ...user, position: 1 }),
      event: "callJoinRequestRemoved",
      payload: { ...room, userId: "u1", position: 1 },
    },
    {
      op: "onCallParticipantAdded",
      // Unlike the join request, the mute state is the caller's, here 2, and `coin` closes the
      // payload.
      emit: () =>
        SocketEmit.onCallParticipantAdded({
          ...card,
          isMute: 2,
          isCameraEnabled: true,
          position: 1,
          coin: 9,
        }),
      event: "callParticipantAdded",
      payload: {
        ...room,
        userId: "u1",
        name: "Ann",
        userName: "ann",
        image: "a.png",
        isProfilePicBanned: false,
        gender: "female",
        age: 30,
        countryFlagImage: "🇮🇳",
        country: "India",
        avtarFrameType: 1,
        avtarFrame: "f.png",
        uniqueId: "100002",
        isVerified: true,
        agoraUid: 123456,
        isMute: 2,
        isCameraEnabled: true,
        position: 1,
        coin: 9,
      },
    },
    {
      op: "onCallParticipantRemoved",
      emit: () => SocketEmit.onCallParticipantRemoved({ ...user, position: 1 }),
      event: "callParticipantRemoved",
      payload: { ...room, userId: "u1", position: 1 },
    },
    {
      op: "onCallParticipantMuteUpdated",
      // A guest's mute state is a number, while the host's, in the next row, is the boolean
      // `isHostMuteEnabled`.
      emit: () => SocketEmit.onCallParticipantMuteUpdated({ ...user, isMute: 3 }),
      event: "callParticipantMuteUpdated",
      payload: { ...room, userId: "u1", isMute: 3 },
    },
    {
      op: "onCallHostMuteUpdated",
      emit: () => SocketEmit.onCallHostMuteUpdated({ ...room, isHostMuteEnabled: true }),
      event: "callHostMuteUpdated",
      payload: { ...room, isHostMuteEnabled: true },
    },
    {
      op: "onCallHostCameraUpdated",
      // The host's camera event names the user as well as the room; the host's mute event carries
      // the room ids alone.
      emit: () => SocketEmit.onCallHostCameraUpdated({ ...user, isCameraEnabled: false }),
      event: "callHostCameraUpdated",
      payload: { ...room, userId: "u1", isCameraEnabled: false },
    },
    {
      op: "onCallParticipantCameraUpdated",
      emit: () => SocketEmit.onCallParticipantCameraUpdated({ ...user, isCameraEnabled: true }),
      event: "callParticipantCameraUpdated",
      payload: { ...room, userId: "u1", isCameraEnabled: true },
    },
    {
      op: "onLiveTypeModified",
      emit: () => SocketEmit.onLiveTypeModified({ ...room, liveType: 4 }),
      event: "liveTypeModified",
      payload: { ...room, liveType: 4 },
    },
    {
      op: "onCallRequestedCountUpdated",
      emit: () => SocketEmit.onCallRequestedCountUpdated({ ...room, requestedCount: 8 }),
      event: "callRequestedCountUpdated",
      payload: { ...room, requestedCount: 8 },
    },
    {
      op: "onPkRequest",
      // The capital first letter of `InstantCutRequestByHost` is part of the protocol's spelling.
      // `host1Uid` 0 checks that a zero is sent and not treated as missing.
      emit: () =>
        SocketEmit.onPkRequest({
          InstantCutRequestByHost: false,
          host2Id: "x",
          host1Uid: 0,
          host1Token: "t",
          host1Channel: "c",
          host1LiveHistoryId: "h",
          host1Id: "i",
          host1Name: "n",
          host1UserName: "un",
          host1UniqueId: "q",
          host1Image: "im",
          host1ProfilePicIsBanned: true,
          host1LiveUserObjId: "o",
        }),
      event: "pkRequest",
      payload: {
        InstantCutRequestByHost: false,
        host2Id: "x",
        host1Uid: 0,
        host1Token: "t",
        host1Channel: "c",
        host1LiveHistoryId: "h",
        host1Id: "i",
        host1Name: "n",
        host1UserName: "un",
        host1UniqueId: "q",
        host1Image: "im",
        host1ProfilePicIsBanned: true,
        host1LiveUserObjId: "o",
      },
    },
    {
      op: "onPkAnswer",
      // Both host objects are flattened into prefixed members. Their order differs: the first
      // host's live user id comes second among its members, the second host's comes last, so one
      // loop over the same field list would not give this text.
      emit: () => SocketEmit.onPkAnswer({ isAccept: true, host1: host(1), host2: host(2) }),
      event: "pkAnswer",
      payload: {
        isAccept: true,
        HOST_1_ID: "id1",
        HOST_1_LIVEUSER_OBJ_ID: "o1",
        HOST_1_AGORA_ID: 1,
        HOST_1_CHANNEL: "ch1",
        HOST_1_LIVEID: "h1",
        HOST_1_TOKEN: "tk1",
        HOST_1_NAME: "N1",
        HOST_1_USERNAME: "n1",
        HOST_1_IMAGE: "i1",
        HOST_1_PROFILEPICISBANNED: false,
        HOST_1_UNIQUEID: "u1",
        HOST_1_WEALTHLEVEL_IMAGE: "w1",
        HOST_2_ID: "id2",
        HOST_2_AGORA_ID: 2,
        HOST_2_CHANNEL: "ch2",
        HOST_2_LIVEID: "h2",
        HOST_2_TOKEN: "tk2",
        HOST_2_NAME: "N2",
        HOST_2_USERNAME: "n2",
        HOST_2_IMAGE: "i2",
        HOST_2_PROFILEPICISBANNED: false,
        HOST_2_UNIQUEID: "u2",
        HOST_2_WEALTHLEVEL_IMAGE: "w2",
        HOST_2_LIVEUSER_OBJ_ID: "o2",
      },
    },
    {
      op: "onPkEnd",
      // No `liveUserObjId` here: the PK end is addressed by history id and user.
      emit: () =>
        SocketEmit.onPkEnd({ liveHistoryId: "h1", userId: "u1", isManualMode: true, pkEndUserId: "u1" }),
      event: "pkEnd",
      payload: { liveHistoryId: "h1", userId: "u1", isManualMode: true, pkEndUserId: "u1" },
    },
    {
      op: "onInitiateCall",
      // `agoraUID` 0 is supplied by the operation and sits between the receiver and the channel.
      emit: () =>
        SocketEmit.onInitiateCall({ callType: "audio", callerId: "a", receiverId: "b", channel: "ch" }),
      event: "initiateCall",
      payload: { callType: "audio", callerId: "a", receiverId: "b", agoraUID: 0, channel: "ch" },
    },
    {
      op: "onHandleCallResponse",
      // The argument has both ids before the names; the payload groups id, name and image for the
      // caller and then for the receiver.
      emit: () =>
        SocketEmit.onHandleCallResponse({
          ...call,
          callerName: "A",
          callerImage: "a.png",
          receiverName: "B",
          receiverImage: "b.png",
          token: "rtc",
          channel: "ch",
          isAccept: false,
        }),
      event: "handleCallResponse",
      payload: {
        callType: "video",
        callId: "c1",
        callerId: "a",
        callerName: "A",
        callerImage: "a.png",
        receiverId: "b",
        receiverName: "B",
        receiverImage: "b.png",
        token: "rtc",
        channel: "ch",
        isAccept: false,
      },
    },
    {
      op: "onCancelOngoingCall",
      // The same argument as for `callEnded`, but `callId` is sent last.
      emit: () => SocketEmit.onCancelOngoingCall(call),
      event: "cancelOngoingCall",
      payload: { callType: "video", callerId: "a", receiverId: "b", callId: "c1" },
    },
    {
      op: "onCallEnded",
      emit: () => SocketEmit.onCallEnded(call),
      event: "callEnded",
      payload: { callType: "video", callId: "c1", callerId: "a", receiverId: "b" },
    },
    {
      op: "onCallCoinDeduction",
      // Same members and order as a cancelled call, under another event name.
      emit: () => SocketEmit.onCallCoinDeduction(call),
      event: "callCoinDeduction",
      payload: { callType: "video", callerId: "a", receiverId: "b", callId: "c1" },
    },
    {
      op: "onSendMessage (text)",
      // The text keeps its outer spaces. The two members left out get defaults: `messageId` null
      // and `isMediaBanned` false.
      emit: () =>
        SocketEmit.onSendMessage({
          chatTopicId: "t1",
          senderId: "a",
          receiverId: "b",
          message: " hi ",
          messageType: 1,
          date: "d",
        }),
      event: "messageSent",
      payload: {
        chatTopicId: "t1",
        senderId: "a",
        receiverId: "b",
        message: " hi ",
        messageType: 1,
        date: "d",
        messageId: null,
        isMediaBanned: false,
      },
    },
    {
      op: "onSendMessage (image)",
      // Values that are given replace those defaults, and the message member holds the image's
      // path.
      emit: () =>
        SocketEmit.onSendMessage({
          chatTopicId: "t1",
          senderId: "a",
          receiverId: "b",
          message: "p.png",
          messageType: 2,
          date: "d",
          messageId: "m1",
          isMediaBanned: true,
        }),
      event: "messageSent",
      payload: {
        chatTopicId: "t1",
        senderId: "a",
        receiverId: "b",
        message: "p.png",
        messageType: 2,
        date: "d",
        messageId: "m1",
        isMediaBanned: true,
      },
    },
    {
      op: "onTypingStartStop (start)",
      // `isTyping` chooses between `typing:start` and `typing:stop`, and is repeated in the
      // payload.
      emit: () => SocketEmit.onTypingStartStop({ senderId: "a", receiverId: "b", isTyping: true }),
      event: "typing:start",
      payload: { senderId: "a", receiverId: "b", isTyping: true },
    },
    {
      op: "onTypingStartStop (stop)",
      emit: () => SocketEmit.onTypingStartStop({ senderId: "a", receiverId: "b", isTyping: false }),
      event: "typing:stop",
      payload: { senderId: "a", receiverId: "b", isTyping: false },
    },
  ])("$op", ({ emit, event, payload }) => {
    // True means the event was handed to the client, as opposed to the false of a disconnected
    // emit.
    expect(emit()).toBe(true);
    // Comparing the whole list also proves that one event was sent, with one argument, and that
    // this argument is a string.
    expect(sent()).toEqual([{ event, data: [JSON.stringify(payload)] }]);
  });

  // A missing and a blank `host2LiveId` both leave the member out, giving 9 members; "pk-2" is
  // sent, giving 10.
  it.each([
    { host2LiveId: undefined, members: 9 },
    { host2LiveId: "   ", members: 9 },
    { host2LiveId: "pk-2", members: 10 },
  ])("countLiveJoin with host2LiveId $host2LiveId sends $members members", ({ host2LiveId, members }) => {
    SocketEmit.onCountLiveJoin({
      ...user,
      liveType: 1,
      host2LiveId,
      entryRide: "r.svga",
      entryRideType: 3,
      agoraUid: 0,
      name: "Ann",
      wealthLevel: "w.png",
    });
    // `JSON.parse` keeps the text's order for names like these, so the keys can be checked for
    // order as well as number.
    const keys = Object.keys(JSON.parse(String(socket.emitted[0]?.data[0])));
    expect(keys).toHaveLength(members);
    const expected = [
      "userId",
      "liveHistoryId",
      "liveUserObjId",
      "liveType",
      "entryRide",
      "entryRideType",
      "agoraUid",
      "name",
      "wealthLevel",
    ];
    // Index 4 is the place after `liveType`, so the list becomes liveType, host2LiveId, entryRide
    // and so on.
    if (members === 10) expected.splice(4, 0, "host2LiveId");
    expect(keys).toEqual(expected);
  });

  it("a chat gift is dated when it leaves, in the protocol's date form", () => {
    // Months count from 0, so 2 is March. The single digits and the 46 ms make the padding
    // visible: 9 becomes "09" and 46 becomes "046". The date is built in local time and printed in
    // local time, so the result does not depend on the machine's zone.
    vi.spyOn(clock, "now").mockReturnValue(new Date(2025, 2, 7, 9, 5, 2, 46));
    // No date is passed in; the operation takes it from `clock` at the moment of sending, which is
    // why the clock is fixed above.
    SocketEmit.onCheckUserLiveStatus({
      senderId: "a",
      chatTopicId: "t1",
      giftId: "g1",
      giftCount: 1,
      image: "g.png",
    });
    expect(sent()).toEqual([
      {
        event: "chatGiftMessageSent",
        data: [
          JSON.stringify({
            senderId: "a",
            chatTopicId: "t1",
            giftId: "g1",
            giftCount: 1,
            image: "g.png",
            date: "2025-03-07 09:05:02.046",
          }),
        ],
      },
    ]);
    // The last millisecond of a year: nothing may round up into the next day, and month index 11
    // has to print as 12.
    expect(emitDate(new Date(2025, 11, 31, 23, 59, 59, 999))).toBe("2025-12-31 23:59:59.999");
  });
});

describe("log lines", () => {
  it.each([
    {
      // Lines are compared whole, so the spacing around the arrow counts; the next row has no
      // space after its arrow.
      emit: () => SocketEmit.onJoinLiveRoom("o1"),
      line: 'Socket Emit => Join Live Room => {"liveUserObjId":"o1"}',
    },
    {
      emit: () => SocketEmit.onReduceLiveJoiners(user),
      line: 'Socket Emit => Reduce Live Joiners =>{"userId":"u1","liveHistoryId":"h1","liveUserObjId":"o1"}',
    },
    { emit: () => SocketEmit.onEndLiveStream(user), line: "Socket Emit => End Live Stream" },
    {
      // Starting and stopping share one log text; the payload's `isTyping` tells them apart.
      emit: () => SocketEmit.onTypingStartStop({ senderId: "a", receiverId: "b", isTyping: false }),
      line: 'Socket Emit => Message Start Stop => {"senderId":"a","receiverId":"b","isTyping":false}',
    },
    {
      // The expected object is spread in sending order, with position and image between the room
      // and the sender, because the line repeats the emitted text.
      emit: () => SocketEmit.onBroadcastReaction({ ...room, ...sender, position: 1, image: "e", time: 1 }),
      line: `Socket Emit => Broadcast Reaction  ${JSON.stringify({ ...room, position: 1, image: "e", ...sender, time: 1 })}`,
    },
    {
      // The defaults appear in the line too, so what is logged is the finished payload and not the
      // caller's argument.
      emit: () =>
        SocketEmit.onSendMessage({
          chatTopicId: "t",
          senderId: "a",
          receiverId: "b",
          message: "m",
          messageType: 1,
          date: "d",
        }),
      line: 'Socket Emit => Message Send     {"chatTopicId":"t","senderId":"a","receiverId":"b","message":"m","messageType":1,"date":"d","messageId":null,"isMediaBanned":false}',
    },
  ])("$line", ({ emit, line }) => {
    emit();
    // An exact list: an operation here writes one line and no second one.
    expect(lines).toEqual([line]);
  });

  // This operation logs once before the connection is checked. Connected, the payload line
  // follows; disconnected, the general refusal does, which makes four lines for the two calls.
  it("follow count writes its first line whether or not the client is connected", () => {
    SocketEmit.onLiveFollowCountUpdate("h1");
    // Flips the flag on the same fake, so the client exists but counts as disconnected.
    socket.connected = false;
    SocketEmit.onLiveFollowCountUpdate("h1");
    expect(lines).toEqual([
      "Socket Emit => liveFollowCountUpdate => *****",
      'Socket Emit => liveFollowCountUpdate => {"liveHistoryId":"h1"}',
      "Socket Emit => liveFollowCountUpdate => *****",
      "Socket Not Connected !!",
    ]);
  });

  // Each row puts a value that occurs nowhere else into a different member, so finding it in a
  // line can only mean that this member was printed.
  it.each([
    {
      what: "the call's media token",
      emit: () =>
        SocketEmit.onHandleCallResponse({
          ...call,
          callerName: "A",
          callerImage: "",
          receiverName: "B",
          receiverImage: "",
          token: "rtc-secret-1",
          channel: "ch",
          isAccept: true,
        }),
      secret: "rtc-secret-1",
    },
    {
      what: "the typed code of a private room",
      emit: () => SocketEmit.onFetchSingleLiveUser({ ...user, privateCode: "739204" }),
      secret: "739204",
    },
    {
      what: "a PK host's token",
      // Only the first host's token is distinctive; it leaves as `HOST_1_TOKEN`, a flattened name
      // that differs from the plain `token` of a call.
      emit: () =>
        SocketEmit.onPkAnswer({
          isAccept: true,
          host1: { ...host(1), token: "pk-secret-1" },
          host2: host(2),
        }),
      secret: "pk-secret-1",
    },
  ])("no line carries $what", ({ emit, secret }) => {
    emit();
    // Shows first that the value was really sent; otherwise its absence from the log would prove
    // nothing.
    expect(String(socket.emitted[0]?.data[0])).toContain(secret);
    expect(lines.join("\n")).not.toContain(secret);
    // An empty log would also pass the check above, so one line must have been written.
    expect(lines).toHaveLength(1);
  });
});

describe("while disconnected", () => {
  // No client at all and a client that is down must behave alike. `setUp` is a closure because the
  // second state changes the fake that `beforeEach` made.
  it.each([
    { state: "without a client", setUp: () => (SocketServices.socket = null) },
    { state: "with a client that is not connected", setUp: () => (socket.connected = false) },
  ])("$state an emit says it was not sent, logs once and is never sent later", ({ setUp }) => {
    setUp();
    expect(
      SocketEmit.onBroadcastLiveComment({ ...room, ...sender, commentText: "lost", isBattleActive: false }),
    ).toBe(false);
    // The refusal replaces the payload line; the comment's text is not logged.
    expect(lines).toEqual(["Socket Not Connected !!"]);
    // Stands for a later connection: a new fake starts with an empty record, so whatever arrives
    // there was sent after this point.
    socket = connectedFake();
    expect(
      SocketEmit.onBroadcastLiveComment({ ...room, ...sender, commentText: "next", isBattleActive: false }),
    ).toBe(true);
    // If the refused comment had been queued, the list would read "lost", "next"; nothing is held
    // back for a reconnect, so a caller must act on the false itself.
    expect(socket.emitted.map((e) => JSON.parse(String(e.data[0])).commentText)).toEqual(["next"]);
  });
});
