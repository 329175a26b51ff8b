import { type JsonModel, JsonTypeError } from "../../../common/model/json_reader";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { tr } from "../../../localization/translation";
import { ownPkHost, pkRequestFrom, routePkEvent } from "../../../room/pk_hosts";
import { type PkHost, SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent } from "../../../socket/socket_room";
import { openWithCode } from "../../../utils/open_with_code";
import { Utils } from "../../../utils/utils";
import {
  inviterKeyOf,
  PkAnswerModel,
  type PkAnswerSide,
  PkEndModel,
  PkInvitationModel,
  type PkResultKind,
  pkResultOf,
} from "../model/pk_battle_model";
import { PipLiveServices } from "../pip/pip_live_services";
import type { LiveController } from "./live_controller";

/** The relay starts this long after an accepted answer, once both rooms are in PK mode. */
export const PK_RELAY_DELAY_MS = 1000;
/** The start animation's flag rises this long after the start and stays up for `PK_ANIMATION_MS`. */
export const PK_ANIMATION_DELAY_MS = 1000;
export const PK_ANIMATION_MS = 1500;
const TICK_MS = 1000;

/** What the PK flow reads and writes of its live room. */
export type PkLiveRoom = Pick<
  LiveController,
  | "isHost"
  | "liveObject"
  | "isLivePageOpen"
  | "roomIds"
  | "isVideoLoading"
  | "localRank"
  | "remoteRank"
  | "pkDuration"
  | "localPkTopGifters"
  | "remotePkTopGifters"
  | "update"
  | "scheduleUpdate"
  | "onStartChannelMediaRelay"
  | "onStopChannelMediaRelay"
  | "roomTimeout"
  | "roomInterval"
>;

/** The sheets that only the flow closes; the invite list and the result sheets close by the user too. */
export type PkSheetName = "invite" | "sending" | PkResultKind;

export interface PkPerson {
  image: string;
  name: string;
  isProfilePicBanned: boolean;
}

export interface PkResultArgs {
  onBattleAgain: () => void;
  own: PkPerson & { score: number };
  opponent: PkPerson & { score: number };
  isHost: boolean;
}

/** The PK sheets as the flow opens and closes them; the room's real ones come with their first use. */
export interface PkSheets {
  isOpen(name: PkSheetName): boolean;
  close(name: PkSheetName): void;
  /** Opens the invitation of one inviter; its buttons close it, then answer that inviter only. */
  showInvitation(
    key: string,
    inviter: PkPerson & { uniqueId: string },
    onAccept: () => void,
    onReject: () => void,
  ): void;
  /** Closes the invitation of that inviter; false when none of it is open. */
  closeInvitation(key: string): boolean;
  showResult(kind: PkResultKind, args: PkResultArgs): void;
  openInviteList(): void;
  showStopDialog(onKeep: () => void, onStop: () => void): void;
}

const realSheets = (): Promise<PkSheets> =>
  import("../pk_battle_widget/live_pk_sheets").then((m) => m.LivePkSheets);

/** Where the flow's sheets come from; tests put fakes here. */
export const pkScreens = { sheets: realSheets };

/** Runs a step on the sheets once their code is there (offline, once the network is back). */
function withSheets(step: (sheets: PkSheets) => void): void {
  void openWithCode(pkScreens.sheets, step);
}

function read<M>(model: JsonModel<M>, json: unknown, event: string): M | undefined {
  try {
    return model.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`Pk Event Dropped => ${event} => ${error.message}`);
    return undefined;
  }
}

/**
 * The PK battle of a live room: invitations, answers, the start, scores, the countdown and the end.
 * It belongs to the room's controller and lives as long as it; `onCloseRoom` stops what a room left
 * running. The opponent's media uid has a field of its own: the room's own uid is never changed.
 */
export class LivePkBattle {
  /** True while the start animation plays. */
  readonly isShowPkAnimation = new Rx(false);
  /** The opponent host's media uid, as the invitation or the answer named it. */
  pkOpponentUid = 0;
  /** Stops the 1-second countdown; none while no countdown runs. */
  private pkTimer: (() => void) | null = null;

  constructor(private readonly room: PkLiveRoom) {}

  /** The PK events of the room; false for every other event. */
  onRoomEvent(event: RoomEvent): boolean {
    return routePkEvent(event, this);
  }

  // Invitation and cancel

  onSendPkRequest(host2Id: string): boolean {
    return SocketEmit.onPkRequest(this.request(host2Id, false));
  }

  onCancelPkRequest(host2Id: string): boolean {
    return SocketEmit.onPkRequest(this.request(host2Id, true));
  }

  private request(host2Id: string, isCancel: boolean) {
    const own = this.room.liveObject;
    return pkRequestFrom(own, host2Id, isCancel, own?.agoraUid ?? 0);
  }

  // Receipt and answer

