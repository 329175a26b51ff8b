import { showLog } from "../../../core/log";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import { agoraRoomMedia } from "../../../room/agora_room_media";
import type { RoomMedia } from "../../../room/room_media";
import type { RoomSession } from "../../../room/room_session";
import { SeatedLiveRoom } from "../../../room/seated_live_room";
import { Utils } from "../../../utils/utils";

/** Where the live room's engine comes from; tests put a fake one here. */
export const liveEngines = {
  agora: (): Promise<AgoraRtcEngine> => rtcServices().agoraEngine(),
};

/** One media step: a failure is logged and stops the steps after it. */
async function step(name: string, task: () => Promise<unknown>): Promise<boolean> {
  try {
    await task();
    return true;
  } catch (error) {
    showLog(`Agora Live => ${name} Failed => ${String(error)}`);
    return false;
  }
}

/** A room's media and the engine it runs on; the views draw the engine's video elements. */
interface AgoraMedia {
  engine: AgoraRtcEngine;
  media: RoomMedia;
}

/**
 * The live room on the Agora-shaped engine: made when a room record arrives, in the channel for as
 * long as the room's entry lasts, released when the next room's engine is made (one owner per
 * engine). Everything but making the engine goes through the room's media port.
 */
export abstract class AgoraLiveRoom extends SeatedLiveRoom {
  /** The engine whose video elements the views show; the room's `media` runs over it. */
  engine: AgoraRtcEngine | null = null;

  abstract localUid: number;

  /** The engine being made for the room now entered, while its record is on the way. */
  private preparing: { room: RoomSession; made: Promise<AgoraMedia | null> } | null = null;

  private get current(): AgoraMedia | null {
    return this.engine && this.media ? { engine: this.engine, media: this.media } : null;
  }

  /**
   * Makes and initialises the entered room's engine at once, releasing the previous room's first,
   * so that its code, its connection and its set-up are ready when the room's record comes; the
   * join still waits for the record.
   */
  protected onPrepareAgora(): void {
    const room = this.roomEntry;
    if (!room) return;
    const previous = this.current;
    this.engine = null;
    this.media = null;
    this.preparing = { room, made: this.onCreateEngine(room, previous) };
  }

  /** The room's record came: its engine, prepared or made now, joins the channel. */
  async onInitAgora(onEvent: () => void): Promise<void> {
    this.isVideoLoading = true;
    const room = this.roomEntry;
    if (!room) return;
    const prepared = this.preparing?.room === room ? this.preparing.made : null;
    this.preparing = null;
    let made = await prepared;
    if (!prepared) {
      const previous = this.current;
      this.engine = null;
      this.media = null;
      made = await this.onCreateEngine(room, previous);
    }
    if (!made || room.isLeft) return;
    await this.onJoinChannel(onEvent, made.media, room);
  }

  /** A new engine for `room`, initialised; null when a step failed or the room was left meanwhile. */
  async onCreateEngine(room: RoomSession, previous: AgoraMedia | null): Promise<AgoraMedia | null> {
    if (previous) await step("Release", () => previous.media.release());
    let engine: AgoraRtcEngine | undefined;
    if (!(await step("Create Engine", async () => (engine = await liveEngines.agora())))) return null;
    if (!engine) return null;
    const made = { engine, media: agoraRoomMedia(engine) };
    this.engine = made.engine;
    this.media = made.media;
    // Every way out of the room leaves the channel; a room left meanwhile leaves it at once.
    room.own(() => this.onDisposeAgora(made.media));
    if (room.isLeft) return null;
    const context = { appId: Utils.agoraAppId, channelProfile: "liveBroadcasting" as const };
    if (!(await step("Initialize", () => made.engine.initialize(context)))) return null;
    return made;
  }

  /** The port's events for this room's entry; a late event of an engine replaced since is dropped. */
  onEventHandler(onEvent: () => void, media: RoomMedia, room: RoomSession): void {
    room.own(this.followConnection(media, room));
    room.own(
      media.on("joined", () => {
        if (!this.isHost || this.media !== media) return;
        this.isVideoLoading = false;
        onEvent();
      }),
    );
    room.own(
      media.on("remoteJoined", () => {
        if (this.media !== media) return;
        this.isVideoLoading = false;
        onEvent();
      }),
    );
    // The port gives the engine's code and message in one text, the code first.
    room.own(
      media.on("error", (message) => showLog(`Agora Live => Error => ${message.replace(" ", " => ")}`)),
    );
    room.own(
      media.on("relayState", (state, code) => showLog(`Agora Live => Relay State => ${state} => ${code}`)),
    );
  }

  /** Join (with video and the role), then the host's preview: in this order. */
  async onJoinChannel(onEvent: () => void, media: RoomMedia, room: RoomSession): Promise<void> {
    this.onEventHandler(onEvent, media, room);
    const record = this.liveObject;
    const uid = this.isHost ? (record?.agoraUid ?? 0) : this.localUid;
    const join = {
      channel: record?.channel ?? "",
      token: record?.token ?? "",
      userId: String(uid),
      userName: record?.name ?? "",
      role: this.isHost ? ("broadcaster" as const) : ("audience" as const),
    };
    if (!(await step("Join Channel", () => media.join(join)))) return;
    if (room.isLeft) return;
    if (this.isHost) await step("Preview", () => media.preview());
  }

  /** Leaves the channel; the engine stays until the next room releases it. */
  async onDisposeAgora(media = this.media): Promise<void> {
    if (!media) return;
    await step("Leave Channel", () => media.leave());
    this.isVideoLoading = true;
  }

  async onStartChannelMediaRelay(): Promise<void> {
    const media = this.media;
    const record = this.liveObject;
    if (!media) return;
    // The relay brings this host into the other channel under a fixed uid: no other id is needed.
    const to = { channel: record?.host2Channel ?? "", token: record?.host2Token ?? "", remoteUserId: "" };
    if (await step("Start Relay", () => media.relay(to))) showLog("Agora Live => Relay Started");
  }

  async onStopChannelMediaRelay(): Promise<void> {
    const media = this.media;
    if (media) await step("Stop Relay", () => media.relay(null));
  }

  /** Turns the camera of the own role on or off. */
  protected async applyLocalVideo(enabled: boolean): Promise<boolean> {
    const media = this.media;
    if (!media) return true;
    return step("Local Video", () => media.camera(enabled));
  }

  protected async applyLocalAudioMute(muted: boolean): Promise<void> {
    const media = this.media;
    if (media) await step("Mute Audio", () => media.mute(muted));
  }

  /** Releases the engine for good (sign-out). */
  protected async releaseEngine(): Promise<void> {
    const media = this.media;
    this.engine = null;
    this.media = null;
    if (media) await step("Release", () => media.release());
  }
}
