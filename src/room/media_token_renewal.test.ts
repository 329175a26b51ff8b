/*
 * Checks on loopback engines that a joined channel's token is replaced once the engine warns that
 * it is about to end. Each case joins through `engines`, which installs the renewal before the
 * join and hands back the release call, then moves the fake clock to the warning and reads what
 * the fake socket was asked. Credentials and the token API are mocked, while the path from warning
 * to renewal request is the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../firebase/authentication/firebase_uid";
import { createLoopbackAgoraEngine } from "../platform/rtc/loopback/loopback_agora_engine";
import { TOKEN_WARNING_SECONDS } from "../platform/rtc/loopback/loopback_peer";
import { createLoopbackZegoEngine } from "../platform/rtc/loopback/loopback_zego_engine";
import { MediaTokenApi } from "../platform/rtc/media_token_api";
import { fakeSignalling } from "../test_support/fake_signalling";
import { agoraTokenRenewal, zegoTokenRenewal } from "./media_token_renewal";

const T0 = Date.UTC(2026, 0, 1);
const LIFE_SECONDS = 600;
/**
 * The part before the dot is a time in Unix seconds counted from `T0`, where the fake clock also
 * starts, so `tokenEnding(600)` names the moment ten minutes into the test.
 */
const tokenEnding = (seconds: number) => `${T0 / 1000 + seconds}.signature`;

/** Joins the channel "chan" on one engine kind with renewal installed; the engine's token lives ten minutes. */
const engines = {
  agora: async (deps: ReturnType<typeof fakeSignalling>["deps"]) => {
    const engine = createLoopbackAgoraEngine(deps);
    await engine.initialize({ appId: "", channelProfile: "liveBroadcasting" });
    engine.registerEventHandler({ ...agoraTokenRenewal(engine) });
    await engine.joinChannel({ token: tokenEnding(LIFE_SECONDS), channelId: "chan", uid: 5 });
    return () => engine.release();
  },
  zego: async (deps: ReturnType<typeof fakeSignalling>["deps"]) => {
    const engine = createLoopbackZegoEngine({ appID: 1, scenario: "General" }, deps);
    zegoTokenRenewal(engine);
    const config = { token: tokenEnding(LIFE_SECONDS), isUserStatusNotify: false, maxMemberCount: 0 };
    await engine.loginRoom("chan", { userID: "5", userName: "" }, config);
    return () => engine.destroyEngine();
  },
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    now: T0,
  });
  // Both credentials must be non-empty: if either is missing, `renewedMediaToken` returns null
  // before it reaches the API.
  vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue("id-token");
  vi.spyOn(FirebaseUid, "onGet").mockResolvedValue("firebase-uid");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a room's media token", () => {
  it.each([{ kind: "agora" as const }, { kind: "zego" as const }])(
    "$kind: is renewed for the joined channel before it ends, and nothing is sent before",
    async ({ kind }) => {
      const renewed = tokenEnding(2 * LIFE_SECONDS);
      const api = vi.spyOn(MediaTokenApi, "callApi").mockResolvedValue(renewed);
      const { deps, sockets } = fakeSignalling();
      const release = await engines[kind](deps);
      // `sent` and `asked` are matched by index: a payload counts as a renewal when the request at
      // the same position is "renewToken".
      const renewals = () => (sockets[0]?.sent ?? []).filter((_, i) => sockets[0]?.asked[i] === "renewToken");
      // Stops one millisecond short of the warning, so the single millisecond added below pins the
      // moment the renewal starts.
      await vi.advanceTimersByTimeAsync((LIFE_SECONDS - TOKEN_WARNING_SECONDS) * 1000 - 1);
      expect([api.mock.calls.length, renewals()]).toEqual([0, []]);
      await vi.advanceTimersByTimeAsync(1);
      // The request leaves only after the credentials and the API call have been awaited, hence
      // the polling.
      await vi.waitFor(() => expect(renewals()).toEqual([{ token: renewed }]));
      expect(api).toHaveBeenCalledWith("id-token", "firebase-uid", "chan");
      await release();
    },
  );

  it("a renewal the backend refuses sends the engine nothing", async () => {
    // With null, `renewWith` throws before it calls the engine, and `renewal` logs the error
    // instead of rejecting.
    vi.spyOn(MediaTokenApi, "callApi").mockResolvedValue(null);
    const { deps, sockets } = fakeSignalling();
    const release = await engines.agora(deps);
    await vi.advanceTimersByTimeAsync((LIFE_SECONDS - TOKEN_WARNING_SECONDS) * 1000);
    expect(sockets[0]?.asked).not.toContain("renewToken");
    await release();
  });
});
