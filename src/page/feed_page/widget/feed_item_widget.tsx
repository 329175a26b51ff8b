/*
 * Draws an image post with its actions, and holds the pieces that feed items share: counts, spoken
 * names, per-record state, comments and the more menu. A post record leads to one MediaItemState,
 * whose Rx values feed the buttons and whose methods handle the taps. That state is cached by
 * record identity, so it outlives the tile showing it. `postRows` wraps posts as rows for a
 * virtual column, which mounts and drops the tiles as needed.
 */
import { createElement, useState } from "react";
import { DeletePostApi } from "../../../common/api/delete_post_api";
import { CommentBottomSheet } from "../../../common/bottom_sheet/comment_bottom_sheet";
import { MentionUsersBottomSheet } from "../../../common/bottom_sheet/mention_users_bottom_sheet";
import { MoreOptionBottomSheet } from "../../../common/bottom_sheet/more_option_bottom_sheet";
import { ReportBottomSheet } from "../../../common/bottom_sheet/report_bottom_sheet";
import { DeleteDialogWidget } from "../../../common/dialog/delete_dialog_widget";
import type { Post } from "../../../common/model/fetch_post_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomReadMoreAndLinkText } from "../../../common/widget/custom_read_more_and_link_text";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { PreviewFullScreenImageWidget } from "../../../common/widget/preview_full_screen_image_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { RollingCounter } from "../../../common/widget/rolling_counter";
import type { VirtualRow } from "../../../common/widget/virtual_column";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import type { Rx } from "../../../core/rx";
import { useRx } from "../../../core/rx";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr, useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { editFeedArgumentOf } from "../../edit_feed_page/model/edit_feed_argument_model";
import { MediaItemState } from "./media_item_state";
import "./feed_drawings";

/**
 * A count beside an action: rolling digits up to 999, shortened with K, M, B or T from 1000 on;
 * `whole` keeps every count rolling and never shortens it.
 */
export function CountText({
  count,
  className,
  whole,
}: {
  /**
   * Passed as an Rx and not as a number, so a change is picked up here without the parent handing
   * down a new prop.
   */
  count: Rx<number>;
  className?: string;
  /**
   * Left out means false, so counts from 1000 on are shortened.
   */
  whole?: boolean;
}) {
  const value = useRx(count);
  // 999 rolls as three digits and 1000 becomes "1K"; with `whole`, 1500 stays "1500" and rolls as
  // four. Negative counts are below the limit and also go to the rolling counter.
  if (value >= 1000 && !whole)
    return (
      <span className={className} data-testid="count">
        {CustomFormatNumber.onConvert(value)}
      </span>
    );
  return <RollingCounter value={value} className={className} />;
}

/** The actions beside a count, each with the words that name it and its count. */
const ACTION_NAMES = {
  like: ["txtLike", "txtLikes"],
  comment: ["txtComment", "txtComments"],
  share: ["txtShare", "txtShares"],
} as const;

/**
 * Derived from the table's keys, so a new action needs its name and noun there before it can be
 * used.
 */
export type CountedAction = keyof typeof ACTION_NAMES;

/** An action's name with its count, as a screen reader says it: "Like, 2 likes". */
export function useCountedName(action: CountedAction, count: Rx<number>): string {
  const t = useTr();
  const value = useRx(count);
  const [name, noun] = ACTION_NAMES[action];
  // The count is spoken in full even where the visible text is shortened: 1500 is read as 1500
  // while the button shows the short form. The plural noun is used for every count, 1 included.
  return `${t(name)}, ${value} ${t(noun)}`;
}

/**
 * The state of each record's tile. A virtualised list drops tiles that scroll away and builds them
 * again; the state stays with the record, so a like is still shown when its tile comes back. A
 * fresh load brings new records, and with them states read from the server again.
 */
const itemStates = new WeakMap<object, MediaItemState>();

/** The item's like, follow and count state, made once per record. */
export function useMediaItemState(kind: "post" | "video", item: Post | object): MediaItemState {
  // The initializer runs once per mount, so the lookup happens when a tile is built and not at
  // each render. A mounted tile keeps the state it started with; the row key decides when a new
  // tile is built.
  const [state] = useState(() => {
    // The key is the record object itself, not its id: two objects with the same id get separate
    // states. Being a WeakMap, it does not keep a record alive once the lists have let go of it.
    const known = itemStates.get(item);
    if (known) return known;
    const made = new MediaItemState(kind, item);
    // Stored before it is returned, so another tile built for the same record shares this state
    // and its counts.
    itemStates.set(item, made);
    return made;
  });
  return state;
}

/**
 * Opens the comment sheet with the count now shown and hands the count it resolves with back to
 * the state, so the button matches what happened in the sheet.
 */
export async function openComments(state: MediaItemState, id: string): Promise<void> {
  const count = await CommentBottomSheet.onShow(state.commentCount.value, id, state.kind, state.isSimulated);
  state.onCommentsClosed(count);
}

