import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import type { Seat } from "../../../common/model/live_user_list";
import { showLog } from "../../../core/log";
import { registry } from "../../../core/registry";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import type { ZegoEngineProfile, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import {
  AudioRoom,
  type AudioRoomBubble,
  type DisposeStep,
  SPEAKING_LEVEL,
  VOLUME_INDICATION_MS,
} from "../../../room/audio_room";
import { MicCode, sameMembers, seatIndexOf } from "../../../room/audio_seats";
import { storedLoginUser } from "../../../room/login_user";
import type { AudioRoomSeatUsersModel } from "../../../room/model/audio_room_seat_users_model";
import type { RoomEntryPoint } from "../../../room/room_core";
import type { RoomMedia, RoomVolume } from "../../../room/room_media";
import { zegoRoomMedia } from "../../../room/zego_room_media";
import { ZegoRooms } from "../../../room/zego_rooms";
import { roomPagesOf } from "../../../routes/room_entry";
import { closeRoomPage } from "../../../socket/close_room_page";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { audioRoomUi } from "../../audio_room_page/widget/audio_room_ui";
import { ZePipAudioLiveServices } from "../pip/ze_pip_audio_live_services";

/** The comment line of a reaction sent without a seat. */
const ROOM_REACTION_LINE = 99;

/** A seated user's voice stream: "<roomId>_<userId>". */
export const streamIdOf = (roomId: string, userId: string) => `${roomId}_${userId}`;

/** The user a stream belongs to: what follows its last "_". */
export const streamUserOf = (streamId: string) => streamId.slice(streamId.lastIndexOf("_") + 1);

const seatedUserIds = (seats: readonly Seat[], me: string) =>
  seats.flatMap((s) => (s.userId && s.userId !== me && s.invite !== true ? [s.userId] : []));

const seatUserId = (entry: AudioRoomSeatUsersModel) => entry.seat?.userId ?? "";

/**
 * The audio room on the ZEGO-shaped engine: one ZEGO room per audio room (the record's channel),
 * users named by their own id, one published voice stream per seated user, and the streams of the
 * other seated users played. The engine lives from the room's start to its teardown.
 */
export class ZeAudioRoomController extends AudioRoom {
  /** Where the engine comes from; tests put a recording engine here. */
  static zegoEngineSource: (profile: ZegoEngineProfile) => Promise<ZegoExpressEngine> = (profile) =>
    rtcServices().zegoEngine(profile);

  protected readonly bubble: AudioRoomBubble = ZePipAudioLiveServices;
  // No ZEGO room stays open without a way back.
  protected readonly bubbleWindow = this.floatingWindow("zePipAudio", () =>
    ZePipAudioLiveServices.onClickExit(),
  );
  protected readonly ui = audioRoomUi;
  protected readonly roomKind = "zeAudio";
  protected readonly roomPages: readonly string[] = roomPagesOf("zeAudio");
  /** A named user without a picture shows as seated too. */
  readonly seatNeedsImage = false;
  readonly seatCountTaps = "option";
  protected readonly logTag = "ZE";
  protected readonly roomReactionType = ROOM_REACTION_LINE;
  protected readonly mediaLogPrefix = "ZEGO ";

  zegoEngine: ZegoExpressEngine | null = null;
  /** The port over `zegoEngine` for the room now entered. */
  private media: RoomMedia | null = null;
  /** The ZEGO room logged into: the record's channel. */
  roomId: string | null = null;
  /** The stream this user publishes while seated. */
  publishStreamId: string | null = null;
  zegoUserId = "";
  /** The room login completed; a seat taken before it publishes once it has. */
  private isRoomLoggedIn = false;
  /** The end of the ZEGO rooms this entry replaced. */
  private otherRoomsEnded: Promise<void> = Promise.resolve();
  /** Users heard speaking in the last sound-level report; the own user from the captured level. */
  speakingUsers: ReadonlySet<string> = new Set();
  private remoteSpeakers: ReadonlySet<string> = new Set();
  private ownSpeaking = false;

  protected override logDisposeFailure(step: DisposeStep, error: unknown): void {
    if (step === "Leave") showLog(`Dispose Socket Failed => ${String(error)}`);
    else super.logDisposeFailure(step, error);
  }

  override onInit(): void {
    this.zegoUserId = Database.loginUserId;
    void FetchUserCoin.init();
    super.onInit();
  }

  /** Entering first ends a ZEGO live room (the engine has one owner), shown or floating. */
  protected override takePoint(point: RoomEntryPoint): Promise<boolean> {
    this.zegoUserId = Database.loginUserId;
    // Not awaited, and before the wait, so that the page's own closing still meets this entry;
    // the engine waits for it.
    this.otherRoomsEnded = ZegoRooms.entering(ZE_AUDIO_ROOM);
    return super.takePoint(point);
  }

  protected override onResumedFromBubble(): void {
    showLog(`▶ ZeAudioRoomController: Resuming from PIP, keeping seat: ${this.selectedSeat ?? "null"}`);
  }

  /** Ends the room completely: its bubble, its page and its ZEGO room. */
  async onEndCompletely(): Promise<void> {
    this.bubble.onToggleOverlay(false);
    if (this.isLivePageOpen) closeRoomPage(this.roomPages);
    await this.disposeAudioRoom();
  }

  // Room start

  protected override init(): void {
    this.onSelfHealSeat();
    super.init();
  }

  /** A user the server still lists on a seat is seated again. */
  private onSelfHealSeat(): void {
    if (this.selectedSeat !== null) return;
    const at = seatIndexOf(this.seats, Database.loginUserId);
    if (at < 0) return;
    this.selectedSeat = at;
    showLog(`✅ ZeAudioRoomController: Self-healed selectedSeat to position ${at}`);
    this.update(["onSwitchMic"]);
  }

  protected override onStartVoice(ticket: number): Promise<void> {
    return this.onCreateZegoEngine(ticket);
  }

  async onCreateZegoEngine(ticket: number): Promise<void> {
    try {
      await this.otherRoomsEnded;
      if (!this.isCurrent(ticket)) return;
      const engine = await ZeAudioRoomController.zegoEngineSource({
        appID: Utils.zegoAppId,
        scenario: "General",
      });
      if (!this.isCurrent(ticket)) {
        // The room was left while the engine was made.
        await engine.destroyEngine();
        return;
      }
      this.zegoEngine = engine;
      // Everybody starts without camera and with the microphone muted.
      this.media = zegoRoomMedia(engine, streamIdOf, { voice: true });
      this.onSetupZegoEventHandlers();
      await this.onLoginRoom(ticket);
    } catch (error) {
      showLog(`Create ZEGO Engine Failed => ${String(error)}`);
    }
  }

  /** Logs into the room with the user's own media token for it, then publishes a seat taken meanwhile. */
  async onLoginRoom(ticket: number): Promise<void> {
    this.roomId = this.liveObject?.channel ?? "";
    const roomId = this.roomId;
    try {
      const media = this.media;
      if (!media) return;
      await media.join({
        channel: roomId,
        token: this.liveObject?.token ?? "",
        userId: this.zegoUserId,
        userName: storedLoginUser()?.name ?? "",
        role: "audience",
      });
      if (!this.isCurrent(ticket)) return;
      this.isRoomLoggedIn = true;
      showLog(`ZEGO Login Room Success => RoomID: ${roomId}`);
    } catch (error) {
      showLog(`ZEGO Login Room Failed => ${String(error)}`);
      return;
    }
    await this.mediaStep("Sound Level Monitor", async () => {
      await this.media?.volumeLevels(VOLUME_INDICATION_MS);
    });
    await this.onPlaySeatedStreams(this.seats);
    if (this.selectedSeat === null) return;
    await this.onStartPublishing();
    await this.onMuteMicrophone(this.micStatus !== MicCode.open);
  }

  onSetupZegoEventHandlers(): void {
    const media = this.media;
    const room = this.roomEntry;
    if (!media || !room) return;
    room.own(this.followConnection(media, room));
    room.own(
      media.on("connectionState", (state, errorCode) => {
        showLog(`ZEGO Room State => RoomID: ${this.roomId ?? ""} State: ${state} ErrorCode: ${errorCode}`);
        if (state === "Connected") showLog("✔ ZEGO Room Connected — waiting for user to select seat");
        if (state === "Disconnected") showLog("⚠ ZEGO Room Disconnected");
      }),
    );
    room.own(media.on("members", (change, users) => this.onRoomUserUpdate(change, users)));
    room.own(media.on("remoteJoined", (user) => void this.onRoomStreamUpdate("Add", user)));
    room.own(media.on("remoteLeft", (user) => void this.onRoomStreamUpdate("Delete", user)));
    room.own(
      media.on("publishingState", (streamID, state, errorCode) =>
        showLog(`ZEGO Publisher State => StreamID: ${streamID} State: ${state} ErrorCode: ${errorCode}`),
      ),
    );
    room.own(media.on("volumes", (levels) => this.onSoundLevels(levels)));
  }

  /** A seated user left the ZEGO room: their seat shows empty until the server's next seat list. */
  private onRoomUserUpdate(change: "Add" | "Delete", users: readonly string[]): void {
    showLog(`ZEGO Room User Update => RoomID: ${this.roomId ?? ""} Type: ${change} Users: ${users.length}`);
    const record = this.liveObject;
    if (change !== "Delete" || !record) return;
    let changed = false;
    for (const user of users) {
      const seats = record.seat ?? [];
      const at = seats.findIndex((s) => s.userId === user);
      if (at < 0) continue;
      console.log(`🚪 User ${user} left room on seat ${at} — local cleanup`);
      record.seat = seats.map((s, i) =>
        i === at ? { ...s, userId: undefined, name: undefined, image: undefined } : s,
      );
      this.seatUsers = this.seatUsers.filter((entry) => seatUserId(entry) !== user);
      changed = true;
    }
    if (changed) this.scheduleUpdate(["onSeatUpdate", "onSeatUserUpdate", "onUpdateParticularSeat"]);
  }

  /** One stream of the room came or went: a seated user's plays, an ended one stops. */
  private async onRoomStreamUpdate(change: "Add" | "Delete", user: string): Promise<void> {
    const streamId = streamIdOf(this.roomId ?? "", user);
    showLog(`ZEGO Room Stream Update => UpdateType: ${change} Streams: 1`);
    if (change === "Delete") {
      await this.onStopPlaying(user);
      console.log(`🔇 Stopped stream: ${streamId}`);
    } else if (user !== Database.loginUserId) {
      if (this.seats.some((s) => s.userId === user && s.invite !== true)) {
        await this.onStartPlaying(user);
        console.log(`▶ Playing stream (seated): ${streamId}`);
      } else {
        console.log(`⏭ Skip stream (not seated): ${streamId}`);
      }
    }
    this.scheduleUpdate(["onEventHandler"]);
  }

  /** A report of the remote streams replaces who is heard of them; the captured level is the own. */
  private onSoundLevels(levels: readonly RoomVolume[]): void {
    const own = levels.find((l) => l.userId === "");
    const remote = levels.filter((l) => l.userId !== "");
    if (own) this.onCapturedSoundLevel(own.level);
    if (remote.length > 0 || !own) this.onRemoteSoundLevels(remote);
  }

  private onRemoteSoundLevels(levels: readonly RoomVolume[]): void {
    let matched = false;
    const speaking = new Set<string>();
    for (const { userId: user, level } of levels) {
      const at = this.seats.findIndex((s) => s.userId === user);
      if (at < 0 || at >= this.reactions.length) continue;
      showLog(`🎙 Seat[${at}] ${user} level => ${level}`);
      matched = true;
      if (level >= SPEAKING_LEVEL) speaking.add(user);
    }
    this.remoteSpeakers = speaking;
    this.onSpeakingUsers();
    if (matched) this.scheduleUpdate(["onSeatUpdate"]);
  }

  /** The own voice counts only while it goes out: published, with the microphone open. */
  private onCapturedSoundLevel(level: number): void {
    this.ownSpeaking =
      level >= SPEAKING_LEVEL && this.publishStreamId !== null && this.micStatus === MicCode.open;
    this.onSpeakingUsers();
  }

  /** The seat tiles follow who speaks, and only when that changed. */
  private onSpeakingUsers(): void {
    const next = new Set(this.remoteSpeakers);
    if (this.ownSpeaking) next.add(Database.loginUserId);
    if (sameMembers(next, this.speakingUsers)) return;
    this.speakingUsers = next;
    this.scheduleUpdate(["onSpeaking"]);
  }

  /** ZEGO names speakers by user id: seats carry no media uid here. */
  isSpeaking(seat: Seat | undefined): boolean {
    const user = seat?.userId ?? "";
    return user !== "" && this.speakingUsers.has(user);
  }

  /** The room's blocked list, with the outcome of the entry check in the app log. */
  override async onFetchBlockUser(): Promise<void> {
    await super.onFetchBlockUser();
    const ids = this.blockedUsers.map((b) => b.blockedUserId?.id ?? "");
    showLog(`********* ${this.blockList === "blocked"} ******* ${JSON.stringify(ids)}`);
  }

  // Streams

  private async onStartPlaying(userId: string): Promise<void> {
    const media = this.media;
    if (!media || !this.isRoomLoggedIn) return;
    await this.mediaStep("Start Playing", () => media.hear(userId));
  }

  private async onStopPlaying(userId: string): Promise<void> {
    const media = this.media;
    if (media) await this.mediaStep("Stop Playing", () => media.stopPlaying(userId));
  }

  /** Plays the stream of every user on a seat other than the login user. */
  private async onPlaySeatedStreams(seats: readonly Seat[]): Promise<void> {
    if (!this.roomId) return;
    for (const userId of seatedUserIds(seats, Database.loginUserId)) await this.onStartPlaying(userId);
  }

  override async onSeatUpdateSocket(seats: Seat[]): Promise<void> {
    const before = this.seatUsers;
    await super.onSeatUpdateSocket(seats);
    await this.onPlaySeatedStreams(seats);
    if (!this.roomId) return;
    const seated = new Set(seatedUserIds(seats, Database.loginUserId));
    for (const entry of before) {
      const userId = seatUserId(entry);
      if (userId === "" || userId === Database.loginUserId || seated.has(userId)) continue;
      await this.onStopPlaying(userId);
      showLog(`🔇 Seat vacated, stream stopped: ${userId}`);
    }
  }

  override async onSeatUserUpdateSocket(list: AudioRoomSeatUsersModel[]): Promise<void> {
    const before = this.seatUsers;
    super.onSeatUserUpdateSocket(list);
    if (!this.roomId) return;
    const me = Database.loginUserId;
    const listed = new Set(list.map(seatUserId));
    for (const entry of before) {
      const userId = seatUserId(entry);
      if (userId === "" || userId === me || listed.has(userId)) continue;
      await this.onStopPlaying(userId);
      showLog(`🔇 Stopped stream for unseated user: ${userId}`);
    }
    for (const entry of list) {
      const userId = seatUserId(entry);
      if (userId === "" || userId === me) continue;
      if (seatIndexOf(this.seats, userId) >= 0) {
        await this.onStartPlaying(userId);
        showLog(`▶ Stream started for seated user: ${userId}`);
      } else {
        showLog(`⏭ seatUsers has ${userId} but not in seat list — skip`);
      }
    }
  }

  // Publishing

  /** Publishes the own voice stream; before the room login it is queued for the login. */
  async onStartPublishing(): Promise<void> {
    const roomId = this.roomId;
    if (!roomId || !this.isRoomLoggedIn) {
      showLog("⚠ onStartPublishing called before room login — skipping");
      return;
    }
    try {
      const streamId = streamIdOf(roomId, this.zegoUserId);
      this.publishStreamId = streamId;
      await this.media?.publish(true);
      showLog(`ZEGO Start Publishing Success => StreamID: ${streamId}`);
    } catch (error) {
      showLog(`ZEGO Start Publishing Failed => ${String(error)}`);
    }
  }

  async onStopPublishing(): Promise<void> {
    if (this.publishStreamId === null) return;
    try {
      await this.media?.publish(false);
      this.publishStreamId = null;
      showLog("ZEGO Stop Publishing Success");
    } catch (error) {
      showLog(`ZEGO Stop Publishing Failed => ${String(error)}`);
    }
  }

  /** Mutes or opens the microphone and the published stream's audio together. */
  async onMuteMicrophone(mute: boolean): Promise<void> {
    try {
      await this.media?.mute(mute);
      showLog(`ZEGO Mute Microphone: ${mute} | Stream Audio: ${mute}`);
    } catch (error) {
      showLog(`ZEGO Mute Microphone Failed => ${String(error)}`);
    }
  }

  // The seat steps of the shared room, on the ZEGO engine

  /** Every participant-added of this room carries media uid 0: ZEGO identifies users by id. */
  get localUid(): number {
    return 0;
  }

  protected async onTakeSeatMedia(): Promise<void> {
    await this.onStartPublishing();
    await this.onMuteMicrophone(true);
  }

  protected async onLeaveSeatMedia(): Promise<void> {
    await this.onStopPublishing();
    this.micStatus = MicCode.none;
  }

  protected async onMicMedia(mute: boolean): Promise<void> {
    await this.onMuteMicrophone(mute);
  }

  /** The server lists the user on a seat the client did not know of: the voice goes out again. */
  protected async onSeatRegainedMedia(): Promise<void> {
    if (this.publishStreamId !== null) return;
    await this.onStartPublishing();
    await this.onMuteMicrophone(this.micStatus !== MicCode.open);
  }

  protected async onSeatLostMedia(): Promise<void> {
    this.micStatus = MicCode.none;
    this.scheduleUpdate(["onSwitchMic"]);
    await this.onMuteMicrophone(true);
    await this.onStopPublishing();
  }

  /** The teardown's last step: publishing stopped, the ZEGO room left, the engine destroyed. */
  protected async onLeaveVoice(): Promise<void> {
    await this.onLeaveRoom();
  }

  /**
   * Publishing stopped, the room logged out, the engine destroyed: each step on its own, so one
   * that fails skips none of the others and the engine always goes.
   */
  async onLeaveRoom(): Promise<void> {
    const engine = this.zegoEngine;
    const media = this.media;
    const publishing = this.publishStreamId !== null;
    this.zegoEngine = null;
    this.media = null;
    this.isRoomLoggedIn = false;
    this.publishStreamId = null;
    this.roomId = null;
    this.remoteSpeakers = new Set();
    this.ownSpeaking = false;
    this.speakingUsers = new Set();
    let failed = false;
    const leaveStep = async (task: () => unknown) => {
      try {
        await task();
      } catch (error) {
        failed = true;
        showLog(`ZEGO Leave Room Failed => ${String(error)}`);
      }
    };
    if (publishing) await leaveStep(() => media?.publish(false));
    // The media's release frees the engine; one made without media yet is freed here.
    if (media) await leaveStep(() => media.release());
    else await leaveStep(() => engine?.destroyEngine());
    if (!failed) showLog("ZEGO Leave Room Success");
  }
}

const ZE_AUDIO_ROOM = "zeAudio";

ZegoRooms.register(ZE_AUDIO_ROOM, async () => {
  if (!registry.isRegistered(ZeAudioRoomController)) return;
  await registry.find(ZeAudioRoomController).onEndCompletely();
});
