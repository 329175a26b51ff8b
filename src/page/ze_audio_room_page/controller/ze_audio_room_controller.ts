import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { showLog } from "../../../core/log";
import { registry } from "../../../core/registry";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import type {
  ZegoEngineProfile,
  ZegoEventHandler,
  ZegoExpressEngine,
  ZegoStream,
  ZegoUpdateType,
  ZegoUser,
} from "../../../platform/rtc/zego_express_engine";
import { ZegoRooms } from "../../../room/zego_rooms";
import { roomPagesOf } from "../../../routes/room_entry";
import { closeRoomPage } from "../../../socket/close_room_page";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import {
  type AudioRoomBubble,
  AudioRoomController,
  type AudioRoomEntryOptions,
  type DisposeStep,
  SPEAKING_VOLUME,
  VOLUME_INDICATION_MS,
} from "../../audio_room_page/controller/audio_room_controller";
import { MicCode, sameMembers, seatIndexOf } from "../../audio_room_page/controller/audio_room_seats";
import type { AudioRoomSeatUsersModel } from "../../audio_room_page/model/audio_room_seat_users_model";
import { storedLoginUser } from "../../live_page/controller/login_user";
import type { Seat } from "../../stream_page/model/live_user_list";
import { ZePipAudioLiveServices } from "../pip/ze_pip_audio_live_services";

