import type { Seat } from "../../../common/model/live_user_list";
import { showLog } from "../../../core/log";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import { agoraRoomMedia } from "../../../room/agora_room_media";
import {
  AudioRoom,
  type AudioRoomBubble,
  SPEAKING_LEVEL,
  VOLUME_INDICATION_MS,
} from "../../../room/audio_room";
import { MicCode, sameMembers } from "../../../room/audio_seats";
import { CommentType } from "../../../room/model/live_comment_model";
import type { RoomMedia, RoomVolume } from "../../../room/room_media";
import { roomPagesOf } from "../../../routes/room_entry";
import { Utils } from "../../../utils/utils";
import { PipAudioLiveServices } from "../pip/pip_audio_live_services";
import { audioRoomUi } from "../widget/audio_room_ui";

export {
  type AudioRoomBubble,
  type AudioRoomPhase,
  type DisposeStep,
  NEW_ROOM_SEATS,
  REACTION_SWEEP_MS,
  SEAT_MOVE_THROTTLE_MS,
  type SeatReaction,
  VOLUME_INDICATION_MS,
} from "../../../room/audio_room";

/** Listener media uids are drawn from 100000 to 999999; the host is always 1. */
const MEDIA_UID_MIN = 100000;
const MEDIA_UID_SPAN = 900000;
export const HOST_MEDIA_UID = 1;

/**
 * The audio room on the Agora-shaped engine: one voice channel per room (the record's channel),
 * entered under a numeric media uid; everybody in it hears every broadcaster, so a seat is the
 * broadcaster role, muted until the microphone opens. The host stays a broadcaster off a seat too.
 */
export class AudioRoomController extends AudioRoom {
  /** Where the voice engine comes from; tests put a recording engine here. */
  static engineSource: () => Promise<AgoraRtcEngine> = () => rtcServices().agoraEngine();

  protected readonly bubble: AudioRoomBubble = PipAudioLiveServices;
  // No voice channel stays open without a way back.
  protected readonly bubbleWindow = this.floatingWindow("pipAudio", () => PipAudioLiveServices.onClickExit());
  protected readonly ui = audioRoomUi;
  protected readonly roomKind = "audio";
  protected readonly roomPages: readonly string[] = roomPagesOf("audio");
  readonly seatNeedsImage = true;
  readonly seatCountTaps = "button";
  /** A reaction sent without a seat is a join line with a picture. */
  protected readonly roomReactionType: number = CommentType.join;
  protected readonly logTag = "";
  protected readonly mediaLogPrefix = "Event Handler => ";

  engine: AgoraRtcEngine | null = null;
  /** The port over `engine` for the room now entered. */
  private media: RoomMedia | null = null;
  agoraUid = 0;
  /** Media uids heard speaking in the last volume report (the own one for the report's own level). */
  speakingUids: ReadonlySet<number> = new Set();

  override onInit(): void {
    this.agoraUid = MEDIA_UID_MIN + Math.floor(Math.random() * MEDIA_UID_SPAN);
    super.onInit();
  }

  get localUid(): number {
    return this.isHost ? HOST_MEDIA_UID : this.agoraUid;
  }

  /**
   * The role off a seat: listeners never open the microphone; the host stays a broadcaster, its
   * stream muted, so that nobody off a seat is heard.
   */
  get offSeatRole(): "broadcaster" | "audience" {
    return this.isHost ? "broadcaster" : "audience";
  }

  isSpeaking(seat: Seat | undefined): boolean {
    const uid = seat?.agoraUid ?? 0;
    return uid !== 0 && (seat?.userId ?? "") !== "" && this.speakingUids.has(uid);
  }

  // Voice channel

  /** The engine being made for the entry of this ticket, while its record is on the way. */
  private preparing: { ticket: number; made: Promise<RoomMedia | null> } | null = null;

  /**
   * The engine is made and initialised (its code loaded, its connection opening) as soon as the
   * room is asked for, so that the record's arrival only joins; the join needs the record.
   */
  protected override onPrepareVoice(ticket: number): void {
    this.preparing = { ticket, made: this.onCreateEngine(ticket) };
  }

  /** The room ended before it was entered: the engine made ahead goes once it is made. */
  protected override async onDropPreparedVoice(): Promise<void> {
    const made = this.preparing?.made;
    this.preparing = null;
    if (!made) return;
    await made;
    await this.onLeaveVoice();
  }

  protected onStartVoice(ticket: number): Promise<void> {
    const prepared = this.preparing?.ticket === ticket ? this.preparing.made : null;
    this.preparing = null;
    return (prepared ?? this.onCreateEngine(ticket)).then((media) => {
      if (media) return this.onJoinChannel(ticket);
    });
  }

