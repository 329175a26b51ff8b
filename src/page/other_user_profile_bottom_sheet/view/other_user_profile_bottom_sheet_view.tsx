import { useRef } from "react";
import { UserMoreOptionBottomSheet } from "../../../common/bottom_sheet/user_more_option_bottom_sheet";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomReadMoreAndLinkText } from "../../../common/widget/custom_read_more_and_link_text";
import { GenderIcon } from "../../../common/widget/gender_icon";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewWealthLevelImage } from "../../../common/widget/preview_wealth_level_image";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { UserRoleWidget } from "../../../common/widget/user_role_widget";
import { router } from "../../../core/router";
import { type Rx, useRx } from "../../../core/rx";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { onBlockProfileUser } from "../controller/on_block_profile_user";
import { onClickProfileStatus } from "../controller/on_click_status";
import {
  type ProfileTab,
  OtherUserProfileBottomSheet as Sheet,
  STATUS_ICONS,
} from "../controller/other_user_profile_bottom_sheet";
import "./other_user_profile_bottom_sheet.css";

const TABS: readonly [ProfileTab, EnumLocalKey][] = [
  [0, "txtData"],
  [1, "txtMoments"],
  [2, "txtWonderfulMoments"],
  [3, "txtTaggedPosts"],
  [4, "txtTaggedVideos"],
];

const count = (value: number | undefined) => CustomFormatNumber.onConvert(value ?? 0);

function onReport(userId: string): void {
  void import("../../../common/bottom_sheet/report_bottom_sheet").then(({ ReportBottomSheet }) =>
    ReportBottomSheet.onShow(userId, "user"),
  );
}

