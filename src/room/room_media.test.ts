/*
 * Drives the Agora and ZEGO implementations of one media port against fake engines that record
 * their calls, and the sample implementation against fake videos and cameras. A test acts through
 * the port and compares the recorded engine calls, or fires the vendor handlers by hand and
 * compares what the port's listeners heard. The handlers are in place once `join` has run, so a
 * test that fires one joins first. Expected lists are compared in order, which makes the sequence
 * of engine steps part of what is fixed here. Each vendor fixture builds a new engine, so recorded
 * calls do not carry over between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../firebase/authentication/firebase_uid";
import type { AgoraRtcEngine } from "../platform/rtc/agora_rtc_engine";
import { MediaTokenApi } from "../platform/rtc/media_token_api";
import type { ZegoExpressEngine } from "../platform/rtc/zego_express_engine";
import { fakeEngine } from "../test_support/call_fakes";
import { fakeSampleDeps } from "../test_support/sample_media_fakes";
import { agoraRoomMedia } from "./agora_room_media";
import type { RoomMedia } from "./room_media";
import { sampleRoomMedia } from "./sample_room_media";
import { zegoRoomMedia } from "./zego_room_media";

/**
 * The id is made of digits so that it serves both vendors; on ZEGO it also gives the own stream
 * name "chan_42". `as const` keeps `role` a literal, which the port's role type needs. Tests that
 * only watch spread this and set the role to "audience".
 */
const JOIN = { channel: "chan", token: "tok", userId: "42", userName: "Mia", role: "broadcaster" } as const;

/**
 * The fake comes back beside the media so that a test can read its calls and fire its handlers.
 * The cast narrows the media to the shared port, which lets one test body serve both vendors.
 */
function agora() {
  const fake = fakeEngine<AgoraRtcEngine>();
  return { fake, media: agoraRoomMedia(fake.engine) as RoomMedia };
}

/**
 * The second argument builds stream names from room and user: "chan" and "host" give "chan_host".
 * The stream names expected further down rest on this format, as does getting "7" back out of
 * "chan_7".
 */
function zego() {
  const fake = fakeEngine<ZegoExpressEngine>();
  return { fake, media: zegoRoomMedia(fake.engine, (room, user) => `${room}_${user}`) as RoomMedia };
}

/**
 * The shape both fixtures share, so that tables can hold either. Handlers take `never[]` because
 * their parameter lists differ by vendor; this is why the tests cast the arguments they fire with.
 */
type Vendor = () => {
  fake: { calls: { name: string }[]; handlers: Record<string, (...args: never[]) => void> };
  media: RoomMedia;
};

/** The engine calls a port call made, by name and with the arguments that matter. */
async function callsOf(vendor: Vendor, act: (media: RoomMedia) => Promise<unknown>) {
  // Joins first and notes the length of the record, then returns only the names added after it.
  // The join's own calls therefore never show up in an expected list.
  const { fake, media } = vendor();
  await media.join(JOIN);
  const before = fake.calls.length;
  await act(media);
  return fake.calls.slice(before).map((c) => c.name);
}

