// @vitest-environment node
import type { Socket } from "socket.io-client";
import { beforeAll, describe, expect, it } from "vitest";
import { joinRoom, nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";
import { SEEDED_ROOM_CODE } from "./audio_room_state.ts";
import { REFUSAL_EVENT, ROOM_EVENTS } from "./client_events.ts";

const ID = {
  ava: "64f000000000000000000001",
  bruno: "64f000000000000000000002",
  cleo: "64f000000000000000000003",
  dmitri: "64f000000000000000000004",
  esme: "64f000000000000000000005",
  farid: "64f000000000000000000006",
};
/**
 * Derived from the keys of ID, so a user added there is also signed in by the loop in beforeAll.
 */
type Name = keyof typeof ID;
// Farid's video live, Cleo's private audio room, Dmitri's live (Bruno blocked there).
const LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
const AUDIO = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };
const DMITRI_LIVE = { liveUserObjId: "67f000000000000000000002", liveHistoryId: "67f100000000000000000002" };
type Ids = typeof LIVE;

const { clients } = socketTestServer({ keepClients: true });
/**
 * Empty until beforeAll has run, which the cast hides from the compiler. Read it only inside
 * functions called after the sign-ins, not while the tests are being declared.
 */
const sockets = {} as Record<Name, Socket>;

/**
 * The live type follows from comparing object identity with AUDIO: the constant itself gives 2,
 * while a copy with equal ids would be joined as type 1.
 */
const join = (name: Name, room: Ids) =>
  joinRoom(sockets[name], room, ID[name], { liveType: room === AUDIO ? 2 : 1, agoraUid: 100_001 });

beforeAll(async () => {
  for (const name of Object.keys(ID) as Name[])
    sockets[name] = await clients.signedIn({ token: `token-${name}`, userId: ID[name] });
  // Ava views both rooms and Esme moderates both; Dmitri hosts a room of his own.
  for (const name of ["ava", "esme"] as const) {
    // The wait is set up before the event is sent, so that a quick answer cannot slip past it. The
    // same order is kept throughout this setup.
    const admitted = nextEvent(sockets[name], "singleLiveUserResponse", 5000);
    sendEvent(sockets[name], "fetchSingleLiveUser", {
      userId: ID[name],
      ...AUDIO,
      privateCode: SEEDED_ROOM_CODE,
    });
    // An answer without a seat array, such as a bare false, stops the setup here, before the joins
    // that rely on this admission.
    expect(await admitted).toMatchObject({ _id: AUDIO.liveUserObjId, seat: expect.any(Array) });
    for (const room of [LIVE, AUDIO]) {
      const counted = nextEvent(sockets[name], "liveViewersList", 5000);
      join(name, room);
      // The list must hold the joining user, but may hold others too: when Esme joins, Ava is
      // already a viewer. Waiting for it proves that the server counted the join before any test
      // relies on membership.
      expect(await counted).toEqual(expect.arrayContaining([expect.objectContaining({ userId: ID[name] })]));
    }
  }
  for (const [host, room] of [
    ["farid", LIVE],
    ["cleo", AUDIO],
  ] as const) {
    const added = nextEvent(sockets.esme, "notifyAdminAssigned", 5000);
    // Sent by each room's own host, since the table gives this event the host right. isMake has to
    // be true, because the handler ignores a value that disagrees with the event's name.
    sendEvent(sockets[host], "makeAdminUser", { ...room, adminUserId: ID.esme, isMake: true });
    expect(await added).toEqual(room);
  }
}, 30_000);

type Right = "entering" | "member" | "moderator" | "host";
/** Where an event names its room, for the room a row acts in. */
const named = (event: string, room: Ids, host: string): object => {
  // Events outside these cases carry both ids under their usual names. A pkGift is the one that
  // needs the host: for Bruno it names Dmitri as receiver, with the history id of Dmitri's live.
  switch (event) {
    case "pkRequest":
      return { host1LiveUserObjId: room.liveUserObjId, host1LiveHistoryId: room.liveHistoryId };
    case "pkAnswer":
      return { HOST_1_LIVEUSER_OBJ_ID: room.liveUserObjId };
    case "pkGift":
      return { receiverUserId: host, liveHistoryId: room.liveHistoryId };
    case "pkEnd":
    case "liveFollowCountUpdate":
      return { liveHistoryId: room.liveHistoryId };
    default:
      return room;
  }
};

