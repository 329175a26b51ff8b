/*
 * Draws the single results of a search: account rows, post and video tiles, hashtag rows and sound
 * rows. The widgets take plain values or a record along with a tap callback and leave navigation
 * to the caller; only the account row holds state, for its follow button. Posts and videos share
 * one tile frame and differ in how they pick the cover, the ban flag and the badge.
 */
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { GenderIcon } from "../../../common/widget/gender_icon";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { UserRowDetails, useFollowState } from "../../connection_page/widget/connection_user_item_widget";
import "../../../common/widget/home_drawings";
import "../../feed_page/widget/feed_drawings";
import "../../../common/widget/announcement_drawings";
import "../../../common/widget/profile_drawings";
import "./search_result_tiles.css";

export interface UserListTileProps {
  userId: string;
  name: string;
  image: string;
  wealthLevelImage: string;
  coin: number;
  uniqueId: string;
  onTap: () => void;
  isVerified: boolean;
  isProfilePicBanned: boolean;
  /**
   * Only a starting value for the follow hook; what the button shows afterwards comes from the
   * hook.
   */
  isFollow: boolean;
  age: number;
  gender: string;
  avtarFrame: string;
  avtarFrameType: number;
  isShowDivider: boolean;
  /** The follow button shows unless this is false. */
  isShowFollowButton?: boolean;
}

/** An account row of the search; its follow button keeps its own state while the row lives. */
export function UserListTileWidget(props: UserListTileProps) {
  const t = useTr();
  // This `isFollow` drives the button's label and style, so a tap can change the row without the
  // search results being loaded again.
  const { isFollow, onClickFollow } = useFollowState(props.userId, props.name, props.isFollow);
  // The row is a div with two buttons side by side, because a button may not contain another. It
  // also means that a tap on follow does not run `onTap` and open the account.
  return (
    <div
      className={`search-user-row${props.isShowDivider ? " has-divider" : ""}`}
      data-testid="search-account"
    >
      <button type="button" className="search-user-main" onClick={props.onTap}>
        <span className="search-user-picture">
          <PreviewProfileImageWithFrameWidget
            image={props.image}
            isProfilePicBanned={props.isProfilePicBanned}
            frameImage={props.avtarFrame}
            frameType={props.avtarFrameType}
            margin={10}
          />
        </span>
        <UserRowDetails
          name={props.name}
          isVerified={props.isVerified}
          ageIcon={GenderIcon.onShow(props.gender)}
          age={CustomFormatNumber.onConvert(props.age)}
          wealthLevelImage={props.wealthLevelImage}
          coin={props.coin}
          uniqueId={props.uniqueId}
        />
      </button>
      {props.isShowFollowButton !== false && (
        <button
          type="button"
          className={`search-follow tap-area${isFollow ? " is-following" : ""}`}
          data-testid="search-follow"
          onClick={() => {
            // The search can find the user's own account, and its row has a follow button too. The
            // check must come before `onClickFollow`: it shows a message and returns, so no follow
            // is started.
            if (props.userId === Database.loginUserId) {
              Utils.showToast(t("txtYouCantFollowYourOwnAccount"));
              return;
            }
            // The click handler does not wait for the result; the hook's state redraws the button.
            void onClickFollow();
          }}
        >
          {isFollow ? t("txtFollowing") : t("txtFollow")}
        </button>
      )}
    </div>
  );
}

/**
 * The shared look of post and video tiles: the cover at the bottom, then a veil, the badge and a
 * strip with the like and comment counts. The whole tile is one button, so the badge and the
 * counts are not tap targets of their own.
 */