describe("one media port over both engines", () => {
  // The rows list the calls in the order of their first appearance: on both engines the handler is
  // registered before the room is entered, so that no early event is missed.
  it.each([
    {
      name: "Agora",
      vendor: agora,
      calls: ["registerEventHandler", "joinChannel", "enableVideo", "setClientRole"],
    },
    { name: "ZEGO", vendor: zego, calls: ["setEventHandler", "loginRoom", "startPublishingStream"] },
  ])("$name: a broadcaster's join", async ({ vendor, calls }) => {
    const { fake, media } = vendor();
    await media.join(JOIN);
    // The Set drops repeats but keeps the order of first calls, so an engine method called twice
    // during a join counts once here.
    expect([...new Set(fake.calls.map((c) => c.name))]).toEqual(calls);
  });

  // Each row runs one port call on both engines. Unlike the join above, repeats are not dropped: a
  // second call of the same engine method would fail the row.
  it.each([
    {
      call: "mute",
      act: (m: RoomMedia) => m.mute(true),
      agora: ["muteLocalAudioStream"],
      zego: ["mutePublishStreamAudio"],
    },
    {
      call: "publish off",
      act: (m: RoomMedia) => m.publish(false),
      agora: ["setClientRole"],
      zego: ["stopPublishingStream"],
    },
    {
      call: "volume levels",
      act: (m: RoomMedia) => m.volumeLevels(300),
      agora: ["enableAudioVolumeIndication"],
      zego: ["startSoundLevelMonitor"],
    },
    {
      call: "relay on and off",
      // Both directions run in one row, so the expected list holds the start followed by the stop
      // that `relay(null)` causes.
      act: async (m: RoomMedia) => {
        await m.relay({ channel: "other", token: "t2", remoteUserId: "host" });
        await m.relay(null);
      },
      agora: ["startOrUpdateChannelMediaRelay", "stopChannelMediaRelay"],
      zego: ["startMixerTask", "stopMixerTask"],
    },
    {
      call: "a command",
      act: (m: RoomMedia) => m.sendCommand("hi"),
      agora: ["createDataStream", "sendStreamMessage"],
      zego: ["sendCustomCommand"],
    },
    {
      call: "preview and its stop",
      // ZEGO draws into a canvas view that is made before the preview starts and destroyed only
      // after it has stopped; the order in the list fixes that.
      act: async (m: RoomMedia) => {
        await m.preview();
        await m.stopPreview();
      },
      agora: ["startPreview", "localView", "stopPreview"],
      zego: ["createCanvasView", "startPreview", "stopPreview", "destroyCanvasView"],
    },
    {
      call: "the other camera",
      act: (m: RoomMedia) => m.switchCamera(),
      agora: ["switchCamera"],
      zego: ["useFrontCamera", "setVideoMirrorMode"],
    },
    { call: "leave", act: (m: RoomMedia) => m.leave(), agora: ["leaveChannel"], zego: ["logoutRoom"] },
  ])("$call", async ({ act, agora: onAgora, zego: onZego }) => {
    // `callsOf` builds and joins a new engine on each call, so the action runs twice on separate
    // records.
    expect(await callsOf(agora, act)).toEqual(onAgora);
    expect(await callsOf(zego, act)).toEqual(onZego);
  });

  // The camera is the device, on or off; holding the video back keeps the device capturing.
  it.each([
    {
      call: "camera off",
      act: (m: RoomMedia) => m.camera(false),
      agora: [["enableLocalVideo", false]],
      zego: [["enableCamera", false]],
      capturing: false,
    },
    {
      call: "camera on",
      act: (m: RoomMedia) => m.camera(true),
      agora: [["enableLocalVideo", true]],
      zego: [["enableCamera", true]],
      capturing: true,
    },
    {
      call: "video held back",
      // Port and engine count in opposite senses here: `publishVideo(false)` must become a mute of
      // true. The camera rows pass their flag through unchanged.
      act: (m: RoomMedia) => m.publishVideo(false),
      agora: [["muteLocalVideoStream", true]],
      zego: [["mutePublishStreamVideo", true]],
      capturing: true,
    },
    {
      call: "video sent",
      act: (m: RoomMedia) => m.publishVideo(true),
      agora: [["muteLocalVideoStream", false]],
      zego: [["mutePublishStreamVideo", false]],
      capturing: true,
    },
  ])("$call: the engine calls of each vendor, and the sample camera capturing: $capturing", async (c) => {
    // Arguments are compared along with names, since the on and off rows call the same engine
    // method and differ only in the flag.
    for (const [vendor, calls] of [
      [agora, c.agora],
      [zego, c.zego],
    ] as const) {
      const { fake, media } = vendor();
      await media.join(JOIN);
      const before = fake.calls.length;
      await c.act(media);
      expect(fake.calls.slice(before).map((call) => [call.name, ...call.args])).toEqual(calls);
    }
    const sample = fakeSampleDeps();
    const media = sampleRoomMedia([], sample.deps);
    // The preview opens the sample camera, so there is a track that the action can stop or keep.
    // `camera(false)` must leave none live; `publishVideo(false)` must leave one.
    await media.preview();
    await c.act(media);
    // Counts tracks over the cameras opened so far. If `camera(true)` opened a second one beside a
    // running first, this would find 2 live tracks rather than 1.
    const live = sample.cameras.flatMap((camera) => camera.tracks).filter((track) => !track.stopped);
    expect(live).toHaveLength(c.capturing ? 1 : 0);
  });

  it("ZEGO: a refused login fails the join with its code", async () => {
    // The fake login resolves with a non-zero code instead of rejecting. The join has to look at
    // the result and turn 1002 into an error itself.
    const fake = fakeEngine<ZegoExpressEngine>({
      loginRoom: async () => ({ errorCode: 1002, extendedData: {} }),
    });
    const media = zegoRoomMedia(fake.engine, (room, user) => `${room}_${user}`);
    await expect(media.join(JOIN)).rejects.toThrow("loginRoom failed code=1002");
  });

  // `failing` names the engine calls that reject, and `last` the call that must still end the
  // leave. With Agora's `leaveChannel` the two are the same, so that row shows that the rejection
  // does not come out of `leave`.
  it.each([
    { vendor: "Agora", failing: ["leaveChannel"], last: "leaveChannel", previewing: false },
    { vendor: "Agora", failing: ["stopPreview"], last: "leaveChannel", previewing: true },
    { vendor: "ZEGO", failing: ["stopPlayingStream", "stopPreview"], last: "logoutRoom", previewing: true },
  ])(
    "$vendor: a leave goes through every step when $failing fails",
    async ({ vendor, failing, last, previewing }) => {
      // Keeps log output out of the test report while steps are made to fail.
      vi.spyOn(console, "log").mockImplementation(() => {});
      // Being async, it gives a rejected promise, not a synchronous throw.
      const refuse = async () => {
        throw new Error("engine gone");
      };
      // Turns the list of names into overrides for the fake, so two names give an object with two
      // rejecting methods.
      const fail = Object.fromEntries(failing.map((name) => [name, refuse]));
      const fake =
        vendor === "Agora" ? fakeEngine<AgoraRtcEngine>(fail) : fakeEngine<ZegoExpressEngine>(fail);
      const media =
        vendor === "Agora"
          ? agoraRoomMedia(fake.engine as AgoraRtcEngine)
          : zegoRoomMedia(fake.engine as ZegoExpressEngine, (room, user) => `${room}_${user}`);
      // Joined as audience with one remote user playing, so on ZEGO the leave has a stream to
      // stop.
      await media.join({ ...JOIN, role: "audience" });
      await media.play("host");
      // A preview open, so that its stop is a step of the leave.
      if (previewing) await media.preview();
      await expect(media.leave()).resolves.toBeUndefined();
      // A call is recorded even when it rejects. Finding the failed step in the list shows it was
      // tried, and the final name shows that the leave went on past it.
      const names = fake.calls.map((c) => c.name);
      for (const step of failing) expect(names).toContain(step);
      expect(names.at(-1)).toBe(last);
    },
  );

  it("ZEGO: plays a user's stream by its room's name, and stopping destroys its view", async () => {
    const { fake, media } = zego();
    await media.join({ ...JOIN, role: "audience" });
    await media.play("host");
    await media.stopPlaying("host");
    // Only play and view calls are kept. The 1 given to `destroyCanvasView` is the id of the first
    // view created, and it goes only after its stream has stopped. The stream name joins the room
    // from `join` with the user from `play`.
    expect(
      fake.calls.filter((c) => /Playing|CanvasView/.test(c.name)).map((c) => [c.name, c.args[0]]),
    ).toEqual([
      ["createCanvasView", undefined],
      ["startPlayingStream", "chan_host"],
      ["stopPlayingStream", "chan_host"],
      ["destroyCanvasView", 1],
    ]);
  });
});

