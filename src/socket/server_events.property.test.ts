/*
 * Feeds the server-event handler arbitrary and nearly valid payloads, and checks that no handler
 * fails and that a payload its schema refuses leaves the app as it was. The samples are bent one
 * step at a time and mixed with arbitrary values, so that both the refusing path and the handlers
 * themselves are reached. Each run rebuilds the same scene, sends one payload through
 * `handleServerEvent`, and then reads the effects from the route stack, the log lines and three
 * counters. The counters and lines are shared by all runs, so the scene must be set before
 * anything is measured.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { callEngines } from "../page/video_call_page/controller/call_engines";
import { overridePlatform } from "../platform/platform";
import { BASE_ROUTE, openBaseWithRooms } from "../test_support/fake_socket";
import { holdRooms } from "../test_support/held_rooms";
import { routingTestBed } from "../test_support/routing_test_bed";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { parseServerPayload, SERVER_EVENT_NAMES, type ServerEventName } from "./server_event_schemas";
import { handleServerEvent } from "./server_event_table";

const bed = routingTestBed("me");

/**
 * Shared by the call samples and the ringing page of the scene, so `callEnded` with "call-1" names
 * the call that is on screen.
 */
const call = {
  callId: "call-1",
  callerId: "caller",
  callerName: "C",
  callerImage: "c.png",
  receiverId: "me",
  receiverName: "M",
  receiverImage: "m.png",
  token: "t",
  channel: "ch",
  callType: "video" as const,
};
const gift = {
  giftType: 1,
  giftUrl: "g",
  giftCount: 1,
  senderName: "s",
  senderImage: "i",
  senderUniqueId: "u",
  senderProfilePicBanned: false,
  receiverName: "r",
};
/**
 * The sender is the `receiverUserId` of the chat page the scene opens, so the message belongs to
 * the open chat.
 */
const message = { senderId: "friend", messageType: 1, message: "hi", date: "d", image: "g.png" };

/** A payload each handler acts on, so that changing one member at random reaches every branch. */
const VALID: Partial<Record<ServerEventName, unknown>> = {
  messageSent: { data: JSON.stringify(message), messageId: "m" },
  chatGiftMessageSent: { data: JSON.stringify(message), messageId: "m" },
  "typing:start": JSON.stringify({ senderId: "friend", isTyping: true }),
  "typing:stop": JSON.stringify({ senderId: "friend", isTyping: false }),
  callStarted: call,
  incomingCall: call,
  initiateCall: { isOnline: false, isBusy: true, message: "busy" },
  callEnded: { callId: "call-1" },
  callAcceptedByReceiver: JSON.stringify(call),
  callRejectedByReceiver: JSON.stringify({ callId: "call-1", receiverName: "R" }),
  insufficientCoins: "no coins",
  countLiveJoin: 3,
  broadcastLiveComment: JSON.stringify({
    liveHistoryId: "h1",
    senderUserId: "s",
    senderName: "n",
    senderImage: "",
    commentText: "c",
    senderProfilePicBanned: false,
  }),
  fetchLiveGifts: gift,
  luckyGiftWin: 10,
  endLiveStream: { endedBy: "admin", liveHistoryId: "h1" },
  seatUpdate: { seat: [{}], roomName: "r" },
  inviteToJoinRoom: { data: JSON.stringify({ name: "n", position: 1, image: "i", isMediaBanned: false }) },
  giftInAudioRoom: { giftData: gift },
  broadcastReaction: {
    position: null,
    image: "e",
    senderUserId: "s",
    senderName: "n",
    senderImage: "",
    senderProfilePicBanned: false,
    liveUserObjId: "o1",
  },
  themeUpdated: { bgTheme: "t" },
  fireEntryEffect: { entryRide: "r.svga", entryRideType: 1 },
  videoStreamUserLeft: "ended",
  adminUserAdded: [{ adminUserId: { _id: "a" } }],
  pkRequestReceived: JSON.stringify({
    InstantCutRequestByHost: false,
    host1Id: "h",
    host1LiveHistoryId: "x",
    host1LiveUserObjId: "y",
  }),
  pkAnswer: { data: JSON.stringify({ isAccept: true }), response: { duration: 30 } },
  pkGift: { giftData: gift, response: { pkConfig: { localRank: 1, remoteRank: 2 } } },
  topGiftersUpdate: { liveHistoryId: "h1", topGifters: [] },
  updateHostGifterStats: { topGiftersHost1: [], topGiftersHost2: [] },
  pkRankUpdate: { pkConfig: { localRank: 1, remoteRank: 2 }, duration: 5 },
  proHighValueGift: JSON.stringify({ giftCoin: 5, liveUserList: {} }),
  highCoinWinBroadcast: { message: "m", userImage: "u" },
  callJoinRequestsRefreshed: { requested: [{}] },
  liveTypeModified: JSON.stringify({ liveType: 4 }),
  callHostCameraUpdated: JSON.stringify({ isCameraEnabled: true }),
  hostCoinUpdated: { hostCoins: 5 },
  callHostMuteUpdated: JSON.stringify({ isHostMuteEnabled: null }),
  userJoinedLive: JSON.stringify({ userId: "u", name: "n", wealthLevel: null }),
  userBlockedByAdmin: { instantBlocked: true, message: "blocked" },
  deviceBannedByAdmin: { deviceBanned: true, message: "banned" },
  coinPlanPurchaseCompleted: { orderId: "o" },
};

