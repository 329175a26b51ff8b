// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { joinRoom, nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";
import { REFUSAL_EVENT } from "./client_events.ts";
import { MAX_MESSAGE_BYTES } from "./socket_server.ts";

const AVA = { token: "token-ava", userId: "64f000000000000000000001" };
const FARID = { token: "token-farid", userId: "64f000000000000000000006" };
const LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };

const { clients } = socketTestServer();

const comment = (commentText: string) => ({
  ...LIVE,
  senderUserId: AVA.userId,
  senderName: "",
  senderImage: "",
  senderProfilePicBanned: false,
  commentText,
  isBattleActive: false,
});

async function viewerAndHost() {
  const [ava, farid] = await Promise.all([clients.signedIn(AVA), clients.signedIn(FARID)]);
  sendEvent(farid, "joinLiveRoom", { liveUserObjId: LIVE.liveUserObjId });
  const counted = nextEvent(ava, "countLiveJoin", 5000);
  joinRoom(ava, LIVE, AVA.userId);
  expect(await counted).toBeGreaterThanOrEqual(1);
  return { ava, farid };
}

describe("floods", () => {
  it("a flood of comments is cut to the sender's budget, and the sender is told", async () => {
    const { ava, farid } = await viewerAndHost();
    let shown = 0;
    farid.on("broadcastLiveComment", () => shown++);
    const refused = nextEvent(ava, REFUSAL_EVENT, 5000);
    for (let i = 0; i < 300; i++) sendEvent(ava, "broadcastLiveComment", comment(`flood ${i}`));
    expect(await refused).toEqual({ event: "broadcastLiveComment", refused: "tooFast" });
    // The burst passes at once; what follows passes only at the steady rate.
    await vi.waitFor(() => expect(shown).toBeGreaterThanOrEqual(10), { timeout: 5000 });
    expect(shown).toBeLessThan(100);
  });

  it("a message bigger than the cap closes the connection unread", async () => {
    const { ava, farid } = await viewerAndHost();
    const shown = nextEvent(farid, "broadcastLiveComment", 1000);
    const closed = nextEvent(ava, "disconnect", 5000);
    sendEvent(ava, "broadcastLiveComment", comment("x".repeat(MAX_MESSAGE_BYTES)));
    expect(await closed).toBe("transport close");
    expect(await shown).toBe("none");
  });
});