describe("a voice room's media", () => {
  // `hear` lists the engine calls expected from two `hear` and two `stopPlaying` calls together.
  // It is empty on Agora, where neither makes an engine call.
  it.each([
    {
      name: "Agora",
      // The engine is typed `unknown` so that both rows share one signature and the test body can
      // hand over whichever fake the row made.
      media: (engine: unknown) => agoraRoomMedia(engine as AgoraRtcEngine, { voice: true }) as RoomMedia,
      fake: () => fakeEngine<AgoraRtcEngine>(),
      join: ["registerEventHandler", "joinChannel", "enableAudio", "setClientRole"],
      mute: ["muteLocalAudioStream"],
      hear: [],
    },
    {
      name: "ZEGO",
      // With `voice` on, the camera and microphone are dealt with before `loginRoom`, so the room
      // is not entered with either still open.
      media: (engine: unknown) =>
        zegoRoomMedia(engine as ZegoExpressEngine, (room, user) => `${room}_${user}`, {
          voice: true,
        }) as RoomMedia,
      fake: () => fakeEngine<ZegoExpressEngine>(),
      join: ["setEventHandler", "enableCamera", "muteMicrophone", "loginRoom"],
      mute: ["muteMicrophone", "mutePublishStreamAudio"],
      hear: [
        ["startPlayingStream", ["chan_ann"]],
        ["stopPlayingStream", ["chan_ann"]],
      ],
    },
  ])("$name: joins with no camera, mutes capture and stream, and plays a voice with no view", async (c) => {
    const fake = c.fake();
    const media = c.media(fake.engine);
    await media.join({ ...JOIN, role: "audience" });
    expect([...new Set(fake.calls.map((call) => call.name))]).toEqual(c.join);
    // Emptying the array in place leaves only what the next step adds to be compared.
    fake.calls.length = 0;
    await media.mute(true);
    expect(fake.calls.map((call) => call.name)).toEqual(c.mute);
    fake.calls.length = 0;
    // Asked twice, then stopped twice: on ZEGO that must give one start and one stop, so repeats
    // reach the engine no second time.
    await media.hear("ann");
    await media.hear("ann");
    await media.stopPlaying("ann");
    await media.stopPlaying("ann");
    expect(fake.calls.map((call) => [call.name, call.args])).toEqual(c.hear);
  });
});

