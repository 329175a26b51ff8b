// @vitest-environment node
import { describe, expect, it } from "vitest";
import { seedUser } from "../test_support/area_test_server.ts";
import { enterLive, nextEvent, placeCall, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";

/**
 * `userId` comes after the spread, so the id written here wins over one that `seedUser` may
 * return.
 */
const AVA = { ...seedUser("ava"), userId: "64f000000000000000000001" };
const BRUNO = { ...seedUser("bruno"), userId: "64f000000000000000000002" };
const FARID = { ...seedUser("farid"), userId: "64f000000000000000000006" };
// Farid's seeded video live.
const LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };
const ARRIVES_WITHIN_MS = 15_000;

const { clients } = socketTestServer();

describe("what the backend tells of comings and goings", () => {
  it("a viewer's leave goes out as a lower count under its own event", async () => {
    const [ava, bruno] = await Promise.all([clients.signedIn(AVA), clients.signedIn(BRUNO)]);
    // The wait is set up before the event is sent; the other way round, a quick answer could
    // arrive with no one listening.
    const counted = nextEvent(ava, "liveViewersList", ARRIVES_WITHIN_MS);
    enterLive(ava, AVA.userId, LIVE);
    // Ava's entry must be answered before Bruno enters, so that his is the second: Ava and Bruno
    // make 2, and his leave brings it back to 1.
    await counted;
    const two = nextEvent(ava, "countLiveJoin", ARRIVES_WITHIN_MS);
    enterLive(bruno, BRUNO.userId, LIVE);
    expect(await two).toBe(2);
    const fewer = nextEvent(ava, "reduceLiveJoiners", ARRIVES_WITHIN_MS);
    // The same event name runs both ways: Bruno sends it with his ids, and Ava receives it with
    // the new count as a bare number.
    sendEvent(bruno, "reduceLiveJoiners", { userId: BRUNO.userId, ...LIVE });
    expect(await fewer).toBe(1);
  });

  it("a rejoin is acknowledged, and the host's own rejoin tells the room the broadcast goes on", async () => {
    const [ava, farid] = await Promise.all([clients.signedIn(AVA), clients.signedIn(FARID)]);
    const counted = nextEvent(ava, "liveViewersList", ARRIVES_WITHIN_MS);
    enterLive(ava, AVA.userId, LIVE);
    await counted;
    const acknowledged = nextEvent(ava, "joinLiveRoom", ARRIVES_WITHIN_MS);
    // Only the room's id is sent, while the expected answer also holds `liveHistoryId`, so the
    // backend has to look up the running session.
    sendEvent(ava, "joinLiveRoom", { liveUserObjId: LIVE.liveUserObjId });
    expect(await acknowledged).toEqual(LIVE);
    const resumed = nextEvent(ava, "resumeLiveBroadcast", ARRIVES_WITHIN_MS);
    // Farid sends the same event as Ava did, but as host; what counts here is what Ava hears, not
    // his own acknowledgement.
    sendEvent(farid, "joinLiveRoom", { liveUserObjId: LIVE.liveUserObjId });
    expect(await resumed).toEqual(LIVE);
  });

  it.each([
    { case: "a call to oneself", event: "initiateCall", payload: { receiverId: AVA.userId } },
    {
      case: "an answer to a call that is not ringing",
      event: "handleCallResponse",
      payload: { callId: "c0" },
    },
  ])("$case is told as a failed call", async ({ event, payload }) => {
    const ava = await clients.signedIn(AVA);
    const failed = nextEvent(ava, "callProcessFailed", ARRIVES_WITHIN_MS);
    // One set of fields serves both events. `payload` is spread last, and in the first case its
    // `receiverId` equals `callerId`, which makes it a call to oneself.
    sendEvent(ava, event, {
      callType: "audio",
      callerId: AVA.userId,
      agoraUID: 1,
      channel: "c",
      isAccept: true,
      ...payload,
    });
    // `toEqual` also rejects extra fields, so the failure may carry just the case's own id and
    // none of the shared fields.
    expect(await failed).toEqual(payload);
  });

  it("a party whose connection went ends the call, and the other is told it was cut off", async () => {
    const [ava, bruno] = await Promise.all([clients.signedIn(AVA), clients.signedIn(BRUNO)]);
    const incoming = nextEvent(ava, "incomingCall", ARRIVES_WITHIN_MS);
    placeCall(bruno, BRUNO.userId, AVA.userId);
    const { callId } = (await incoming) as { callId: string };
    const cut = nextEvent(ava, "callDisconnected", ARRIVES_WITHIN_MS);
    // Both waits start before the close, since one lost connection sets off both events and the
    // second could come while the first is awaited.
    const ended = nextEvent(ava, "callEnded", ARRIVES_WITHIN_MS);
    bruno.close();
    expect(await cut).toEqual({ callId });
    expect(await ended).toEqual({ callId });
  });
});