/** The more menu: edit, report and delete of one's own item, the report sheet of anybody else's. */
export async function openMoreMenu(
  kind: "post" | "video",
  userId: string,
  ownId: string,
  otherId: string,
  remove: (token: string, uid: string) => Promise<{ status?: boolean; message?: string } | null>,
  edit: () => Promise<unknown>,
): Promise<void> {
  // Callers pass "" for a record without a user id. Without the first test, such a record would
  // count as one's own whenever the stored login id is empty too.
  if (userId !== "" && userId === Database.loginUserId) {
    const onDelete = () => {
      // Leaves the menu before the dialog opens, so the two do not stack up.
      router.back();
      void DeleteDialogWidget.onShow(
        async () => {
          // The loading overlay spans both the credentials and the delete call. The credentials
          // are fetched only once the user has confirmed, not when the menu opens.
          const reply = await overlays.withLoading(async () => {
            const { token, uid } = await firebaseCredentials();
            return remove(token, uid);
          });
          // A null reply, a missing message or one of only spaces falls back to the general error
          // text. The toast appears on success and on failure alike.
          Utils.showToast(reply?.message?.trim() ? reply.message : tr("txtSomeThingWentWrong"));
          // Only an explicit true goes back once more; after a refused or empty reply the user
          // stays where they are and can try again.
          if (reply?.status === true) router.back();
        },
        "txtDeletePostVideoContent",
        kind === "post" ? "txtDeletePost" : "txtDeleteVideo",
        435,
      );
    };
    // The callbacks go in by position: delete, edit, report. Each goes back first, then starts its
    // own step.
    await MoreOptionBottomSheet.show(
      onDelete,
      () => {
        // The menu is closed before the edit page is pushed, otherwise it would still be
        // underneath on return.
        router.back();
        // The item is not refreshed after an edit: the lists show it anew at their next load.
        void edit().then(() => Utils.onChangeStatusBar("light"));
      },
      () => {
        router.back();
        // The own item is reported under `ownId`, while the branch below uses `otherId`. For a
        // post these are `postId` and `id`, two different fields of the record, so they must not
        // be swapped.
        void ReportBottomSheet.onShow(ownId, kind);
      },
    );
  } else {
    await ReportBottomSheet.onShow(otherId, kind);
  }
}

/**
 * A button with an icon and a live count. The accessible name carries action and count together,
 * so it replaces the bare number for a screen reader.
 */
function ActionButton({
  action,
  icon,
  size,
  count,
  onTap,
  testId,
  pressed,
}: {
  action: CountedAction;
  icon: string;
  size: number;
  count: Rx<number>;
  onTap: () => void;
  testId: string;
  /**
   * Given only for like. Where it is undefined React leaves `aria-pressed` out, so comment and
   * share are not announced as toggles, and they keep the dark icon colour.
   */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="feed-item-action tap-area"
      aria-label={useCountedName(action, count)}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onTap}
    >
      <AssetImage asset={icon} width={size} color={pressed ? "#ff3b5c" : "#3f3b5e"} />
      <CountText count={count} className="text-w600" />
    </button>
  );
}

