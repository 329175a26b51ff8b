import { readEach } from "../../../common/model/json_reader";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { showLog } from "../../../core/log";
import { PkGiftTopUserModel } from "../../../room/model/pk_gift_top_user_model";
import { ownPkHost, pkRequestFrom, routePkEvent } from "../../../room/pk_hosts";
import type { RoomMedia } from "../../../room/room_media";
import { type PkHost, SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent } from "../../../socket/socket_room";
import type {
  InvitationArgs,
  PkResult,
  PkResultKind,
  PkSheetName,
} from "../../live_page/pk_battle_widget/pk_sheet_slot";

/** What the PK flow reads and writes of the ZEGO live room: its controller, or a fake in tests. */
export interface ZePkRoom {
  readonly isHost: boolean;
  /** The live object; the flow writes its opponent ("host2…") fields and `isPkMode` in place. */
  readonly liveObject: LiveUserList | null;
  /** The room's media; the battle's mix goes through it. */
  readonly media: RoomMedia | null;
  /** The ZEGO room logged in: the live object's channel. */
  readonly roomId: string | null;
  /** The host's own stream: the room id followed by "_host". */
  readonly publishStreamId: string | null;
  /** The live page is open; result sheets show only then. */
  readonly isLivePageOpen: boolean;
  /** Stops the countdown while it runs. */
  pkTimer: (() => void) | null;
  pkDuration: number;
  localRank: number;
  remoteRank: number;
  localPkTopGifters: PkGiftTopUserModel[];
  remotePkTopGifters: PkGiftTopUserModel[];
  /** The main remote view; a viewer's is dropped when the battle ends. */
  remoteViewWidget: unknown;
  scheduleUpdate(ids: readonly string[]): void;
  /** An interval that stops when the room is left. */
  roomInterval(fn: () => void, ms: number): () => void;
  stopPlayingStream(): Promise<void>;
  startPlayingStream(streamID: string): Promise<void>;
  /** Emits the end of the battle (the inviting host's clock ran out, or a host stops or leaves). */
  onPkEnd(isManualMode: boolean): void;
  /** The start animation over the page. */
  onShowPkAnimation(): void;
}

/** The PK sheets the flow opens and closes. */
export interface ZePkSheetPort {
  closeIfOpen(name: PkSheetName): void;
  /** Closes the invitation sheet when it shows `inviterId`'s invitation. */
  closeInvitation(inviterId: string): void;
  showInvitation(args: InvitationArgs & { inviterId: string }): unknown;
  showResult(kind: PkResultKind, result: PkResult): unknown;
  openInviteList(): void;
  /** The room's page goes back one step. */
  goBack(): void;
}

/** The rebuild ids of the PK views. */
export const PK_IDS = {
  layout: "onEventHandler",
  clock: "onChangePkTime",
  rank: "onChangeRank",
  gifters: "onSeatUserUpdate",
} as const;

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const text = (map: Json, key: string): string => (typeof map[key] === "string" ? (map[key] as string) : "");
const textOrNone = (map: Json, key: string): string | undefined =>
  typeof map[key] === "string" ? (map[key] as string) : undefined;
const flag = (map: Json, key: string): boolean | undefined =>
  typeof map[key] === "boolean" ? (map[key] as boolean) : undefined;
const int = (map: Json, key: string): number | undefined =>
  typeof map[key] === "number" && Number.isInteger(map[key]) ? (map[key] as number) : undefined;

type OpponentText =
  | "host2Id"
  | "host2UniqueId"
  | "host2Name"
  | "host2userName"
  | "host2Image"
  | "host2Channel"
  | "host2LiveId"
  | "host2Token"
  | "host2ObjId"
  | "host2wealthLevelImage";

/** Where each opponent field comes from in an invitation. */
const FROM_INVITATION: Partial<Record<OpponentText, string>> = {
  host2Token: "host1Token",
  host2Channel: "host1Channel",
  host2LiveId: "host1LiveHistoryId",
  host2Id: "host1Id",
  host2Name: "host1Name",
  host2Image: "host1Image",
  host2userName: "host1UserName",
  host2UniqueId: "host1UniqueId",
  host2ObjId: "host1LiveUserObjId",
};

/** The invited host's fields of an answer, as the inviter's room takes them (its id stays). */
const FROM_INVITED: Partial<Record<OpponentText, string>> = {
  host2Token: "HOST_1_TOKEN",
  host2Channel: "HOST_1_CHANNEL",
  host2LiveId: "HOST_1_LIVEID",
  host2Name: "HOST_1_NAME",
  host2userName: "HOST_1_USERNAME",
  host2Image: "HOST_1_IMAGE",
};

/** The inviter's fields of an answer, for the invited host's room. */
const FROM_INVITER: Partial<Record<OpponentText, string>> = {
  host2Id: "HOST_2_ID",
  host2Token: "HOST_2_TOKEN",
  host2Channel: "HOST_2_CHANNEL",
  host2LiveId: "HOST_2_LIVEID",
  host2Name: "HOST_2_NAME",
  host2userName: "HOST_2_USERNAME",
  host2Image: "HOST_2_IMAGE",
  host2UniqueId: "HOST_2_UNIQUEID",
  host2wealthLevelImage: "HOST_2_WEALTHLEVEL_IMAGE",
  host2ObjId: "HOST_2_LIVEUSER_OBJ_ID",
};

