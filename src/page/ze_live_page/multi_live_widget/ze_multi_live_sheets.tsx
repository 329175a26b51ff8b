import { registry } from "../../../core/registry";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import { InviteForMultiLiveBottomSheet } from "../../live_page/multi_live_widget/invite_for_multi_live_bottom_sheet";
import { MultiLiveJoinRequestBottomSheet } from "../../live_page/multi_live_widget/multi_live_join_request_bottom_sheet";
import { ZeLiveController } from "../controller/ze_live_controller";

/** The seat requests of the ZEGO room: the live rooms' shared sheet, for this room. */
export class ZeMultiLiveJoinRequestBottomSheet {
  static onShow(): Promise<void> {
    const controller = registry.find(ZeLiveController);
    // The ZEGO room marks the seat whose acceptance is being sent by its id.
    return MultiLiveJoinRequestBottomSheet.onShow(
      controller,
      (seat) => controller.addingSlotId !== "" && controller.addingSlotId === seat.id,
    );
  }
}

/** The host's choice of a viewer for a seat of the ZEGO room. */
export class ZeInviteForMultiLiveBottomSheet {
  static onShow(onInvite: (viewer: LiveViewerUserModel) => void): Promise<void> {
    return InviteForMultiLiveBottomSheet.onShow(onInvite, registry.find(ZeLiveController));
  }
}
