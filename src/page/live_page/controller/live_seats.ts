import { readEach } from "../../../common/model/json_reader";
import { showLog } from "../../../core/log";
import { Rx } from "../../../core/rx";
import { storedLoginUser } from "../../../room/login_user";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import {
  CALL_JOIN_LIVE,
  isFreeSeat,
  MicState,
  MultiLiveSeats,
  MultiLiveSlotModel,
  NORMAL_LIVE,
} from "../../../room/model/multi_live_slot_model";
import type { RoomMedia } from "../../../room/room_media";
import { type CardUser, cardOf, hostInvitation, ownCard } from "../../../room/seat_card";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent } from "../../../socket/socket_room";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { openWithCode } from "../../../utils/open_with_code";
import { Utils } from "../../../utils/utils";
import { AgoraLiveRoom } from "./agora_live_room";

/** A user with a card on a seat starts at most one seat change in this time. */
export const SLOT_CLICK_PAUSE_MS = 2000;
/** Between the live type change and the add, so the room has its new type first. */
const LIVE_TYPE_SETTLE_MS = 100;
/** The spinner on an accepted row stays this long after the add left. */
const ADDING_SPINNER_MS = 200;

const SEAT_EVENTS = new Set<RoomEvent["name"]>([
  "requestedUpdated",
  "callJoinRequestsRefreshed",
  "callJoinRequestUpdated",
  "liveTypeModified",
]);

/** The screens of seats come with their first opening, not with the home page. */
const joinRequestSheet = () =>
  import("../multi_live_widget/multi_live_join_request_bottom_sheet").then(
    (m) => m.MultiLiveJoinRequestBottomSheet,
  );
const inviteSheet = () =>
  import("../multi_live_widget/invite_for_multi_live_bottom_sheet").then(
    (m) => m.InviteForMultiLiveBottomSheet,
  );
const invitationDialog = () =>
  import("../multi_live_widget/multi_live_seat_request_dialog_widget").then(
    (m) => m.MultiLiveSeatRequestDialogWidget,
  );
const leaveSeatDialog = () =>
  import("../multi_live_widget/leave_seat_dialog_widget").then((m) => m.LeaveSeatDialogWidget);

/**
 * The guest seats of a live room: the list the server last sent, and every seat action, each an
 * emit whose effect comes back as the next list. A seated guest broadcasts; a freed one listens.
 */
export abstract class LiveSeatRoom extends AgoraLiveRoom {
  /** False for a while after a seat change was started. */
  isSlotClickAllowed = true;
  /** The seat being added, until shortly after the add left. */
  readonly addingSlotPosition = new Rx<number | null>(null);

  /** The queries over the list for the signed-in user. */
  get seats(): MultiLiveSeats {
    return new MultiLiveSeats(this.multiLiveSlotList, Database.loginUserId);
  }

  get lockedSeatLength(): number {
    return this.seats.lockedSeatLength;
  }
  get isAcceptMyRequest(): boolean {
    return this.seats.isAcceptMyRequest;
  }
  get isAlreadySendMyRequest(): boolean {
    return this.seats.isAlreadySendMyRequest;
  }
  get anyRequestAvailable(): boolean {
    return this.seats.anyRequestAvailable;
  }
  get isAvailableAnyUserInMultiLive(): boolean {
    return this.seats.isAvailableAnyUserInMultiLive;
  }

  /** Camera, then microphone; the action runs only with both. */
  private async withMediaPermissions(action: () => unknown): Promise<void> {
    await AppPermission.onGetCameraPermission(() => AppPermission.onGetMicrophonePermission(action));
  }

  // Taps