/** The speaking threshold of the Agora room's 0 to 255 scale, on ZEGO's 0 to 100. */
const SPEAKING_LEVEL = (SPEAKING_VOLUME * 100) / 255;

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
 * The audio room on the ZEGO-shaped engine: the Agora room's seats, sheets and socket side, with
 * one ZEGO room per audio room (the record's channel), one published voice stream per seated user,
 * and the streams of the other seated users played. The engine lives from the room's start to its
 * teardown.
 */
export class ZeAudioRoomController extends AudioRoomController {
  /** Where the engine comes from; tests put a recording engine here. */
  static zegoEngineSource: (profile: ZegoEngineProfile) => Promise<ZegoExpressEngine> = (profile) =>
    rtcServices().zegoEngine(profile);

  protected override readonly bubble: AudioRoomBubble = ZePipAudioLiveServices;
  protected override readonly roomPages: readonly string[] = roomPagesOf("zeAudio");
  override readonly seatNeedsImage = false;
  override readonly seatCountTaps = "option";
  protected override readonly logTag = "ZE";
  protected override readonly roomReactionType = ROOM_REACTION_LINE;

  zegoEngine: ZegoExpressEngine | null = null;
  /** The ZEGO room logged into: the record's channel. */
  roomId: string | null = null;
  /** The stream this user publishes while seated. */
  publishStreamId: string | null = null;
  zegoUserId = "";
  /** The room login completed; a seat taken before it publishes once it has. */
  private isRoomLoggedIn = false;
  /** Streams played now, so that a repeated seat list starts none twice. */
  private readonly playing = new Set<string>();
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
  override async onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    userId: string,
    liveUserObjId: string,
    options: AudioRoomEntryOptions = {},
  ): Promise<void> {
    this.zegoUserId = Database.loginUserId;
    // Not awaited here, so that the page's own closing still meets this entry; the engine waits for it.
    this.otherRoomsEnded = ZegoRooms.entering(ZE_AUDIO_ROOM);
    await super.onEntryPoint(index, isHost, liveHistoryId, userId, liveUserObjId, options);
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

  protected override onStartVoice(ticket: number): void {
    void this.onCreateZegoEngine(ticket);
  }

  async onCreateZegoEngine(ticket: number): Promise<void> {
    try {
      await this.otherRoomsEnded;
      if (ticket !== this.entry) return;
      const engine = await ZeAudioRoomController.zegoEngineSource({
        appID: Utils.zegoAppId,
        scenario: "General",
      });
      if (ticket !== this.entry) {
        // The room was left while the engine was made.
        await engine.destroyEngine();
        return;
      }
      this.zegoEngine = engine;
      await engine.enableCamera(false);
      // Everybody starts with the microphone muted.
      await engine.muteMicrophone(true);
      this.onSetupZegoEventHandlers(engine);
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
      const engine = this.zegoEngine;
      if (!engine) return;
      const result = await engine.loginRoom(
        roomId,
        { userID: this.zegoUserId, userName: storedLoginUser()?.name ?? "" },
        { maxMemberCount: 0, isUserStatusNotify: true, token: this.liveObject?.token ?? "" },
      );
      if (ticket !== this.entry) return;
      if (result.errorCode !== 0) {
        showLog(`ZEGO Login Room Failed => ${result.errorCode}`);
        return;
      }
      this.isRoomLoggedIn = true;
      showLog(`ZEGO Login Room Success => RoomID: ${roomId}`);
    } catch (error) {
      showLog(`ZEGO Login Room Failed => ${String(error)}`);
      return;
    }
    await this.onStartSoundLevels();
    await this.onPlaySeatedStreams(this.seats);
    if (this.selectedSeat === null) return;
    await this.onStartPublishing();
    await this.onMuteMicrophone(this.micStatus !== MicCode.open);
  }

  /** The seats' speaking rings follow the engine's sound levels. */
  private async onStartSoundLevels(): Promise<void> {
    try {
      await this.zegoEngine?.startSoundLevelMonitor(VOLUME_INDICATION_MS);
    } catch (error) {
      showLog(`ZEGO Sound Level Monitor Failed => ${String(error)}`);
    }
  }

  onSetupZegoEventHandlers(engine: ZegoExpressEngine): void {
    const handlers: Partial<ZegoEventHandler> = {
      onRoomStateUpdate: (roomID, state, errorCode) => {
        showLog(`ZEGO Room State => RoomID: ${roomID} State: ${state} ErrorCode: ${errorCode}`);
        if (state === "Connected") showLog("✔ ZEGO Room Connected — waiting for user to select seat");
        if (state === "Disconnected") showLog("⚠ ZEGO Room Disconnected");
      },
      onRoomUserUpdate: (roomID, updateType, users) => this.onRoomUserUpdate(roomID, updateType, users),
      onRoomStreamUpdate: (_roomID, updateType, streams) => void this.onRoomStreamUpdate(updateType, streams),
      onPublisherStateUpdate: (streamID, state, errorCode) =>
        showLog(`ZEGO Publisher State => StreamID: ${streamID} State: ${state} ErrorCode: ${errorCode}`),
      onRemoteSoundLevelUpdate: (levels) => this.onRemoteSoundLevels(levels),
      onCapturedSoundLevelUpdate: (level) => this.onCapturedSoundLevel(level),
    };
    for (const [name, handler] of Object.entries(handlers)) {
      const off = engine.setEventHandler(name as keyof ZegoEventHandler, handler as never);
      this.room?.own(off);
    }
  }

  /** A seated user left the ZEGO room: their seat shows empty until the server's next seat list. */
  private onRoomUserUpdate(roomID: string, updateType: ZegoUpdateType, users: ZegoUser[]): void {
    showLog(`ZEGO Room User Update => RoomID: ${roomID} Type: ${updateType} Users: ${users.length}`);
    const record = this.liveObject;
    if (updateType !== "Delete" || !record) return;
    let changed = false;
    for (const user of users) {
      const seats = record.seat ?? [];
      const at = seats.findIndex((s) => s.userId === user.userID);
      if (at < 0) continue;
      console.log(`🚪 User ${user.userID} left room on seat ${at} — local cleanup`);
      record.seat = seats.map((s, i) =>
        i === at ? { ...s, userId: undefined, name: undefined, image: undefined } : s,
      );
      this.seatUsers = this.seatUsers.filter((entry) => seatUserId(entry) !== user.userID);
      changed = true;
    }
    if (changed) this.scheduleUpdate(["onSeatUpdate", "onSeatUserUpdate", "onUpdateParticularSeat"]);
  }

  private async onRoomStreamUpdate(updateType: ZegoUpdateType, streams: ZegoStream[]): Promise<void> {
    showLog(`ZEGO Room Stream Update => UpdateType: ${updateType} Streams: ${streams.length}`);
    const me = Database.loginUserId;
    for (const stream of streams) {
      const user = streamUserOf(stream.streamID);
      if (updateType === "Delete") {
        await this.onStopPlaying(stream.streamID);
        console.log(`🔇 Stopped stream: ${stream.streamID}`);
        continue;
      }
      if (user === me) continue;
      if (this.seats.some((s) => s.userId === user && s.invite !== true)) {
        await this.onStartPlaying(stream.streamID);
        console.log(`▶ Playing stream (seated): ${stream.streamID}`);
      } else {
        console.log(`⏭ Skip stream (not seated): ${stream.streamID}`);
      }
    }
    this.scheduleUpdate(["onEventHandler"]);
  }

  private onRemoteSoundLevels(levels: Record<string, number>): void {
    let matched = false;
    const speaking = new Set<string>();
    for (const [streamId, level] of Object.entries(levels)) {
      if (streamId.split("_").length < 2) continue;
      const user = streamUserOf(streamId);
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
  override isSpeaking(seat: Seat | undefined): boolean {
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

  private async onStartPlaying(streamId: string): Promise<void> {
    const engine = this.zegoEngine;
    if (!engine || !this.isRoomLoggedIn || this.playing.has(streamId)) return;
    this.playing.add(streamId);
    try {
      await engine.startPlayingStream(streamId);
    } catch (error) {
      this.playing.delete(streamId);
      showLog(`ZEGO Start Playing Failed => ${String(error)}`);
    }
  }

  private async onStopPlaying(streamId: string): Promise<void> {
    const engine = this.zegoEngine;
    if (!engine || !this.playing.delete(streamId)) return;
    try {
      await engine.stopPlayingStream(streamId);
    } catch (error) {
      showLog(`ZEGO Stop Playing Failed => ${String(error)}`);
    }
  }

  /** Plays the stream of every user on a seat other than the login user. */
  private async onPlaySeatedStreams(seats: readonly Seat[]): Promise<void> {
    const roomId = this.roomId;
    if (!roomId) return;
    for (const userId of seatedUserIds(seats, Database.loginUserId)) {
      await this.onStartPlaying(streamIdOf(roomId, userId));
    }
  }

  override async onSeatUpdateSocket(seats: Seat[]): Promise<void> {
    const before = this.seatUsers;
    await super.onSeatUpdateSocket(seats);
    await this.onPlaySeatedStreams(seats);
    const roomId = this.roomId;
    if (!roomId) return;
    const seated = new Set(seatedUserIds(seats, Database.loginUserId));
    for (const entry of before) {
      const userId = seatUserId(entry);
      if (userId === "" || userId === Database.loginUserId || seated.has(userId)) continue;
      await this.onStopPlaying(streamIdOf(roomId, userId));
      showLog(`🔇 Seat vacated, stream stopped: ${userId}`);
    }
  }

  override async onSeatUserUpdateSocket(list: AudioRoomSeatUsersModel[]): Promise<void> {
    const before = this.seatUsers;
    super.onSeatUserUpdateSocket(list);
    const roomId = this.roomId;
    if (!roomId) return;
    const me = Database.loginUserId;
    const listed = new Set(list.map(seatUserId));
    for (const entry of before) {
      const userId = seatUserId(entry);
      if (userId === "" || userId === me || listed.has(userId)) continue;
      await this.onStopPlaying(streamIdOf(roomId, userId));
      showLog(`🔇 Stopped stream for unseated user: ${userId}`);
    }
    for (const entry of list) {
      const userId = seatUserId(entry);
      if (userId === "" || userId === me) continue;
      if (seatIndexOf(this.seats, userId) >= 0) {
        await this.onStartPlaying(streamIdOf(roomId, userId));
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
      await this.zegoEngine?.startPublishingStream(streamId);
      showLog(`ZEGO Start Publishing Success => StreamID: ${streamId}`);
    } catch (error) {
      showLog(`ZEGO Start Publishing Failed => ${String(error)}`);
    }
  }

  async onStopPublishing(): Promise<void> {
    if (this.publishStreamId === null) return;
    try {
      await this.zegoEngine?.stopPublishingStream();
      this.publishStreamId = null;
      showLog("ZEGO Stop Publishing Success");
    } catch (error) {
      showLog(`ZEGO Stop Publishing Failed => ${String(error)}`);
    }
  }

  /** Mutes or opens the microphone and the published stream's audio together. */
  async onMuteMicrophone(mute: boolean): Promise<void> {
    try {
      const engine = this.zegoEngine;
      if (engine) {
        await engine.muteMicrophone(mute);
        await engine.mutePublishStreamAudio(mute);
      }
      showLog(`ZEGO Mute Microphone: ${mute} | Stream Audio: ${mute}`);
    } catch (error) {
      showLog(`ZEGO Mute Microphone Failed => ${String(error)}`);
    }
  }

  // The seat steps of the shared room, on the ZEGO engine

  /** Every participant-added of this room carries media uid 0: ZEGO identifies users by id. */
  override get localUid(): number {
    return 0;
  }

  protected override async onTakeSeatMedia(): Promise<void> {
    await this.onStartPublishing();
    await this.onMuteMicrophone(true);
  }

  protected override async onLeaveSeatMedia(): Promise<void> {
    await this.onStopPublishing();
    this.micStatus = MicCode.none;
  }

  protected override async onMicMedia(mute: boolean): Promise<void> {
    await this.onMuteMicrophone(mute);
  }

  /** The server lists the user on a seat the client did not know of: the voice goes out again. */
  protected override async onSeatRegainedMedia(): Promise<void> {
    if (this.publishStreamId !== null) return;
    await this.onStartPublishing();
    await this.onMuteMicrophone(this.micStatus !== MicCode.open);
  }

  protected override async onSeatLostMedia(): Promise<void> {
    this.micStatus = MicCode.none;
    this.scheduleUpdate(["onSwitchMic"]);
    await this.onMuteMicrophone(true);
    await this.onStopPublishing();
  }

  /** The teardown's last step: publishing stopped, the ZEGO room left, the engine destroyed. */
  protected override async onLeaveVoice(_engine: AgoraRtcEngine | null): Promise<void> {
    await this.onLeaveRoom();
  }

  /**
   * Publishing stopped, the room logged out, the engine destroyed: each step on its own, so one
   * that fails skips none of the others and the engine always goes.
   */
  async onLeaveRoom(): Promise<void> {
    const engine = this.zegoEngine;
    const publishing = this.publishStreamId !== null;
    const roomId = this.roomId;
    this.zegoEngine = null;
    this.isRoomLoggedIn = false;
    this.playing.clear();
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
    if (publishing) await leaveStep(() => engine?.stopPublishingStream());
    if (roomId !== null) await leaveStep(() => engine?.logoutRoom(roomId));
    await leaveStep(() => engine?.destroyEngine());
    if (!failed) showLog("ZEGO Leave Room Success");
  }
}

const ZE_AUDIO_ROOM = "zeAudio";

ZegoRooms.register(ZE_AUDIO_ROOM, async () => {
  if (!registry.isRegistered(ZeAudioRoomController)) return;
  await registry.find(ZeAudioRoomController).onEndCompletely();
});