  onPkRequestReceived(payload: unknown): void {
    const invitation = read(PkInvitationModel, payload, "pkRequestReceived");
    if (!invitation) return;
    const key = inviterKeyOf(invitation);
    if (invitation.InstantCutRequestByHost !== false) {
      // A cancel closes the sheet of the inviter who sent it, and no other.
      withSheets((sheets) => sheets.closeInvitation(key));
      return;
    }
    this.pkOpponentUid = invitation.host1Uid ?? 0;
    const record = this.room.liveObject;
    if (record) {
      record.host2Token = invitation.host1Token ?? "";
      record.host2Channel = invitation.host1Channel ?? "";
      record.host2LiveId = invitation.host1LiveHistoryId ?? "";
      record.host2Id = invitation.host1Id ?? "";
      record.host2Name = invitation.host1Name ?? "";
      record.host2Image = invitation.host1Image ?? "";
      record.host2userName = invitation.host1UserName ?? "";
      record.host2UniqueId = invitation.host1UniqueId ?? "";
      record.host2isProfilePicBanned = invitation.host1ProfilePicIsBanned ?? false;
      record.host2ObjId = invitation.host1LiveUserObjId ?? "";
    }
    // A host whose room is in the floating window gets the sheet over the page now shown.
    withSheets((sheets) => {
      for (const name of ["invite", "tie", "win", "lost"] as const)
        if (sheets.isOpen(name)) sheets.close(name);
      sheets.showInvitation(
        key,
        {
          name: invitation.host1Name ?? "",
          image: invitation.host1Image ?? "",
          uniqueId: invitation.host1UniqueId ?? "",
          isProfilePicBanned: invitation.host1ProfilePicIsBanned ?? false,
        },
        () => this.onPkAnswer(true, invitation),
        () => this.onPkAnswer(false, invitation),
      );
    });
  }

  /** The answer to one inviter: its own record, not whichever invitation came last. */
  onPkAnswer(isAccept: boolean, invitation: PkInvitationModel): boolean {
    const own = this.room.liveObject;
    const host1 = ownPkHost(own, own?.agoraUid ?? 0);
    const host2: PkHost = {
      id: invitation.host1Id ?? "",
      liveUserObjId: invitation.host1LiveUserObjId ?? "",
      agoraId: invitation.host1Uid ?? 0,
      channel: invitation.host1Channel ?? "",
      liveId: invitation.host1LiveHistoryId ?? "",
      token: invitation.host1Token ?? "",
      name: invitation.host1Name ?? "",
      userName: invitation.host1UserName ?? "",
      image: invitation.host1Image ?? "",
      profilePicIsBanned: invitation.host1ProfilePicIsBanned ?? false,
      uniqueId: invitation.host1UniqueId ?? "",
      wealthLevelImage: own?.host2wealthLevelImage ?? "",
    };
    return SocketEmit.onPkAnswer({ isAccept, host1, host2 });
  }

  // Start

  onListenPkAnswer(payload: { data: unknown; response?: { duration?: number | null } }): void {
    const answer = read(PkAnswerModel, payload.data, "pkAnswer");
    if (!answer) return;
    withSheets((sheets) => {
      for (const name of ["sending", "tie", "win", "lost"] as const)
        if (sheets.isOpen(name)) sheets.close(name);
    });
    if (answer.isAccept !== true) {
      Utils.showToast(tr("txtPkRequestRejected"));
      return;
    }
    const record = this.room.liveObject;
    const opponent: PkAnswerSide | undefined =
      record?.userId === answer.host1.id
        ? answer.host2
        : record?.userId === answer.host2.id
          ? answer.host1
          : undefined;
    if (record && opponent) {
      this.pkOpponentUid = opponent.agoraId ?? 0;
      record.host2Id = opponent.id ?? "";
      record.host2Token = opponent.token ?? "";
      record.host2Channel = opponent.channel ?? "";
      record.host2LiveId = opponent.liveId ?? "";
      record.host2Name = opponent.name ?? "";
      record.host2userName = opponent.userName ?? "";
      record.host2Image = opponent.image ?? "";
      record.host2isProfilePicBanned = opponent.profilePicIsBanned ?? false;
      record.host2ObjId = opponent.liveUserObjId ?? "";
      // Events of the other side name its history id.
      const ids = this.room.roomIds;
      if (ids && record.host2LiveId) ids.host2LiveId = record.host2LiveId;
    }
    const isEndingSide = !!record?.liveHistoryId && record.liveHistoryId === answer.host2.liveId;
    this.onChangePkTime(isEndingSide, payload.response?.duration ?? 0);
    void this.onShowPkAnimation();
    this.onChangeChannelMediaRelay(true);
    if (this.room.isHost) this.after(PK_RELAY_DELAY_MS, () => void this.room.onStartChannelMediaRelay());
  }