function MediaTileFrame({
  cover,
  isBanned,
  likes,
  comments,
  badge,
  onTap,
  testId,
}: {
  cover: string;
  isBanned: boolean;
  likes: number;
  comments: number;
  /**
   * "several" puts a mark in the corner, "play" puts a white play icon on the cover, and null
   * leaves the cover plain.
   */
  badge: "several" | "play" | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="search-media-tile" data-testid={testId} onClick={onTap}>
      <PreviewPostImageWidget image={cover} fit="cover" isBanned={isBanned} />
      <span className="search-media-veil" />
      {badge === "several" && (
        <span className="search-media-corner">
          <AssetImage asset="assets/icons/ic_multiple_image.webp" width={18} />
        </span>
      )}
      {badge === "play" && (
        <span className="search-media-play">
          <AssetImage asset="assets/icons/ic_play.webp" width={28} color="#ffffff" />
        </span>
      )}
      <span className="search-media-strip">
        <AssetImage asset="assets/icons/ic_like_fill.webp" width={13} />
        {CustomFormatNumber.onConvert(likes)}
        <AssetImage asset="assets/icons/ic_comment_fill.webp" width={13} />
        {CustomFormatNumber.onConvert(comments)}
      </span>
    </button>
  );
}

/** A post of the results: its first picture, counts, and a mark when it has several pictures. */
export function PostItemWidget({ post, onTap }: { post: Post; onTap: () => void }) {
  // Undefined when the post has no picture list or an empty one. The cover then falls back to an
  // empty string, and the comparison with true below turns a missing ban flag into false.
  const first = post.postImage?.[0];
  return (
    <MediaTileFrame
      testId="search-post"
      cover={first?.url ?? ""}
      isBanned={first?.isBanned === true}
      likes={post.totalLikes ?? 0}
      comments={post.totalComments ?? 0}
      badge={(post.postImage?.length ?? 0) === 1 ? null : "several"}
      onTap={onTap}
    />
  );
}

/** A short video of the results: its cover and a play mark. */
export function VideoItemWidget({ video, onTap }: { video: VideoData; onTap: () => void }) {
  // The ban flag belongs to the video as a whole, whereas a post carries it on the picture used as
  // its cover.
  return (
    <MediaTileFrame
      testId="search-video"
      cover={video.videoImage ?? ""}
      isBanned={video.isBanned === true}
      likes={video.totalLikes ?? 0}
      comments={video.totalComments ?? 0}
      badge="play"
      onTap={onTap}
    />
  );
}

export function HashtagItemWidget({
  hashTag,
  totalVideo,
  totalPost,
  isShowDivider,
  onTap,
}: {
  hashTag: string;
  totalVideo: number;
  totalPost: number;
  isShowDivider: boolean;
  onTap: () => void;
}) {
  // The counts are printed as they are, so 1200 videos read "1200 Videos", unlike the formatted
  // counts on media tiles. The bdi element isolates the line: in a right-to-left language, "12
  // Videos, 3 Posts" still reads from left to right because its first letter is Latin.
  return (
    <button
      type="button"
      className={`search-hashtag${isShowDivider ? " has-divider" : ""}`}
      data-testid="search-hashtag"
      onClick={onTap}
    >
      <span className="search-hashtag-mark">#</span>
      <span className="search-user-text">
        <span className="search-user-name">
          <OneLineName name={hashTag} />
        </span>
        {/* These words stay English in every language. */}
        <span className="search-user-id">
          <bdi>
            {totalVideo} Videos, {totalPost} Posts
          </bdi>
        </span>
      </span>
    </button>
  );
}

export function SoundItemWidget({
  songTitle,
  songImage,
  songCategoryName,
  singerName,
  onTap,
}: {
  songTitle: string;
  songImage: string;
  songCategoryName: string;
  singerName: string;
  onTap: () => void;
}) {
  // Three lines beside the cover: title, category, then singer. The cover is given no ban flag, as
  // the song model has none, and the row has no divider setting, unlike account and hashtag rows.
  return (
    <button type="button" className="search-sound" data-testid="search-sound" onClick={onTap}>
      <span className="search-sound-cover">
        <PreviewPostImageWidget image={songImage} fit="cover" />
      </span>
      <span className="search-user-text">
        <span className="search-user-name">
          <OneLineName name={songTitle} />
        </span>
        <OneLineName name={songCategoryName} className="search-user-id" />
        <OneLineName name={singerName} className="search-user-id" />
      </span>
    </button>
  );
}
