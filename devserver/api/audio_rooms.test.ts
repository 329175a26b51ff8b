// @vitest-environment node
import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { storeItemId } from "../db/seed/store_items.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import type { DevServer } from "../server.ts";
import { SEAT_REMOVAL_MS, SEEDED_ROOM_CODE } from "../socket/audio_room_state.ts";
import { headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";
import {
  nextEvent,
  sendEvent,
  socketTestClients,
  seatArgs as takeSeatArgs,
} from "../test_support/socket_test_clients.ts";
import { purchaseItem, THEME } from "./store.ts";

/**
 * Joins the sign-in data of a seeded user with the database id, since HTTP calls need the first
 * and socket payloads name users by the second.
 */
const as = (name: string, userId: string) => ({ ...seedUser(name), userId });
const AVA = as("ava", "64f000000000000000000001");
const BRUNO = as("bruno", "64f000000000000000000002");
const CLEO = as("cleo", "64f000000000000000000003");
type User = typeof AVA;
// Cleo's seeded private room.
const CLEO_ROOM = { liveUserObjId: "67f000000000000000000001", liveHistoryId: "67f100000000000000000001" };
/**
 * The picture createForm sends unless a test gives another; passing null there leaves the picture
 * out.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * One server serves the whole file, so rooms, coins, purchases and counted code attempts carry
 * over from test to test. A test that depends on such state sets it itself.
 */
let server: DevServer;
let url: string;
/**
 * Takes the address as a function because url is still unset here; beforeAll fills it in once the
 * server listens.
 */
const clients = socketTestClients(() => url);
const signedIn = (user: User) => clients.signedIn(user);
const next = nextEvent;
const send = sendEvent;

beforeAll(async () => {
  server = await startTestServer();
  // Sockets need a real port, which inject does not open. Port 0 lets the system pick a free one,
  // so parallel runs do not collide.
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
// Closes the sockets after each test, so a listener left in a room by one test hears nothing in
// the next. The server itself stays up until the end.
afterEach(() => clients.closeAll());
afterAll(() => server.app.close());

type RoomIds = typeof CLEO_ROOM;
type SeatView = {
  position: number;
  userId?: string | null;
  name: string;
  lock: boolean;
  mute: number;
  invite: boolean;
  coin: number;
};

/** Asks for the room with a code, as the room page does; the answer is the record or a refusal. */
async function fetchRoom(socket: Socket, user: User, room: RoomIds, privateCode?: string) {
  // The wait is set up before the question is sent, so that the answer cannot come before anyone
  // listens for it. The helpers below keep the same order.
  const answer = next(socket, "singleLiveUserResponse");
  send(socket, "fetchSingleLiveUser", {
    userId: user.userId,
    ...room,
    ...(privateCode ? { privateCode } : {}),
  });
  return (await answer) as Record<string, unknown>;
}

/**
 * Enters the room as a listener and returns only once the server has announced the new count, so
 * that a following step finds the user in the room. The agoraUid is the one a seat shows later.
 */
async function listen(socket: Socket, user: User, room: RoomIds, agoraUid = 123456) {
  const counted = next(socket, "countLiveJoin");
  send(socket, "countLiveJoin", {
    userId: user.userId,
    ...room,
    liveType: 2,
    entryRide: "",
    entryRideType: 0,
    agoraUid,
    name: "",
    wealthLevel: "",
  });
  await counted;
}

const seatArgs = (user: User, room: RoomIds, position: number) => takeSeatArgs(user.userId, room, position);

/**
 * Runs an action and gives the seats of the next update that this socket hears, or "none" when no
 * update comes. The socket is the observer and need not be the one acting: a test picks it to show
 * who is told and who is not.
 */
async function seats(socket: Socket, act: () => void): Promise<SeatView[] | "none"> {
  const update = next(socket, "seatUpdate");
  act();
  const got = await update;
  return got === "none" ? "none" : (got as { seat: SeatView[] }).seat;
}

/**
 * The given fields come last and replace the defaults, so a test names only what matters to it.
 * The defaults describe an audio room without a channel or theme of its own.
 */
function createForm(fields: Record<string, string>, image: Uint8Array<ArrayBuffer> | null = PNG): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({ liveType: "2", channel: "", bgTheme: "", ...fields }))
    form.set(key, value);
  if (image) form.set("roomImage", new Blob([image], { type: "image/png" }), "room.png");
  return form;
}

/**
 * Sets no content type: fetch derives it from the form, together with the boundary the server
 * needs to split the parts.
 */
const call = (user: User, method: string, path: string, body?: FormData) =>
  fetch(`${url}/api/client/liveStreamer/${path}`, { method, headers: headersOf(user), body });

describe("entering a private audio room", () => {
  // The third code is the right one with a blank before it and a digit too many, so a match on the
  // beginning alone would let it in.
  it.each([
    { given: undefined, refusal: "codeRequired" },
    { given: "000000", refusal: "wrongCode" },
    { given: ` ${SEEDED_ROOM_CODE}0`, refusal: "wrongCode" },
    // Digits past what a number holds are compared as text, and are simply wrong.
    { given: `${SEEDED_ROOM_CODE}${"9".repeat(20)}`, refusal: "wrongCode" },
  ])(
    "a join with the code $given is refused as $refusal, with nothing of the room",
    async ({ given, refusal }) => {
      const ava = await signedIn(AVA);
      const answer = await fetchRoom(ava, AVA, CLEO_ROOM, given);
      // toEqual allows no further field, so a refusal that also carried the room's name, channel
      // or token would fail here.
      expect(answer).toEqual({
        _id: CLEO_ROOM.liveUserObjId,
        liveHistoryId: CLEO_ROOM.liveHistoryId,
        entryRefused: refusal,
      });
    },
  );

  it("the right code gives the record with the user's own media token, and never the code", async () => {
    const bruno = await signedIn(BRUNO);
    const record = await fetchRoom(bruno, BRUNO, CLEO_ROOM, SEEDED_ROOM_CODE);
    expect(record).toMatchObject({ _id: CLEO_ROOM.liveUserObjId, userId: CLEO.userId, liveType: 2 });
    expect(record).not.toHaveProperty("privateCode");
    const tokens = mediaTokensOf(server.ctx.io);
    // The token is tied to its user as well as to the channel: the same string that is valid for
    // Bruno is not valid for Ava.
    expect(tokens.isValid(String(record.token), BRUNO.userId, String(record.channel))).toBe(true);
    expect(tokens.isValid(String(record.token), AVA.userId, String(record.channel))).toBe(false);
    // Searches the whole record as text, so the code may not appear under another name or inside a
    // nested field either.
    expect(JSON.stringify(record)).not.toContain(SEEDED_ROOM_CODE);
  });

  it("after five wrong codes even the right one is refused for a while", async () => {
    // Dmitri has tried no code earlier in this file, so his count starts at zero on the shared
    // server, and the pause he earns does not hit the users of the other tests.
    const dmitri = as("dmitri", "64f000000000000000000004");
    const socket = await signedIn(dmitri);
    // Each try waits for its answer, so all five are counted before the right code is sent. That
    // code is then refused as tooManyAttempts, not accepted, so the pause outranks a match.
    for (let i = 0; i < 5; i++)
      expect((await fetchRoom(socket, dmitri, CLEO_ROOM, "1")).entryRefused).toBe("wrongCode");
    expect((await fetchRoom(socket, dmitri, CLEO_ROOM, SEEDED_ROOM_CODE)).entryRefused).toBe(
      "tooManyAttempts",
    );
  });
});

describe("an audio room users create", () => {
  it("is refused to a user who may not go live, and without a picture, a name, or digits for a private room", async () => {
    // The form has a name and the default picture, so what is left to refuse is Ava herself, who
    // may not go live.
    const byListener = await call(
      AVA,
      "POST",
      "initializeLiveStream",
      createForm({ roomName: "Talk", audioLiveType: "2" }),
    );
    expect([byListener.status, (await byListener.json()).status]).toEqual([400, false]);
    // Each case breaks one rule and keeps the others: no picture, a name of blanks, and a private
    // room (audioLiveType 1) whose code is not all digits.
    for (const [fields, image] of [
      [{ roomName: "Talk", audioLiveType: "2", privateCode: "" }, null],
      [{ roomName: "  ", audioLiveType: "2", privateCode: "" }, PNG],
      [{ roomName: "Talk", audioLiveType: "1", privateCode: "12a" }, PNG],
    ] as const) {
      const reply = await call(CLEO, "POST", "initializeLiveStream", createForm(fields, image));
      expect([reply.status, (await reply.json()).status]).toEqual([400, false]);
    }
  });

  it("goes on air first in the party list, is checked by its code, and is gone once destroyed", async () => {
    const created = await call(
      CLEO,
      "POST",
      "initializeLiveStream",
      createForm({
        roomName: " Night talk ",
        roomWelcome: "Hi",
        audioLiveType: "1",
        privateCode: "024680",
        channel: "abcdefghij",
      }),
    );
    const data = (await created.json()).data;
    // The name comes back without its outer blanks. The host, unlike a guest, is given the code,
    // as text with its leading zero.
    expect(data).toMatchObject({
      userId: CLEO.userId,
      roomName: "Night talk",
      audioLiveType: 1,
      privateCode: "024680",
      channel: "abcdefghij",
    });
    const room = { liveUserObjId: data._id, liveHistoryId: data.liveHistoryId };

    const listed = await (await call(AVA, "GET", "fetchLiveStreamers?liveType=audio&start=1&limit=5")).json();
    expect(listed.liveUserList[0]).toMatchObject({ _id: data._id, roomName: "Night talk" });
    // The list goes to everybody, so the code of a private room may not be anywhere in it.
    expect(JSON.stringify(listed)).not.toContain("024680");

    // This GET ends nothing, despite the name of its path: it gives the host's own room on air,
    // and the steps below still enter that room.
    const mine = (await (await call(CLEO, "GET", "exitAudioSession")).json()).liveUser;
    expect(mine).toMatchObject({
      _id: data._id,
      privateCode: "024680",
      roomName: "Night talk",
      channel: "abcdefghij",
    });
    expect(mine).not.toHaveProperty("token");
    // The record holds the picture's path without the server's address, and the picture loads
    // without any headers.
    const picture = await fetch(`${url}/${data.roomImage}`);
    expect(picture.status).toBe(200);

    const ava = await signedIn(AVA);
    // Compared as the digits typed: the leading zero counts.
    expect((await fetchRoom(ava, AVA, room, "24680")).entryRefused).toBe("wrongCode");
    expect(await fetchRoom(ava, AVA, room, "024680")).toMatchObject({ _id: data._id, channel: "abcdefghij" });
    // The host enters without a code and is shown it, where the same request from Ava would be
    // answered with codeRequired.
    expect((await fetchRoom(await signedIn(CLEO), CLEO, room)).privateCode).toBe("024680");
    await listen(ava, AVA, room);

    // Starting again keeps the room and its channel; a new session begins.
    const again = (
      await (
        await call(
          CLEO,
          "POST",
          "initializeLiveStream",
          createForm({ roomName: "Day talk", audioLiveType: "2" }, null),
        )
      ).json()
    ).data;
    // The second start sends no picture and no channel, and the room keeps those it had. Only the
    // session id, checked next, is new.
    expect([again._id, again.channel, again.roomImage]).toEqual([data._id, "abcdefghij", data.roomImage]);
    expect(again.liveHistoryId).not.toBe(data.liveHistoryId);

    const ended = next(ava, "audioSessionEnded");
    // Ava joins the new session before the room is destroyed, because the ids she joined with
    // earlier belong to the session that the restart replaced.
    await listen(ava, AVA, { liveUserObjId: again._id, liveHistoryId: again.liveHistoryId });
    expect((await (await call(CLEO, "DELETE", "stopAudioSession")).json()).status).toBe(true);
    expect(await ended).toMatchObject({ liveUserObjId: data._id });
    expect((await (await call(CLEO, "GET", "exitAudioSession")).json()).liveUser).toBeNull();
    // Stopping when there is no room is a success with its own message, so a repeated stop does no
    // harm.
    expect(await (await call(CLEO, "DELETE", "stopAudioSession")).json()).toEqual({
      status: true,
      message: "No audio room.",
    });
  });
});

describe("seats", () => {
  // Puts Cleo on air in a public room with Ava and Bruno listening. Cleo's earlier room may still
  // be on air, but each start begins a new session, so the tests use the ids returned here and not
  // those of an earlier call.
  async function openRoom() {
    const data = (
      await (
        await call(
          CLEO,
          "POST",
          "initializeLiveStream",
          createForm({ roomName: "Seats", audioLiveType: "2" }),
        )
      ).json()
    ).data;
    const room = { liveUserObjId: data._id, liveHistoryId: data.liveHistoryId };
    // The sockets come back in the order of the array, whichever connects first, so each name gets
    // its own user's connection.
    const [cleo, ava, bruno] = await Promise.all([signedIn(CLEO), signedIn(AVA), signedIn(BRUNO)]);
    send(cleo, "hostJoinAudioRoom", { userId: CLEO.userId, ...room });
    for (const [socket, user, uid] of [
      [ava, AVA, 111111],
      [bruno, BRUNO, 222222],
    ] as const) {
      // Each guest asks for the room and then joins it, one after the other, with a uid of their
      // own by which the seats can tell them apart.
      await fetchRoom(socket, user, room);
      await listen(socket, user, room, uid);
    }
    return { room, cleo, ava, bruno };
  }

  it("a seat shows its user as the server knows them, with the uid they joined the voice with", async () => {
    const { room, cleo, ava } = await openRoom();
    // Cleo's socket watches while Ava acts, which shows that the change reaches the room and not
    // just the one who made it. Seats count from 0, so position 4 is list[4].
    const list = await seats(cleo, () => send(ava, "participantAdded", seatArgs(AVA, room, 4)));
    expect(list === "none" ? list : list[4]).toMatchObject({
      userId: AVA.userId,
      name: "Ava Lindqvist",
      agoraUid: 111111,
    });
  });

  it("a gift to a seated guest shows on the guest's seat, adding up", async () => {
    const { room, cleo, ava, bruno } = await openRoom();
    await seats(cleo, () => send(ava, "participantAdded", seatArgs(AVA, room, 4)));
    // Sets the balance directly, so that both gifts can be paid whatever earlier tests spent.
    server.ctx.db.sqlite.prepare("UPDATE users SET coin = 1000 WHERE _id = ?").run(BRUNO.userId);
    const give = () =>
      send(bruno, "giftInAudioRoom", {
        senderUserId: BRUNO.userId,
        receiverUserId: [AVA.userId],
        ...room,
        giftId: "6af000000000000000000002",
        giftCount: 2,
      });
    const once = await seats(cleo, give);
    const twice = await seats(cleo, give);
    // Each call gives two of the gift and adds 20 to the seat, so 10 apiece; the second update
    // shows the sum, 40, and not the latest gift alone.
    expect([once, twice].map((list) => (list === "none" ? list : list[4]?.coin))).toEqual([20, 40]);
  });

  it("a listener who comes in is told who sits where", async () => {
    const { room, cleo, ava } = await openRoom();
    await seats(cleo, () => send(ava, "participantAdded", seatArgs(AVA, room, 4)));
    const dmitri = as("dmitri", "64f000000000000000000004");
    // Dmitri is not among the guests openRoom brings in, so his entry comes after Ava has sat
    // down, which is the case tested.
    const socket = await signedIn(dmitri);
    await fetchRoom(socket, dmitri, room);
    const told = next(socket, "seatedUsersUpdate");
    await listen(socket, dmitri, room, 333333);
    // Sent on entry, without any seat changing. The list holds Ava alone: neither the host nor the
    // listeners without a seat are in it.
    expect(await told).toEqual([expect.objectContaining({ _id: AVA.userId })]);
  });

  it("an invitation holds the seat for the invited user alone, until accepted", async () => {
    const { room, cleo, ava, bruno } = await openRoom();
    const invited = next(ava, "inviteToJoinRoom");
    // Bruno watches as a bystander: the whole room sees the seat held for Ava before she has
    // answered.
    const held = await seats(bruno, () =>
      send(cleo, "requestToJoinAudioRoom", {
        userId: AVA.userId,
        ...room,
        position: 2,
        name: "forged",
        image: "",
        isMediaBanned: false,
      }),
    );
    expect(held === "none" ? held : held[2]).toMatchObject({ userId: AVA.userId, lock: true, invite: true });
    const invitation = (await invited) as { data: string };
    // The payload carries its data as JSON text, hence the parse. The name is the one the server
    // knows for Cleo, not the "forged" one sent with the request.
    expect(JSON.parse(invitation.data)).toMatchObject({ position: 2, name: "Cleo Marchetti" });
    // The room hears nothing of a refused take; the one refused is shown the seat as it is held.
    const roomHears = next(cleo, "seatUpdate");
    const answer = await seats(bruno, () => send(bruno, "participantAdded", seatArgs(BRUNO, room, 2)));
    expect(answer === "none" ? answer : answer[2]).toMatchObject({ userId: AVA.userId, invite: true });
    expect(await roomHears).toBe("none");
    // The same request that was refused to Bruno works for the invited user, and it clears both
    // the lock and the invitation.
    const taken = await seats(cleo, () => send(ava, "participantAdded", seatArgs(AVA, room, 2)));
    expect(taken === "none" ? taken : taken[2]).toMatchObject({
      userId: AVA.userId,
      lock: false,
      invite: false,
    });
  });

  it("a listener the host took off a seat takes none again for a while, unless invited back", async () => {
    const { room, cleo, ava } = await openRoom();
    // Keeps "none", no update at all, apart from null, an update that shows the seat empty. A
    // missing userId counts as null too.
    const seatOf = (list: SeatView[] | "none", position: number) =>
      list === "none" ? list : (list[position]?.userId ?? null);
    const takeOff = async (position: number) =>
      seatOf(
        await seats(cleo, () => send(cleo, "participantRemoved", { userId: AVA.userId, ...room, position })),
        position,
      );
    // Watches from Cleo's socket. A refused take is answered to Ava alone, so it shows here as
    // "none".
    const take = async (position: number) =>
      seatOf(await seats(cleo, () => send(ava, "participantAdded", seatArgs(AVA, room, position))), position);
    expect(await take(2)).toBe(AVA.userId);
    expect(await takeOff(2)).toBeNull();
    // Seat 3 is refused as well as seat 2: the removal bars the user from taking any seat, not
    // just the one lost.
    expect([await take(2), await take(3)]).toEqual(["none", "none"]);
    // The refused listener alone hears the seats as they are, and is on none of them.
    const answer = await seats(ava, () => send(ava, "participantAdded", seatArgs(AVA, room, 2)));
    expect(answer === "none" ? answer : answer.filter((seat) => seat.userId === AVA.userId)).toEqual([]);
    // The clock belongs to the shared server, so it is put back even when a check fails; otherwise
    // later tests would run with a shifted time.
    try {
      // A minute either side of the end, whatever the test's own steps took.
      server.ctx.clock.advance(SEAT_REMOVAL_MS - 60_000);
      expect(await take(2)).toBe("none");
      // The two steps add up to SEAT_REMOVAL_MS plus one minute, so the bar is over and the same
      // seat can be taken again.
      server.ctx.clock.advance(120_000);
      expect(await take(2)).toBe(AVA.userId);
    } finally {
      server.ctx.clock.reset();
    }
    expect(await takeOff(2)).toBeNull();
    // Ava is barred anew by the removal just above. The host's invitation lifts that at once,
    // without any time passing.
    await seats(cleo, () =>
      send(cleo, "requestToJoinAudioRoom", {
        userId: AVA.userId,
        ...room,
        position: 4,
        name: "",
        image: "",
        isMediaBanned: false,
      }),
    );
    expect(await take(4)).toBe(AVA.userId);
  });

  it("a sub-admin mutes listeners but not the host; a host's mute holds against the user", async () => {
    const { room, cleo, ava, bruno } = await openRoom();
    await seats(cleo, () => send(cleo, "participantAdded", seatArgs(CLEO, room, 0)));
    await seats(cleo, () => send(bruno, "participantAdded", seatArgs(BRUNO, room, 1)));
    send(cleo, "makeAdminUser", { ...room, adminUserId: AVA.userId, isMake: true });
    // Waiting after the send is in order here: both lines run in one turn, before the socket can
    // deliver an answer. The wait itself matters, as Ava may mute nobody until she is a sub-admin.
    await next(ava, "adminUserAdded");
    // Here by is the socket that acts and user the one muted. Cleo's socket watches, so "none"
    // means that the room saw no change.
    const mute = (by: Socket, user: User, position: number, code: number) =>
      seats(cleo, () => send(by, "seatMuted", { userId: user.userId, ...room, position, mute: code }));
    expect(await mute(ava, CLEO, 0, 3)).toBe("none");
    const muted = await mute(ava, BRUNO, 1, 3);
    expect(muted === "none" ? muted : muted[1]?.mute).toBe(3);
    // Bruno tries to replace the mute set on him with another code on his own seat, and the room
    // hears nothing of it.
    expect(await mute(bruno, BRUNO, 1, 2)).toBe("none");
    // The mute goes with the user: leaving the seat and taking another, even claiming 0, keeps it;
    // the seat left behind shows no mute.
    const left = await seats(cleo, () =>
      send(bruno, "participantRemoved", { userId: BRUNO.userId, ...room, position: 1 }),
    );
    expect(left === "none" ? left : left[1]?.mute).toBe(0);
    const moved = await seats(cleo, () => send(bruno, "participantAdded", seatArgs(BRUNO, room, 6)));
    expect(moved === "none" ? moved : moved[6]?.mute).toBe(3);
    // The host can undo what the sub-admin set: the seat now shows 1 instead of 3.
    const lifted = await mute(cleo, BRUNO, 6, 1);
    expect(lifted === "none" ? lifted : lifted[6]?.mute).toBe(1);
    await seats(cleo, () =>
      send(bruno, "participantRemoved", { userId: BRUNO.userId, ...room, position: 6 }),
    );
    const free = await seats(cleo, () => send(bruno, "participantAdded", seatArgs(BRUNO, room, 7)));
    // Once lifted, nothing follows Bruno to his next seat: it shows 0, where the mute of 3 had
    // moved along with him from seat 1 to seat 6.
    expect(free === "none" ? free : free[7]?.mute).toBe(0);
  });

  it("a listener who leaves frees the seat; the host leaving keeps the room on air", async () => {
    const { room, cleo, ava, bruno } = await openRoom();
    await seats(cleo, () => send(ava, "participantAdded", seatArgs(AVA, room, 5)));
    // Ava leaves the room itself and not only her seat, yet the others get a seat update, so
    // nobody is left shown on seat 5.
    const freed = await seats(cleo, () => send(ava, "reduceLiveJoiners", { userId: AVA.userId, ...room }));
    expect(freed === "none" ? freed : (freed[5]?.userId ?? null)).toBeNull();
    const ended = next(bruno, "audioSessionEnded");
    send(cleo, "hostLeaveAudioRoom", { userId: CLEO.userId, ...room });
    // Here "none" is the wanted outcome: the wait ran out without the session being ended.
    expect(await ended).toBe("none");
    // Shows that the room still works and is not merely silent: with the host away, a listener can
    // take a seat and the room hears it.
    const still = await seats(bruno, () => send(bruno, "participantAdded", seatArgs(BRUNO, room, 1)));
    expect(still === "none" ? still : still[1]?.userId).toBe(BRUNO.userId);
  });

  it("only a moderator gets the invite candidates: listeners in the room, not on a seat", async () => {
    const { room, ava } = await openRoom();
    await seats(ava, () => send(ava, "participantAdded", seatArgs(AVA, room, 3)));
    const query = `getAvailableUsersForInvite?liveHistoryId=${room.liveHistoryId}`;
    const forHost = await (await call(CLEO, "GET", query)).json();
    // Of the three in the room only Bruno is left, as Cleo is its host and Ava sits on seat 3.
    expect(forHost.viewerList.map((v: { userId: string }) => v.userId)).toEqual([BRUNO.userId]);
    expect((await (await call(BRUNO, "GET", query)).json()).status).toBe(false);
  });

  // Names the session to edit and adds only the given fields, unlike createForm, which fills in
  // defaults.
  const editForm = (room: RoomIds, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [key, value] of Object.entries({ liveHistoryId: room.liveHistoryId, ...fields }))
      form.set(key, value);
    return form;
  };

  it("the host edits the room: everybody gets the texts with the seats; a listener is refused", async () => {
    const { room, ava } = await openRoom();
    const refused = await call(
      AVA,
      "PATCH",
      "updateAudioRoomInfo",
      editForm(room, { roomName: "Mine", roomWelcome: "" }),
    );
    expect((await refused.json()).status).toBe(false);
    // Set up only after Ava's refused edit, so the update caught here is the one the host's edit
    // causes.
    const update = next(ava, "seatUpdate");
    const reply = await call(
      CLEO,
      "PATCH",
      "updateAudioRoomInfo",
      editForm(room, { roomName: " Late Show ", roomWelcome: "Hi all", privateCode: "42" }),
    );
    const body = await reply.json();
    // The name is trimmed on an edit as it is on creation.
    expect(body).toMatchObject({ status: true, data: { roomName: "Late Show", roomWelcome: "Hi all" } });
    // A public room takes no code.
    expect(body.data).not.toHaveProperty("privateCode");
    expect(await update).toMatchObject({ roomName: "Late Show", roomWelcome: "Hi all" });
  });

  it("a sub-admin is listed for the host, with the frame it wears; others see no list", async () => {
    const { room, cleo, ava } = await openRoom();
    send(cleo, "makeAdminUser", { ...room, adminUserId: AVA.userId, isMake: true });
    await next(ava, "adminUserAdded");
    const query = `fetchAdminUsersList?liveHistoryId=${room.liveHistoryId}`;
    const forHost = await (await call(CLEO, "GET", query)).json();
    // In this list adminUserId is a record of the user and not a bare id, so the id is read one
    // level deeper.
    expect(forHost.admins.map((a: { adminUserId: { _id: string } }) => a.adminUserId._id)).toEqual([
      AVA.userId,
    ]);
    // A refused user gets an empty list along with the false status, so the field is there in both
    // answers.
    expect(await (await call(BRUNO, "GET", query)).json()).toMatchObject({ status: false, admins: [] });
  });

  it("a reaction shows on the sender's own seat or as a line without one; another seat is refused", async () => {
    const { room, ava, bruno } = await openRoom();
    // Taken from the table the server knows, because an image from elsewhere is refused, as the
    // last check shows.
    const emoji =
      server.ctx.db.sqlite.prepare<[], string>("SELECT image FROM reaction_emojis").pluck().get() ?? "";
    await seats(bruno, () => send(ava, "participantAdded", seatArgs(AVA, room, 3)));
    // Sends a forged sender each time. The checks expect the id of the user signed in on the
    // socket, so what the payload claims does not count.
    const react = (socket: Socket, position: number | null, image = emoji) => {
      const got = next(bruno, "broadcastReaction");
      send(socket, "broadcastReaction", {
        ...room,
        position,
        image,
        senderUserId: "forged",
        senderName: "x",
      });
      return got;
    };
    expect(await react(ava, 3)).toMatchObject({ position: 3, image: emoji, senderUserId: AVA.userId });
    expect(await react(bruno, null)).toMatchObject({ position: null, senderUserId: BRUNO.userId });
    // Seat 3 is Ava's. Bruno's reaction is dropped for the whole room, and not shown as a line in
    // its place.
    expect(await react(bruno, 3)).toBe("none");
    expect(await react(ava, 3, "https://elsewhere.test/x.png")).toBe("none");
  });

  it("the host sets only a theme it bought, and the room gets it", async () => {
    const { room, cleo, ava } = await openRoom();
    // Reads the image of a theme Cleo already owns from the database, so the test does not depend
    // on a fixed path.
    const owned = server.ctx.db.sqlite
      .prepare<[string], string>(
        "SELECT t.image FROM purchased_themes p JOIN room_themes t ON t._id = p.themeId WHERE p.userId = ?",
      )
      .pluck()
      .get(CLEO.userId);
    const theme = (socket: Socket, bgTheme: string) => {
      const got = next(ava, "themeUpdated");
      send(socket, "updateLiveTheme", { ...room, bgTheme });
      return got;
    };
    expect(await theme(cleo, "https://elsewhere.test/t.png")).toBe("none");
    // The image is a valid one this time, so it is Ava, a listener, who is refused.
    expect(await theme(ava, owned ?? "")).toBe("none");
    expect(await theme(cleo, owned ?? "")).toMatchObject({ bgTheme: owned });
  });

  it.each([
    { case: "with time left", expiryDate: "2999-01-01T00:00:00.000Z", owned: true },
    { case: "whose time is over", expiryDate: "2020-01-01T00:00:00.000Z", owned: false },
  ])(
    "a theme bought in the store $case is listed, set and started with: $owned",
    async ({ expiryDate, owned }) => {
      const db = server.ctx.db;
      const dusk = storeItemId(7);
      // Gives Cleo coins enough on each run, since both cases buy the theme on the shared server.
      db.sqlite.prepare("UPDATE users SET coin = 10000 WHERE _id = ?").run(CLEO.userId);
      expect(purchaseItem(db, CLEO.userId, THEME, dusk, false, Date.now()).ok).toBe(true);
      // Sets the end of the purchase by hand after buying, which gives a theme whose time is over
      // without moving the clock.
      db.sqlite
        .prepare("UPDATE purchased_items SET expiryDate = ? WHERE userId = ? AND itemId = ?")
        .run(expiryDate, CLEO.userId, dusk);
      const image = db.sqlite.prepare("SELECT image FROM store_items WHERE _id = ?").pluck().get(dusk);

      const listed = await fetch(`${url}/api/client/purchasedItem/getUserPurchasedThemes?start=1&limit=20`, {
        headers: headersOf(CLEO),
      });
      const ids = ((await listed.json()) as { data: { _id: string }[] }).data.map((t) => t._id);
      expect(ids.includes(dusk)).toBe(owned);
      const started = await call(
        CLEO,
        "POST",
        "initializeLiveStream",
        createForm({ roomName: "Themed", audioLiveType: "2", bgTheme: String(image) }),
      );
      // A theme no longer the host's never keeps the room from starting: it starts without it.
      expect(started.ok).toBe(true);
      const mine = (await (await call(CLEO, "GET", "exitAudioSession")).json()).liveUser;
      // A theme still owned is used for the room; one whose time is over leaves the field empty,
      // although the start asked for it.
      expect(mine.bgTheme).toBe(owned ? image : "");

      const { room, cleo, ava } = await openRoom();
      // Collects every update, where next would give just the first, so that the order and the
      // number of changes can be checked.
      const updates: unknown[] = [];
      ava.on("themeUpdated", (p: { bgTheme: string }) => updates.push(p.bgTheme));
      send(cleo, "updateLiveTheme", { ...room, bgTheme: image });
      // The room hears the host's changes in order: the second alone means the first was refused.
      send(cleo, "updateLiveTheme", { ...room, bgTheme: "" });
      // Waits for the second change. The updates come in order, so by then the first has either
      // arrived or been refused, and the exact list can be compared.
      await expect.poll(() => updates.at(-1)).toBe("");
      expect(updates).toEqual(owned ? [image, ""] : [""]);
    },
  );

  it("a room asked with a theme whose time is over starts with the theme its host wears now", async () => {
    const db = server.ctx.db;
    const [dusk, lagoon] = [storeItemId(7), storeItemId(8)];
    db.sqlite.prepare("UPDATE users SET coin = 10000 WHERE _id = ?").run(CLEO.userId);
    const image = (id: string) =>
      db.sqlite.prepare("SELECT image FROM store_items WHERE _id = ?").pluck().get(id);
    expect(purchaseItem(db, CLEO.userId, THEME, dusk, true, Date.now()).ok).toBe(true);
    // Lagoon is bought last, in the same way as dusk, and is the theme the host wears when the
    // room starts.
    expect(purchaseItem(db, CLEO.userId, THEME, lagoon, true, Date.now()).ok).toBe(true);
    db.sqlite
      .prepare("UPDATE purchased_items SET expiryDate = ? WHERE userId = ? AND itemId = ?")
      .run("2020-01-01T00:00:00.000Z", CLEO.userId, dusk);

    // Asks for dusk, which has just run out, as a page still holding the old choice would.
    const started = await call(
      CLEO,
      "POST",
      "initializeLiveStream",
      createForm({ roomName: "Themed", audioLiveType: "2", bgTheme: String(image(dusk)) }),
    );
    expect(started.ok).toBe(true);
    const mine = (await (await call(CLEO, "GET", "exitAudioSession")).json()).liveUser;
    // Unlike the case before, where the field stayed empty, the host wears a theme with time left,
    // and the room takes that one in place of the one asked for.
    expect(mine.bgTheme).toBe(image(lagoon));
  });
});