/**
 * Single values for one member. `undefined` differs from removal in a plain object, but once the
 * object is written as JSON text the member is gone either way.
 */
const leaf = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);
/**
 * The last arm yields JSON as text, because several events carry their payload, or its `data`
 * member, as an encoded string.
 */
const value = fc.oneof(
  leaf,
  fc.jsonValue({ maxDepth: 2 }),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
);

/** The valid payload with one member replaced, removed or, for a JSON text, the text broken. */
function mutated(valid: unknown): fc.Arbitrary<unknown> {
  // A string sample is taken for JSON text first, so its decoded members can be changed and
  // encoded again.
  if (typeof valid === "string") {
    let decoded: unknown;
    try {
      decoded = JSON.parse(valid);
    } catch {
      // Plain text such as "no coins" does not decode; it has no members, so it is kept or
      // replaced whole.
      return fc.oneof(fc.constant(valid), value);
    }
    // Three ways to spoil a JSON text: change a member inside it, cut it short, or replace it. A
    // cut runs from 0, the empty string, to the full length, which leaves it valid.
    // `JSON.stringify` returns undefined for undefined, so the fallback keeps the first arm a
    // string.
    return fc.oneof(
      mutated(decoded).map((v) => JSON.stringify(v) ?? "null"),
      fc.nat(valid.length).map((cut) => valid.slice(0, cut)),
      value,
    );
  }
  // Numbers and arrays are swapped as a whole: for `countLiveJoin` the result is 3 or some other
  // value.
  if (valid === null || typeof valid !== "object" || Array.isArray(valid))
    return fc.oneof(fc.constant(valid), value);
  // Only top-level members are touched. `constantFrom` needs at least one choice, so an object
  // sample must not be empty.
  const keys = Object.keys(valid);
  return fc.oneof(
    fc.constant(valid),
    fc.tuple(fc.constantFrom(...keys), value).map(([key, v]) => ({ ...valid, [key]: v })),
    fc.constantFrom(...keys).map((key) => {
      // Rest destructuring builds a new object without the chosen member; the sample is reused by
      // later runs and must stay unchanged.
      const { [key]: _dropped, ...rest } = valid as Record<string, unknown>;
      return rest;
    }),
  );
}

/**
 * An event without a sample gets arbitrary values alone; one with a sample gets both kinds, since
 * arbitrary values would rarely pass an object schema.
 */
