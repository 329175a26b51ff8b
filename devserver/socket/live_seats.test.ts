// @vitest-environment node
import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import {
  AVA as AVA_AUTH,
  BRUNO as BRUNO_AUTH,
  seedUser,
  startTestServer,
} from "../test_support/area_test_server.ts";
import {
  nextEvent as next,
  sendEvent as send,
  socketTestClients,
} from "../test_support/socket_test_clients.ts";

// Bruno is a host; Ava and Cleo watch.
const AVA = { ...AVA_AUTH, userId: "64f000000000000000000001" };
const BRUNO = { ...BRUNO_AUTH, userId: "64f000000000000000000002" };
const CLEO = { ...seedUser("cleo"), userId: "64f000000000000000000003" };
type TestUser = typeof AVA;

let server: DevServer;
/**
 * It stays empty until the server listens. The clients read it through a callback, so sockets
 * opened later get the real address.
 */
let url = "";
const clients = socketTestClients(() => url);

// Port 0 lets the system pick a free port, and `listen` returns the resulting address. One server
// serves all the tests below.
beforeAll(async () => {
  server = await startTestServer();
  url = await server.app.listen({ host: "127.0.0.1", port: 0 });
});
// Only the sockets are closed between tests; the server and its rooms stay, which is why each
// broadcast gets a channel of its own.
afterEach(() => clients.closeAll());
afterAll(() => server.app.close());

interface Seat {
  userId: string | null;
  name: string | null;
  agoraUid: number | null;
  isRequested: boolean;
  isAccepted: boolean;
  isMute: number;
  isSendrequestByHost: boolean;
}
const seatsOf = (payload: unknown) => (payload as { requested: Seat[] }).requested;

/**
 * Counts the broadcasts started so far, and so picks the letter that ends a channel name: 0 gives
 * "seatchannela", 1 gives "seatchannelb".
 */
let channels = 0;
/**
 * Starts a broadcast over HTTP as Bruno, then connects his socket and joins the new room. The
 * returned ids go into each later event, because the server finds the room by them.
 */
async function goLive(liveType: number) {
  const channel = `seatchannel${String.fromCharCode(97 + channels++)}`;
  const reply = await fetch(
    `${url}/api/client/liveStreamer/startLiveStream?userId=x&liveType=${liveType}&channel=${channel}&agoraUID=111111`,
    {
      method: "POST",
      headers: { key: "test-key", authorization: `Bearer ${BRUNO.token}`, "x-user-uid": BRUNO.uid },
    },
  );
  const { data } = (await reply.json()) as { data: { _id: string; liveHistoryId: string } };
  const host = await clients.signedIn(BRUNO);
  // In its room's channel once the server answers the join.
  const joined = next(host, "joinLiveRoom", 5000);
  // The listener above is registered before this send, so a fast answer cannot slip past it. The
  // same order is kept throughout these tests.
  send(host, "joinLiveRoom", { liveUserObjId: data._id });
  expect(await joined).not.toBe("none");
  return { host, ids: { liveHistoryId: data.liveHistoryId, liveUserObjId: data._id } };
}

/**
 * Connects a viewer and waits for the answer to the join, so the server knows the viewer before
 * the test goes on. The `agoraUid` given here is the one first noted for that viewer.
 */
async function watch(viewer: TestUser, ids: object, agoraUid: number): Promise<Socket> {
  const socket = await clients.signedIn(viewer);
  const joined = next(socket, "countLiveJoin");
  send(socket, "countLiveJoin", {
    ...ids,
    userId: viewer.userId,
    liveType: 1,
    entryRide: "",
    entryRideType: 0,
    agoraUid,
    name: "",
    wealthLevel: "",
  });
  await joined;
  return socket;
}

/**
 * A seat payload as a client might send it, with a false name and the media uid 999, so a test can
 * tell claimed values from the server's own. `extra` is spread last and therefore overrides any
 * field.
 */
const card = (userId: string, position: number, extra: object = {}) => ({
  userId,
  name: "A name the client made up",
  userName: "",
  image: "",
  isProfilePicBanned: false,
  gender: "",
  age: 0,
  countryFlagImage: "",
  country: "",
  avtarFrameType: 0,
  avtarFrame: "",
  uniqueId: "",
  isVerified: false,
  agoraUid: 999,
  isMute: 1,
  isCameraEnabled: true,
  position,
  ...extra,
});

