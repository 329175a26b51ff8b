/*
 * Keeps the state of one live room in step with the engine's callbacks and passes those callbacks
 * on to listeners. `init` comes first, then `connectUser`, then `loginRoom`; from there on the
 * callbacks fill the user list and the stream map, and a reported stream is played without the app
 * asking. Each list callback updates the state first and emits its event last, so listeners read
 * the new state. A successful logout clears the room, and `disconnectUser` belongs after it
 * because the clearing needs the local user.
 */
import { showLog } from "../../../core/log";
import { Rx } from "../../../core/rx";
import type { Unsubscribe } from "../rtc_events";
import { rtcServices } from "../rtc_services";
import type {
  VideoProcessor,
  ZegoEngineProfile,
  ZegoExpressEngine,
  ZegoPublisherState,
  ZegoRoomLoginResult,
  ZegoRoomLogoutResult,
  ZegoScenario,
  ZegoStream,
  ZegoUpdateType,
  ZegoUser,
} from "../zego_express_engine";
import {
  EventChannel,
  type ZegoMixerSoundLevelUpdateEvent,
  type ZegoRecvAudioFirstFrameEvent,
  type ZegoRecvSEIEvent,
  type ZegoRecvVideoFirstFrameEvent,
  type ZegoRoomExtraInfoEvent,
  type ZegoRoomStateEvent,
  type ZegoRoomStreamExtraInfoEvent,
  type ZegoRoomStreamListUpdateEvent,
  type ZegoRoomUserListUpdateEvent,
} from "./zego_events";
import { ZegoSDKUser } from "./zego_sdk_user";

/** Writes an observable only when the value changes, so its listeners hear of changes only. */
function write<T>(rx: Rx<T>, value: T): void {
  if (rx.value !== value) rx.value = value;
}

/**
 * The app's layer over the ZEGO-shaped engine for the ZEGO live room: the engine, the local user,
 * one room at a time with its users and streams, playing remote streams into views, and the
 * engine's callbacks re-published as typed event channels.
 */
export class ExpressService {
  /**
   * The engine source is looked up inside the function, at each `init`, not when this module
   * loads.
   */
  static readonly instance = new ExpressService((profile) => rtcServices().zegoEngine(profile));

  engine: ZegoExpressEngine | null = null;
  /**
   * Set only by a login that returned code 0, and reset by `clearRoomData`; a refused logout
   * leaves it as it was.
   */
  currentRoomID = "";
  currentUser: ZegoSDKUser | null = null;
  /**
   * The callbacks look a user up by id before adding, so an id has one entry whether the user
   * report or the stream report comes first.
   */
  readonly userInfoList: ZegoSDKUser[] = [];
  /** Stream id to its publisher's user id; a removed stream keeps its key with "". */
  readonly streamMap = new Map<string, string>();
  currentScenario: ZegoScenario = "General";
  readonly publisherState = new Rx<ZegoPublisherState>("NoPublish");

  readonly userListEvents = new EventChannel<ZegoRoomUserListUpdateEvent>();
  readonly streamListEvents = new EventChannel<ZegoRoomStreamListUpdateEvent>();
  readonly streamExtraInfoEvents = new EventChannel<ZegoRoomStreamExtraInfoEvent>();
  readonly roomStateEvents = new EventChannel<ZegoRoomStateEvent>();
  readonly roomExtraInfoEvents = new EventChannel<ZegoRoomExtraInfoEvent>();
  readonly audioFirstFrameEvents = new EventChannel<ZegoRecvAudioFirstFrameEvent>();
  readonly videoFirstFrameEvents = new EventChannel<ZegoRecvVideoFirstFrameEvent>();
  readonly seiEvents = new EventChannel<ZegoRecvSEIEvent>();
  readonly mixerSoundLevelEvents = new EventChannel<ZegoMixerSoundLevelUpdateEvent>();

  /**
   * The unsubscribe functions for the current engine's callbacks, kept for the next `init`.
   */
  private handlers: Unsubscribe[] = [];

  private constructor(
    private readonly makeEngine: (profile: ZegoEngineProfile) => Promise<ZegoExpressEngine>,
  ) {}

  /** A service of its own over the given engines. */
  static withEngines(makeEngine: (profile: ZegoEngineProfile) => Promise<ZegoExpressEngine>): ExpressService {
    return new ExpressService(makeEngine);
  }

  /** Makes the engine anew (the one before is released) and installs every callback of this layer. */
  async init(appID: number): Promise<void> {
    // `splice(0)` empties the field while handing over its entries, so none runs twice. It happens
    // before the new engine is awaited, so the old engine's callbacks no longer change this state
    // in the meantime.
    for (const off of this.handlers.splice(0)) off();
    const engine = await this.makeEngine({ appID, scenario: "General" });
    this.engine = engine;
    this.initEventHandle(engine);
    // The tests expect this object as the first `setEngineConfig` call, so it stays separate from
    // the settings below and ahead of them.
    engine.setEngineConfig({ vcap_external_mem_class: "1" });
    this.currentScenario = "General";
    engine.setEngineConfig({
      notify_remote_device_unknown_status: "true",
      notify_remote_device_init_status: "true",
      keep_audio_session_active: "true",
    });
  }

