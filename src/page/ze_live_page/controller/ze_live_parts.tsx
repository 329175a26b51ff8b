/*
 * Wires the PK battle and the guest seats into the shared registries of the live page. The
 * registrations at the bottom run once, when the module is imported, so the import itself matters
 * even where no name from it is used. Battle and seat objects are made on first use and kept per
 * controller, so socket events and seat taps of one room reach the same state. A room event goes
 * to the battle first, and to the seats if the battle does not report it as handled.
 */
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import { storedLoginUser } from "../../live_page/controller/login_user";
import { MultiLiveSeatRequestDialogWidget } from "../../live_page/multi_live_widget/multi_live_seat_request_dialog_widget";
import { PkAnimationWidget } from "../../live_page/pk_battle_widget/pk_animation_widget";
import {
  MultiLiveHostSeatWidget,
  ZeMultiLiveSeatWidget,
  ZeNewMultiLiveWidget,
} from "../multi_live_widget/ze_multi_live_seat_widget";
import {
  ZeInviteForMultiLiveBottomSheet,
  ZeMultiLiveJoinRequestBottomSheet,
} from "../multi_live_widget/ze_multi_live_sheets";
import { zePipContent } from "../pip/ze_pip_live_window";
import { ZeBothUserCameraWidget } from "../pk_battle_widget/ze_both_user_camera_widget";
import {
  ZeInviteUserForPkBattleBottomSheet,
  ZePkSheets,
} from "../pk_battle_widget/ze_invite_user_for_pk_battle_bottom_sheet";
import { ZePkLiveCameraWidget } from "../pk_battle_widget/ze_pk_live_camera_widget";
import { zeLiveSheets } from "../widget/ze_button_widget";
import { type ZeAreaProps, zeLiveSlots } from "../widget/ze_camera_widgets";
import { ZeLeaveSeatDialogWidget } from "../widget/ze_leave_seat_dialog_widget";
import { zePkAnimation } from "../widget/ze_pk_animation_widget";
import { type ZeLiveController, zeLiveHooks } from "./ze_live_controller";
import { ZeMultiLive, type ZeSeatUi } from "./ze_multi_live";
import { ZePkBattle } from "./ze_pk_battle";

/*
 * The PK battle and the guest seats of the ZEGO live room, plugged into the room's controller and
 * page: their socket events, camera areas, sheets and floating-window content.
 */

const seatUi: ZeSeatUi = {
  toast: (text) => Utils.showToast(text),
  openJoinRequestSheet: () => void ZeMultiLiveJoinRequestBottomSheet.onShow(),
  openInviteSheet: (onInvite) => void ZeInviteForMultiLiveBottomSheet.onShow(onInvite),
  openLeaveSeatDialog: (onLeave) =>
    void ZeLeaveSeatDialogWidget.onShow(() => {
      // The dialog closes before the leave callback runs, so it is gone whatever leaving the seat
      // does.
      ZeLeaveSeatDialogWidget.close();
      onLeave();
    }),
  showInvitationDialog: (a) => {
    void MultiLiveSeatRequestDialogWidget.onShow(
      a.image,
      a.isProfilePicBanned,
      a.name,
      a.onAccept,
      a.onDecline,
    );
    // The caller gets the way to close the dialog as a function and needs no knowledge of the
    // widget.
    return () => MultiLiveSeatRequestDialogWidget.close();
  },
  cameraPermission: (granted) => AppPermission.onGetCameraPermission(granted),
  microphonePermission: (granted) => AppPermission.onGetMicrophonePermission(granted),
  loginUser: storedLoginUser,
};

/**
 * Weak keys: an entry does not keep its controller alive, although the stored battle is built with
 * that same controller.
 */
const battles = new WeakMap<ZeLiveController, ZePkBattle>();
const seatFlows = new WeakMap<ZeLiveController, ZeMultiLive>();

/** The PK battle of the room's controller. */
export function zePkBattleOf(controller: ZeLiveController): ZePkBattle {
  let battle = battles.get(controller);
  if (!battle) {
    battle = new ZePkBattle(controller, ZePkSheets);
    battles.set(controller, battle);
  }
  return battle;
}

/** The guest seats of the room's controller. */
export function zeMultiLiveOf(controller: ZeLiveController): ZeMultiLive {
  let seats = seatFlows.get(controller);
  if (!seats) {
    seats = new ZeMultiLive(controller, seatUi);
    seatFlows.set(controller, seats);
  }
  return seats;
}

/**
 * Taps go to the seat object that also receives the room's events, so a tap is judged against the
 * list those events left.
 */
function SeatGrid(props: ZeAreaProps) {
  return (
    <ZeMultiLiveSeatWidget {...props} onTap={(index) => zeMultiLiveOf(props.controller).onClickSlot(index)} />
  );
}

// Pushed onto a list, so handlers registered elsewhere stay, while the slots below hold one value
// and are overwritten. The || stops at the battle when it returns true.
zeLiveHooks.roomEvent.push(
  (controller, event) =>
    zePkBattleOf(controller).onRoomEvent(event) || zeMultiLiveOf(controller).onRoomEvent(event),
);
zeLiveSlots.pkCamera = ZePkLiveCameraWidget;
zeLiveSlots.seatGrid = SeatGrid;
zeLiveSlots.newMultiLive = ZeNewMultiLiveWidget;
zeLiveSheets.pkInvite = () => void ZeInviteUserForPkBattleBottomSheet.onShow();
zeLiveSheets.joinRequest = () => void ZeMultiLiveJoinRequestBottomSheet.onShow();
zePkAnimation.view = PkAnimationWidget;
zePipContent.pk = (controller) => <ZeBothUserCameraWidget controller={controller} height={200} width={150} />;
zePipContent.multiHost = (controller) => <MultiLiveHostSeatWidget controller={controller} inPip />;
