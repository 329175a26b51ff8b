/*
 * Runs the seat side of a live room: it sends seat changes to the server and drives camera,
 * microphone and publishing on this device. Engine work needs the media object and a joined room,
 * and is skipped without them. Local state such as the mute code, the camera flags and the publish
 * stream id is written here and shared by the role, microphone and camera methods, so a switch
 * made on a seat builds on what the role change set. Seat requests and joins end in a socket emit,
 * and the seat list itself is not edited here.
 */
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { storedLoginUser } from "../../../room/login_user";
import {
  CALL_JOIN_LIVE,
  type MultiLiveSlotModel,
  NORMAL_LIVE,
} from "../../../room/model/multi_live_slot_model";
import { cardOf, ownCard } from "../../../room/seat_card";
import { SocketEmit } from "../../../socket/socket_emit";
import { Database } from "../../../utils/database";
import { tryStep, ZegoLiveRoom, zeLiveServices } from "./zego_live_room";

/**
 * The guest seats of a ZEGO live room and the own role on them: the seat emits (their effect
 * comes back as the server's next list, which `ZeMultiLive` follows), and the camera and
 * microphone of the host and of a seated guest.
 */
export abstract class ZeLiveSeatRoom extends ZegoLiveRoom {
  /**
   * Set to the seat's id when a join starts and emptied after its last pause. A seat without an id
   * leaves it empty.
   */
  addingSlotId = "";

  /** The host of a multi-live declares its seats. */
  onChangeMultiLiveSlots(count: number): void {
    // Stored before the emit, so the page can redraw with the new count without waiting for the
    // server.
    this.multiLiveSeatCount = count;
    this.update(["onChangeMultiLiveSlot"]);
    SocketEmit.onCallRequestedCountUpdated({ ...this.seatRoom, requestedCount: count });
  }

  disposeMultiLiveState(): void {
    this.clearSeats();
    // Not awaited: the caller goes on while the guest teardown is still running.
    void this.onChangeClientRole(false);
  }

  // Guest role and microphone

  private get engineReady(): boolean {
    return this.media !== null && this.isJoined;
  }

  /**
   * True starts publishing this viewer as a guest, false undoes it. The host returns early, so a
   * role change cannot touch the host's own stream.
   */
  async onChangeClientRole(isCoHost: boolean): Promise<void> {
    const media = this.media;
    if (!media || !this.isJoined) {
      showLog(`⚠ onChangeClientRole – engine not ready (entry=${this.entryState ?? "none"})`);
      return;
    }
    if (this.isHost) return;
    if (isCoHost) {
      // Room "r1" with user "u7" gives "r1_u7". A value here also tells the teardown below that
      // there is a stream to stop.
      this.publishStreamId = `${this.roomId ?? ""}_${this.zegoUserId}`;
      await this.setupHostPreview();
      await tryStep("Guest Publish", async () => {
        // A viewer's camera is off: it runs from the seat on, its video sent as the seat says.
        await media.camera(true);
        await media.publishVideo(this.isCoHostCameraOn);
        const seat = this.multiLiveSlotList[this.ownCurrentSeatIndex];
        // Without a seat at that index, or without a code on it, the guest starts with 1, which is
        // muted.
        this.coHostValue = seat?.isMute ?? 1;
        // Codes 1 and 3 silence the microphone. This is set before publishing, so a muted guest is
        // not heard at the start.
        await media.mute(this.coHostValue === 1 || this.coHostValue === 3);
        await media.publish(true);
      });
      return;
    }
    // Every seat list ends the guest role of a viewer who holds no seat: nothing to undo then.
    if (this.publishStreamId || this.localPreviewWidget) {
      // Errors stop here, so the stream id is still cleared and the microphone state reset
      // afterwards.
      try {
        if (this.publishStreamId) await media.publish(false);
        await this.stopPreview();
      } catch (error) {
        showLog(`⚠ co-host teardown (non-fatal): ${String(error)}`);
      }
      this.publishStreamId = null;
    }
    // Puts the mute code back to 1. With isToggle false nothing is sent to the server.
    await this.onSwitchMic(false, { coHostValue: 1, isCoHost: true });
    showLog("✔ Audience role activated");
  }

  /**
   * isToggle marks a switch to be announced: it closes the extra icons and emits to the server.
   * Without it the state is just applied. A value left out flips the current one.
   */
  async onSwitchMic(
    isToggle: boolean,
    options: { hostValue?: boolean; isHost?: boolean; coHostValue?: number; isCoHost?: boolean },
  ): Promise<void> {
    const media = this.media;
    if (!media || !this.isJoined) return;
    // A failing engine call jumps to the catch, so the server is not told of a mute that did not
    // happen.
    try {
      if (options.isHost) {
        if (isToggle) this.onToggleMoreIcons({ value: false });
        this.hostValue = options.hostValue ?? !this.hostValue;
        // Other devices keep the host's flag for display, but just the host's own engine is muted.
        if (this.isHost) await media.mute(this.hostValue);
        if (isToggle) {
          SocketEmit.onCallHostMuteUpdated({ ...this.seatRoom, isHostMuteEnabled: this.hostValue });
        }
        this.update(["onSwitchMic"]);
      }
      if (options.isCoHost) {
        if (isToggle) this.onToggleMoreIcons({ value: false });
        // Flipping turns 1 into 2, and both 2 and 3 into 1. A guest at 3 therefore stays muted
        // after one toggle and is heard after a second.
        this.coHostValue = options.coHostValue ?? (this.coHostValue === 1 ? 2 : 1);
        if (this.isCoHostActive) await media.mute(this.coHostValue === 1 || this.coHostValue === 3);
        if (isToggle) this.onCallParticipantMuteUpdated(false, this.ownCurrentSeatIndex);
        this.update(["onSwitchMic"]);
      }
    } catch (error) {
      showLog(`✘ onSwitchMic: ${String(error)}`);
    }
  }

