// @vitest-environment node

import type { Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { standInStreams } from "../rtc/stand_in_streams.ts";
import { BRUNO, headersOf, seedUser } from "../test_support/area_test_server.ts";
import { enterLive, joinRoom, nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";
import { SEEDED_ROOM_CODE } from "./audio_room_state.ts";
import { socketState } from "./socket_state.ts";
import { STAND_IN_COMMENT_MS, setStandIns, standInComment } from "./stand_ins.ts";

const AVA = { ...seedUser("ava"), userId: "64f000000000000000000001" };
// A seeded public audio room whose host has no account; its card lists six avatars.
const PARTY = { liveUserObjId: "67f400000000000000000003", liveHistoryId: "67f500000000000000000003" };
// Farid's seeded video live.
const LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
// Zara Hart's seeded multi-live, which nobody hosts.
const MULTI_LIVE = { liveUserObjId: "67f200000000000000000004", liveHistoryId: "67f300000000000000000004" };

interface LiveSeatCard {
  userId: string | null;
  name: string | null;
  image: string | null;
  isAccepted: boolean;
  isCameraEnabled: boolean;
  position: number;
}

interface SeatView {
  position: number;
  userId: string | null;
  name: string;
  agoraUid: number;
}
interface AudioRecord {
  uniqueId?: string;
  userId: string;
  channel: string;
  isHostActiveInRoom: boolean;
  seat: SeatView[];
}

const { clients, server } = socketTestServer();
/**
 * Evaluated at each call, so nothing asks for the server while the module loads.
 */
const io = () => server().ctx.io;

async function openParty() {
  const socket = await clients.signedIn(AVA);
  const record = nextEvent(socket, "singleLiveUserResponse", 15_000);
  sendEvent(socket, "fetchSingleLiveUser", { userId: AVA.userId, ...PARTY });
  return { socket, record: (await record) as AudioRecord };
}

// Cleo's seeded private audio room.
const CLEO_AUDIO = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };

/** How many listeners or viewers a room counts once Ava is in it. */
async function viewersOf(socket: Socket, room: typeof LIVE): Promise<unknown> {
  const counted = nextEvent(socket, "countLiveJoin", 15_000);
  // The live type is picked by object identity, so a copy of `CLEO_AUDIO` with the same ids would
  // join as type 1.
  joinRoom(socket, room, AVA.userId, { liveType: room === CLEO_AUDIO ? 2 : 1, agoraUid: 300_000 });
  return counted;
}

/** A live Bruno started, as the go-live page starts it. */
async function startedLive() {
  const reply = await server().app.inject({
    method: "POST",
    url: "/api/client/liveStreamer/startLiveStream?userId=x&liveType=1&channel=ownlive&agoraUID=123456",
    headers: headersOf(BRUNO),
  });
  const { data } = reply.json() as { data: { _id: string; liveHistoryId: string } };
  // The reply's `_id` is the id that socket events call `liveUserObjId`.
  return { liveUserObjId: data._id, liveHistoryId: data.liveHistoryId };
}

describe("the stand-ins of the seeded rooms", () => {
  it("seat a hostless audio room's host, with its ID, and a person per listed avatar, each with a voice", async () => {
    setStandIns(io(), true);
    try {
      const { socket, record } = await openParty();
      expect(record.uniqueId).toMatch(/^\d+$/);
      expect(record.isHostActiveInRoom).toBe(true);
      const taken = record.seat.filter((s) => s.userId !== null);
      // Position 0 is the host and 1 to 6 are the six listed avatars; seats after those stay
      // empty.
      expect(taken.map((s) => s.position)).toEqual([0, 1, 2, 3, 4, 5, 6]);
      // The host's name comes from the room's own record, not from the made-up names.
      expect(taken[0]).toMatchObject({ userId: record.userId, name: "Selin Ardic", agoraUid: 1 });
      for (const s of taken) expect(s.name).not.toBe("");
      // The seated ones count among the room's listeners, with their cards in its viewer list.
      const counted = nextEvent(socket, "countLiveJoin", 15_000);
      joinRoom(socket, PARTY, AVA.userId, { liveType: 2, agoraUid: 300_000 });
      expect(await counted).toBe(7);
      // Each seated voice plays in the room's channel under the uid its seat shows.
      const streams = standInStreams(io(), "agora", record.channel);
      // Both lists run in seat order: uid 1 for the host, then 100001 to 100006. Ava listens
      // without a seat, so her uid is absent.
      expect(streams.map((s) => Number(s.uid))).toEqual(taken.map((s) => s.agoraUid));
      for (const s of streams)
        expect(s).toMatchObject({ audioMuted: false, standIn: expect.stringMatching(/\.mp3$/) });
      // ZEGO names each seated user's stream by the room and the user.
      expect(standInStreams(io(), "zego", record.channel).map((s) => s.streamId)).toEqual(
        taken.map((s) => `${record.channel}_${s.userId}`),
      );
    } finally {
      // In `finally`, so a failed expectation does not leave filled rooms to the next test.
      setStandIns(io(), null);
    }
  });

  it("leave the rooms when switched off, which is where a test backend starts", async () => {
    setStandIns(io(), true);
    await openParty();
    const watching = await clients.signedIn(AVA);
    expect(await viewersOf(watching, LIVE)).toBeGreaterThan(1);
    // Null falls back to the starting choice. As that is off here, the call also frees the seats,
    // removes the viewers and marks the audio host inactive.
    setStandIns(io(), null);
    const { record } = await openParty();
    expect(record.seat.every((s) => s.userId === null)).toBe(true);
    expect(record.isHostActiveInRoom).toBe(false);
    expect(standInStreams(io(), "agora", record.channel)).toEqual([]);
    // The live's stand-in viewers went too: only its one viewer is left.
    expect([...(socketState(io()).rooms.room(LIVE.liveUserObjId)?.viewers ?? [])]).toEqual([AVA.userId]);
  });

  // The two cases stop at different checks: the started live is not one of the seed's records, and
  // the audio room's host has a user card.
  it.each([
    { case: "a live its host started", room: startedLive },
    { case: "a seeded audio room whose host has an account", room: async () => CLEO_AUDIO },
  ])("stay out of $case", async ({ room }) => {
    // Switched on, so an empty room here is due to the room itself and not to the switch.
    setStandIns(io(), true);
    try {
      const ids = await room();
      const socket = await clients.signedIn(AVA);
      const record = nextEvent(socket, "singleLiveUserResponse", 15_000);
      sendEvent(socket, "fetchSingleLiveUser", { userId: AVA.userId, ...ids, privateCode: SEEDED_ROOM_CODE });
      // A reply without `seat` counts as having nobody seated.
      const seats = ((await record) as Partial<AudioRecord>).seat ?? [];
      expect(seats.filter((s) => s.userId !== null)).toEqual([]);
      expect(await viewersOf(socket, ids)).toBe(1);
    } finally {
      setStandIns(io(), null);
    }
  });

  it("watch a seeded live with its viewer, and comment in it by the room's comment event", async () => {
    setStandIns(io(), true);
    try {
      const socket = await clients.signedIn(AVA);
      const counted = nextEvent(socket, "countLiveJoin", 15_000);
      // Comments come from a timer that runs every 3 seconds regardless of who enters, so 15
      // seconds leaves room for several ticks.
      const commented = nextEvent(socket, "broadcastLiveComment", STAND_IN_COMMENT_MS * 5);
      enterLive(socket, AVA.userId, LIVE);
      expect(await counted).toBeGreaterThan(1);
      // The event carries a JSON string rather than an object.
      const comment = JSON.parse(String(await commented)) as Record<string, unknown>;
      expect(comment).toMatchObject({
        ...LIVE,
        senderName: expect.any(String),
        commentText: expect.any(String),
      });
      expect(comment.senderUserId).not.toBe(AVA.userId);
    } finally {
      setStandIns(io(), null);
    }
  });

  it("give a seeded multi-live its grid of eight seats, with stand-ins on the first, and take them away when off", async () => {
    setStandIns(io(), true);
    try {
      const socket = await clients.signedIn(AVA);
      // The host has no account: the room's header shows the seed's public ID.
      const record = nextEvent(socket, "singleLiveUserResponse", 15_000);
      sendEvent(socket, "fetchSingleLiveUser", { userId: AVA.userId, ...MULTI_LIVE });
      expect(((await record) as { uniqueId: string }).uniqueId).toBe("41000004");
      const seats = nextEvent(socket, "requestedUpdated", 15_000);
      joinRoom(socket, MULTI_LIVE, AVA.userId, { liveType: 3, agoraUid: 500_001 });
      const { requested } = (await seats) as { requested: LiveSeatCard[] };
      expect(requested.map((s) => s.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      const taken = requested.filter((s) => s.isAccepted);
      expect(taken.map((s) => s.position)).toEqual([0, 1, 2]);
      for (const s of taken)
        expect(s).toMatchObject({ name: expect.stringMatching(/\S/), isCameraEnabled: false });
      expect(taken.every((s) => s.image !== null && s.image !== "")).toBe(true);
    } finally {
      setStandIns(io(), null);
    }
    // Checked after `finally`, since switching off is what restores the seats saved before the
    // grid was announced.
    const room = socketState(io()).rooms.room(MULTI_LIVE.liveUserObjId);
    expect(room?.liveSeats.seats).toEqual([]);
  });

  // Needs no switch: a comment is computed from the room's id and its number alone.
  it("say different things in each room, no line again before every line was said", () => {
    const rooms = [LIVE, MULTI_LIVE].map((r) => socketState(io()).rooms.room(r.liveUserObjId));
    const said = rooms.map((room) => {
      if (!room) throw new Error("a seeded room is not on air");
      // 32 is the length of the comment list, so one full round is drawn; changing the list means
      // changing this number.
      return Array.from({ length: 32 }, (_, n) => standInComment(room, n));
    });
    for (const lines of said) {
      expect(new Set(lines.map((l) => l.commentText)).size).toBe(32);
      // The sender moves 3 places among 5 viewers each time, for example 2, 0, 3, 1, 4, so five
      // comments in a row have five senders.
      expect(new Set(lines.slice(0, 5).map((l) => l.sender._id)).size).toBe(5);
    }
    expect(said[0]?.slice(0, 4).map((l) => l.commentText)).not.toEqual(
      said[1]?.slice(0, 4).map((l) => l.commentText),
    );
  });
});