  /**
   * Replaces the local user with a new object, with no stream and both flags off. It is held apart
   * from `userInfoList`, which only the callbacks fill.
   */
  connectUser(userID: string, userName: string): void {
    this.currentUser = new ZegoSDKUser(userID, userName);
  }

  disconnectUser(): void {
    this.currentUser = null;
  }

  setRoomScenario(): void {
    this.currentScenario = "General";
    this.engine?.setRoomScenario("General");
  }

  /** Logs into the room with the media token the backend issued for it. */
  async loginRoom(roomID: string, token: string): Promise<ZegoRoomLoginResult> {
    // Without a user or an engine the promise rejects. A login the engine refuses resolves
    // instead, so callers have to check `errorCode`.
    const user = this.requireUser();
    const result = await this.requireEngine().loginRoom(
      roomID,
      { userID: user.userID, userName: user.userName },
      { maxMemberCount: 0, isUserStatusNotify: true, token },
    );
    if (result.errorCode === 0) this.currentRoomID = roomID;
    return result;
  }

  async logoutRoom(): Promise<ZegoRoomLogoutResult> {
    const result = await this.requireEngine().logoutRoom(this.currentRoomID);
    // With any other code the room id, users and streams all stay, so the logout can be tried
    // again.
    if (result.errorCode === 0) this.clearRoomData();
    return result;
  }

  clearRoomData(): void {
    this.currentScenario = "General";
    this.currentRoomID = "";
    // Emptied in place: the array is never replaced, so code holding a reference to it sees it
    // empty too.
    this.userInfoList.length = 0;
    this.clearLocalUserData();
    this.streamMap.clear();
  }

  /**
   * Throws when no user is connected, and so does `clearRoomData`, which calls it.
   */
  clearLocalUserData(): void {
    const user = this.requireUser();
    user.streamID = null;
    write(user.isCameraOn, false);
    write(user.isMicOn, false);
    user.videoView.value = null;
    user.viewID = -1;
  }

  /** Routes the published camera through `processor` (the beauty effects) while on. */
  async enableCustomVideoProcessing(enable: boolean, processor?: VideoProcessor): Promise<void> {
    await this.requireEngine().enableCustomVideoProcessing(enable, processor);
  }

  getUser(userID: string): ZegoSDKUser | undefined {
    return this.userInfoList.find((u) => u.userID === userID);
  }

  /**
   * Finds the owner through `streamMap` and then the user list, so both must be filled before the
   * call; without an owner or an engine it returns and creates no view. For "r1_host" of user "h"
   * with view 1, `viewID` becomes 1 first, and `videoView` follows only once the engine has
   * started playing, so its listeners get a view already in use.
   */
  async startPlayingStream(streamID: string): Promise<void> {
    const owner = this.getUser(this.streamMap.get(streamID) ?? "");
    const engine = this.engine;
    if (!owner || !engine) return;
    const view = await engine.createCanvasView();
    owner.viewID = view.viewID;
    await engine.startPlayingStream(streamID, { view, viewMode: "AspectFill" });
    owner.videoView.value = view;
  }

  async stopPlayingStream(streamID: string): Promise<void> {
    const owner = this.getUser(this.streamMap.get(streamID) ?? "");
    // The owner is reset before the engine is awaited, so the page can drop the view at once. The
    // engine is told to stop even when no owner is found.
    if (owner) {
      owner.streamID = "";
      owner.videoView.value = null;
      owner.viewID = -1;
    }
    await this.engine?.stopPlayingStream(streamID);
  }

