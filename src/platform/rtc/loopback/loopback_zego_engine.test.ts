import { describe, expect, it, vi } from "vitest";
import { fakeSignalling } from "../../../test_support/fake_signalling";
import { createLoopbackZegoEngine } from "./loopback_zego_engine";

const profile = { appID: 1, scenario: "General" as const };
const user = { userID: "u1", userName: "Uma" };

describe("the loopback ZEGO engine's teardown", () => {
  it.each([
    { name: "outside a room", inRoom: false },
    { name: "in a room", inRoom: true },
  ])("a destroyed engine keeps no handler, connection or track ($name)", async ({ inRoom }) => {
    const { deps, sockets } = fakeSignalling();
    const engine = createLoopbackZegoEngine(profile, deps);
    const states = vi.fn();
    engine.setEventHandler("onRoomStateUpdate", states);
    engine.setEventHandler("onRoomUserUpdate", () => {});
    if (inRoom) {
      const login = await engine.loginRoom("chan", user, {
        token: "t",
        isUserStatusNotify: true,
        maxMemberCount: 0,
      });
      expect(login.errorCode).toBe(0);
    }
    expect(engine.usage().listeners).toBeGreaterThan(0);
    await engine.destroyEngine();
    expect(engine.usage()).toEqual({ peerConnections: 0, localTracks: 0, listeners: 0 });
    if (inRoom) expect(sockets.every((s) => s.closed)).toBe(true);
  });
});