describe("the port's events", () => {
  // A renewal is due only for a failure whose code says the destination token ran out, in either
  // spelling. Another failure code or a running state must leave the relay as it is.
  it.each([
    {
      case: "its token in the other channel ran out",
      state: "failure",
      code: "DEST_TOKEN_EXPIRED",
      renews: true,
    },
    {
      case: "the same, as the vendor's SDK names it",
      state: "failure",
      code: "RELAY_ERROR_DEST_TOKEN_EXPIRED",
      renews: true,
    },
    { case: "it failed otherwise", state: "failure", code: "SERVER_ERROR_RESPONSE", renews: false },
    { case: "it runs", state: "running", code: "", renews: false },
  ])(
    "Agora: a battle's relay is restarted with a renewed token when $case: $renews",
    async ({ state, code, renews }) => {
      // A renewal needs the access token and the uid before it can ask for a media token; with
      // these replaced, the answer is a fixed "t3" that can be told from the first "t2".
      vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue("id-token");
      vi.spyOn(FirebaseUid, "onGet").mockResolvedValue("firebase-uid");
      const api = vi.spyOn(MediaTokenApi, "callApi").mockResolvedValue("t3");
      const { fake, media } = agora();
      await media.join(JOIN);
      await media.relay({ channel: "other", token: "t2", remoteUserId: "host" });
      // A function, not a value, because the record grows. It gives one entry per relay start, so
      // its length counts the starts and its last entry holds the newest token.
      const relayTokens = () =>
        fake.calls
          .filter((c) => c.name === "startOrUpdateChannelMediaRelay")
          .map((c) => (c.args[0] as { destInfos: { channelName: string; token: string }[] }).destInfos);
      fake.handlers.onChannelMediaRelayStateChanged?.(...([state, code] as never[]));
      // The renewal goes on after the handler has returned, so the count is polled until the
      // second start arrives. Without a renewal it is already 1.
      await vi.waitFor(() => expect(relayTokens()).toHaveLength(renews ? 2 : 1));
      // A restart must change the token alone; the destination channel stays "other", and that is
      // also the channel the new token was asked for.
      expect(relayTokens().at(-1)).toEqual([{ uid: 1, channelName: "other", token: renews ? "t3" : "t2" }]);
      expect(api.mock.calls).toEqual(renews ? [["id-token", "firebase-uid", "other"]] : []);
      // A relay stopped since is not started again.
      await media.relay(null);
      fake.handlers.onChannelMediaRelayStateChanged?.(...(["failure", "DEST_TOKEN_EXPIRED"] as never[]));
      await Promise.resolve();
      expect(relayTokens()).toHaveLength(renews ? 2 : 1);
    },
  );

  it.each([
    {
      name: "Agora",
      vendor: agora,
      // Agora's loudness runs to 255 and its own user is uid 0. The port scales and renames: 255
      // becomes level 100 for "", and 51 becomes 51 / 255 * 100 = 20 for "7".
      fire: (h: Record<string, (...a: never[]) => void>) => {
        h.onAudioVolumeIndication?.(
          ...([
            {},
            [
              { uid: 0, volume: 255 },
              { uid: 7, volume: 51 },
            ],
            2,
            0,
          ] as never[]),
        );
        // Agora's message arrives as bytes from a numeric uid; the listener must get the text "hi"
        // and the sender as the string "7".
        h.onStreamMessage?.(...([{}, 7, 1, new TextEncoder().encode("hi"), 2, 0] as never[]));
      },
    },
    {
      name: "ZEGO",
      vendor: zego,
      // ZEGO's levels are already 0 to 100, but the own level and the remote ones come in separate
      // events, the latter keyed by stream name.
      fire: (h: Record<string, (...a: never[]) => void>) => {
        h.onCapturedSoundLevelUpdate?.(...([100] as never[]));
        h.onRemoteSoundLevelUpdate?.(...([{ chan_7: 20 }] as never[]));
        h.onIMRecvCustomCommand?.(...(["chan", { userID: "7", userName: "" }, "hi"] as never[]));
      },
    },
  ])(
    "$name: volumes 0 to 100 by user and commands by sender; after leaving, none and no handler",
    async ({ vendor, fire }) => {
      const { fake, media } = vendor();
      const volumes = vi.fn();
      const commands = vi.fn();
      media.on("volumes", volumes);
      media.on("command", commands);
      await media.join(JOIN);
      fire(fake.handlers);
      // Flattening makes it unimportant whether the levels come in one report or in several; their
      // order still counts.
      expect(volumes.mock.calls.flatMap(([levels]) => levels)).toEqual([
        { userId: "", level: 100 },
        { userId: "7", level: 20 },
      ]);
      expect(commands.mock.calls).toEqual([["7", "hi"]]);
      await media.leave();
      expect(Object.keys(fake.handlers)).toEqual([]);
    },
  );

  it.each([
    {
      name: "Agora",
      vendor: agora,
      // On Agora the state comes from an engine event, so it is fired by hand once the relay has
      // been asked for.
      act: async (m: RoomMedia, h: Record<string, (...a: never[]) => void>) => {
        await m.relay({ channel: "other", token: "t2", remoteUserId: "host" });
        h.onChannelMediaRelayStateChanged?.(...(["Running", "0"] as never[]));
      },
    },
    {
      name: "ZEGO",
      vendor: zego,
      // No event is fired here: the ZEGO implementation has to report "Running" with code "0" by
      // itself when its mix has started.
      act: (m: RoomMedia) => m.relay({ channel: "other", token: "t2", remoteUserId: "host" }),
    },
  ])("$name: the battle's relay reports how it stands", async ({ vendor, act }) => {
    const { fake, media } = vendor();
    const states = vi.fn();
    media.on("relayState", states);
    await media.join(JOIN);
    await act(media, fake.handlers);
    expect(states.mock.calls).toEqual([["Running", "0"]]);
  });

  it.each([
    {
      name: "Agora",
      vendor: agora,
      // The engine's flag says muted while the port's says on, so true arrives as false. The
      // numeric uid 7 arrives as "7".
      fire: (h: Record<string, (...a: never[]) => void>) => {
        h.onUserJoined?.(...([{}, 7, 0] as never[]));
        h.onUserMuteVideo?.(...([{}, 7, true] as never[]));
      },
      heard: [
        ["streams", "Add", ["7"]],
        ["remoteCamera", "7", false],
      ],
    },
    {
      name: "ZEGO",
      vendor: zego,
      // Two streams in one update must give one report with both users, not two reports. Remote
      // stream names are cut down to the user id, while the own stream keeps its full name
      // "chan_42".
      fire: (h: Record<string, (...a: never[]) => void>) => {
        h.onRoomStreamUpdate?.(
          ...(["chan", "Add", [{ streamID: "chan_7" }, { streamID: "chan_8" }]] as never[]),
        );
        h.onRemoteCameraStateUpdate?.(...(["chan_7", "Mute"] as never[]));
        h.onPlayerStateUpdate?.(...(["chan_7", "NoPlay", 1004] as never[]));
        h.onPublisherStateUpdate?.(...(["chan_42", "Publishing", 0] as never[]));
        h.onEngineStateUpdate?.(...(["Start"] as never[]));
      },
      heard: [
        ["streams", "Add", ["7", "8"]],
        ["remoteCamera", "7", false],
        ["playingState", "7", "NoPlay", 1004],
        ["publishingState", "chan_42", "Publishing", 0],
        ["mediaState", "Start"],
      ],
    },
  ])("$name: one report of streams for one update, and each user's camera and playing", async (c) => {
    const { fake, media } = c.vendor();
    // One list for the five events keeps their order across names, and an unexpected extra report
    // of any of them would fail the comparison.
    const heard: unknown[][] = [];
    for (const name of ["streams", "remoteCamera", "playingState", "publishingState", "mediaState"] as const)
      media.on(name, (...args: unknown[]) => heard.push([name, ...args]));
    await media.join(JOIN);
    c.fire(fake.handlers);
    expect(heard).toEqual(c.heard);
  });

  it("ZEGO: the other camera flips between front, mirrored, and back", async () => {
    const { fake, media } = zego();
    await media.join(JOIN);
    await media.switchCamera();
    await media.switchCamera();
    // The values come in pairs, camera then mirroring. The first switch turns the front camera off
    // and drops the mirror; the second brings both back, so the implementation must remember which
    // camera is in use and start from the front.
    expect(fake.calls.filter((c) => /Camera|Mirror/.test(c.name)).map((c) => c.args[0])).toEqual([
      false,
      "NoMirror",
      true,
      "BothMirror",
    ]);
  });

  it("an unsubscribed listener hears nothing more", async () => {
    const { fake, media } = agora();
    const joined = vi.fn();
    const off = media.on("joined", joined);
    await media.join(JOIN);
    fake.handlers.onJoinChannelSuccess?.();
    // The second event, fired after the removal, must not be counted. Calling the handler with
    // `?.` allows for its being gone.
    off();
    fake.handlers.onJoinChannelSuccess?.();
    expect(joined).toHaveBeenCalledTimes(1);
  });
});

