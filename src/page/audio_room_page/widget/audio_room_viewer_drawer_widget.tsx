import { AssetImage } from "../../../common/widget/asset_image";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { useUpdate } from "../../../core/builder";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import type { LiveViewerUserModel } from "../../live_page/model/live_viewer_user_model";
import { FollowButton } from "../../live_page/widget/follow_button";
import "../../live_page/view/live_view.css";
import type { AudioRoomController } from "../controller/audio_room_controller";
import { onOpenOtherProfile } from "./open_other_profile";

/** One person in the room: picture, name and user name, and the follow button for others. */
export function AudioRoomViewerUserListTileWidget({
  controller,
  viewer,
}: {
  controller: AudioRoomController;
  viewer: LiveViewerUserModel;
}) {
  const userId = viewer.userId ?? "";
  const frame = viewer.avtarFrame;
  const size = (frame ?? "").trim() !== "" ? 50 : 40;
  return (
    <button
      type="button"
      className="live-viewer-row"
      data-testid="audio-viewer-row"
      onClick={() => {
        controller.onToggleViewerDrawer(false);
        onOpenOtherProfile(userId);
      }}
    >
      <span
        className={`live-viewer-avatar${frame === undefined ? " ringed" : ""}`}
        style={{ width: size, height: size }}
      >
        <PreviewProfileImageWithFrameWidget
          image={viewer.image}
          isProfilePicBanned={viewer.isProfilePicBanned}
          frameImage={frame}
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
      {userId !== Database.loginUserId && (
        <FollowButton
          isFollow={viewer.isFollow === true}
          width={65}
          outline="#ffffff"
          onClick={() => void controller.onFollowUser("viewers", userId, viewer.name ?? "")}
        />
      )}
    </button>
  );
}

/** The page's end drawer: everyone in the room now, as the server's viewer list has them. */
export function AudioRoomViewerDrawerWidget({ controller }: { controller: AudioRoomController }) {
  const t = useTr();
  useUpdate(controller, "onChangeViewCount");
  useUpdate(controller, "onViewerDrawer");
  const open = controller.isViewerDrawerOpen;
  const close = () => controller.onToggleViewerDrawer(false);
  return (
    <div className={`live-drawer-layer${open ? " open" : ""}`} aria-hidden={!open}>
      <button
        type="button"
        className="live-drawer-scrim"
        aria-label="Close"
        tabIndex={open ? 0 : -1}
        onClick={close}
      />
      <aside className="live-drawer" data-testid="audio-viewer-drawer">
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
            callback={close}
          />
        </div>
        <div className="live-drawer-body">
          {controller.viewers.length === 0 ? (
            <NoDataFoundWidget imageSize={130} fontSize={11} color="#ffffff" />
          ) : (
            controller.viewers.map((viewer, index) => (
              <AudioRoomViewerUserListTileWidget
                key={viewer.userId ?? index}
                controller={controller}
                viewer={viewer}
              />
            ))
          )}
        </div>
      </aside>
    </div>
  );
}
