import type { User } from "../../../common/model/fetch_login_user_profile_model";
import { readEach } from "../../../common/model/json_reader";
import type { LiveUserList } from "../../../common/model/live_user_list";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import { CALL_JOIN_LIVE, MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { cardOf, hostInvitation, ownCard } from "../../../room/seat_card";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent } from "../../../socket/socket_room";
import { Database } from "../../../utils/database";

/** What the guest-seat flow reads and asks of the ZEGO live room: its controller, or a fake. */
export interface ZeSeatRoom {
  readonly isHost: boolean;
  readonly liveObject: LiveUserList | null;
  readonly liveHistoryId: string;
  readonly liveUserObjId: string;
  readonly viewers: readonly LiveViewerUserModel[];
  readonly isCoHostCameraOn: boolean;
  multiLiveSlotList: MultiLiveSlotModel[];
  multiLiveSeatCount: number;
  isCoHostActive: boolean;
  update(ids: readonly string[]): void;
  onCallJoinRequestSent(position: number): void;
  onCallParticipantAdded(seat: MultiLiveSlotModel): Promise<void>;
  onCallParticipantRemoved(index: number): void;
  onCallJoinRequestRemoved(position: number, userId: string): void;
  onChangeLiveType(liveType: number): Promise<void>;
  onChangeClientRole(isCoHost: boolean): Promise<void>;
  onSwitchMic(isToggle: boolean, options: { coHostValue?: number; isCoHost?: boolean }): Promise<void>;
  onSwitchCamera(emit: boolean, options: { isCoHost?: boolean; value?: boolean }): Promise<void>;
  disposeMultiLiveState(): void;
}

/** The sheets, dialogs, toasts and permissions the seat flow opens. */
export interface ZeSeatUi {
  toast(text: string): void;
  openJoinRequestSheet(): void;
  openInviteSheet(onInvite: (viewer: LiveViewerUserModel) => void): void;
  openLeaveSeatDialog(onLeave: () => void): void;
  /** The host's invitation; the returned function closes the dialog. */
  showInvitationDialog(a: {
    image: string;
    isProfilePicBanned: boolean;
    name: string;
    onAccept: () => void;
    onDecline: () => void;
  }): () => void;
  /** Each runs `granted` only once the permission is given. */
  cameraPermission(granted: () => void): Promise<void>;
  microphonePermission(granted: () => void): Promise<void>;
  loginUser(): User | undefined;
}

export const SEAT_IDS = {
  seats: "onChangeMultiLiveSlot",
  mic: "onSwitchMic",
  camera: "onSwitchCamera",
} as const;

/** A guest who already holds a seat waits this long between two seat requests. */
const SEAT_THROTTLE_MS = 2000;

const isTaken = (seat: MultiLiveSlotModel | undefined) => seat?.isAccepted === true;
const isAskedFor = (seat: MultiLiveSlotModel | undefined) => !isTaken(seat) && seat?.isRequested === true;

/**
 * The guest seats of a ZEGO live room. The seat list is the server's: this flow only sends
 * requests and follows each list the server pushes, and the signed-in viewer's guest role follows
 * the lists.
 */
export class ZeMultiLive {
  /** False for 2 s after a seat holder asked for another seat. */
  isSeatClickable = true;

  constructor(
    private readonly room: ZeSeatRoom,
    private readonly ui: ZeSeatUi,
  ) {}

  private get me(): string {
    return Database.loginUserId;
  }

  // Queries

  get isAvailableAnyUserInMultiLive(): boolean {
    return this.room.multiLiveSlotList.some((s) => s.isRequested === true || s.isAccepted === true);
  }

  get anyRequestAvailable(): boolean {
    return this.room.multiLiveSlotList.some((s) => s.isRequested === true && s.isSendrequestByHost === false);
  }

  private get ownSeatIndex(): number {
    return this.room.multiLiveSlotList.findIndex((s) => s.userId === this.me);
  }

  // Events

  /** Takes the seat events; false for any other event. */
  onRoomEvent(event: RoomEvent): boolean {
    switch (event.name) {
      case "requestedUpdated":
      case "callJoinRequestsRefreshed": {
        // A bare list or the "requested" of a map.
        const raw: unknown = event.payload;
        const cards = Array.isArray(raw) ? raw : ((raw as { requested?: unknown[] }).requested ?? []);
        const list = readEach(MultiLiveSlotModel, cards, "Seat List");
        if (list) this.onChangeMultiLiveSlot(list);
        return true;
      }
      case "callJoinRequestUpdated":
        this.onGetInviteMultiLiveRequest(event.payload);
        return true;
      case "liveTypeModified":
        this.onListenLiveTypeChange(event.payload);
        return true;
      default:
        return false;
    }
  }

  // Taps

  onClickSlot(index: number): void {
    const list = this.room.multiLiveSlotList;
    const mine = list.some((s) => s.userId === this.me);
    const seat = list[index];
    if (isTaken(seat)) {
      if (seat?.userId === this.me) this.onClickOwnSeat(index);
      else this.ui.openJoinRequestSheet();
      return;
    }
    if (isAskedFor(seat)) {
      if (this.room.isHost) this.ui.openJoinRequestSheet();
      else this.ui.toast("Seat is locked");
      return;
    }
    if (mine) {
      if (list.some((s) => s.userId === this.me && s.isRequested === true)) {
        this.ui.toast("You've already requested a seat");
        return;
      }
      if (!this.isSeatClickable) return;
      this.isSeatClickable = false;
      void this.requestSeat(index);
      setTimeout(() => {
        this.isSeatClickable = true;
      }, SEAT_THROTTLE_MS);
      return;
    }
    // A seat the list does not carry (a placeholder of the grid) is free too; a seat whose flags
    // are both missing is none of free, asked for or taken, and a tap on it does nothing.
    if (seat && (seat.isRequested === undefined || seat.isAccepted === undefined)) return;
    if (this.room.liveObject?.userId === this.me) this.onInviteSeat(index);
    else void this.requestSeat(index);
  }