/** One image post: the author, the pictures, the caption, its hashtags and the actions. */
export function FeedItemWidget({ post }: { post: Post }) {
  const t = useTr();
  const state = useMediaItemState("post", post);
  // Read through the hook so that a like redraws the tile with the other heart; the counts are
  // read inside the buttons.
  const isLike = useRx(state.isLike);
  const images = post.postImage ?? [];
  const mentioned = post.mentionedUsers ?? [];
  const caption = post.caption ?? "";
  // A frame of only spaces counts as none, which keeps the `framed` class off the avatar.
  const hasFrame = (post.avtarFrame ?? "").trim() !== "";
  // With no id this is "", and that empty string goes on to the comment sheet and the report.
  const id = post.id ?? "";
  return (
    <article className="feed-item" data-testid="feed-item" data-id={id}>
      <header className="feed-item-header">
        <button
          type="button"
          className="feed-item-author"
          onClick={() => void featureHooks.showOtherUserProfile?.(post.userId ?? "")}
        >
          <span className={`feed-item-avatar${hasFrame ? " framed" : ""}`}>
            <PreviewProfileImageWithFrameWidget
              image={post.userImage}
              isProfilePicBanned={post.isProfilePicBanned}
              frameImage={post.avtarFrame}
              frameType={post.avtarFrameType}
            />
          </span>
          <span className="feed-item-who">
            <span className="feed-item-name-row">
              <span className="feed-item-name text-w700">{post.name ?? ""}</span>
              <PreviewCountryFlagIcon flag={post.countryFlagImage ?? ""} />
              {post.isVerified === true && (
                <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />
              )}
            </span>
            <span className="feed-item-gender">
              <AssetImage
                asset={
                  (post.gender ?? "").toLowerCase() === "male"
                    ? "assets/icons/ic_male.webp"
                    : "assets/icons/ic_female.webp"
                }
                width={10}
              />
              <span>{post.age ?? 0}</span>
            </span>
          </span>
        </button>
        <button
          type="button"
          className="feed-item-more tap-area"
          aria-label={t("txtMoreOption")}
          onClick={() =>
            void openMoreMenu(
              "post",
              post.userId ?? "",
              post.postId ?? "",
              id,
              async (token, uid) => {
                // The reply is left on the API class, not returned by the call, so it must be read
                // after the await; reading it earlier would give the result of a previous delete.
                await DeletePostApi.callApi(post.postId ?? "", token, uid);
                return DeletePostApi.deletePostModel;
              },
              () => router.toNamed("/edit_feed_page", { arguments: editFeedArgumentOf(post) }),
            )
          }
        >
          <AssetImage asset="assets/icons/ic_vertical_vert.webp" width={20} color="#3f3b5e" />
        </button>
      </header>
      <div className="feed-item-images">
        {images.map((image, index) => (
          <button
            type="button"
            key={image.id ?? index}
            className="feed-item-image"
            aria-label={`${(caption.trim() || post.name) ?? ""} ${index + 1}/${images.length}`}
            onClick={async () => {
              // The whole image list goes along with the tapped index, so the viewer can start at
              // that picture. The status bar is set only after the route's promise has settled.
              await router.to(() => createElement(PreviewFullScreenImageWidget, { images, index }), {
                name: "/PreviewFullScreenImageWidget",
              });
              Utils.onChangeStatusBar("light");
            }}
          >
            <PreviewPostImageWidget
              image={image.url}
              fit="cover"
              isBanned={image.isBanned}
              placeHolderSize={80}
            />
          </button>
        ))}
        {mentioned.length > 0 && (
          <button
            type="button"
            className="feed-item-mention tap-area"
            aria-label={t("txtMentions")}
            data-testid="mention-badge"
            onClick={() => void MentionUsersBottomSheet.show(mentioned)}
          >
            <span className="dot" />
          </button>
        )}
      </div>
      {caption.trim() !== "" && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a long press copies the caption; the text stays selectable too
        <div
          className="feed-item-caption"
          dir="auto"
          onContextMenu={(e) => {
            // Stops the browser's own context menu, which a long press or right click would
            // otherwise open over the copy.
            e.preventDefault();
            void CustomCopyText.onCopy(caption);
          }}
        >
          <CustomReadMoreAndLinkText
            text={caption}
            trimLines={3}
            trimLength={240}
            trimMode="line"
            trimCollapsedText={t("txtShowMore")}
            trimExpandedText={t("txtShowLess")}
          />
        </div>
      )}
      {(post.hashTag ?? []).length > 0 && (
        <div className="feed-item-tags">
          {(post.hashTag ?? []).map((tag, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may stand twice
              key={`${tag}-${index}`}
              className="feed-item-tag tap-area"
              dir="auto"
              onClick={async () => {
                // The tag is passed without the "#", which is added only for display.
                await router.toNamed("/search_profile", { arguments: { searchString: tag } });
                Utils.onChangeStatusBar("light");
              }}
            >
              {`#${tag}`}
            </button>
          ))}
        </div>
      )}
      <footer className="feed-item-actions">
        <ActionButton
          action="like"
          icon={isLike ? "assets/icons/ic_like_fill.webp" : "assets/icons/ic_like_border.webp"}
          size={25}
          count={state.likeCount}
          pressed={isLike}
          testId="like-button"
          onTap={() => void state.onToggleLike()}
        />
        <ActionButton
          action="comment"
          icon="assets/icons/ic_comment_border.webp"
          size={24}
          count={state.commentCount}
          testId="comment-button"
          onTap={() => void openComments(state, id)}
        />
        <ActionButton
          action="share"
          icon="assets/icons/ic_share_border.webp"
          size={22}
          count={state.shareCount}
          testId="share-button"
          onTap={() => void state.onClickShare(images[0]?.url ?? "")}
        />
        <span className="feed-item-time" dir="auto">
          {post.time ?? ""}
        </span>
      </footer>
    </article>
  );
}

/** A post card before it is measured: header, pictures, caption, tags and the action bar. */
const POST_ESTIMATE = 470;

/** Posts as rows of a column, each a card. */
export const postRows = (posts: readonly Post[]): VirtualRow[] =>
  posts.map((post, index) => ({
    key: post.id ?? `none-${index}`,
    estimate: POST_ESTIMATE,
    // A row is only a description until the column calls `render`, so a long list costs no mounted
    // tiles here. Rows are keyed by post id to keep a tile with its post; a post without an id
    // falls back to its position, for example "none-3".
    render: () => <FeedItemWidget post={post} />,
  }));
