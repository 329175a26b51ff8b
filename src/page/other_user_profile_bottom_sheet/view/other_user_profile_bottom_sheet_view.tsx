/*
 * Renders another user's profile from the static state of the sheet's controller. The components
 * subscribe to its Rx values and hand taps and scrolling back to it, or open further sheets. One
 * constant source object adapts that state to the shared profile content. The first load has to be
 * started by whoever opens the sheet; the view itself asks for the profile again just on a pull.
 */
import { useRef } from "react";
import { GiftGalleryBottomSheet } from "../../../common/bottom_sheet/gift_gallery_bottom_sheet";
import {
  ProfileContent,
  ProfileFollowBar,
  type ProfileSource,
} from "../../../common/bottom_sheet/profile_content";
import type { ProfileHeaderUser } from "../../../common/bottom_sheet/profile_list";
import { LIVE_STATUSES } from "../../../common/bottom_sheet/sample_live_status";
import { UserMoreOptionBottomSheet } from "../../../common/bottom_sheet/user_more_option_bottom_sheet";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import type { User } from "../../../common/model/fetch_other_user_profile_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { getRandom } from "../../../utils/fake_data";
import { openWithCode } from "../../../utils/open_with_code";
import { onBlockProfileUser } from "../controller/on_block_profile_user";
import { onClickProfileStatus } from "../controller/on_click_status";
import { OtherUserProfileBottomSheet as Sheet } from "../controller/other_user_profile_bottom_sheet";
import "./other_user_profile_bottom_sheet.css";

function onReport(userId: string): void {
  // The report sheet's module is imported on demand, when a report is chosen.
  void openWithCode(
    () => import("../../../common/bottom_sheet/report_bottom_sheet"),
    ({ ReportBottomSheet }) => ReportBottomSheet.onShow(userId, "user"),
  );
}

/** A sample person's status is drawn anew at every build; a real one shows the server's. */
function sampleStatus(user: User | undefined): ProfileHeaderUser | undefined {
  // Real users, and undefined before a profile is there, pass through unchanged. A sample user is
  // spread into a new object, so the drawn status never gets into the controller's profile.
  if (user?.isFake !== true) return user;
  const status = getRandom(LIVE_STATUSES);
  return { ...user, status: status.label, statusIcon: status.icon };
}

/**
 * Built once when the module loads, so the lists getter is read a single time. That holds because
 * the controller keeps the same four ProfileList objects and empties their items on closing;
 * replacing a list object there would leave this one showing the old list.
 */
const sheetSource: ProfileSource = {
  // Calls a hook, so it must itself be called as one: unconditionally, while a component renders.
  useUser: () => sampleStatus(useRx(Sheet.profile)?.user),
  selectedTabIndex: Sheet.selectedTabIndex,
  lists: Sheet.lists,
  listsChanged: Sheet.listsChanged,
  onCounter: (tab) => Sheet.onClickConnections(tab),
  onStatus: onClickProfileStatus,
  onClickPost: (id, list) => Sheet.onClickPost(id, list),
  onClickVideo: (index, list) => Sheet.onClickVideo(index, list),
  onGiftGallery: () => void GiftGalleryBottomSheet.show(Sheet.userId.value),
};

function CoverButtons() {
  const t = useTr();
  const user = useRx(Sheet.profile)?.user;
  return (
    <>
      <button
        type="button"
        className="oup-round tap-area"
        aria-label={t("txtClose")}
        onClick={() => router.back()}
      >
        <AssetImage asset="assets/icons/ic_close.webp" width={18} />
      </button>
      {user?.id !== Database.loginUserId && (
        <button
          type="button"
          className="oup-round tap-area"
          data-testid="profile-sheet-more"
          aria-label={t("txtMoreOption")}
          onClick={() => {
            // The id is taken when the menu opens, because closing the sheet sets the profile to
            // null before a later confirmation could read it. Reporting can read Sheet.userId
            // late, as onComplete leaves that value in place.
            const id = user?.id ?? "";
            void UserMoreOptionBottomSheet.show(
              () => void BlockUserDialogWidget.onShow(() => void onBlockProfileUser(id)),
              () => onReport(Sheet.userId.value),
            );
          }}
        >
          <AssetImage asset="assets/icons/ic_circle_vert.webp" width={18} />
        </button>
      )}
    </>
  );
}

/**
 * Subscribes to the follow state apart from the sheet view, so a tap on follow need not redraw the
 * header and grids.
 */
function FollowChat() {
  const isFollow = useRx(Sheet.isFollow);
  return (
    <ProfileFollowBar
      isFollow={isFollow}
      onFollow={() => void Sheet.onClickFollow()}
      onHello={() => Sheet.onClickChat()}
    />
  );
}

/** The sheet: a placeholder while the profile loads, then the header, tabs and follow bar. */
export function OtherUserProfileSheetView({ userId }: { userId: string }) {
  // Also raised by a pull, since onGetProfile sets it at its start: the placeholder then replaces
  // the content and the follow bar until an answer is in.
  const isLoading = useRx(Sheet.isLoading);
  const isPagination = useRx(Sheet.isPagination);
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div className="oup-sheet" data-testid="other-user-profile-sheet">
      {isLoading ? (
        <div className="oup-placeholder">
          <LoadingWidget />
        </div>
      ) : (
        <>
          {/* A pull asks for the profile again, after a failed answer too. */}
          <RefreshIndicator onRefresh={() => Sheet.onGetProfile()} scrollRef={scroll}>
            <div
              className="oup-scroll"
              ref={scroll}
              onScroll={(event) => {
                const box = event.currentTarget;
                // The one pixel of slack allows for fractional scroll positions: with scrollTop
                // 1199.5, clientHeight 600 and scrollHeight 1800, the sum 1799.5 still passes
                // 1799. Repeated events at the bottom are harmless, as onScrollEnd returns while a
                // page is being fetched.
                if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) void Sheet.onScrollEnd();
              }}
            >
              <ProfileContent source={sheetSource} coverButtons={<CoverButtons />} />
            </div>
          </RefreshIndicator>
          {userId !== Database.loginUserId && <FollowChat />}
          <div className="oup-paging">{isPagination && <div className="oup-paging-bar" />}</div>
        </>
      )}
    </div>
  );
}
