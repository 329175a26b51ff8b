/*
 * Draws a user's profile from a ProfileSource: the header on top, a tab strip below it, then the
 * body of the selected tab. ProfileContent follows the source's selected tab and shows the data
 * cards for tab 0 or a grid of tiles for tabs 1 to 4. User data and lists flow down from the
 * source, and taps go back up through its callbacks, so the same components can serve differently
 * backed profiles. The follow bar stands apart: it takes no source and gets its state and actions
 * as props.
 */
import type { ReactNode } from "react";
import { type Rx, useRx } from "../../core/rx";
import { CustomCopyText } from "../../custom/function/custom_copy_text";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import type { EnumLocalKey } from "../../localization/enum_local";
import { useTr } from "../../localization/translation";
import type { Post } from "../model/fetch_post_model";
import type { VideoData } from "../model/fetch_video_model";
import { AssetImage, assetAddress } from "../widget/asset_image";
import { CustomReadMoreAndLinkText } from "../widget/custom_read_more_and_link_text";
import { GenderIcon } from "../widget/gender_icon";
import { LoadingWidget } from "../widget/loading_widget";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { OneLineName } from "../widget/one_line_name";
import { PreviewCountryFlagIcon } from "../widget/preview_country_flag_icon";
import { PreviewPostImageWidget } from "../widget/preview_post_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../widget/preview_profile_image_with_frame_widget";
import { PreviewWealthLevelImage } from "../widget/preview_wealth_level_image";
import { UserRoleWidget } from "../widget/user_role_widget";
import { OtherUserProfileFansRankingWidget } from "./fans_ranking_card";
import type { ProfileHeaderUser, ProfileList, ProfileTab } from "./profile_list";
import { STATUS_ICONS, statusType } from "./status_types";
import "../widget/profile_drawings";
import "./profile_sheet.css";

/** Where a profile's header and tabs read from: the sheet, or the full profile page. */
export interface ProfileSource {
  /**
   * A React hook, called by both ProfileDetails and DataTab, so an implementation must obey the
   * rules of hooks. While it returns undefined the header still draws, with blank texts and zero
   * counts.
   */
  useUser(): ProfileHeaderUser | undefined;
  /**
   * Shared state: ProfileContent redraws on it and writes it itself only when the source has no
   * onChangeTab.
   */
  readonly selectedTabIndex: Rx<ProfileTab>;
  /**
   * The position is the tab number minus one, and Grid casts the records by tab number. Posts must
   * therefore stay at positions 0 and 2 and videos at 1 and 3; a swap would still render, but from
   * the wrong fields.
   */
  readonly lists: readonly [
    ProfileList<Post>,
    ProfileList<VideoData>,
    ProfileList<Post>,
    ProfileList<VideoData>,
  ];
  /**
   * A list's items are a plain array that React does not watch, and fetchNext replaces it without
   * touching isLoading. Change this value after a page arrives, or the open grid keeps showing the
   * old tiles.
   */
  readonly listsChanged: Rx<number>;
  /** A counter of the header: 0 friends, 1 following, 2 followers. */
  onCounter(tab: number): void;
  /**
   * Optional: without it the status pill is still drawn as a button, and tapping it does nothing.
   */
  onStatus?(): Promise<void>;
  /**
   * Gets the list's own items array rather than a copy, hence readonly. Posts are found by id,
   * videos by their position in the list passed along.
   */
  onClickPost(postId: string, list: readonly Post[]): Promise<void>;
  onClickVideo(index: number, list: readonly VideoData[]): Promise<void>;
  /** The gift gallery card opens the shown user's gallery, of at most `count` gifts. */
  onGiftGallery(count: number): void;
  /** A tab tapped, also the selected one; without it the tab is only selected. */
  onChangeTab?(index: ProfileTab): void;
}

/**
 * The first value of each pair is what gets selected and compared, not the position in this array.
 * Reordering the rows moves the buttons without changing what they open, as long as the numbers
 * travel with their labels.
 */
const TABS: readonly [ProfileTab, EnumLocalKey][] = [
  [0, "txtData"],
  [1, "txtMoments"],
  [2, "txtWonderfulMoments"],
  [3, "txtTaggedPosts"],
  [4, "txtTaggedVideos"],
];

/**
 * A missing number is formatted as 0, so counters and tiles keep their layout while the user or a
 * record lacks the value.
 */
const count = (value: number | undefined) => CustomFormatNumber.onConvert(value ?? 0);