const payloadFor = (event: ServerEventName) =>
  VALID[event] === undefined ? fc.anything() : fc.oneof(fc.anything(), mutated(VALID[event]));

let toasts: number;
let signOuts: number;
let roomEvents: number;

// Runs once per test, not once per random payload; what must be fresh for each payload is done in
// `setScene`.
beforeEach(() => {
  overridePlatform({ store: bed.store });
  vi.spyOn(Utils, "showToast").mockImplementation(() => void toasts++);
  vi.spyOn(Database, "onLogOut").mockImplementation(async () => void signOuts++);
  openBaseWithRooms();
  // A call screen opened by an event waits for an engine that never comes: no media in this test.
  callEngines.agora = () => new Promise(() => {});
  callEngines.zego = () => new Promise(() => {});
});

/** The state where every handler has something to act on: a chat and a ringing call on top, both rooms open. */
function setScene(): void {
  // The router lives on between the runs of one test, so pages pushed by the previous payload have
  // to go before the same two are opened again.
  router.until(BASE_ROUTE);
  void router.toNamed("/chat_page", { arguments: { roomId: "t", receiverUserId: "friend" } });
  void router.toNamed("/incoming_video_call_page", { arguments: { ...call } });
  for (const type of [LiveController, AudioRoomController]) {
    // Written onto the registered instances themselves, so the handlers find open rooms whose ids
    // match the "o1" and "h1" of the samples.
    Object.assign(registry.find<object>(type), {
      isLivePageOpen: true,
      roomIds: { liveUserObjId: "o1", liveHistoryId: "h1" },
      // Stands in for the room's own reaction: an event that gets through to a room is counted and
      // does nothing more.
      onRoomEvent: () => void roomEvents++,
    });
  }
  holdRooms({ isLivePage: true, isAudioRoomPage: true });
  // Zeroed after the pages and rooms are set up, so nothing the setup caused is charged to the
  // payload.
  toasts = 0;
  signOuts = 0;
  roomEvents = 0;
  // Emptied in place, because the bed keeps its own reference to this array.
  bed.lines.length = 0;
}

/**
 * Joins the route keys from bottom to top, so a replaced page shows even when the stack's depth is
 * unchanged.
 */
const stack = () => router.routes.map((r) => r.key).join(",");

describe("every server event over random payloads", () => {
  // Guards the samples: one that no longer fits its schema would be dropped on arrival, and the
  // property below would pass without running the handler.
  it.each(Object.entries(VALID))("the sample of %s fits its schema", (event, payload) => {
    expect(parseServerPayload(event as ServerEventName, payload).ok).toBe(true);
  });

  it.each(SERVER_EVENT_NAMES)(
    "%s: nothing escapes; a payload failing its schema changes nothing",
    async (event) => {
      await fc.assert(
        fc.asyncProperty(payloadFor(event), async (payload) => {
          setScene();
          // Taken after the scene is set, since setting it moves the stack.
          const before = stack();
          // `handleServerEvent` catches and logs its errors, so this alone would also hold for a
          // failing handler; the log check below tells the two apart.
          await expect(handleServerEvent(event, payload)).resolves.toBeUndefined();
          // Lets pending promise callbacks and timers already due run, so work a handler did not
          // wait for still lands before the checks.
          await vi.advanceTimersByTimeAsync(0);
          // Both the table and the bus write " Failed => " on an error. The arrow matters: the
          // normal arrival line "Call Cancel Failed" has none and is not matched.
          expect(bed.lines.filter((line) => line.includes(" Failed => "))).toEqual([]);
          // Parses the same payload again for the verdict. An accepted payload may change the
          // scene in whatever way its handler does, so only refused ones are compared.
          if (!parseServerPayload(event, payload).ok) {
            expect({ stack: stack(), toasts, signOuts, roomEvents }).toEqual({
              stack: before,
              toasts: 0,
              signOuts: 0,
              roomEvents: 0,
            });
          }
        }),
        { numRuns: 60 },
      );
    },
  );
});
