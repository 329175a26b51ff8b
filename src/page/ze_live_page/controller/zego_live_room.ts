import { showLog } from "../../../core/log";
import { Session } from "../../../core/session";
import { guardedStep } from "../../../platform/rtc/engine_steps";
import { ZEGOSDKManager } from "../../../platform/rtc/zego/zego_sdk_manager";
import type { ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { storedLoginUser } from "../../../room/login_user";
import type { RoomMedia, RoomMediaEvents } from "../../../room/room_media";
import { SeatedLiveRoom } from "../../../room/seated_live_room";
import { type StreamName, zegoRoomMedia } from "../../../room/zego_room_media";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";

/** A failed play of the host's stream is tried again 3 times, 2 s apart. */
const PLAY_RETRIES = 3;
const PLAY_RETRY_MS = 2000;
/** The media port's name for the user whose stream is the room's own, "<room>_host". */
const HOST_STREAM = "host";
/** The host's own preview needs a moment after the room connects before it counts as loaded. */
const HOST_LOADED_MS = 200;

/** An element the media engine draws a video in. */
export interface EngineElement {
  element: HTMLElement;
}

/** Where the room's media services come from; tests put fakes here. */
export const zeLiveServices = {
  manager: (): ZEGOSDKManager => ZEGOSDKManager.instance,
  cameraPermission: (granted: () => void): Promise<void> => AppPermission.onGetCameraPermission(granted),
};

/** A failure of one engine step: logged, the caller goes on. */
export function tryStep(name: string, task: () => unknown): Promise<void> {
  return guardedStep("Zego Live =>", name, task);
}

/**
 * The live room on the ZEGO-shaped engine: the engine started for each room record and released
 * at its end, the host's preview and stream, the remote stream a viewer plays (with its retries),
 * and the host's effects. Everything but making the engine goes through the room's media port.
 */
export abstract class ZegoLiveRoom extends SeatedLiveRoom {
  zegoUserId = "";
  readonly remoteCameraStates = new Map<string, boolean>();
  /** The engine the room's `media` runs on; the views play their own streams on it. */
  engine: ZegoExpressEngine | null = null;
  roomId: string | null = null;
  publishStreamId: string | null = null;
  localPreviewWidget: EngineElement | null = null;
  remoteViewWidget: EngineElement | null = null;
  remoteStreamId: string | null = null;
  isPlayingRemote = false;
  playRetryCount = 0;
  isFrontCamera = true;
  isOwnCameraOn = true;
  isEffectsReady = false;

  /** The engine handlers of the last start; removed when the engine is released. */
  private handlers: Session | null = null;
  private cancelRetry: (() => void) | null = null;
  /** The user whose stream `remoteViewWidget` shows. */
  private playingUser: string | null = null;

  get manager(): ZEGOSDKManager {
    return zeLiveServices.manager();
  }

  /**
   * Creates the engine, logs into the room with the server's token and, for the host, starts the
   * preview and publishing. A start whose room was left meanwhile (`ticket` changed) releases
   * what it made. It runs in turn with the entries and exits, so a release never runs beside it.
   */
  protected async startEngine(ticket: number): Promise<void> {
    try {
      const manager = this.manager;
      const record = this.liveObject;
      showLog("zegoInit => init");
      await manager.init(Utils.zegoAppId);
      const userName = (record?.name ?? "") === "" ? "User" : (record?.name ?? "User");
      const connectName = this.viewerName(userName);
      showLog(`zegoInit => connectUser ${connectName}`);
      await manager.connectUser(this.zegoUserId || Database.loginUserId, connectName);
      const engine = manager.expressService.engine;
      if (!engine) throw new Error("no engine");
      this.engine = engine;
      showLog("zegoInit => audio processing");
      await engine.enableAEC(true);
      await engine.enableAGC(true);
      await engine.enableANS(true);
      await engine.setAECMode("Medium");
      if (this.isHost) await this.initEffects();
      await this.safeLogoutRoom();
      showLog("zegoInit => event handlers");
      const media = zegoRoomMedia(engine, this.streamName());
      this.media = media;
      this.listenMedia(media);
      const roomId = record?.channel ?? "";
      this.roomId = roomId;
      showLog(`zegoInit => loginRoom ${roomId}`);
      const join = {
        channel: roomId,
        token: record?.token ?? "",
        userId: this.zegoUserId || Database.loginUserId,
        userName: connectName,
        role: "audience" as const,
      };
      try {
        await media.join(join);
      } catch (error) {
        this.roomId = null;
        throw error;
      }
      // A teardown that ran meanwhile found no room yet: this start logs out of it itself.
      this.roomId = roomId;
      if (!this.isCurrent(ticket)) throw new Error("zegoInit superseded");
      if (this.isHost) {
        await this.setupHostPreview();
        // The camera runs all the while; turning it off only holds its video back.
        await media.camera(true);
        await media.publishVideo(this.isHostCameraOn);
        await media.mute(this.hostValue);
        this.publishStreamId = `${roomId}_host`;
        showLog(`zegoInit => publish ${this.publishStreamId}`);
        await media.publish(true);
      } else {
        // The device set-up of a viewer, who sends nothing until a seat: no camera, the microphone open.
        await media.camera(false);
        await engine.muteMicrophone(false);
      }
      if (!this.isCurrent(ticket)) throw new Error("zegoInit superseded");
    } catch (error) {
      if (!this.isCurrent(ticket)) await this.releaseMedia();
      throw error;
    }
  }

  /**
   * Viewers join under their own display name; the host under the room's. The room's name is the
   * host's, so a viewer under it would show as a second host to anyone listing the room's users.
   */
  private viewerName(roomName: string): string {
    if (this.isHost) return roomName;
    const own = storedLoginUser()?.name ?? "";
    return own === "" ? "User" : own;
  }

  async initEffects(): Promise<void> {
    try {
      await this.manager.initEffects();
      this.isEffectsReady = true;
    } catch (error) {
      showLog(`Zego Live => Effects Unavailable => ${String(error)}`);
      this.isEffectsReady = false;
    }
  }

  async disposeEffects(): Promise<void> {
    if (!this.isEffectsReady) return;
    await tryStep("Effects", () => this.manager.unInitEffects());
    this.isEffectsReady = false;
  }

  /** The host's stream is named after the room alone; every other user's after the room and the user. */
  private streamName(): StreamName {
    const host = this.isHost ? this.zegoUserId || Database.loginUserId : "";
    return (room, userId) =>
      userId === HOST_STREAM || userId === host ? `${room}_host` : `${room}_${userId}`;
  }

  /** A stream of the room by the user the media port names. */
  private streamOfUser(userId: string): string {
    return `${this.roomId ?? ""}_${userId}`;
  }

  /** The user the media port knows a stream of the room by. */
  private userOfStream(streamID: string): string {
    const prefix = `${this.roomId ?? ""}_`;
    return streamID.startsWith(prefix) ? streamID.slice(prefix.length) : streamID;
  }

  /**
   * The media's reports, heard anew at every start: only the room started last hears them, and
   * none is left once the engine is released.
   */
  private listenMedia(media: RoomMedia): void {
    this.handlers?.dispose();
    const handlerSet = new Session("Zego Live Handlers");
    this.handlers = handlerSet;
    const entry = this.roomEntry;
    if (entry) {
      entry.own(handlerSet);
      handlerSet.own(this.followConnection(media, entry));
    } else handlerSet.dispose();
    let loaded = false;
    const markLoaded = () => {
      if (loaded) return;
      loaded = true;
      this.isVideoLoading = false;
      this.scheduleUpdate(["onEventHandler"]);
    };
    const on = <K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]) =>
      handlerSet.own(media.on(name, handler));
    on("joined", () => {
      if (this.isHost) handlerSet.timeout(markLoaded, HOST_LOADED_MS);
      else markLoaded();
    });
    on("streams", (change, users) => {
      this.onRoomStreamUpdate(
        change,
        users.map((user) => this.streamOfUser(user)),
      );
      markLoaded();
    });
    on("remoteCamera", (user, open) => this.onRemoteCameraStateUpdate(this.streamOfUser(user), open));
    on("playingState", (user, state, errorCode) =>
      this.onPlayerStateUpdate(this.streamOfUser(user), state, errorCode),
    );
    on("publishingState", (streamID, state, errorCode) =>
      showLog(`Zego Live => Publisher State => ${streamID} => ${state} => ${errorCode}`),
    );
    on("mediaState", (state) => showLog(`Zego Live => Engine State => ${state}`));
    on("error", (message) => showLog(`Zego Live => Media Error => ${message}`));
    on("relayState", (state, code) => {
      if (state !== "Stopped") showLog(`PK Mix Started => ${this.roomId ?? ""}_pk_mix => ${code}`);
    });
  }

  private onRoomStreamUpdate(updateType: "Add" | "Delete", streamList: readonly string[]): void {
    if (!this.isHost && updateType === "Add") {
      const host = streamList.find((streamID) => streamID.endsWith("_host"));
      if (!host) {
        const first = streamList[0];
        if (!this.isPlayingRemote && !this.remoteViewWidget && first) this.playRemote(first);
      } else if (host === this.remoteStreamId) {
        if (!this.remoteViewWidget) void this.startPlayingStream(host);
      } else {
        this.playRemote(host);
      }
      return;
    }
    if (updateType === "Delete" && streamList.some((streamID) => streamID === this.remoteStreamId))
      void this.stopPlayingStream();
  }

  private playRemote(streamID: string): void {
    this.remoteStreamId = streamID;
    this.isPlayingRemote = true;
    void this.startPlayingStream(streamID);
  }

  private onRemoteCameraStateUpdate(streamID: string, on: boolean): void {
    this.remoteCameraStates.set(streamID, on);
    const roomId = this.roomId ?? "";
    if (streamID === `${roomId}_host`) {
      this.isHostCameraOn = on;
    } else if (streamID === `${roomId}_${Database.loginUserId}`) {
      this.isOwnCameraOn = on;
      void tryStep("Camera", () => this.media?.publishVideo(on));
    }
    this.scheduleUpdate(["onEventHandler", "onSwitchCamera"]);
  }

  private onPlayerStateUpdate(streamID: string, state: string, errorCode: number): void {
    if (state === "NoPlay") this.isPlayingRemote = false;
    if (
      errorCode !== 0 &&
      streamID === this.remoteStreamId &&
      !this.isHost &&
      this.playRetryCount < PLAY_RETRIES
    ) {
      this.playRetryCount++;
      this.cancelPlayRetry();
      showLog(`Zego Live => Play Retry ${this.playRetryCount} => ${streamID}`);
      this.cancelRetry =
        this.roomEntry?.timeout(() => {
          this.cancelRetry = null;
          const again = this.remoteStreamId;
          if (again) void this.startPlayingStream(again);
        }, PLAY_RETRY_MS) ?? null;
      return;
    }
    if (state === "Playing") {
      this.playRetryCount = 0;
      this.cancelPlayRetry();
    }
  }

  protected cancelPlayRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  async startPlayingStream(streamID: string): Promise<void> {
    const media = this.media;
    if (!media) return;
    if (this.isPlayingRemote && this.remoteStreamId === streamID && this.remoteViewWidget) return;
    try {
      const shown = this.playingUser;
      if (this.remoteViewWidget && shown !== null) {
        this.remoteViewWidget = null;
        this.playingUser = null;
        await tryStep("Destroy View", () => media.stopPlaying(shown));
      }
      showLog(`Zego Live => Play => ${streamID}`);
      const user = this.userOfStream(streamID);
      // Shown at once: until it is, the page's own view of the host's stream would play it too.
      const element = await media.play(user);
      this.remoteViewWidget = { element };
      this.playingUser = user;
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Zego Live => Play Failed => ${String(error)}`);
      this.isPlayingRemote = false;
    }
  }

  async stopPlayingStream(): Promise<void> {
    const media = this.media;
    const streamID = this.remoteStreamId;
    const user = this.playingUser ?? (streamID ? this.userOfStream(streamID) : null);
    if (media && user !== null) await tryStep("Stop Playing", () => media.stopPlaying(user));
    this.playingUser = null;
    this.remoteViewWidget = null;
    this.remoteStreamId = null;
    this.isPlayingRemote = false;
    this.cancelPlayRetry();
    this.scheduleUpdate(["onEventHandler"]);
  }

  async setupHostPreview(): Promise<void> {
    const media = this.media;
    if (!media) return;
    try {
      const element = await media.preview();
      this.localPreviewWidget = { element };
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Zego Live => Preview Failed => ${String(error)}`);
    }
  }

  protected async stopPreview(): Promise<void> {
    const media = this.media;
    if (!this.localPreviewWidget) return;
    this.localPreviewWidget = null;
    if (media) await tryStep("Stop Preview", () => media.stopPreview());
  }

  /** Everything a start made, released in order; each failure is logged and the rest goes on. */
  protected async releaseMedia(): Promise<void> {
    const media = this.media;
    this.handlers?.dispose();
    this.handlers = null;
    await this.stopPlayingStream();
    if (this.publishStreamId) {
      await tryStep("Stop Publishing", () => media?.publish(false) ?? Promise.resolve());
      this.publishStreamId = null;
    }
    await this.stopPreview();
    if (this.isHost) await this.disposeEffects();
    await this.releaseEngine();
    await tryStep("Disconnect User", () => this.manager.expressService.disconnectUser());
    this.engine = null;
    this.isVideoLoading = true;
  }

  /**
   * The media's release stops the mix, leaves the room and frees the engine, as the Agora live
   * room's does; one made before its media is freed here. The engine is this room's own, made by
   * its start: the next room or call is given another, so this frees none of theirs.
   */
  private async releaseEngine(): Promise<void> {
    const media = this.media;
    const engine = this.engine;
    this.media = null;
    this.roomId = null;
    if (media) await tryStep("Release", () => media.release());
    else if (engine) await tryStep("Destroy Engine", () => engine.destroyEngine());
  }

  /** Leaves the room the media joined (or was joining) and lets go of its engine handlers. */
  async safeLogoutRoom(): Promise<void> {
    const media = this.media;
    this.media = null;
    this.roomId = null;
    if (media) await tryStep("Logout", () => media.leave());
  }
}