/** The header: cover, avatar and counters, name line, country and age, ID and status, bio. */
export function ProfileDetails({ source, coverButtons }: { source: ProfileSource; coverButtons: ReactNode }) {
  const t = useTr();
  const user = source.useUser();
  const frame = user?.activeAvtarFrame;
  // A frame image that is missing, empty or only spaces counts as no frame, and the avatar then
  // gets the plain ring class instead.
  const hasFrame = (frame?.image ?? "").trim() !== "";
  const type = statusType(user?.status ?? "");
  // Undefined and "" differ here. With statusIcon undefined the icon is looked up from the status
  // text; with "" the `||` turns it into undefined and the pill shows no icon. Testing for
  // truthiness alone would bring the looked-up icon back for "".
  const icon = user?.statusIcon !== undefined ? user.statusIcon || undefined : STATUS_ICONS[type];
  // Trimmed first, so a bio of nothing but spaces leaves out the whole read-more block.
  const bio = (user?.bio ?? "").trim();
  // The order is part of the contract with onCounter, which receives the row's index: tapping the
  // second counter, txtFollow, calls onCounter(1).
  const counters: [EnumLocalKey, number | undefined][] = [
    ["txtFriends", user?.totalFriends],
    ["txtFollow", user?.totalFollowing],
    ["txtFollowers", user?.totalFollowers],
  ];
  return (
    <div className="oup-details">
      <div className="oup-cover">
        <PreviewPostImageWidget image={user?.image} isBanned={user?.isProfilePicBanned} fit="cover" />
        <div className="oup-cover-buttons">{coverButtons}</div>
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
          {counters.map(([label, value], index) => (
            <button
              key={label}
              type="button"
              className="oup-counter tap-area"
              data-testid={`profile-sheet-${label}`}
              onClick={() => source.onCounter(index)}
            >
              <span className="oup-count">{count(value)}</span>
              <span className="oup-label">{t(label)}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="oup-lines">
        <div className="oup-name-line">
          {/* The sheet and the page are named by whose profile they show. */}
          <h2 className="oup-name-heading" data-overlay-title>
            <OneLineName name={user?.name ?? ""} className="oup-name" testId="profile-sheet-name" />
          </h2>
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
            className="oup-id tap-area"
            data-testid="profile-sheet-id"
            onClick={() => CustomCopyText.onCopy(user?.uniqueId ?? "")}
          >
            <bdi>{`${t("txtID")} ${user?.uniqueId || 0}`}</bdi>
            <AssetImage asset="assets/icons/ic_copy_id.webp" width={14} />
          </button>
          <button
            type="button"
            className="oup-status tap-area"
            data-testid="profile-sheet-status"
            onClick={() => void source.onStatus?.()}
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

/**
 * The prop hides the module's `count` helper inside this component, so the gift total is printed
 * as the plain number and does not go through CustomFormatNumber.
 */
function GiftGalleryCard({ count }: { count: number }) {
  const t = useTr();
  return (
    <>
      <span className="oup-card-title">{t("txtGiftGallery")}</span>
      <span className="oup-card-sub">{`${t("txtTotalGiftReceived")} : ${count}`}</span>
    </>
  );
}

/**
 * `extra` lands below the fans ranking card. The wealth number is compared with undefined, so a
 * level of 0 is still shown. The gift button passes on the same count its card displays, 0 when
 * the user has none recorded.
 */
function DataTab({ source, extra }: { source: ProfileSource; extra?: ReactNode }) {
  const t = useTr();
  const user = source.useUser();
  return (
    <div className="oup-data">
      <div
        className="oup-card oup-card-level"
        style={{ backgroundImage: `url("${assetAddress("assets/images/img_live_stream_level_bg.webp")}")` }}
      >
        <AssetImage asset="assets/icons/ic_wealth_level.webp" width={45} color="#ffd66b" />
        {user?.wealthLevelNumber === undefined ? (
          <span className="oup-card-title">{t("txtMyWealthLevel")}</span>
        ) : (
          <span className="oup-card-title oup-card-texts">
            {t("txtMyWealthLevel")}
            <span className="oup-card-number" data-testid="profile-sheet-wealth-number">
              {user.wealthLevelNumber}
            </span>
          </span>
        )}
        <PreviewWealthLevelImage levelImage={user?.wealthLevel?.levelImage ?? ""} height={30} width={50} />
      </div>
      <button
        type="button"
        className="oup-card"
        data-testid="profile-sheet-gift-gallery"
        onClick={() => source.onGiftGallery(user?.receivedGifts ?? 0)}
      >
        <GiftGalleryCard count={user?.receivedGifts ?? 0} />
      </button>
      <OtherUserProfileFansRankingWidget />
      {extra}
    </div>
  );
}

/**
 * One tile for posts and videos alike; the grid maps both record types onto these props, so the
 * tile needs to know neither.
 */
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
  /**
   * Left out for videos, so their tiles carry no multiple-image mark.
   */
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

/**
 * Tab 0 is excluded by type because it has no list. React keeps the same Grid mounted when the
 * selection moves between tabs 1 to 4, so state added here would carry over from one list to the
 * next.
 */
function Grid({ source, tab }: { source: ProfileSource; tab: Exclude<ProfileTab, 0> }) {
  // Tab 3 reads lists[2], for example. The lists hold two record types, so the items are widened
  // to unknown here and cast back below according to the tab.
  const list: { isLoading: Rx<boolean>; items: unknown[] } = source.lists[(tab - 1) as 0 | 1 | 2 | 3];
  const isLoading = useRx(list.isLoading);
  // Called for the redraw alone; its value is not used. Both subscriptions have to stay above the
  // early returns, since hooks must run in the same order on every render.
  useRx(source.listsChanged);
  // Checked before emptiness because ProfileList.refresh clears the items while it loads; the
  // other way round, each refresh would show the empty state first.
  if (isLoading) return <LoadingWidget />;
  if (list.items.length === 0)
    return (
      <div className="oup-empty">
        <NoDataFoundWidget />
      </div>
    );
  // Must agree with the order of ProfileSource.lists: it decides which cast, which fields and
  // which click callback are used.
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
                onTap={() => void source.onClickPost(post.id ?? "", list.items as Post[])}
              />
            );
          })
        : (list.items as VideoData[]).map((video, index) => {
            // The index is handed to onClickVideo together with the same items array. If the grid
            // ever filtered or sorted the videos, the index would have to be worked out against
            // the list that is passed.
            return (
              <Tile
                key={video.id ?? index}
                image={video.videoImage ?? ""}
                isBanned={video.isBanned ?? false}
                likes={video.totalLikes}
                comments={video.totalComments}
                onTap={() => void source.onClickVideo(index, list.items as VideoData[])}
              />
            );
          })}
    </div>
  );
}

