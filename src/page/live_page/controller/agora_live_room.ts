import { showLog } from "../../../core/log";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import { LiveRoom } from "../../../room/live_room";
import type { RoomSession } from "../../../room/room_session";
import { Utils } from "../../../utils/utils";

/** Where the live room's engine comes from; tests put a fake one here. */
export const liveEngines = {
  agora: (): Promise<AgoraRtcEngine> => rtcServices().agoraEngine(),
};

/** One engine step: a failure is logged and stops the steps after it. */
async function step(name: string, task: () => Promise<unknown>): Promise<boolean> {
  try {
    await task();
    return true;
  } catch (error) {
    showLog(`Agora Live => ${name} Failed => ${String(error)}`);
    return false;
  }
}

/**
 * The live room on the Agora-shaped engine: made when a room record arrives, in the channel for as
 * long as the room's entry lasts, released when the next room's engine is made (one owner per
 * engine).
 */
export abstract class AgoraLiveRoom extends LiveRoom {
  engine: AgoraRtcEngine | null = null;
  /** The video is not ready: the camera views show the host's picture. */
  isVideoLoading = true;

  abstract localUid: number;

  /** The engine being made for the room now entered, while its record is on the way. */
  private preparing: { room: RoomSession; engine: Promise<AgoraRtcEngine | null> } | null = null;

  /**
   * Makes and initialises the entered room's engine at once, releasing the previous room's first,
   * so that its code, its connection and its set-up are ready when the room's record comes; the
   * join still waits for the record.
   */
  protected onPrepareAgora(): void {
    const room = this.roomEntry;
    if (!room) return;
    const previous = this.engine;
    this.engine = null;
    this.preparing = { room, engine: this.onCreateEngine(room, previous) };
  }

  /** The room's record came: its engine, prepared or made now, joins the channel. */
  async onInitAgora(onEvent: () => void): Promise<void> {
    this.isVideoLoading = true;
    const room = this.roomEntry;
    if (!room) return;
    const prepared = this.preparing?.room === room ? this.preparing.engine : null;
    this.preparing = null;
    let engine = await prepared;
    if (!prepared) {
      const previous = this.engine;
      this.engine = null;
      engine = await this.onCreateEngine(room, previous);
    }
    if (!engine || room.isLeft) return;
    await this.onJoinChannel(onEvent, engine, room);
  }

  /** A new engine for `room`, initialised; null when a step failed or the room was left meanwhile. */
  async onCreateEngine(room: RoomSession, previous: AgoraRtcEngine | null): Promise<AgoraRtcEngine | null> {
    if (previous) {
      await step("Release", async () => {
        await previous.leaveChannel();
        await previous.release();
      });
    }
    let engine: AgoraRtcEngine | undefined;
    if (!(await step("Create Engine", async () => (engine = await liveEngines.agora())))) return null;
    if (!engine) return null;
    const made = engine;
    this.engine = made;
    // Every way out of the room leaves the channel; a room left meanwhile leaves it at once.
    room.own(() => this.onDisposeAgora(made));
    if (room.isLeft) return null;
    const context = { appId: Utils.agoraAppId, channelProfile: "liveBroadcasting" as const };
    if (!(await step("Initialize", () => made.initialize(context)))) return null;
    return made;
  }

  onEventHandler(onEvent: () => void, engine: AgoraRtcEngine, room: RoomSession): void {
    room.own(
      engine.registerEventHandler({
        onJoinChannelSuccess: () => {
          if (!this.isHost || this.engine !== engine) return;
          this.isVideoLoading = false;
          onEvent();
        },
        onUserJoined: () => {
          if (this.engine !== engine) return;
          this.isVideoLoading = false;
          onEvent();
        },
        onUserOffline: () => {},
        onError: (code, message) => showLog(`Agora Live => Error => ${code} => ${message}`),
        onChannelMediaRelayStateChanged: (state, code) =>
          showLog(`Agora Live => Relay State => ${state} => ${code}`),
      }),
    );
  }

  /** Join, enable video, the role, then the host's preview: in this order. */
  async onJoinChannel(onEvent: () => void, engine: AgoraRtcEngine, room: RoomSession): Promise<void> {
    this.onEventHandler(onEvent, engine, room);
    const record = this.liveObject;
    const uid = this.isHost ? (record?.agoraUid ?? 0) : this.localUid;
    const join = { token: record?.token ?? "", channelId: record?.channel ?? "", uid };
    if (!(await step("Join Channel", () => engine.joinChannel(join)))) return;
    if (room.isLeft) return;
    if (!(await step("Enable Video", () => engine.enableVideo()))) return;
    const role = this.isHost ? "broadcaster" : "audience";
    if (!(await step("Client Role", () => engine.setClientRole(role)))) return;
    if (this.isHost) await step("Preview", () => engine.startPreview());
  }

  /** Leaves the channel; the engine stays until the next room releases it. */
  async onDisposeAgora(engine = this.engine): Promise<void> {
    if (!engine) return;
    await step("Leave Channel", () => engine.leaveChannel());
    this.isVideoLoading = true;
  }

  async onStartChannelMediaRelay(): Promise<void> {
    const engine = this.engine;
    const record = this.liveObject;
    if (!engine) return;
    const ok = await step("Start Relay", () =>
      engine.startOrUpdateChannelMediaRelay({
        srcInfo: { uid: 0, channelName: record?.channel ?? "", token: record?.token ?? "" },
        destInfos: [{ uid: 1, channelName: record?.host2Channel ?? "", token: record?.host2Token ?? "" }],
      }),
    );
    if (ok) showLog("Agora Live => Relay Started");
  }

  async onStopChannelMediaRelay(): Promise<void> {
    const engine = this.engine;
    if (engine) await step("Stop Relay", () => engine.stopChannelMediaRelay());
  }

  /** Turns the camera of the own role on or off on the engine. */
  protected async applyLocalVideo(enabled: boolean): Promise<boolean> {
    const engine = this.engine;
    if (!engine) return true;
    return step("Local Video", () => engine.enableLocalVideo(enabled));
  }

  protected async applyLocalAudioMute(muted: boolean): Promise<void> {
    const engine = this.engine;
    if (engine) await step("Mute Audio", () => engine.muteLocalAudioStream(muted));
  }

  /** Releases the engine for good (sign-out). */
  protected async releaseEngine(): Promise<void> {
    const engine = this.engine;
    this.engine = null;
    if (engine) await step("Release", () => engine.release());
  }
}