  private initEventHandle(engine: ZegoExpressEngine): void {
    // Bound because `on` is called as a plain function and would otherwise lose the engine as its
    // `this`.
    const on = engine.setEventHandler.bind(engine);
    this.handlers = [
      on("onRoomStreamUpdate", (roomID, updateType, streamList) =>
        this.onRoomStreamUpdate(roomID, updateType, streamList),
      ),
      on("onRoomUserUpdate", (roomID, updateType, userList) =>
        this.onRoomUserUpdate(roomID, updateType, userList),
      ),
      on("onRoomStreamExtraInfoUpdate", (roomID, streamList) => {
        // Matched by stream id, not by user id: a stream that no listed user currently has changes
        // no flags, yet it is still part of the event.
        for (const user of this.userInfoList) {
          for (const stream of streamList) if (stream.streamID === user.streamID) readExtraInfo(user, stream);
        }
        this.streamExtraInfoEvents.add({ roomID, streamList });
      }),
      on("onRoomStateChanged", (roomID, reason, errorCode, extendedData) =>
        this.roomStateEvents.add({ roomID, reason, errorCode, extendedData }),
      ),
      on("onCapturedSoundLevelUpdate", () => {}),
      on("onRemoteSoundLevelUpdate", () => {}),
      on("onMixerSoundLevelUpdate", (soundLevels) => this.mixerSoundLevelEvents.add({ soundLevels })),
      on("onPlayerRecvAudioFirstFrame", (streamID) => this.audioFirstFrameEvents.add({ streamID })),
      on("onPlayerRecvVideoFirstFrame", (streamID) => this.videoFirstFrameEvents.add({ streamID })),
      on("onPlayerRecvSEI", (streamID, data) => this.seiEvents.add({ streamID, data })),
      on("onRoomExtraInfoUpdate", (_roomID, extraInfoList) =>
        this.roomExtraInfoEvents.add({ extraInfoList }),
      ),
      on("onPublisherStateUpdate", (_streamID, state) => {
        this.publisherState.value = state;
      }),
    ];
  }

  private onRoomUserUpdate(roomID: string, updateType: ZegoUpdateType, userList: ZegoUser[]): void {
    for (const reported of userList) {
      if (updateType === "Add") {
        const known = this.getUser(reported.userID);
        // A known user is updated in place, so its stream, view and observables survive a repeated
        // report.
        if (known) {
          known.userID = reported.userID;
          known.userName = reported.userName;
        } else {
          this.userInfoList.push(new ZegoSDKUser(reported.userID, reported.userName));
        }
      } else {
        // Runs from the end because `splice` shifts the later entries down; going forward would
        // skip the one after each removal.
        for (let i = this.userInfoList.length - 1; i >= 0; i -= 1)
          if (this.userInfoList[i]?.userID === reported.userID) this.userInfoList.splice(i, 1);
      }
    }
    this.userListEvents.add({ roomID, updateType, userList });
  }

  private onRoomStreamUpdate(roomID: string, updateType: ZegoUpdateType, streamList: ZegoStream[]): void {
    for (const stream of streamList) {
      if (updateType === "Add") {
        // Must precede `startPlayingStream`, which finds the owner through this entry. An owner
        // the user list has not reported yet is created below for the same reason.
        this.streamMap.set(stream.streamID, stream.user.userID);
        let owner = this.getUser(stream.user.userID);
        if (!owner) {
          owner = new ZegoSDKUser(stream.user.userID, stream.user.userName);
          this.userInfoList.push(owner);
        }
        owner.streamID = stream.streamID;
        readExtraInfo(owner, stream);
        // Not awaited, so the stream event goes out while the view is still being made. The
        // `catch` turns a failure into a log line instead of an unhandled rejection.
        void this.startPlayingStream(stream.streamID).catch(logFailure("Start Playing"));
      } else {
        const owner = this.getUser(stream.user.userID);
        if (owner) {
          owner.streamID = "";
          write(owner.isCameraOn, false);
          write(owner.isMicOn, false);
        }
        // Called before the mapping is overwritten: `stopPlayingStream` reads the owner from it
        // before its first await. In the other order the owner would not be found and would keep
        // its view.
        void this.stopPlayingStream(stream.streamID).catch(logFailure("Stop Playing"));
        this.streamMap.set(stream.streamID, "");
      }
    }
    this.streamListEvents.add({ roomID, updateType, streamList });
  }

  private requireUser(): ZegoSDKUser {
    if (!this.currentUser) throw new Error("no user connected");
    return this.currentUser;
  }

  private requireEngine(): ZegoExpressEngine {
    if (!this.engine) throw new Error("engine not initialised");
    return this.engine;
  }
}

/** The publisher's "cam" and "mic" from the stream's extra info, a JSON object; anything else is logged. */
function readExtraInfo(user: ZegoSDKUser, stream: ZegoStream): void {
  let info: unknown;
  try {
    info = JSON.parse(stream.extraInfo);
  } catch {
    // Sends a parse failure into the same branch as JSON of the wrong shape. After logging, that
    // branch leaves the user's flags at their previous values.
    info = undefined;
  }
  if (typeof info !== "object" || info === null || Array.isArray(info)) {
    showLog(`stream.extraInfo: ${stream.extraInfo}.`);
    return;
  }
  const flags = info as Record<string, unknown>;
  // Only the exact text "on" counts; a missing key or another value gives false. So
  // {"cam":"on","mic":"off"} sets the camera to true and the microphone to false.
  write(user.isCameraOn, flags.cam === "on");
  write(user.isMicOn, flags.mic === "on");
}

/**
 * Takes the step first and returns the handler for `catch`: "Stop Playing" with `new Error("x")`
 * logs "ZEGO Stop Playing Failed => Error: x".
 */
const logFailure = (step: string) => (error: unknown) => showLog(`ZEGO ${step} Failed => ${String(error)}`);
