import { memo, useRef } from "react";
import { BlockUserFromLiveDialogWidget } from "../../../common/dialog/block_user_from_live_dialog_widget";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { useUpdate } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import { onOpenProfile } from "../../../room/widget/live_comment_lines";
import { ViewerDrawerFrame, ViewerRow } from "../../../room/widget/viewer_drawer";
import { AppColor } from "../../../utils/app_color";
import { Database } from "../../../utils/database";
import { FollowButton } from "./follow_button";
import type { LiveRoom } from "./live_room";

/** One viewer: picture, name and user name, and for others the follow and (host) block buttons. */
export function ViewerUserListTileWidget({
  controller,
  viewer,
}: {
  controller: LiveRoom;
  viewer: LiveViewerUserModel;
}) {
  const t = useTr();
  const userId = viewer.userId ?? "";
  const isMe = userId === Database.loginUserId;
  const isBlocked = controller.liveObject?.blockedUsers?.includes(userId) ?? false;
  return (
    <ViewerRow
      viewer={viewer}
      ringed={(viewer.avtarFrame ?? "") === ""}
      onTap={() => {
        controller.onToggleViewerDrawer(false);
        onOpenProfile(userId);
      }}
    >
      {!isMe && (
        <FollowButton
          isFollow={viewer.isFollow === true}
          width={controller.isHost ? 35 : 65}
          outline="#ffffff"
          onClick={() => void controller.onFollowUser("viewers", userId, viewer.name ?? "")}
        />
      )}
      {controller.isHost && !isBlocked && (
        <IconButtonWidget
          icon="assets/icons/ic_block_user.webp"
          label={t("txtBlockUser")}
          iconSize={18}
          iconColor="#ffffff"
          size={35}
          color={AppColor.alert}
          margin="0 0 0 6px"
          callback={() =>
            void BlockUserFromLiveDialogWidget.onShow(() => {
              router.back();
              controller.onToggleViewerDrawer(false);
              controller.onAddToBlockedListSocket(userId);
            })
          }
        />
      )}
    </ViewerRow>
  );
}

/** The rows of the drawer, drawn again only when `version` changes. */
const ViewerRows = memo(function ViewerRows({ controller }: { controller: LiveRoom; version: number }) {
  return controller.viewers.length === 0 ? (
    <NoDataFoundWidget imageSize={130} fontSize={11} color="#ffffff" />
  ) : (
    controller.viewers.map((viewer) => (
      <ViewerUserListTileWidget key={viewer.userId} controller={controller} viewer={viewer} />
    ))
  );
});

/** The drawer of the room's viewers, sliding in from the end edge. */
export function LiveViewerDrawerWidget({ controller }: { controller: LiveRoom }) {
  useUpdate(controller, "onChangeViewCount");
  useUpdate(controller, "onViewerDrawer");
  const open = controller.isViewerDrawerOpen;
  // A closed drawer keeps the rows it last showed: a busy room changes its viewers many times a
  // second, and nobody sees them until the drawer opens.
  const drawn = useRef(0);
  if (open) drawn.current++;
  return (
    <ViewerDrawerFrame
      open={open}
      count={controller.viewers.length}
      onClose={() => controller.onToggleViewerDrawer(false)}
      testId="live-viewer-drawer"
    >
      <ViewerRows controller={controller} version={drawn.current} />
    </ViewerDrawerFrame>
  );
}
