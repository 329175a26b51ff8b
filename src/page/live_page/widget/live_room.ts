import type { Controller } from "../../../core/controller";
import type { LiveController } from "../controller/live_controller";

/**
 * What the room's bar, comment list, viewer drawer and sheets read and call. The Agora and the
 * ZEGO live controllers both have it, so one set of these widgets serves both rooms.
 */
export type LiveRoom = Controller &
  Pick<
    LiveController,
    | "isHost"
    | "liveObject"
    | "viewCount"
    | "viewers"
    | "topGifters"
    | "comments"
    | "commentKey"
    | "commentController"
    | "commentScrollController"
    | "liveCoin"
    | "liveSeconds"
    | "hostValue"
    | "coHostValue"
    | "isCoHostActive"
    | "isHostCameraOn"
    | "isCoHostCameraOn"
    | "isShowMoreIcons"
    | "isViewerDrawerOpen"
    | "multiLiveSlotList"
    | "onClickFollow"
    | "onFollowUser"
    | "followOf"
    | "onClickShare"
    | "onClickMenuButton"
    | "onClickCloseLive"
    | "onToggleViewerDrawer"
    | "onToggleMoreIcons"
    | "onSendComment"
    | "onSwitchMic"
    | "onSwitchCamera"
    | "onRotateCamera"
    | "onAddToBlockedListSocket"
  >;