  async onClickSlot(index: number): Promise<void> {
    const seat = this.multiLiveSlotList[index];
    if (!seat) return;
    const me = Database.loginUserId;
    if (seat.isAccepted === true) {
      if (seat.userId === me) this.onClickOwnSeat(index);
      else void openWithCode(joinRequestSheet, (sheet) => sheet.onShow());
      return;
    }
    if (seat.isRequested === true) {
      if (this.isHost) void openWithCode(joinRequestSheet, (sheet) => sheet.onShow());
      else Utils.showToast("Seat is locked");
      return;
    }
    // A seat the server sent without its flags is nobody's to act on.
    if (!isFreeSeat(seat)) return;
    if (this.ownCurrentSeatIndex !== -1) {
      if (this.isAlreadySendMyRequest) {
        Utils.showToast("You've already requested a seat");
        return;
      }
      if (!this.isSlotClickAllowed) return;
      this.isSlotClickAllowed = false;
      this.roomEntry?.timeout(() => {
        this.isSlotClickAllowed = true;
      }, SLOT_CLICK_PAUSE_MS);
      await this.withMediaPermissions(() => void this.onRequestOrTake(index, seat));
      return;
    }
    if (this.liveObject?.userId === me) {
      this.onInviteSeat(index);
      return;
    }
    await this.withMediaPermissions(() => void this.onRequestOrTake(index, seat));
  }

  /** The seat's own card says whether the host must approve, whatever this client last set. */
  private onRequestOrTake(index: number, seat: MultiLiveSlotModel): Promise<void> {
    return seat.hostAcceptedViaRequest === true
      ? this.onCallJoinRequestSent(index)
      : this.onUserDirectJoinMultiLive(index);
  }

  // Invitations

  onInviteSeat(index: number): void {
    void openWithCode(inviteSheet, (sheet) =>
      sheet.onShow((viewer) => void this.onCallJoinRequestSentByHost(index, viewer)),
    );
  }

  async onCallJoinRequestSentByHost(index: number, viewer: LiveViewerUserModel): Promise<void> {
    SocketEmit.onCallJoinRequestSent({
      ...this.seatRoom,
      ...cardOf(viewer),
      isCameraEnabled: true,
      isSendrequestByHost: true,
      position: index,
      liveType: this.liveObject?.liveType ?? NORMAL_LIVE,
    });
  }

  /** An invitation addressed to this user; only the host's own invitations show. */
  onGetInviteMultiLiveRequest(payload: unknown): void {
    const card = hostInvitation(payload);
    if (!card) return;
    const record = this.liveObject;
    void openWithCode(invitationDialog, (dialog) =>
      dialog.onShow(
        record?.image ?? "",
        record?.isProfilePicBanned ?? false,
        record?.userName ?? "",
        () =>
          void this.withMediaPermissions(() => {
            dialog.close();
            void this.onCallParticipantAdded(card);
            void this.onSwitchCamera(false, { isCoHost: true, value: true });
          }),
        () => {
          dialog.close();
          this.onCallJoinRequestRemoved(card.position ?? 0, card.userId ?? "");
        },
      ),
    );
  }

  // Requests

  /** The request sheet's Join: the first free seat, or seat 0 of a list not made yet. */
  async onCallJoinRequestSend(): Promise<void> {
    await this.withMediaPermissions(() => {
      const free = this.multiLiveSlotList.length === 0 ? 0 : this.multiLiveSlotList.findIndex(isFreeSeat);
      if (free >= 0) void this.onCallJoinRequestSent(free);
    });
  }

  /** The signed-in user's own card, from the stored profile. */
  private ownCard(): CardUser {
    const me = storedLoginUser();
    return ownCard(me, me?.id ?? Database.loginUserId, this.localUid);
  }

  async onCallJoinRequestSent(position: number): Promise<void> {
    SocketEmit.onCallJoinRequestSent({
      ...this.seatRoom,
      ...cardOf(this.ownCard()),
      isCameraEnabled: this.isCoHostCameraOn,
      position,
      isSendrequestByHost: false,
      liveType: this.liveObject?.liveType ?? NORMAL_LIVE,
    });
  }

