/*
 * Draws the upper part of a simulated room, the bar with host, viewers and buttons and the coin
 * row, and also the viewer drawer. The strip and the drawer read the same viewer list from the
 * controller and redraw on "onChangeViewCount"; the drawer listens to "onViewerDrawer" too, for
 * its open flag. A follow tap in the drawer writes into the viewer's record in that list, so the
 * choice outlives the row. A tap on a viewer in either place opens the profile sheet.
 */
import { useState } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { FollowUnfollowToast } from "../../../common/widget/follow_unfollow_toast";
import { HorizantalScrollFadeEffectWidget } from "../../../common/widget/horizantal_scroll_fade_effect_widget";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { Builder, useUpdate } from "../../../core/builder";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomFormatTime } from "../../../custom/function/custom_format_time";
import type { FakeUserModel } from "../../../database/fake_data/fake_user_model";
import { tr, useTr } from "../../../localization/translation";
import { blur, HostCardAction, ROOM_BUTTON } from "../../../room/widget/room_bar_parts";
import { ViewerDrawerFrame, ViewerRow } from "../../../room/widget/viewer_drawer";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { FollowButton } from "../../live_page/widget/follow_button";
import { CoinWidget, HostCard } from "../../live_page/widget/live_app_bar_widget";
import type { FakeCommonLiveController } from "../controller/fake_common_live_controller";
import { showFakeProfile } from "./fake_profile";

/** The simulated host's card is 150 wide in a row 45 high. */
const HOST_PILL = { rowHeight: 45, hostCardWidth: () => 150 };

function ViewerStrip({ controller }: { controller: FakeCommonLiveController }) {
  useUpdate(controller, "onChangeViewCount");
  // A viewer with a frame gets a margin of 5 around the picture, one without a frame gets none.
  return (
    <div className="fake-viewer-strip" data-testid="fake-viewer-strip">
      <HorizantalScrollFadeEffectWidget
        child={
          <div className="fake-viewer-strip-row">
            {controller.viewerList.map((viewer, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the room's viewers never move
                key={index}
                type="button"
                className="fake-viewer-avatar"
                aria-label={viewer.name}
                onClick={() => showFakeProfile(viewer)}
              >
                <PreviewProfileImageWithFrameWidget
                  image={viewer.image}
                  frameImage={viewer.avtarFrame}
                  frameType={viewer.avtarFrameType}
                  margin={viewer.avtarFrame ? 5 : 0}
                />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
}

/** The bar over the simulated room: the host pill, the viewers, setting, share and close. */
export function FakeCommonLiveAppBarWidget({ controller }: { controller: FakeCommonLiveController }) {
  const t = useTr();
  // The bar and its strip listen to the same id, so a change in the viewers redraws the host card
  // along with them.
  useUpdate(controller, "onChangeViewCount");
  return (
    <div className="live-app-bar" data-testid="fake-app-bar" style={{ height: 50 }}>
      <HostCard controller={controller} look={HOST_PILL} />
      <ViewerStrip controller={controller} />
      <IconButtonWidget
        icon="assets/icons/ic_setting.webp"
        label={t("txtRoomSetting")}
        iconSize={18}
        {...ROOM_BUTTON}
        callback={() => {
          // Each of the three buttons calls blur before its action, so keep that order when adding
          // another.
          blur();
          controller.onClickSetting();
        }}
      />
      <IconButtonWidget
        icon="assets/icons/ic_share_arrow.webp"
        label={t("txtShare")}
        iconSize={16}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          // Sharing is asynchronous and is not awaited; the button returns at once.
          void controller.onClickShare();
        }}
      />
      <IconButtonWidget
        icon="assets/icons/ic_close.webp"
        label={t("txtClose")}
        iconSize={16}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          controller.onClickClose();
        }}
      />
    </div>
  );
}

/** The room's coins, its clock and the host's ID, in the left half of the row. */
export function FakeCommonCoinWidget({ controller }: { controller: FakeCommonLiveController }) {
  // The coin widget is the live page's own; only its look, coin colour and clock setting are
  // chosen here.
  return (
    <div className="fake-coin-row">
      <CoinWidget controller={controller} look={{ showUniqueId: true }} coinColor="#6fe7ff" clockForAll />
    </div>
  );
}

/** A drawer row's follow: the row's look and the viewer record change, on the device only. */
function ViewerFollow({ user }: { user: FakeUserModel }) {
  // The record is read only when the row mounts. From then on the row shows its own state, and
  // onFollowViewer keeps the record in step with it, so a row mounted later starts from the last
  // choice.
  const [isFollow, setFollow] = useState(user.isFollow);
  return (
    <FollowButton
      isFollow={isFollow}
      width={65}
      outline="#ffffff"
      onClick={() => {
        // The answer is the state to show, whether or not the tap was accepted. For the own
        // account it equals the old one, and setting it changes nothing.
        const next = onFollowViewer(user, isFollow);
        setFollow(next);
      }}
    />
  );
}

/** The follow state after a tap: the own account cannot be followed. */
export function onFollowViewer(user: FakeUserModel, isFollow: boolean): boolean {
  // Checked before anything is written, so a refused tap leaves the record as it was and only
  // shows the message.
  if (user.userId === Database.loginUserId) {
    Utils.showToast(tr("txtYouCantFollowYourOwnAccount"));
    return isFollow;
  }
  // The new state is the reverse of what the row shows, not of what the record holds: a row
  // showing false writes true, and the toast is given that new value.
  user.isFollow = !isFollow;
  FollowUnfollowToast.onShow(user.isFollow, user.name);
  return user.isFollow;
}

/** The room's simulated viewers, opened by a swipe from the trailing edge. */
export function FakeLiveViewerDrawerWidget({ controller }: { controller: FakeCommonLiveController }) {
  useUpdate(controller, "onViewerDrawer");
  useUpdate(controller, "onChangeViewCount");
  // The controller owns the open flag, so closing is a request to it; the drawer goes when
  // "onViewerDrawer" comes back.
  const close = () => controller.onToggleViewerDrawer(false);
  // ViewerRow gets a copy of the record with the ban flag set to false, while ViewerFollow gets
  // the record itself. Handing the copy to ViewerFollow would lose the follow state as soon as the
  // row is gone.
  return (
    <ViewerDrawerFrame
      open={controller.isViewerDrawerOpen}
      count={controller.viewerList.length}
      onClose={close}
      testId="fake-viewer-drawer"
    >
      {controller.viewerList.length === 0 ? (
        <NoDataFoundWidget color="#ffffff" />
      ) : (
        controller.viewerList.map((user, index) => (
          <ViewerRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the room's viewers never move
            key={index}
            viewer={{ ...user, isProfilePicBanned: false }}
            ringed={user.avtarFrame === undefined}
            size={50}
            testId="fake-viewer-row"
            onTap={() => {
              // The drawer is told to close first, so the profile sheet does not open with the
              // list still marked as open.
              close();
              showFakeProfile(user);
            }}
          >
            <ViewerFollow user={user} />
          </ViewerRow>
        ))
      )}
    </ViewerDrawerFrame>
  );
}