function copyOpponent(
  live: LiveUserList,
  source: Json,
  texts: Partial<Record<OpponentText, string>>,
  bannedKey: string,
): void {
  for (const [field, key] of Object.entries(texts) as [OpponentText, string][])
    live[field] = textOrNone(source, key);
  live.host2isProfilePicBanned = flag(source, bannedKey);
}

/** "data" of a PK end: an object or its JSON text. */
function decoded(value: unknown): Json {
  if (isMap(value)) return value;
  if (typeof value !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isMap(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The PK battle of a ZEGO live room, for its host and its viewers: invitations, the answer, the
 * battle clock, scores and top gifters of both sides, the stream mix each host runs, and the end.
 * Hosts and viewers run the same handlers; `isHost` decides the host-only steps. The battle's
 * state lives in the room's controller, so the room's teardown resets it with the rest.
 */
export class ZePkBattle {
  constructor(
    private readonly room: ZePkRoom,
    private readonly sheets: ZePkSheetPort,
  ) {}

  /** Takes the PK events; false for any other event. */
  onRoomEvent(event: RoomEvent): boolean {
    if (routePkEvent(event, this)) return true;
    if (event.name !== "topGiftersUpdate") return false;
    const list = readEach(PkGiftTopUserModel, event.payload.topGifters, "PK Top Gifters");
    if (list) this.onUpdateTopGiftUser(event.payload.liveHistoryId, list);
    return true;
  }

  // Invitations

  async onSendPkRequest(userId: string): Promise<void> {
    this.emitRequest(userId, false);
  }

  async onCancelPkRequest(userId: string): Promise<void> {
    this.emitRequest(userId, true);
  }

  private emitRequest(host2Id: string, withdraw: boolean): void {
    SocketEmit.onPkRequest(pkRequestFrom(this.room.liveObject, host2Id, withdraw, 0));
  }

  /** Host B: an invitation (stored, then answered in its sheet) or its withdrawal. */
  onPkRequestReceived(payload: Json): void {
    // Anything but an explicit false is a withdrawal.
    if (flag(payload, "InstantCutRequestByHost") !== false) {
      this.sheets.closeInvitation(text(payload, "host1Id"));
      return;
    }
    const live = this.room.liveObject;
    if (live) copyOpponent(live, payload, FROM_INVITATION, "host1ProfilePicIsBanned");
    // The sheet answers the inviter it shows, even when a later invitation overwrote the stored one.
    const inviter = this.inviter(live ?? {});
    for (const sheet of ["inviteList", "tie", "win", "lost"] as const) this.sheets.closeIfOpen(sheet);
    this.sheets.showInvitation({
      name: text(payload, "host1Name"),
      image: text(payload, "host1Image"),
      uniqueId: text(payload, "host1UniqueId"),
      isProfilePicBanned: flag(payload, "host1ProfilePicIsBanned") ?? false,
      inviterId: text(payload, "host1Id"),
      onAccept: () => void this.onPkAnswer(true, inviter),
      onReject: () => void this.onPkAnswer(false, inviter),
    });
  }

  /** Host B answers; the battle starts when the server sends the answer back. */
  async onPkAnswer(isAccept: boolean, inviter?: PkHost): Promise<void> {
    const live = this.room.liveObject ?? {};
    const own = ownPkHost(live, 0);
    SocketEmit.onPkAnswer({ isAccept, host1: own, host2: inviter ?? this.inviter(live) });
  }

  /** The stored opponent as the answer names it. */
  private inviter(live: LiveUserList): PkHost {
    return {
      id: live.host2Id ?? "",
      liveUserObjId: live.host2ObjId ?? "",
      agoraId: 0,
      channel: live.host2Channel ?? "",
      liveId: live.host2LiveId ?? "",
      token: live.host2Token ?? "",
      name: live.host2Name ?? "",
      userName: live.host2userName ?? "",
      image: live.host2Image ?? "",
      profilePicIsBanned: live.host2isProfilePicBanned ?? false,
      uniqueId: live.host2UniqueId ?? "",
      wealthLevelImage: live.host2wealthLevelImage ?? "",
    };
  }

  /** Hosts and viewers: a refusal closes the sheets, an acceptance starts the battle. */
  onListenPkAnswer(payload: { data: Json; response?: { duration?: number | null } }): void {
    const answer = payload.data;
    for (const sheet of ["waiting", "tie", "win", "lost"] as const) this.sheets.closeIfOpen(sheet);
    if (answer.isAccept !== true) return;
    const live = this.room.liveObject;
    const isInviterRoom = live !== null && live.liveHistoryId === text(answer, "HOST_2_LIVEID");
    if (live && isInviterRoom) copyOpponent(live, answer, FROM_INVITED, "HOST_1_PROFILEPICISBANNED");
    // The invited host's room: its viewers never saw the invitation, so they learn the inviter
    // here (the invited host itself gets again what it stored).
    else if (live && live.liveHistoryId === text(answer, "HOST_1_LIVEID"))
      copyOpponent(live, answer, FROM_INVITER, "HOST_2_PROFILEPICISBANNED");
    this.onChangePkTime(isInviterRoom, payload.response?.duration ?? 0);
    void this.room.onShowPkAnimation();
    void this.onChangeChannelMediaRelay(true);
    if (this.room.isHost) void this.onStartChannelMediaRelay();
  }

  // Clock and scores

  /** Only the inviting host's clock ends the battle; the others stop at 0 and wait for the end. */
  onChangePkTime(endsBattle: boolean, seconds: number): void {
    this.stopClock();
    this.room.pkDuration = seconds;
    this.room.pkTimer = this.room.roomInterval(() => {
      if (this.room.pkDuration <= 0) {
        this.room.pkDuration = 0;
        this.stopClock();
        this.room.localPkTopGifters = [];
        this.room.remotePkTopGifters = [];
        if (this.room.isHost && endsBattle) this.room.onPkEnd(false);
        return;
      }
      this.room.pkDuration -= 1;
      this.room.scheduleUpdate([PK_IDS.clock]);
    }, 1000);
  }

  private stopClock(): void {
    this.room.pkTimer?.();
    this.room.pkTimer = null;
  }

  /** Viewers follow the server's remaining time; hosts keep their own clock. */
  onChangeRank(own: number, opponent: number, { time }: { time?: number } = {}): void {
    this.room.localRank = own;
    this.room.remoteRank = opponent;
    this.room.scheduleUpdate([PK_IDS.rank]);
    if (time !== undefined && !this.room.isHost) this.onChangePkTime(false, time);
  }

  // Layout and stream mix

  async onChangeChannelMediaRelay(on: boolean): Promise<void> {
    const live = this.room.liveObject;
    if (live) live.isPkMode = on;
    if (!on && !this.room.isHost) {
      // The host's stream starts again in the main view: stopped and left so, the viewer would
      // see the host no more after a battle.
      const host = `${live?.channel ?? ""}_host`;
      void this.room.stopPlayingStream().then(() => this.room.startPlayingStream(host));
      this.room.remoteViewWidget = null;
    }
    this.room.scheduleUpdate([PK_IDS.layout]);
  }

  /** Each host mixes its own stream with the opponent's on the media server; no client plays the mix. */
  async onStartChannelMediaRelay(): Promise<void> {
    const live = this.room.liveObject;
    // The opponent's stream is its room's own: the port names it by the room's host.
    const to = { channel: live?.host2Channel ?? "", token: live?.host2Token ?? "", remoteUserId: "host" };
    try {
      await this.room.media?.relay(to);
    } catch (error) {
      showLog(`PK Mix Start Failed => ${String(error)}`);
    }
  }

  async onStopChannelMediaRelay(): Promise<void> {
    try {
      await this.room.media?.relay(null);
    } catch (error) {
      showLog(`PK Mix Stop Failed => ${String(error)}`);
    }
  }

  // End

  onListenPkEnd(payload: Json): void {
    if (this.room.isHost) void this.onStopChannelMediaRelay();
    void this.onChangeChannelMediaRelay(false);
    if (!this.room.isLivePageOpen) return;
    const manual = payload.isManualMode === true;
    const mine = text(payload, "pkEndUserId") === (this.room.liveObject?.userId ?? "");
    if (manual && mine) {
      // This room's host left the battle: its page goes, no result.
      this.sheets.goBack();
      return;
    }
    const config = isMap(decoded(payload.data).pkConfig) ? (decoded(payload.data).pkConfig as Json) : {};
    this.room.localRank = 0;
    this.room.remoteRank = 0;
    this.showPkResult(config);
  }

  private showPkResult(config: Json): void {
    const live = this.room.liveObject ?? {};
    const result: PkResult = {
      ownImage: live.image ?? "",
      ownName: live.name ?? "",
      ownBanned: live.isProfilePicBanned ?? false,
      ownScore: int(config, "localRank") ?? 0,
      opponentImage: live.host2Image ?? "",
      opponentName: live.host2Name ?? "",
      opponentBanned: live.host2isProfilePicBanned ?? false,
      opponentScore: int(config, "remoteRank") ?? 0,
      isHost: this.room.isHost,
      onBattleAgain: () => this.sheets.openInviteList(),
    };
    const winner = config.isWinner;
    this.sheets.showResult(winner === 1 ? "lost" : winner === 2 ? "win" : "tie", result);
  }

  // Top gifters of both sides

  onUpdateTopGiftUser(liveHistoryId: string, list: PkGiftTopUserModel[]): void {
    if (liveHistoryId === this.room.liveObject?.liveHistoryId) this.room.localPkTopGifters = list;
    else this.room.remotePkTopGifters = list;
    this.room.scheduleUpdate([PK_IDS.gifters]);
  }
}
