import { Session } from "../core/session";
import { guardedStep } from "../platform/rtc/engine_steps";
import { RtcEvents } from "../platform/rtc/rtc_events";
import type {
  ZegoCanvasView,
  ZegoEventHandler,
  ZegoExpressEngine,
  ZegoMixerInput,
} from "../platform/rtc/zego_express_engine";
import { zegoTokenRenewal } from "./media_token_renewal";
import type {
  RoomMedia,
  RoomMediaEvents,
  RoomMediaJoin,
  RoomMediaOptions,
  RoomRelay,
  SharedPlay,
} from "./room_media";

/** The stream a user publishes in a room: each room kind names its streams its own way. */
export type StreamName = (room: string, userId: string) => string;

/** A mixed battle picture: the two hosts side by side, each 360 × 640. */
const TAG = "Zego Room Media";
const MIX_WIDTH = 360;
const MIX_HEIGHT = 640;
/** Stands for the user in a stream's name, to find where `streamOf` puts it. */
const USER_MARK = "\u0000";

/**
 * A room's media on the ZEGO-shaped engine: one room, one published stream per user (named by
 * `streamOf`), the battle as a mixer task, commands as the room's custom commands. The engine
 * keeps one handler per callback, so this room's handlers replace others' and go on `leave`. A voice
 * room starts without camera, its microphone muted, and mutes capture and stream together.
 */