  /** Takes a free seat without approval: the user's own card on that seat. */
  async onUserDirectJoinMultiLive(index: number): Promise<void> {
    const seat = this.multiLiveSlotList[index];
    await this.onCallParticipantAdded({
      ...this.ownCard(),
      isCameraEnabled: this.isCoHostCameraOn,
      position: index,
      id: seat?.id,
      coin: seat?.coin,
      hostAcceptedViaRequest: seat?.hostAcceptedViaRequest,
      isMute: MicState.mutedByGuest,
      isSendrequestByHost: false,
    });
  }

  // Adding and removing

  /** Puts the card's user on its seat; a normal live first becomes one with guests. */
  async onCallParticipantAdded(card: MultiLiveSlotModel): Promise<void> {
    this.addingSlotPosition.value = card.position ?? null;
    if (this.liveObject?.liveType === NORMAL_LIVE) {
      await this.onChangeLiveType(CALL_JOIN_LIVE);
      if (!(await this.pauseInEntry(LIVE_TYPE_SETTLE_MS))) return;
    }
    SocketEmit.onCallParticipantAdded({
      ...this.seatRoom,
      ...cardOf(card),
      // Every guest starts muted; the guest opens the microphone.
      isMute: MicState.mutedByGuest,
      isCameraEnabled: card.isCameraEnabled ?? true,
      position: card.position ?? 0,
      coin: card.coin ?? 0,
    });
    if (!(await this.pauseInEntry(ADDING_SPINNER_MS))) return;
    this.addingSlotPosition.value = null;
  }

  onClickOwnSeat(index: number): void {
    void openWithCode(leaveSeatDialog, (dialog) =>
      dialog.onShow(() => {
        dialog.close();
        this.onCallParticipantRemoved(index);
        void this.onChangeClientRole(false);
      }),
    );
  }

  // Live type

  onListenLiveTypeChange(map: { liveType?: number | null }): void {
    if (this.liveObject) this.liveObject.liveType = map.liveType ?? undefined;
    this.scheduleUpdate(["onChangeMultiLiveSlot", "onGetLiveObject"]);
    if (this.liveObject?.liveType === NORMAL_LIVE) this.onDisposeMultiLive();
  }

  // The role on the engine

  /** Broadcaster with the preview on a seat, audience with the camera and microphone off without. */
  async onChangeClientRole(isBroadcaster: boolean): Promise<void> {
    // A room being left has left its channel, which stopped every capture already.
    if (this.isHost || !this.roomEntry || this.roomEntry.isLeft) return;
    const role = isBroadcaster ? "broadcaster" : "audience";
    // Each step is logged with what it set: the log shows a guest's role and preview.
    const steps: [string, string, (media: RoomMedia) => Promise<unknown>][] = [
      ["Client Role", role, (m) => m.publish(isBroadcaster)],
      ["Local Video", String(this.isCoHostCameraOn), (m) => m.camera(this.isCoHostCameraOn)],
      [
        "Preview",
        isBroadcaster ? "started" : "stopped",
        (m) => (isBroadcaster ? m.preview() : m.stopPreview()),
      ],
    ];
    for (const [name, value, run] of steps) {
      const media = this.media;
      if (!media) continue;
      try {
        await run(media);
        showLog(`Multi Live => ${name} => ${value}`);
      } catch (error) {
        showLog(`Multi Live => ${name} Failed => ${String(error)}`);
      }
    }
    if (!isBroadcaster) await this.onSwitchMic(false, { isCoHost: true, coHostValue: MicState.mutedByGuest });
  }