  async onSwitchCamera(
    emit: boolean,
    options: { isHost?: boolean; isCoHost?: boolean; value?: boolean },
  ): Promise<void> {
    const media = this.media;
    if (!media || !this.isJoined) return;
    showLog(
      `text:=============> ${options.isHost} ${this.isHost} ${options.isCoHost} ${this.isCoHostActive} ${emit} ${options.value}`,
    );
    const ids = { ...this.seatRoom, userId: Database.loginUserId };
    try {
      if (options.isHost) {
        this.isHostCameraOn = options.value ?? !this.isHostCameraOn;
        if (this.isHost) {
          await media.publishVideo(this.isHostCameraOn);
        }
        if (emit) SocketEmit.onCallHostCameraUpdated({ ...ids, isCameraEnabled: this.isHostCameraOn });
      }
      if (options.isCoHost) {
        this.isCoHostCameraOn = options.value ?? !this.isCoHostCameraOn;
        if (this.isCoHostActive) {
          await media.publishVideo(this.isCoHostCameraOn);
          // Applies the mute code again after the video change, so the microphone ends up as the
          // seat says.
          await media.mute(this.coHostValue === 1 || this.coHostValue === 3);
        }
        if (emit)
          SocketEmit.onCallParticipantCameraUpdated({ ...ids, isCameraEnabled: this.isCoHostCameraOn });
      }
      this.update(["onEventHandler", "onSwitchCamera", "onChangeMultiLiveSlot"]);
    } catch (error) {
      showLog(`✘ onSwitchCamera: ${String(error)}`);
    }
  }

  async onRotateCamera(): Promise<void> {
    const media = this.media;
    if (!media || !this.engineReady) return;
    this.onToggleMoreIcons({ value: false });
    this.isFrontCamera = !this.isFrontCamera;
    this.update();
    // Copied before the wait, so the log names the side chosen by this tap even if the flag
    // changes meanwhile.
    const front = this.isFrontCamera;
    try {
      // The dialog closes however the engine answers.
      await overlays.withLoading(async () => {
        await media.switchCamera();
      });
      showLog(`Zego Live => Camera => ${front ? "front" : "back"}`);
    } catch (error) {
      showLog(`✘ onRotateCamera: ${String(error)}`);
    }
  }

  // Guest seats

  get lockedSeatLength(): number {
    // Taken and asked-for seats both count. With one accepted, one requested and two free seats
    // the result is 2. A missing flag counts as free.
    return this.multiLiveSlotList.filter((s) => s.isAccepted === true || s.isRequested === true).length;
  }

  get isAcceptMyRequest(): boolean {
    return this.multiLiveSlotList.some((s) => s.userId === Database.loginUserId && s.isAccepted === true);
  }

  get isAlreadySendMyRequest(): boolean {
    return this.multiLiveSlotList.some((s) => s.userId === Database.loginUserId && s.isRequested === true);
  }

  async onCallParticipantAdded(seat: MultiLiveSlotModel): Promise<void> {
    this.addingSlotId = seat.id ?? "";
    this.update(["onChangeMultiLiveSlot"]);
    // A normal live first becomes a join live, then pauses, before the guest is announced. If the
    // pause answers false, nothing is emitted.
    if (this.liveObject?.liveType === NORMAL_LIVE) {
      await this.onChangeLiveType(CALL_JOIN_LIVE);
      if (!(await this.pauseInEntry(100))) return;
    }
    // Fields written after the card override it. A seat without a mute code goes out as 1, muted,
    // and one without a camera flag as on.
    SocketEmit.onCallParticipantAdded({
      ...this.seatRoom,
      ...cardOf(seat),
      agoraUid: 0,
      isMute: seat.isMute ?? 1,
      isCameraEnabled: seat.isCameraEnabled ?? true,
      position: seat.position ?? 0,
      coin: seat.coin ?? 0,
    });
    if (!(await this.pauseInEntry(200))) return;
    this.addingSlotId = "";
    this.update(["onChangeMultiLiveSlot", "onGetLiveObject"]);
  }

  /** The Join button: only the camera is asked for; the first free seat is requested. */
  async onCallJoinRequestSend(): Promise<void> {
    await zeLiveServices.cameraPermission(() => {
      // With no list yet, seat 0 is requested.
      if (this.multiLiveSlotList.length === 0) {
        this.onCallJoinRequestSent(0);
        return;
      }
      // For an accepted, a requested and a free seat this gives 2. When none is free it gives -1
      // and nothing is sent.
      const free = this.multiLiveSlotList.findIndex((s) => s.isRequested !== true && s.isAccepted !== true);
      if (free >= 0) this.onCallJoinRequestSent(free);
    });
  }

  onCallJoinRequestSent(position: number): void {
    // Sends the stored user's own card. The false flag marks the request as the viewer's, not an
    // invitation by the host.
    SocketEmit.onCallJoinRequestSent({
      ...this.seatRoom,
      ...cardOf(ownCard(storedLoginUser(), Database.loginUserId, 0)),
      isCameraEnabled: this.isCoHostCameraOn,
      position,
      isSendrequestByHost: false,
      liveType: this.liveObject?.liveType ?? 1,
    });
  }
}