  /** A new engine for the entry of `ticket`, initialised; null when it failed or the room was left meanwhile. */
  async onCreateEngine(ticket: number): Promise<RoomMedia | null> {
    try {
      const engine = await AudioRoomController.engineSource();
      if (!this.isCurrent(ticket)) {
        // The room was left while the engine was made.
        await engine.release();
        return null;
      }
      this.engine = engine;
      await engine.initialize({ appId: Utils.agoraAppId, channelProfile: "liveBroadcasting" });
      // Left while it initialised: the teardown has released it.
      if (!this.isCurrent(ticket) || this.engine !== engine) return null;
      this.media = agoraRoomMedia(engine, { voice: true });
      return this.media;
    } catch (error) {
      showLog(`Event Handler => Create Engine Failed => ${String(error)}`);
      return null;
    }
  }

  async onJoinChannel(ticket: number): Promise<void> {
    try {
      this.onEventHandler();
      const media = this.media;
      if (!media || !this.isCurrent(ticket)) return;
      // The host, and a seat taken while the channel opened, broadcast (muted); everybody else listens.
      await media.join({
        channel: this.liveObject?.channel ?? "",
        token: this.liveObject?.token ?? "",
        userId: String(this.localUid),
        userName: "",
        role: this.offSeatRole === "broadcaster" || this.selectedSeat !== null ? "broadcaster" : "audience",
      });
      await media.mute(this.micStatus !== MicCode.open);
      await media.volumeLevels(VOLUME_INDICATION_MS);
    } catch (error) {
      showLog(`Event Handler => Join Channel Failed => ${String(error)}`);
    }
  }

  onEventHandler(): void {
    const media = this.media;
    const room = this.roomEntry;
    if (!media || !room) return;
    room.own(this.followConnection(media, room));
    const channel = this.liveObject?.channel ?? "";
    room.own(
      media.on("joined", () =>
        showLog(`Event Handler => Host Join Success => ChannelId => ${channel} LocalUid => ${this.localUid}`),
      ),
    );
    room.own(media.on("error", (message) => showLog(`Event Handler => Join Channel Failed => ${message}`)));
    room.own(media.on("volumes", (levels) => this.onSpeakers(levels)));
    room.own(
      media.on("remoteJoined", (remoteUid) => {
        showLog(
          `Event Handler => User Join Success => ChannelId => ${channel} ${this.localUid} ${remoteUid}`,
        );
        this.scheduleUpdate(["onEventHandler"]);
      }),
    );
    room.own(
      media.on("remoteLeft", (remoteUid) =>
        showLog(
          `Event Handler => User Leave Channel Success => ChannelId => ${channel} ${this.localUid} ${remoteUid}`,
        ),
      ),
    );
    room.own(
      media.on("audioState", (userId, state, reason) => {
        if (userId === "") showLog(`onLocalAudioStateChanged ${this.localUid} ${state} ${reason}`);
        else console.log(`onRemoteAudioStateChanged ${userId} ${state} ${reason}`);
      }),
    );
  }

  /** Who is speaking now; the seat tiles follow, and only when the set changed. */
  private onSpeakers(levels: readonly RoomVolume[]): void {
    const next = new Set(
      levels
        .filter((l) => l.level >= SPEAKING_LEVEL)
        .map((l) => (l.userId === "" ? this.localUid : Number(l.userId))),
    );
    if (sameMembers(next, this.speakingUids)) return;
    this.speakingUids = next;
    this.scheduleUpdate(["onSpeaking"]);
  }

  private async voiceStep(name: string, task: (media: RoomMedia) => Promise<void>): Promise<void> {
    const media = this.media;
    if (media) await this.mediaStep(name, () => task(media));
  }

  protected async onTakeSeatMedia(): Promise<void> {
    await this.voiceStep("Client Role", async (media) => {
      await media.publish(true);
      await media.mute(true);
    });
  }

  protected async onLeaveSeatMedia(): Promise<void> {
    await this.voiceStep("Client Role", async (media) => {
      await media.publish(this.offSeatRole === "broadcaster");
      await media.mute(true);
    });
  }

  protected async onMicMedia(mute: boolean): Promise<void> {
    await this.voiceStep("Mute", (media) => media.mute(mute));
  }

  protected async onSeatRegainedMedia(): Promise<void> {
    await this.voiceStep("Client Role", (media) => media.publish(true));
  }

  protected async onSeatLostMedia(): Promise<void> {
    await this.voiceStep("Client Role", async (media) => {
      await media.mute(true);
      await media.publish(this.offSeatRole === "broadcaster");
    });
  }

  /** The voice channel is left and the engine released, whatever the leave did. */
  protected async onLeaveVoice(): Promise<void> {
    const engine = this.engine;
    const media = this.media;
    this.engine = null;
    this.media = null;
    this.speakingUids = new Set();
    if (media) await media.release();
    else await engine?.release();
  }
}