const refuse = async () => {
  throw new Error("engine gone");
};
/**
 * Picks out the calls that give something up. The pattern is anchored at both ends, so only whole
 * names match; others, such as `stopPreview`, are left out of the comparison.
 */
const LET_GO =
  /^(stop\w*Playing\w*|stopMixerTask|stopChannelMediaRelay|destroyCanvasView|leaveChannel|logoutRoom|release|destroyEngine)$/;

/** Each implementation, and what it let go of so far: the engine's calls, or the sample's clips. */
const implementations = [
  {
    name: "Agora",
    // `failing` makes the relay stop and the leave reject, yet the same `letGo` list holds either
    // way.
    make: (failing: boolean) => {
      const fake = fakeEngine<AgoraRtcEngine>(
        failing ? { stopChannelMediaRelay: refuse, leaveChannel: refuse } : {},
      );
      const media: RoomMedia = agoraRoomMedia(fake.engine);
      // Read after the release, so it sees the final record. The handler count is added at the
      // end: "handlers 0" means none is left registered.
      const letGo = () => [
        ...fake.calls.map((c) => c.name).filter((name) => LET_GO.test(name)),
        `handlers ${Object.keys(fake.handlers).length}`,
      ];
      return { media, letGo };
    },
    letGo: ["stopChannelMediaRelay", "leaveChannel", "release", "handlers 0"],
  },
  {
    name: "ZEGO",
    // The expected list has two pairs of stream stop and view removal, one for the room's own play
    // and one for the shared play from the other room. Both come after the mix has stopped and
    // before the logout.
    make: (failing: boolean) => {
      const fail = { stopPlayingStream: refuse, stopMixerTask: refuse, logoutRoom: refuse };
      const fake = fakeEngine<ZegoExpressEngine>(failing ? fail : {});
      const media: RoomMedia = zegoRoomMedia(fake.engine, (room, user) => `${room}_${user}`);
      const letGo = () => [
        ...fake.calls.map((c) => c.name).filter((name) => LET_GO.test(name)),
        `handlers ${Object.keys(fake.handlers).length}`,
      ];
      return { media, letGo };
    },
    letGo: [
      "stopMixerTask",
      "stopPlayingStream",
      "destroyCanvasView",
      "stopPlayingStream",
      "destroyCanvasView",
      "logoutRoom",
      "destroyEngine",
      "handlers 0",
    ],
  },
  {
    name: "sample",
    make: () => {
      const fake = fakeSampleDeps();
      const media = sampleRoomMedia(["storage/a.webm"], fake.deps);
      // The sample has no engine record, so this lists the videos that still have a source; an
      // empty list means nothing is playing.
      const letGo = () => fake.videos.filter((v) => v.src !== "").map((v) => `playing ${v.src}`);
      return { media, letGo };
    },
    letGo: [],
  },
];

