import { memo, useRef } from "react";
import { BlockUserFromLiveDialogWidget } from "../../../common/dialog/block_user_from_live_dialog_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { useUpdate } from "../../../core/builder";
import { router } from "../../../core/router";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import type { LiveViewerUserModel } from "../model/live_viewer_user_model";
import { FollowButton } from "./follow_button";
import { onOpenProfile } from "./live_comment_lines";
import type { LiveRoom } from "./live_room";

/** One viewer: picture, name and user name, and for others the follow and (host) block buttons. */
export function ViewerUserListTileWidget({
  controller,
  viewer,
}: {
  controller: LiveRoom;
  viewer: LiveViewerUserModel;
}) {
  const userId = viewer.userId ?? "";
  const isMe = userId === Database.loginUserId;
  const isBlocked = controller.liveObject?.blockedUsers?.includes(userId) ?? false;
  const hasFrame = (viewer.avtarFrame ?? "") !== "";
  return (
    <button
      type="button"
      className="live-viewer-row"
      onClick={() => {
        controller.onToggleViewerDrawer(false);
        onOpenProfile(userId);
      }}
    >
      <span className={`live-viewer-avatar${hasFrame ? "" : " ringed"}`}>
        <PreviewProfileImageWithFrameWidget
          image={viewer.image}
          isProfilePicBanned={viewer.isProfilePicBanned}
          frameImage={viewer.avtarFrame}
          frameType={viewer.avtarFrameType}
        />
      </span>
      <span className="live-sheet-row-texts">
        <span className="live-one-line">
          <CustomTextScrolling text={viewer.name ?? ""} style={AppFontStyle.styleW600("#ffffff", 13)} />
          {viewer.isVerified === true && (
            <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={14} />
          )}
        </span>
        <span className="live-one-line" style={AppFontStyle.styleW500("rgba(255,255,255,0.6)", 11)}>
          {viewer.userName ?? ""}
        </span>
      </span>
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
    </button>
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
  const t = useTr();
  useUpdate(controller, "onChangeViewCount");
  useUpdate(controller, "onViewerDrawer");
  const open = controller.isViewerDrawerOpen;
  // A closed drawer keeps the rows it last showed: a busy room changes its viewers many times a
  // second, and nobody sees them until the drawer opens.
  const drawn = useRef(0);
  if (open) drawn.current++;
  return (
    <div className={`live-drawer-layer${open ? " open" : ""}`} aria-hidden={!open}>
      <button
        type="button"
        className="live-drawer-scrim"
        aria-label="Close"
        tabIndex={open ? 0 : -1}
        onClick={() => controller.onToggleViewerDrawer(false)}
      />
      <aside className="live-drawer" data-testid="live-viewer-drawer">
        <div className="live-drawer-header">
          <span style={AppFontStyle.styleW700("#ffffff", 15)}>
            {`${t("txtOnlineAudiences")} (${controller.viewers.length})`}
          </span>
          <IconButtonWidget
            icon="assets/icons/ic_close.webp"
            iconSize={12}
            iconColor="#ffffff"
            size={30}
            color="rgba(255,255,255,0.2)"
            callback={() => controller.onToggleViewerDrawer(false)}
          />
        </div>
        <div className="live-drawer-body">
          <ViewerRows controller={controller} version={drawn.current} />
        </div>
      </aside>
    </div>
  );
}