/** The header, the tab strip and the selected tab. */
export function ProfileContent({
  source,
  coverButtons,
  dataExtra,
}: {
  source: ProfileSource;
  coverButtons: ReactNode;
  /**
   * Shown on the data tab only; Grid does not receive it.
   */
  dataExtra?: ReactNode;
}) {
  const t = useTr();
  const selected = useRx(source.selectedTabIndex);
  return (
    <>
      <ProfileDetails source={source} coverButtons={coverButtons} />
      <div className="oup-tabs" role="tablist">
        {TABS.map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? "oup-tab tap-area oup-tab-on" : "oup-tab tap-area"}
            onClick={() => {
              // With onChangeTab present nothing is selected here, so the source has to set
              // selectedTabIndex itself or the strip stays where it was. That also lets it react
              // to a tap on the tab already open.
              if (source.onChangeTab) source.onChangeTab(index);
              else source.selectedTabIndex.value = index;
            }}
          >
            {t(label)}
          </button>
        ))}
      </div>
      {selected === 0 ? (
        <DataTab source={source} extra={dataExtra} />
      ) : (
        <Grid source={source} tab={selected} />
      )}
    </>
  );
}

/** The bar under a profile sheet: follow, and say hello. */
export function ProfileFollowBar({
  isFollow,
  onFollow,
  onHello,
}: {
  /**
   * The bar keeps no state of its own: label, icon and class follow this prop, so a tap changes
   * nothing visible until the parent passes a new value.
   */
  isFollow: boolean;
  /**
   * Called in both states, so the parent must decide whether a tap means follow or unfollow.
   */
  onFollow: () => void;
  onHello: () => void;
}) {
  const t = useTr();
  return (
    <div className="oup-bar">
      <button
        type="button"
        className={isFollow ? "oup-follow oup-following" : "oup-follow"}
        data-testid="profile-sheet-follow"
        onClick={onFollow}
      >
        <AssetImage
          asset={isFollow ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
          width={18}
        />
        <span>{t(isFollow ? "txtFollowing" : "txtFollowMe")}</span>
      </button>
      <button type="button" className="oup-hello" data-testid="profile-sheet-hello" onClick={onHello}>
        <AssetImage asset="assets/icons/ic_hello.webp" width={18} />
        <span>{t("txtSayHello")}</span>
      </button>
    </div>
  );
}