  private onClickOwnSeat(index: number): void {
    this.ui.openLeaveSeatDialog(() => {
      this.room.onCallParticipantRemoved(index);
      void this.room.onChangeClientRole(false);
    });
  }

  onInviteSeat(index: number): void {
    if (!this.room.isHost) return;
    this.ui.openInviteSheet((viewer) => this.onCallJoinRequestSentByHost(index, viewer));
  }

  onCallJoinRequestSentByHost(index: number, viewer: LiveViewerUserModel): void {
    SocketEmit.onCallJoinRequestSent({
      liveHistoryId: this.room.liveHistoryId,
      liveUserObjId: this.room.liveUserObjId,
      ...cardOf(viewer),
      agoraUid: 0,
      isCameraEnabled: true,
      isSendrequestByHost: true,
      position: index,
      liveType: this.room.liveObject?.liveType ?? 1,
    });
  }

  /** Camera, then microphone; a seat that needs the host's approval is asked for, any other taken. */
  private async requestSeat(index: number): Promise<void> {
    await this.ui.cameraPermission(() =>
      this.ui.microphonePermission(() => {
        if (this.room.multiLiveSlotList[index]?.hostAcceptedViaRequest === true)
          this.room.onCallJoinRequestSent(index);
        else void this.userDirectJoinMultiLive(index);
      }),
    );
  }

  private async userDirectJoinMultiLive(index: number): Promise<void> {
    const seat = this.room.multiLiveSlotList[index];
    const me = this.ui.loginUser();
    await this.room.onCallParticipantAdded({
      coin: seat?.coin,
      id: seat?.id,
      hostAcceptedViaRequest: seat?.hostAcceptedViaRequest,
      ...ownCard(me, me?.id ?? "", 0),
      isMute: 1,
      isCameraEnabled: this.room.isCoHostCameraOn,
      position: index,
      isSendrequestByHost: false,
    });
  }

  /** An invitation of the host reaches the invited viewer: accept takes the seat, decline frees it. */
  onGetInviteMultiLiveRequest(payload: unknown): void {
    const seat = hostInvitation(payload);
    if (!seat) return;
    const host = this.room.liveObject;
    const close = this.ui.showInvitationDialog({
      image: host?.image ?? "",
      isProfilePicBanned: host?.isProfilePicBanned ?? false,
      name: host?.userName ?? "",
      onAccept: () =>
        void this.ui.cameraPermission(() =>
          this.ui.microphonePermission(() => {
            close();
            void this.room
              .onCallParticipantAdded(seat)
              .then(() => this.room.onSwitchCamera(false, { isCoHost: true, value: true }));
          }),
        ),
      onDecline: () => {
        close();
        this.room.onCallJoinRequestRemoved(seat.position ?? 0, seat.userId ?? "");
      },
    });
  }

  // Seat lists

  onChangeMultiLiveSlot(list: MultiLiveSlotModel[]): void {
    const room = this.room;
    room.multiLiveSlotList = list;
    room.update([SEAT_IDS.seats]);
    if (list.length > 0) this.onChangeMultiLiveSlots(list.length, false);
    if (room.isHost && room.liveObject?.liveType === CALL_JOIN_LIVE && !this.isAvailableAnyUserInMultiLive)
      void room.onChangeLiveType(1);
    this.handleMultiLiveSeat();
  }

  /** The seat count; the host of a multi-live declares it to the server with `emit`. */
  onChangeMultiLiveSlots(count: number, emit: boolean): void {
    this.room.multiLiveSeatCount = count;
    this.room.update([SEAT_IDS.seats]);
    if (emit)
      SocketEmit.onCallRequestedCountUpdated({
        liveHistoryId: this.room.liveHistoryId,
        liveUserObjId: this.room.liveUserObjId,
        requestedCount: count,
      });
  }

  /** The signed-in viewer is a guest exactly while a list shows a seat taken by them. */
  private handleMultiLiveSeat(): void {
    const room = this.room;
    const isGuest = room.multiLiveSlotList.some((s) => s.userId === this.me && s.isAccepted === true);
    if (room.isCoHostActive !== isGuest) {
      room.isCoHostActive = isGuest;
      room.update([SEAT_IDS.mic, SEAT_IDS.camera]);
      void room.onChangeClientRole(isGuest);
    }
    // A mute the host sets reaches the guest's published sound; a seat without a code keeps the
    // guest's own (the mic would flip on every list otherwise).
    const mute = room.multiLiveSlotList[this.ownSeatIndex]?.isMute;
    if (mute !== undefined) void room.onSwitchMic(false, { isCoHost: true, coHostValue: mute });
  }

  onListenLiveTypeChange(payload: { liveType?: number | null }): void {
    const live = this.room.liveObject;
    if (!live) return;
    live.liveType = payload.liveType ?? undefined;
    this.room.update([SEAT_IDS.seats, "onGetLiveObject", SEAT_IDS.mic]);
    if (live.liveType === 1) this.room.disposeMultiLiveState();
  }
}