describe("seats of a normal live", () => {
  it("a request, the host's accept and the guest's own mute reach the room as whole lists of the server's cards", async () => {
    const { host, ids } = await goLive(1);
    const ava = await watch(AVA, ids, 222222);
    const cleo = await watch(CLEO, ids, 333333);

    const asked = next(cleo, "requestedUpdated");
    send(ava, "callJoinRequestSent", {
      ...ids,
      ...card(AVA.userId, 0),
      isSendrequestByHost: false,
      liveType: 1,
    });
    const [request] = seatsOf(await asked);
    // Ava joined with 222222, but her own request carried 999, and a user's own request replaces
    // the noted uid.
    expect(request).toMatchObject({
      userId: AVA.userId,
      isRequested: true,
      isAccepted: false,
      agoraUid: 999,
    });
    // The name is looked up by user id on the server, so the payload's text must not come through.
    expect(request?.name).not.toBe("A name the client made up");

    // A viewer cannot accept for the host, nor change the live type.
    send(cleo, "callParticipantAdded", { ...ids, ...card(AVA.userId, 0), coin: 0 });
    send(cleo, "liveTypeModified", { ...ids, liveType: 4 });
    expect(await next(ava, "requestedUpdated", 200)).toBe("none");
    expect(await next(ava, "liveTypeModified", 10)).toBe("none");

    // One accept causes both events, so both listeners have to stand before it is sent.
    const type = next(cleo, "liveTypeModified");
    const seated = next(cleo, "requestedUpdated");
    send(host, "callParticipantAdded", { ...ids, ...card(AVA.userId, 0), coin: 0 });
    // This event carries a JSON string, not an object. The type went from 1 to 4 because the first
    // guest was seated.
    expect(JSON.parse(String(await type))).toMatchObject({ ...ids, liveType: 4 });
    // A newly seated guest starts with the microphone closed by the guest (1), whatever it was
    // before.
    expect(seatsOf(await seated)[0]).toMatchObject({ userId: AVA.userId, isAccepted: true, isMute: 1 });

    // A later viewer's record and list show the guest.
    const late = await clients.signedIn(CLEO);
    const record = next(late, "singleLiveUserResponse");
    send(late, "fetchSingleLiveUser", { userId: CLEO.userId, ...ids });
    expect(await record).toMatchObject({ liveType: 4, uniqueId: "100002" });

    // A guest's rejoin gets the list as it stands; a gift to the guest shows on the seat.
    const refreshed = next(ava, "callJoinRequestsRefreshed", 5000);
    send(ava, "joinLiveRoom", { liveUserObjId: ids.liveUserObjId });
    // The coin count is 0 before the gift, so the 30 expected further down comes from that one
    // gift of three.
    expect(seatsOf(await refreshed)[0]).toMatchObject({ userId: AVA.userId, isAccepted: true, coin: 0 });
    const gifted = next(host, "requestedUpdated", 5000);
    send(cleo, "giftToLiveStream", {
      ...ids,
      senderUserId: CLEO.userId,
      receiverUserId: [AVA.userId],
      giftId: "6af000000000000000000002",
      giftCount: 3,
    });
    expect(seatsOf(await gifted)[0]).toMatchObject({ userId: AVA.userId, coin: 30 });

    const opened = next(host, "requestedUpdated");
    send(ava, "callParticipantMuteUpdated", { ...ids, userId: AVA.userId, isMute: 2 });
    // The guest may go from 1 to 2 because the host has not muted the seat; a seat at 3 would
    // refuse it.
    expect(seatsOf(await opened)[0]?.isMute).toBe(2);

    const freed = next(host, "requestedUpdated");
    send(ava, "reduceLiveJoiners", { ...ids, userId: AVA.userId });
    // No seat count was announced, so the freed seat at the end is dropped and the list is empty,
    // not one free card.
    expect(seatsOf(await freed)).toEqual([]);
  });

  it("the host's invitation reaches only the invited viewer, who takes it", async () => {
    const { host, ids } = await goLive(3);
    // A fixed count makes position 5 exist before the invitation. On an empty list that grows, the
    // new seat would be added at index 0 instead.
    send(host, "callRequestedCountUpdated", { ...ids, requestedCount: 8 });
    const ava = await watch(AVA, ids, 222222);
    const cleo = await watch(CLEO, ids, 333333);
    const invited = next(ava, "callJoinRequestUpdated");
    // Cleo's wait starts before the invitation is sent, so it covers the time in which a stray
    // copy would arrive.
    const notCleo = next(cleo, "callJoinRequestUpdated", 200);
    send(host, "callJoinRequestSent", {
      ...ids,
      ...card(AVA.userId, 5),
      isSendrequestByHost: true,
      liveType: 3,
    });
    // The uid is the 222222 Ava joined with, not the 999 in the host's payload: an invitation does
    // not touch the noted uid.
    expect(await invited).toMatchObject({
      ...ids,
      userId: AVA.userId,
      position: 5,
      isSendrequestByHost: true,
      agoraUid: 222222,
    });
    expect(await notCleo).toBe("none");

    const taken = next(host, "requestedUpdated");
    // Taking the seat stores the uid sent along, so Ava repeats the one she joined with.
    send(ava, "callParticipantAdded", { ...ids, ...card(AVA.userId, 5, { agoraUid: 222222 }), coin: 0 });
    const list = seatsOf(await taken);
    // With a fixed count, free seats stay in the list, so all 8 cards arrive and index 5 is
    // position 5.
    expect(list).toHaveLength(8);
    expect(list[5]).toMatchObject({ userId: AVA.userId, isAccepted: true });
  });
});