  /** The host's and a guest's microphone; a user's own change is applied on the engine and announced. */
  async onSwitchMic(
    userAction: boolean,
    options: { isHost?: boolean; hostValue?: boolean; isCoHost?: boolean; coHostValue?: number },
  ): Promise<void> {
    try {
      if (options.isHost) {
        if (userAction) this.onToggleMoreIcons({ value: false });
        this.hostValue = options.hostValue ?? !this.hostValue;
        if (userAction) await this.applyLocalAudioMute(this.hostValue);
        this.update(["onSwitchMic"]);
        if (userAction)
          SocketEmit.onCallHostMuteUpdated({ ...this.seatRoom, isHostMuteEnabled: this.hostValue });
      }
      if (options.isCoHost) {
        if (userAction) this.onToggleMoreIcons({ value: false });
        this.coHostValue =
          options.coHostValue ??
          (this.coHostValue === MicState.mutedByGuest ? MicState.open : MicState.mutedByGuest);
        const muted = this.coHostValue === MicState.mutedByGuest || this.coHostValue === MicState.mutedByHost;
        await this.applyLocalAudioMute(muted);
        this.update(["onSwitchMic"]);
        if (userAction) this.onCallParticipantMuteUpdated(false, this.ownCurrentSeatIndex);
      }
    } catch (error) {
      showLog(`Event Handler => Switch Mic Failed => ${String(error)}`);
    }
  }

  // Lists from the server

  /** Takes a seat event of the open room; false for any other event. */
  protected onSeatEvent(event: RoomEvent): boolean {
    if (!SEAT_EVENTS.has(event.name)) return false;
    switch (event.name) {
      case "requestedUpdated":
      case "callJoinRequestsRefreshed": {
        const list = readEach(MultiLiveSlotModel, event.payload.requested, "Seat List");
        if (list) this.onChangeMultiLiveSlot(list);
        break;
      }
      case "callJoinRequestUpdated":
        this.onGetInviteMultiLiveRequest(event.payload);
        break;
      case "liveTypeModified":
        this.onListenLiveTypeChange(event.payload);
        break;
    }
    return true;
  }

  onChangeMultiLiveSlot(list: MultiLiveSlotModel[]): void {
    this.multiLiveSlotList = list;
    this.scheduleUpdate(["onChangeMultiLiveSlot"]);
    if (list.length > 0) this.onChangeMultiLiveSlots(list.length, false);
    if (this.isHost && this.liveObject?.liveType === CALL_JOIN_LIVE && !this.isAvailableAnyUserInMultiLive)
      void this.onChangeLiveType(NORMAL_LIVE);
    this.onHandleMultiLiveSeat();
  }

  onChangeMultiLiveSlots(count: number, announce: boolean): void {
    this.multiLiveSeatCount = count;
    this.scheduleUpdate(["onChangeMultiLiveSlot"]);
    if (announce) SocketEmit.onCallRequestedCountUpdated({ ...this.seatRoom, requestedCount: count });
  }

  /** The signed-in user's role and microphone follow the list. */
  onHandleMultiLiveSeat(): void {
    if (this.multiLiveSlotList.length === 0) {
      if (this.isCoHostActive) this.onLeaveGuestRole();
      return;
    }
    const taken = this.isAcceptMyRequest;
    if (!this.isCoHostActive && taken) {
      this.isCoHostActive = true;
      this.update(["onSwitchMic", "onSwitchCamera"]);
      void this.onChangeClientRole(true);
    } else if (this.isCoHostActive && !taken) {
      this.onLeaveGuestRole();
    }
    const own = this.multiLiveSlotList[this.ownCurrentSeatIndex];
    if (own) {
      void this.onSwitchMic(false, { isCoHost: true, coHostValue: own.isMute ?? undefined });
      return;
    }
    void this.onChangeClientRole(false);
  }

  private onLeaveGuestRole(): void {
    this.isCoHostActive = false;
    this.update(["onSwitchMic", "onSwitchCamera"]);
    void this.onChangeClientRole(false);
  }

  /** The room's guests are gone: the user listens again, with the camera and microphone off. */
  onDisposeMultiLive(): void {
    this.clearSeats();
    this.isSlotClickAllowed = true;
    this.addingSlotPosition.value = null;
    this.update(["onChangeMultiLiveSlot", "onSwitchMic", "onSwitchCamera"]);
    void this.onChangeClientRole(false);
  }
}