function Details() {
  const t = useTr();
  const user = useRx(Sheet.profile)?.user;
  const frame = user?.activeAvtarFrame;
  const hasFrame = (frame?.image ?? "").trim() !== "";
  const type = Sheet.onGetStatusType(user?.status ?? "");
  const icon = STATUS_ICONS[type];
  const bio = (user?.bio ?? "").trim();
  const counters: [EnumLocalKey, number | undefined][] = [
    ["txtFriends", user?.totalFriends],
    ["txtFollow", user?.totalFollowing],
    ["txtFollowers", user?.totalFollowers],
  ];
  return (
    <div className="oup-details">
      <div className="oup-cover">
        <PreviewPostImageWidget image={user?.image} isBanned={user?.isProfilePicBanned} fit="cover" />
        <div className="oup-cover-buttons">
          <button
            type="button"
            className="oup-round"
            aria-label={t("txtClose")}
            onClick={() => router.back()}
          >
            <AssetImage asset="assets/icons/ic_close.webp" width={18} />
          </button>
          {user?.id !== Database.loginUserId && (
            <button
              type="button"
              className="oup-round"
              data-testid="profile-sheet-more"
              aria-label={t("txtMoreOption")}
              onClick={() => {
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
        </div>
      </div>
      <div className="oup-head-row">
        <span className={hasFrame ? "oup-avatar" : "oup-avatar oup-avatar-ring"}>
          <PreviewProfileImageWithFrameWidget
            image={user?.image}
            isProfilePicBanned={user?.isProfilePicBanned}
            frameImage={frame?.image ?? ""}
            frameType={frame?.type ?? 0}
          />
        </span>
        <div className="oup-counters">
          {counters.map(([label, value]) => (
            <div key={label} className="oup-counter" data-testid={`profile-sheet-${label}`}>
              <span className="oup-count">{count(value)}</span>
              <span className="oup-label">{t(label)}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="oup-lines">
        <div className="oup-name-line">
          <span className="oup-name" data-testid="profile-sheet-name">
            {user?.name ?? ""}
          </span>
          {user?.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
          <UserRoleWidget margin={0} roles={user?.role ?? []} />
        </div>
        <div className="oup-meta-line">
          <PreviewCountryFlagIcon flag={user?.countryFlagImage} size={22} />
          <span className="oup-pill">
            <AssetImage asset={GenderIcon.onShow(user?.gender ?? "")} width={12} />
            <bdi>{count(user?.age)}</bdi>
          </span>
        </div>
        <div className="oup-meta-line">
          <button
            type="button"
            className="oup-id"
            data-testid="profile-sheet-id"
            onClick={() => CustomCopyText.onCopy(user?.uniqueId ?? "")}
          >
            <bdi>{`${t("txtID")} ${user?.uniqueId || 0}`}</bdi>
            <AssetImage asset="assets/icons/ic_copy_id.webp" width={14} />
          </button>
          <button
            type="button"
            className="oup-status"
            data-testid="profile-sheet-status"
            onClick={() => void onClickProfileStatus()}
          >
            {icon && <AssetImage asset={icon} width={14} color="#6a5cff" />}
            <span>{user?.status ?? ""}</span>
          </button>
        </div>
        {bio !== "" && (
          <CustomReadMoreAndLinkText
            text={bio}
            trimMode="line"
            trimLines={3}
            delimiter="… "
            trimCollapsedText={t("txtShowMore")}
            trimExpandedText={t("txtShowLess")}
            colorClickableText="#6a5cff"
          />
        )}
      </div>
    </div>
  );
}

function DataTab() {
  const t = useTr();
  const user = useRx(Sheet.profile)?.user;
  return (
    <div className="oup-data">
      <div className="oup-card oup-card-level">
        <AssetImage asset="assets/icons/ic_wealth_level.webp" width={28} />
        <span className="oup-card-title">{t("txtMyWealthLevel")}</span>
        <PreviewWealthLevelImage levelImage={user?.wealthLevel?.levelImage ?? ""} height={30} width={50} />
      </div>
      <div className="oup-card">
        <span className="oup-card-title">{t("txtGiftGallery")}</span>
        <span className="oup-card-sub">{`${t("txtTotalGiftReceived")} : ${user?.receivedGifts ?? 0}`}</span>
      </div>
    </div>
  );
}

function Tile({
  image,
  isBanned,
  likes,
  comments,
  multiple,
  onTap,
}: {
  image: string;
  isBanned: boolean;
  likes?: number;
  comments?: number;
  multiple?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="oup-tile" data-testid="profile-sheet-tile" onClick={onTap}>
      <PreviewPostImageWidget image={image} isBanned={isBanned} fit="cover" />
      {multiple && (
        <span className="oup-tile-multi">
          <AssetImage asset="assets/icons/ic_multiple_image.webp" width={16} />
        </span>
      )}
      <span className="oup-tile-band">
        <AssetImage asset="assets/icons/ic_like_fill.webp" width={12} />
        <span>{count(likes)}</span>
        <AssetImage asset="assets/icons/ic_comment_fill.webp" width={12} />
        <span>{count(comments)}</span>
      </span>
    </button>
  );
}

function Grid({ tab }: { tab: Exclude<ProfileTab, 0> }) {
  const list: { isLoading: Rx<boolean>; items: unknown[] } = Sheet.lists[(tab - 1) as 0 | 1 | 2 | 3];
  const isLoading = useRx(list.isLoading);
  useRx(Sheet.listsChanged);
  if (isLoading) return <LoadingWidget />;
  if (list.items.length === 0)
    return (
      <div className="oup-empty">
        <NoDataFoundWidget />
      </div>
    );
  const isPostTab = tab === 1 || tab === 3;
  return (
    <div className="oup-grid">
      {isPostTab
        ? (list.items as Post[]).map((post) => {
            const images = post.postImage ?? [];
            return (
              <Tile
                key={post.id ?? ""}
                image={images[0]?.url ?? ""}
                isBanned={images[0]?.isBanned ?? false}
                likes={post.totalLikes}
                comments={post.totalComments}
                multiple={images.length !== 1}
                onTap={() => void Sheet.onClickPost(post.id ?? "", list.items as Post[])}
              />
            );
          })
        : (list.items as VideoData[]).map((video, index) => {
            return (
              <Tile
                key={video.id ?? index}
                image={video.videoImage ?? ""}
                isBanned={video.isBanned ?? false}
                likes={video.totalLikes}
                comments={video.totalComments}
                onTap={() => void Sheet.onClickVideo(index, list.items as VideoData[])}
              />
            );
          })}
    </div>
  );
}

function TabBar() {
  const t = useTr();
  const selected = useRx(Sheet.selectedTabIndex);
  return (
    <>
      <Details />
      <div className="oup-tabs" role="tablist">
        {TABS.map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? "oup-tab oup-tab-on" : "oup-tab"}
            onClick={() => Sheet.onChangeTabBar(index)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      {selected === 0 ? <DataTab /> : <Grid tab={selected} />}
    </>
  );
}

function FollowChat() {
  const t = useTr();
  const isFollow = useRx(Sheet.isFollow);
  return (
    <div className="oup-bar">
      <button
        type="button"
        className={isFollow ? "oup-follow oup-following" : "oup-follow"}
        data-testid="profile-sheet-follow"
        onClick={() => void Sheet.onClickFollow()}
      >
        <AssetImage
          asset={isFollow ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
          width={18}
        />
        <span>{t(isFollow ? "txtFollowing" : "txtFollowMe")}</span>
      </button>
      <button
        type="button"
        className="oup-hello"
        data-testid="profile-sheet-hello"
        onClick={() => Sheet.onClickChat()}
      >
        <AssetImage asset="assets/icons/ic_hello.webp" width={18} />
        <span>{t("txtSayHello")}</span>
      </button>
    </div>
  );
}

/** The sheet: a placeholder while the profile loads, then the header, tabs and follow bar. */
export function OtherUserProfileSheetView({ userId }: { userId: string }) {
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
                if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) void Sheet.onScrollEnd();
              }}
            >
              <TabBar />
            </div>
          </RefreshIndicator>
          {userId !== Database.loginUserId && <FollowChat />}
          <div className="oup-paging">{isPagination && <div className="oup-paging-bar" />}</div>
        </>
      )}
    </div>
  );
}
