/*
 * Drives ExpressService with a fake engine and reads back its users, stream map, observables and
 * event channels. Each test gets a new service and engine from `started`, then plays the server's
 * part by firing the engine's callbacks through the fake's handler slots. Bookkeeping done inside
 * a callback is checked straight after the call, while playing a stream takes several awaits and
 * is polled with `vi.waitFor`. The last test goes one layer up and runs ZEGOSDKManager over the
 * same fakes, with an effects service beside it.
 */
import { describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../../core/log";
import { createFaceEffectsEngine } from "../effects/effects_engines";
import { EffectsService } from "../effects/effects_service";
import { HandlerSlots } from "../rtc_events";
import type { ZegoEventHandler, ZegoExpressEngine, ZegoStream } from "../zego_express_engine";
import { ExpressService } from "./express_service";
import { ZEGOSDKManager } from "./zego_sdk_manager";

/**
 * Has just the engine methods these tests reach; `started` casts it to the full interface, so a
 * service call to any other method fails at run time, not in the type check. Handlers land in real
 * HandlerSlots, which lets a test fire a callback by name and count what is installed.
 */
function fakeEngine() {
  const slots = new HandlerSlots<Partial<ZegoEventHandler>>();
  // Counts per engine and is raised before use, so the first view of each fake engine has the id
  // 1.
  let views = 0;
  const engine = {
    slots,
    setEventHandler: vi.fn((name: keyof ZegoEventHandler, handler: never) => slots.set(name, handler)),
    setEngineConfig: vi.fn(),
    setRoomScenario: vi.fn(),
    loginRoom: vi.fn(async () => ({ errorCode: 0, extendedData: {} })),
    logoutRoom: vi.fn(async () => ({ errorCode: 0, extendedData: {} })),
    createCanvasView: vi.fn(async () => ({ viewID: ++views, element: document.createElement("div") })),
    startPlayingStream: vi.fn(async () => {}),
    stopPlayingStream: vi.fn(async () => {}),
    enableCustomVideoProcessing: vi.fn(async () => {}),
  };
  return engine;
}

/**
 * Returns a service that is initialised and has the local user "me" connected, but is in no room.
 * `engines` keeps growing when a test calls `init` again; `engine` remains the first one.
 */
async function started() {
  const engines: ReturnType<typeof fakeEngine>[] = [];
  const service = ExpressService.withEngines(async () => {
    const engine = fakeEngine();
    engines.push(engine);
    return engine as unknown as ZegoExpressEngine;
  });
  await service.init(1);
  service.connectUser("me", "Me");
  const engine = engines[0];
  if (!engine) throw new Error("no engine");
  return { service, engine, engines };
}

/**
 * The user name is derived from the id, so a test can tell that a user was created from the stream
 * report: "h" becomes "name of h".
 */
const stream = (streamID: string, userID: string, extraInfo = ""): ZegoStream => ({
  streamID,
  user: { userID, userName: `name of ${userID}` },
  extraInfo,
});

describe("ZEGO service wrapper", () => {
  it("a stream of a user the user list never reported adds that user and plays the stream", async () => {
    const { service, engine } = await started();
    engine.slots.call("onRoomStreamUpdate", "r1", "Add", [stream("r1_host", "h")], {});
    const host = service.getUser("h");
    expect(host?.userName).toBe("name of h");
    expect(host?.streamID).toBe("r1_host");
    // The callback does not wait for playback. The view is stored only after the engine has
    // created it and started playing, so once this passes, the view id and the engine call below
    // can be checked directly.
    await vi.waitFor(() => expect(host?.videoView.value?.viewID).toBe(1));
    expect(host?.viewID).toBe(1);
    expect(engine.startPlayingStream).toHaveBeenCalledWith("r1_host", {
      view: host?.videoView.value,
      viewMode: "AspectFill",
    });
  });

  // The last two rows fail in different ways: "[1]" parses but is an array, "not json" makes the
  // parser throw. Both must leave a new user's flags at false and write the raw text to the log.
  it.each([
    { extraInfo: '{"cam":"on","mic":"off"}', camera: true, mic: false, logged: false },
    { extraInfo: '{"cam":"on","mic":"on"}', camera: true, mic: true, logged: false },
    { extraInfo: "[1]", camera: false, mic: false, logged: true },
    { extraInfo: "not json", camera: false, mic: false, logged: true },
  ])("extra info $extraInfo: camera $camera, microphone $mic", async ({ extraInfo, camera, mic, logged }) => {
    const { service, engine } = await started();
    const lines: string[] = [];
    const off = addLogSink((line) => lines.push(line));
    engine.slots.call("onRoomStreamUpdate", "r1", "Add", [stream("r1_host", "h", extraInfo)], {});
    // The extra info is read, and logged if unusable, before the callback returns, so the sink can
    // go at once and collects nothing from later steps.
    off();
    const host = service.getUser("h");
    expect([host?.isCameraOn.value, host?.isMicOn.value]).toEqual([camera, mic]);
    expect(lines.includes(`stream.extraInfo: ${extraInfo}.`)).toBe(logged);
  });

  it("an extra-info update changes the flags of the stream's owner, and tells only of changes", async () => {
    const { service, engine } = await started();
    engine.slots.call(
      "onRoomStreamUpdate",
      "r1",
      "Add",
      [stream("r1_host", "h", '{"cam":"on","mic":"on"}')],
      {},
    );
    const host = service.getUser("h");
    const heard = vi.fn();
    // Subscribed after the first stream report, so the camera's change from false to true is
    // already over. The update then repeats "on" for the camera and switches only the microphone,
    // which must leave this listener silent.
    host?.isCameraOn.subscribe(heard);
    const events = vi.fn();
    service.streamExtraInfoEvents.listen(events);
    engine.slots.call("onRoomStreamExtraInfoUpdate", "r1", [
      stream("r1_host", "h", '{"cam":"on","mic":"off"}'),
    ]);
    expect([host?.isCameraOn.value, host?.isMicOn.value]).toEqual([true, false]);
    expect(heard).not.toHaveBeenCalled();
    expect(events).toHaveBeenCalledWith({
      roomID: "r1",
      streamList: [expect.objectContaining({ streamID: "r1_host" })],
    });
  });

  it("a removed stream empties its owner and keeps its key mapped to the empty text", async () => {
    const { service, engine } = await started();
    engine.slots.call(
      "onRoomStreamUpdate",
      "r1",
      "Add",
      [stream("r1_host", "h", '{"cam":"on","mic":"on"}')],
      {},
    );
    const host = service.getUser("h");
    // Waits until a view was assigned; without it the checks for -1 and null below could pass on
    // values that were never set.
    await vi.waitFor(() => expect(host?.viewID).toBe(1));
    // Everything checked below happens before this call returns, the engine's stop call included,
    // so no waiting is needed.
    engine.slots.call("onRoomStreamUpdate", "r1", "Delete", [stream("r1_host", "h")], {});
    expect(host?.streamID).toBe("");
    expect([host?.isCameraOn.value, host?.isMicOn.value]).toEqual([false, false]);
    expect(host?.videoView.value).toBeNull();
    expect(host?.viewID).toBe(-1);
    expect(service.streamMap.get("r1_host")).toBe("");
    expect(engine.stopPlayingStream).toHaveBeenCalledWith("r1_host");
  });

  it("users reported twice as added stay one entry with the newer name; the event follows the bookkeeping", async () => {
    const { service, engine } = await started();
    const seen: number[] = [];
    // Records the list's length at the moment of each event. The result 1, 1, 0 shows that the
    // list is already updated when listeners run, and that the second report of "v" added no
    // entry.
    service.userListEvents.listen(() => seen.push(service.userInfoList.length));
    engine.slots.call("onRoomUserUpdate", "r1", "Add", [{ userID: "v", userName: "Old" }]);
    engine.slots.call("onRoomUserUpdate", "r1", "Add", [{ userID: "v", userName: "New" }]);
    expect(service.userInfoList.map((u) => u.userName)).toEqual(["New"]);
    engine.slots.call("onRoomUserUpdate", "r1", "Delete", [{ userID: "v", userName: "New" }]);
    expect(service.userInfoList).toHaveLength(0);
    expect(seen).toEqual([1, 1, 0]);
  });

  it.each([
    { errorCode: 0, roomID: "", users: 0, streams: 0 },
    { errorCode: 1000, roomID: "r1", users: 1, streams: 1 },
  ])("logout with code $errorCode leaves room '$roomID'", async ({ errorCode, roomID, users, streams }) => {
    const { service, engine } = await started();
    await service.loginRoom("r1", "tok");
    expect(engine.loginRoom).toHaveBeenCalledWith(
      "r1",
      { userID: "me", userName: "Me" },
      { maxMemberCount: 0, isUserStatusNotify: true, token: "tok" },
    );
    // Gives the room one user and one stream, so that a successful logout has something to clear
    // and a refused one something to keep.
    engine.slots.call("onRoomStreamUpdate", "r1", "Add", [stream("r1_host", "h")], {});
    // Replaces the answer for the next logout only; later calls would get code 0 again.
    engine.logoutRoom.mockResolvedValueOnce({ errorCode, extendedData: {} });
    await service.logoutRoom();
    expect([service.currentRoomID, service.userInfoList.length, service.streamMap.size]).toEqual([
      roomID,
      users,
      streams,
    ]);
  });

  it("a login before a user is connected fails; a refused login leaves the room id unchanged", async () => {
    const { service, engine } = await started();
    service.disconnectUser();
    // The missing user surfaces as a rejected promise, whereas the refused login below resolves
    // and is told only by its error code.
    await expect(service.loginRoom("r1", "tok")).rejects.toThrow();
    service.connectUser("me", "Me");
    engine.loginRoom.mockResolvedValueOnce({ errorCode: 1002033, extendedData: {} });
    await service.loginRoom("r1", "tok");
    expect(service.currentRoomID).toBe("");
  });

  it("init for a second room makes the engine again and installs every callback again", async () => {
    const { service, engines } = await started();
    await service.init(1);
    expect(engines).toHaveLength(2);
    expect(engines[1]?.slots.size).toBe(12);
    // The first engine must have lost its callbacks, or two engines would feed the same service.
    expect(engines[0]?.slots.size).toBe(0);
    expect(engines[1]?.setEngineConfig).toHaveBeenNthCalledWith(1, { vcap_external_mem_class: "1" });
    engines[1]?.slots.call("onPublisherStateUpdate", "s", "Publishing", 0, {});
    expect(service.publisherState.value).toBe("Publishing");
  });

  it("effects for a host: they start setting up, and the camera goes through their pipeline", async () => {
    const { service, engines } = await started();
    const effects = EffectsService.withEngine(createFaceEffectsEngine);
    const manager = ZEGOSDKManager.of(service, effects);
    // Initialises the service a second time, after `started`, so the engine in use is the newest
    // one, hence `engines.at(-1)` below.
    await manager.init(9);
    await manager.initEffects();
    expect(effects.appID).toBe(9);
    const engine = engines.at(-1);
    expect(engine?.enableCustomVideoProcessing).toHaveBeenLastCalledWith(true, effects.videoProcessor);
    // Guards the comparison above, which reads the same property and would also hold if both sides
    // were undefined.
    expect(effects.videoProcessor).toEqual(expect.any(Function));
    await manager.unInitEffects();
    expect(engine?.enableCustomVideoProcessing).toHaveBeenLastCalledWith(false, undefined);
  });
});