export function zegoRoomMedia(
  engine: ZegoExpressEngine,
  streamOf: StreamName,
  options: RoomMediaOptions = {},
) {
  const events = new RtcEvents<RoomMediaEvents>();
  let held = new Session("Zego Room Media");
  let room: RoomMediaJoin | null = null;
  let mixTask: string | null = null;
  let preview: ZegoCanvasView | null = null;
  let front = true;
  /** The room's own play of each user, by user. */
  const players = new Map<string, ZegoCanvasView>();
  /** Every view of each stream played, by stream; the picture is in the last. */
  const views = new Map<string, ZegoCanvasView[]>();
  /** Voices played without a view. */
  const heard = new Set<string>();
  const own = () => streamOf(room?.channel ?? "", room?.userId ?? "");
  /** The user a stream of the room is named after, read back through `streamOf`. */
  const userOfStream = (streamID: string) => {
    const [before = "", after = ""] = streamOf(room?.channel ?? "", USER_MARK).split(USER_MARK);
    const named =
      streamID.length > before.length + after.length &&
      streamID.startsWith(before) &&
      streamID.endsWith(after);
    return named ? streamID.slice(before.length, streamID.length - after.length) : streamID;
  };

  const listen = () => {
    const on = <K extends keyof ZegoEventHandler>(name: K, handler: ZegoEventHandler[K]) =>
      held.own(engine.setEventHandler(name, handler));
    on("onRoomStateUpdate", (_room, state, errorCode) => {
      events.emit("connectionState", state, errorCode);
      if (state === "Connected") events.emit("joined");
    });
    on("onRoomUserUpdate", (_room, type, users) =>
      events.emit(
        "members",
        type,
        users.map((u) => u.userID),
      ),
    );
    on("onRoomStreamUpdate", (_room, type, streams) => {
      for (const s of streams)
        events.emit(type === "Add" ? "remoteJoined" : "remoteLeft", userOfStream(s.streamID));
      events.emit(
        "streams",
        type,
        streams.map((s) => userOfStream(s.streamID)),
      );
    });
    on("onCapturedSoundLevelUpdate", (level) => events.emit("volumes", [{ userId: "", level }]));
    on("onRemoteSoundLevelUpdate", (levels) =>
      events.emit(
        "volumes",
        Object.entries(levels).map(([streamID, level]) => ({ userId: userOfStream(streamID), level })),
      ),
    );
    on("onIMRecvCustomCommand", (_room, from, command) => events.emit("command", from.userID, command));
    held.own(zegoTokenRenewal(engine));
    on("onPublisherStateUpdate", (streamID, state, errorCode) => {
      events.emit("publishingState", streamID, state, errorCode);
      if (errorCode !== 0) events.emit("error", `${streamID} ${errorCode}`);
    });
    on("onRemoteCameraStateUpdate", (streamID, state) =>
      events.emit("remoteCamera", userOfStream(streamID), state === "Open"),
    );
    on("onRemoteMicStateUpdate", (streamID, state) =>
      events.emit("remoteMicrophone", userOfStream(streamID), state === "Open"),
    );
    on("onPlayerStateUpdate", (streamID, state, errorCode) =>
      events.emit("playingState", userOfStream(streamID), state, errorCode),
    );
    on("onEngineStateUpdate", (state) => events.emit("mediaState", state));
  };

  // The view is the caller's at once: a view shown only once the play answers leaves room for
  // another to play the same stream meanwhile. The play reports how it goes.
  const start = (stream: string, view: ZegoCanvasView) =>
    engine
      .startPlayingStream(stream, { view, viewMode: "AspectFill" })
      .catch((error: unknown) => events.emit("error", `${stream} ${String(error)}`));
  const show = async (stream: string): Promise<ZegoCanvasView> => {
    const view = await engine.createCanvasView();
    views.set(stream, [...(views.get(stream) ?? []), view]);
    void start(stream, view);
    return view;
  };
  /** One view of a stream goes: the stream stops with its last view, else its picture moves back. */
  const unshow = async (stream: string, view: ZegoCanvasView): Promise<void> => {
    const shown = views.get(stream) ?? [];
    if (!shown.includes(view)) return;
    const rest = shown.filter((v) => v !== view);
    if (rest.length === 0) views.delete(stream);
    else views.set(stream, rest);
    const back = rest.at(-1);
    try {
      if (!back) await engine.stopPlayingStream(stream);
      else if (shown.at(-1) === view) await start(stream, back);
    } finally {
      await engine.destroyCanvasView(view.viewID);
    }
  };

  const mixInput = (streamID: string, left: number): ZegoMixerInput => ({
    streamID,
    contentType: "Video",
    layout: { left, top: 0, right: left + MIX_WIDTH, bottom: MIX_HEIGHT },
    soundLevelID: 0,
    volume: 100,
    isAudioFocus: false,
    audioDirection: -1,
  });

  const media = {
    async join(args: RoomMediaJoin): Promise<void> {
      room = args;
      listen();
      if (options.voice) {
        await engine.enableCamera(false);
        await engine.muteMicrophone(true);
      }
      const result = await engine.loginRoom(
        args.channel,
        { userID: args.userId, userName: args.userName },
        { token: args.token, isUserStatusNotify: true, maxMemberCount: 0 },
      );
      if (result.errorCode !== 0) throw new Error(`loginRoom failed code=${result.errorCode}`);
      if (args.role === "broadcaster") await media.publish(true);
    },
    /** Every step runs, whichever fails before it: a stream that would not stop keeps no room. */
    async leave(): Promise<void> {
      held.dispose();
      held = new Session("Zego Room Media");
      for (const userId of [...players.keys(), ...heard])
        await guardedStep(TAG, "Stop Playing", () => media.stopPlaying(userId));
      // What views still play goes with the room.
      for (const [stream, shown] of [...views]) {
        views.delete(stream);
        await guardedStep(TAG, "Stop Playing", () => engine.stopPlayingStream(stream));
        for (const view of shown)
          await guardedStep(TAG, "Destroy View", () => engine.destroyCanvasView(view.viewID));
      }
      await guardedStep(TAG, "Stop Preview", () => media.stopPreview());
      const left = room;
      room = null;
      if (left) await guardedStep(TAG, "Logout Room", () => engine.logoutRoom(left.channel));
    },
    async publish(on: boolean): Promise<void> {
      if (on) await engine.startPublishingStream(own());
      else await engine.stopPublishingStream();
    },
    async play(userId: string): Promise<HTMLElement> {
      await media.stopPlaying(userId);
      const view = await show(streamOf(room?.channel ?? "", userId));
      players.set(userId, view);
      return view.element;
    },
    async playShared(userId: string, other?: string): Promise<SharedPlay> {
      const stream = streamOf(other ?? room?.channel ?? "", userId);
      const view = await show(stream);
      return { element: view.element, stop: () => unshow(stream, view) };
    },
    async hear(userId: string): Promise<void> {
      if (heard.has(userId)) return;
      heard.add(userId);
      try {
        await engine.startPlayingStream(streamOf(room?.channel ?? "", userId));
      } catch (error) {
        heard.delete(userId);
        throw error;
      }
    },
    async stopPlaying(userId: string): Promise<void> {
      if (heard.delete(userId)) {
        await engine.stopPlayingStream(streamOf(room?.channel ?? "", userId));
        return;
      }
      const view = players.get(userId);
      if (!view) return;
      players.delete(userId);
      await unshow(streamOf(room?.channel ?? "", userId), view);
    },
    async preview(): Promise<HTMLElement> {
      await media.stopPreview();
      const view = await engine.createCanvasView();
      preview = view;
      await engine.startPreview({ view, viewMode: "AspectFill" });
      return view.element;
    },
    async stopPreview(): Promise<void> {
      const view = preview;
      if (!view) return;
      preview = null;
      await engine.stopPreview();
      await engine.destroyCanvasView(view.viewID);
    },
    // An arrow, as the linter takes a method named use… for a React hook.
    switchCamera: async (): Promise<void> => {
      front = !front;
      await engine.useFrontCamera(front);
      await engine.setVideoMirrorMode(front ? "BothMirror" : "NoMirror");
    },
    async mute(muted: boolean): Promise<void> {
      if (options.voice) await engine.muteMicrophone(muted);
      await engine.mutePublishStreamAudio(muted);
    },
    camera: (on: boolean) => engine.enableCamera(on),
    publishVideo: (on: boolean) => engine.mutePublishStreamVideo(!on),
    volumeLevels: (intervalMs: number) => engine.startSoundLevelMonitor(intervalMs),
    async relay(to: RoomRelay | null): Promise<void> {
      if (!to) {
        const task = mixTask;
        mixTask = null;
        if (task) events.emit("relayState", "Stopped", String((await engine.stopMixerTask(task)).errorCode));
        return;
      }
      mixTask = `${room?.channel ?? ""}_pk_mix`;
      const result = await engine.startMixerTask({
        taskID: mixTask,
        inputList: [mixInput(own(), 0), mixInput(streamOf(to.channel, to.remoteUserId), MIX_WIDTH)],
        outputList: [{ target: `${room?.channel ?? ""}_pk_output` }],
      });
      events.emit("relayState", result.errorCode === 0 ? "Running" : "Failure", String(result.errorCode));
    },
    async sendCommand(command: string): Promise<void> {
      await engine.sendCustomCommand(room?.channel ?? "", command, []);
    },
    on: <K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]) => events.on(name, handler),
    async release(): Promise<void> {
      await guardedStep(TAG, "Stop Mix", () => media.relay(null));
      await media.leave();
      events.clear();
      await engine.destroyEngine();
    },
  } satisfies RoomMedia;
  return media;
}