  onChangeChannelMediaRelay(isPkMode: boolean): void {
    const record = this.room.liveObject;
    if (record) record.isPkMode = isPkMode;
    if (isPkMode) this.room.isVideoLoading = false;
    this.room.update(["onEventHandler"]);
  }

  async onShowPkAnimation(): Promise<void> {
    await this.wait(PK_ANIMATION_DELAY_MS);
    this.isShowPkAnimation.value = true;
    await this.wait(PK_ANIMATION_MS);
    this.isShowPkAnimation.value = false;
  }

  // Countdown and scores

  /** Restarts the countdown; at zero the inviting host's client sends the timed end, once. */
  onChangePkTime(isEndingSide: boolean, seconds: number): void {
    this.stopCountdown();
    this.room.pkDuration = seconds;
    this.pkTimer = this.room.roomInterval(() => {
      if (this.room.pkDuration > 0) {
        this.room.pkDuration--;
        this.room.scheduleUpdate(["onChangePkTime"]);
        return;
      }
      this.room.pkDuration = 0;
      this.stopCountdown();
      this.room.localPkTopGifters = [];
      this.room.remotePkTopGifters = [];
      this.room.scheduleUpdate(["onSeatUserUpdate"]);
      if (this.room.isHost && isEndingSide) this.onPkEnd(false);
    }, TICK_MS);
  }

  /** The countdown ticks only while one runs. */
  get isCountdownRunning(): boolean {
    return this.pkTimer !== null;
  }

  onChangeRank(localRank: number, remoteRank: number, options: { time?: number } = {}): void {
    this.room.localRank = localRank;
    this.room.remoteRank = remoteRank;
    this.room.scheduleUpdate(["onChangeRank"]);
    // A host counts its own time from the start; viewers follow the server's.
    if (options.time !== undefined && !this.room.isHost) this.onChangePkTime(false, options.time);
  }

  // End

  onPkEnd(isManualMode: boolean): boolean {
    const own = this.room.liveObject;
    return SocketEmit.onPkEnd({
      liveHistoryId: own?.liveHistoryId ?? "",
      userId: own?.userId ?? "",
      isManualMode,
      pkEndUserId: own?.userId ?? "",
    });
  }

  onListenPkEnd(payload: unknown): void {
    const end = read(PkEndModel, payload, "pkEnd");
    if (!end) return;
    this.room.localRank = 0;
    this.room.remoteRank = 0;
    this.room.update(["onChangeRank"]);
    // The end stops every client's countdown, so no timed end follows a manual one.
    this.stopCountdown();
    if (this.room.isHost) void this.room.onStopChannelMediaRelay();
    this.onChangeChannelMediaRelay(false);
    if (!this.room.isLivePageOpen || PipLiveServices.isActivePipMode.value) return;
    const record = this.room.liveObject;
    if (end.isManualMode !== false && end.pkEndUserId === record?.userId) {
      // The room's own host left in the battle: the room goes with it.
      if (end.isManualMode === true) router.back();
      return;
    }
    const config = end.data?.pkConfig;
    const args: PkResultArgs = {
      onBattleAgain: () => this.onBattleAgain(),
      own: {
        name: record?.name ?? "",
        image: record?.image ?? "",
        isProfilePicBanned: record?.isProfilePicBanned ?? false,
        score: config?.localRank ?? 0,
      },
      opponent: {
        name: record?.host2Name ?? "",
        image: record?.host2Image ?? "",
        isProfilePicBanned: record?.host2isProfilePicBanned ?? false,
        score: config?.remoteRank ?? 0,
      },
      isHost: this.room.isHost,
    };
    const kind = pkResultOf(config?.isWinner);
    withSheets((sheets) => sheets.showResult(kind, args));
  }

  /** The result sheet's "Battle again": the sheet goes, the invite list comes. */
  onBattleAgain(): void {
    withSheets((sheets) => {
      for (const name of ["tie", "win", "lost"] as const) if (sheets.isOpen(name)) sheets.close(name);
      sheets.openInviteList();
    });
  }

  /** The host's close button in a battle: keep it going in the floating window, or stop it. */
  onClickCloseLive(onKeep: () => void): void {
    withSheets((sheets) =>
      sheets.showStopDialog(onKeep, () => {
        PipLiveServices.onTogglePipMode(false);
        this.onPkEnd(false);
        router.back();
      }),
    );
  }

  // Room lifetime

  /**
   * Closing the room stops the countdown; the timed steps went with the room's entry. Scores stay
   * until the next end.
   */
  onCloseRoom(): void {
    this.stopCountdown();
    this.isShowPkAnimation.value = false;
    this.pkOpponentUid = 0;
  }

  private stopCountdown(): void {
    this.pkTimer?.();
    this.pkTimer = null;
  }

  private after(ms: number, fn: () => void): void {
    this.room.roomTimeout(fn, ms);
  }

  /** A wait that a room left never wakes from. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }
}