const live = (event: string, right: Right) => ({ event, right, room: "live" as const });
const audio = (event: string, right: Right) => ({ event, right, room: "audio" as const });
/**
 * The right in a row is also the expected value of "refused" in the answer, so a row with the
 * wrong right fails even when the sender is turned away.
 */
const RIGHTS = [
  live("fetchSingleLiveUser", "entering"),
  live("joinLiveRoom", "entering"),
  live("countLiveJoin", "entering"),
  live("reduceLiveJoiners", "member"),
  live("broadcastLiveComment", "member"),
  live("giftToLiveStream", "member"),
  audio("giftInAudioRoom", "member"),
  audio("broadcastReaction", "member"),
  live("endLiveStream", "host"),
  live("addToBlockedList", "moderator"),
  live("removeFromBlockedList", "moderator"),
  live("makeAdminUser", "host"),
  live("removeAdminUser", "host"),
  audio("updateLiveTheme", "host"),
  audio("hostJoinAudioRoom", "host"),
  audio("hostLeaveAudioRoom", "host"),
  audio("participantAdded", "member"),
  audio("participantRemoved", "member"),
  audio("seatMuted", "member"),
  audio("seatLocked", "moderator"),
  audio("seatCountModified", "host"),
  audio("requestToJoinAudioRoom", "moderator"),
  audio("audioRoomInviteRevoked", "member"),
  live("callRequestedCountUpdated", "host"),
  live("callHostRequestAcceptTypeUpdated", "host"),
  live("callJoinRequestSent", "member"),
  live("callParticipantAdded", "member"),
  live("callJoinRequestRemoved", "member"),
  live("callParticipantRemoved", "member"),
  live("callParticipantMuteUpdated", "member"),
  live("callParticipantCameraUpdated", "member"),
  live("liveTypeModified", "host"),
  live("callHostMuteUpdated", "host"),
  live("callHostCameraUpdated", "host"),
  live("pkRequest", "host"),
  live("pkAnswer", "host"),
  live("pkGift", "member"),
  live("pkEnd", "host"),
  live("liveFollowCountUpdate", "member"),
];

/**
 * Who may not send an event of a right: a user blocked from the room, a member (even the host) of
 * another room, a plain viewer where moderation is needed, and a sub-admin where only the host may.
 */
function refusedSenders(right: Right): { who: string; name: Name; room: "own" | "blocked" }[] {
  // Being blocked bars a user from every right, so this sender is tried for each row.
  const senders: { who: string; name: Name; room: "own" | "blocked" }[] = [
    { who: "a blocked user", name: "bruno", room: "blocked" },
  ];
  // Entering asks for no membership, so Dmitri would get no refusal there and the wait for one
  // would fail.
  if (right !== "entering") senders.push({ who: "the host of another room", name: "dmitri", room: "own" });
  if (right === "moderator" || right === "host") senders.push({ who: "a viewer", name: "ava", room: "own" });
  // The conditions add up: "entering" gives one sender, "member" two, "moderator" three and "host"
  // all four.
  if (right === "host") senders.push({ who: "a sub-admin", name: "esme", room: "own" });
  return senders;
}

describe("rights of room events", () => {
  it("every room event is in the table below", () => {
    // Sorting makes the order of the table irrelevant, while a missing, surplus or repeated row
    // still fails.
    expect(RIGHTS.map((r) => r.event).sort()).toEqual(Object.keys(ROOM_EVENTS).sort());
  });

  it.each(RIGHTS)("$event needs a $right of the $room room", async ({ event, right, room }) => {
    const [ids, host] = room === "live" ? [LIVE, ID.farid] : [AUDIO, ID.cleo];
    for (const sender of refusedSenders(right)) {
      // Bruno is blocked only in Dmitri's live, so his event names that room even when the row is
      // about the audio room.
      const [at, atHost] = sender.room === "blocked" ? [DMITRI_LIVE, ID.dmitri] : [ids, host];
      const refusal = nextEvent(sockets[sender.name], REFUSAL_EVENT, 5000);
      // Only the room and the sender are filled in, without fields such as a gift's id. The
      // refusal must therefore come from the right alone, not depend on a complete payload.
      sendEvent(sockets[sender.name], event, { ...named(event, at, atHost), userId: ID[sender.name] });
      // The sender's description stands on both sides only so that a failed comparison shows which
      // sender of the row it was.
      expect({ who: sender.who, refusal: await refusal }).toEqual({
        who: sender.who,
        refusal: { event, refused: right },
      });
    }
  });
});