describe("release, the same on every implementation", () => {
  // Gives five cases from three rows: both engines with and without failing steps, and the sample
  // once.
  it.each(
    implementations.flatMap((row) =>
      // The sample source has no step that can fail.
      (row.name === "sample" ? [false] : [false, true]).map((failing) => ({ ...row, failing })),
    ),
  )(
    "$name (leave steps failing: $failing): stops the battle, leaves, frees the engine, keeps no handler",
    async ({ make, failing, letGo }) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const { media, letGo: seen } = make(failing);
      await media.join({ ...JOIN, role: "audience" });
      // Sets up a relay and two plays, so the release has something of each to end.
      await media.relay({ channel: "other", token: "t2", remoteUserId: "host" });
      await media.play("0");
      await media.playShared("0", "other");
      await expect(media.release()).resolves.toBeUndefined();
      expect(seen()).toEqual(letGo);
    },
  );
});

describe("shared plays of one stream", () => {
  it("ZEGO: the picture goes back to the view before, and the stream stops with the last view", async () => {
    const { fake, media } = zego();
    await media.join({ ...JOIN, role: "audience" });
    const first = await media.playShared("host");
    await media.play("host");
    // The same user in another room is another stream, "other_host", so this play does not share
    // with the two before it.
    const partner = await media.playShared("host", "other");
    await first.stop();
    // Stopping a shared play twice must be harmless: "destroyCanvasView 1" is expected once.
    await first.stop();
    await media.stopPlaying("host");
    await partner.stop();
    expect(
      fake.calls.filter((c) => /Playing|CanvasView/.test(c.name)).map((c) => `${c.name} ${c.args[0] ?? ""}`),
    ).toEqual([
      "createCanvasView ",
      "startPlayingStream chan_host",
      "createCanvasView ",
      "startPlayingStream chan_host",
      "createCanvasView ",
      "startPlayingStream other_host",
      // The first view was not showing the picture: only its view goes.
      "destroyCanvasView 1",
      // The room's view was the last of its stream.
      "stopPlayingStream chan_host",
      "destroyCanvasView 2",
      "stopPlayingStream other_host",
      "destroyCanvasView 3",
    ]);
  });

  it("ZEGO: a view that showed the picture hands it back to the one before", async () => {
    const { fake, media } = zego();
    await media.join({ ...JOIN, role: "audience" });
    await media.play("host");
    const later = await media.playShared("host");
    // Clears the calls of both plays; by now view 1 belongs to `play` and view 2 to the shared
    // play.
    fake.calls.length = 0;
    await later.stop();
    // Starting the stream again with view 1 is what moves the picture back, and it comes before
    // view 2 is destroyed. No stop is expected, because the stream still has a viewer.
    expect(
      fake.calls.map((c) => [c.name, c.args[0], (c.args[1] as { view?: { viewID: number } })?.view?.viewID]),
    ).toEqual([
      ["startPlayingStream", "chan_host", 1],
      ["destroyCanvasView", 2, undefined],
    ]);
  });

  it.each([
    { name: "Agora", vendor: agora, asked: ["remoteView", 7, "other"] },
    { name: "ZEGO", vendor: zego, asked: ["startPlayingStream", "other_7"] },
  ])("$name: a battle partner's video plays from the partner's room", async ({ vendor, asked }) => {
    const { fake, media } = vendor();
    await media.join({ ...JOIN, role: "audience" });
    await media.playShared("7", "other");
    const [name, ...args] = asked;
    // Compares only as many leading arguments as the row names, so later ones are free to differ.
    // If the call was not made, the result is undefined and the check fails.
    expect(fake.calls.find((c) => c.name === name)?.args.slice(0, args.length)).toEqual(args);
  });

  it("sample: each view plays its clip in a video of its own and stops only that one", async () => {
    const fake = fakeSampleDeps();
    const media = sampleRoomMedia(["storage/a.webm"], fake.deps);
    const room = await media.play("0");
    const view = await media.playShared("0");
    expect(view.element).not.toBe(room);
    await view.stop();
    // The stopped view is read through `getAttribute` because null there shows that the attribute
    // itself is gone.
    expect([(room as HTMLVideoElement).src, (view.element as HTMLVideoElement).getAttribute("src")]).toEqual([
      "http://backend/storage/a.webm",
      null,
    ]);
  });
});
