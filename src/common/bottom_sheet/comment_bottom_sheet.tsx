/*
 * Shows the comments of one item in a bottom sheet and lets the user add their own. The state
 * lives in static Rx fields of the class; the components read them with useRx, and the static
 * methods change the screen by assigning new values. Opening stores the item and loads the first
 * page, and scrolling to the end appends the next one. A generation number, raised at each refresh
 * and at closing, tells a late reply that it no longer belongs to the sheet. Closing waits for
 * comments still being sent before the count goes back to the caller.
 */
import { useRef } from "react";
import { showLog } from "../../core/log";
import { overlays } from "../../core/overlays";
import { Rx, useRx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { useTr } from "../../localization/translation";
import { featureHooks } from "../../notification/feature_hooks";
import { FetchCommentApi, type MediaKind } from "../api/fetch_comment_api";
import { FetchLoginUserProfileApi } from "../api/fetch_login_user_profile_api";
import { onPageLoaded } from "../api/rest_call";
import { SendCommentApi } from "../api/send_comment_api";
import { isAtScrollEnd, ScrollController } from "../function/scroll_controller";
import { TextEditingController } from "../function/text_editing_controller";
import { Comments } from "../model/fetch_comment_model";
import { CommentShimmerWidget } from "../shimmer/comment_shimmer_widget";
import { AssetImage } from "../widget/asset_image";
import { CustomBottomPadding } from "../widget/custom_bottom_padding";
import { CustomReadMoreAndLinkText } from "../widget/custom_read_more_and_link_text";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../widget/preview_profile_image_with_frame_widget";
import { VirtualColumn, type VirtualRow } from "../widget/virtual_column";
import { SheetHeader } from "./sheet_header";
import "./sheet_drawings";
import "./comment_bottom_sheet.css";

/** The input bar: a one-line field and the round send button; the keyboard's action key does not send. */
export function CommentTextFieldUi({
  onSend,
  controller,
}: {
  onSend: () => void;
  controller: TextEditingController;
}) {
  const t = useTr();
  // The controller holds the text, not the input, so the clear() in send() and onComplete()
  // empties the field on the screen too.
  const text = useRx(controller);
  return (
    <div className="comment-text-field">
      <input
        type="text"
        dir="auto"
        value={text}
        placeholder={t("txtSaySomething")}
        aria-label={t("txtSaySomething")}
        data-testid="comment-input"
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
      <button
        type="button"
        className="comment-send"
        aria-label={t("txtSend")}
        data-testid="comment-send"
        onClick={onSend}
      >
        <AssetImage asset="assets/icons/ic_send.webp" width={22} color="#ffffff" />
      </button>
    </div>
  );
}

function CommentRow({ comment }: { comment: Comments }) {
  const hasFrame = (comment.avtarFrame ?? "").trim() !== "";
  const onTap = () => {
    // A row without a user ID ignores taps; the comment that send() builds is given none.
    const userId = (comment.userId ?? "").trim();
    if (userId === "") return;
    // Only an explicit true opens the simulated profile; a missing flag counts as a real user. The
    // coin amount there is drawn at each tap, from 0 to 999.
    if (comment.isFake !== true) void featureHooks.showOtherUserProfile?.(userId);
    else
      void featureHooks.showFakeUserProfile?.({
        name: comment.name ?? "",
        userName: comment.userName ?? "",
        image: comment.userImage ?? "",
        userId,
        isFollow: false,
        coin: Math.floor(Math.random() * 1000),
      });
  };
  return (
    <div className="comment-row" data-testid="comment-row">
      <button
        type="button"
        className={`comment-avatar${hasFrame ? " framed" : ""}`}
        onClick={onTap}
        tabIndex={-1}
      >
        <PreviewProfileImageWithFrameWidget
          image={comment.userImage}
          isProfilePicBanned={comment.isProfilePicBanned}
          frameImage={comment.avtarFrame}
          frameType={comment.avtarFrameType}
        />
      </button>
      <div className="comment-body">
        <button type="button" className="comment-name-row" onClick={onTap}>
          <span className="comment-name text-w600">{comment.name ?? ""}</span>
          {comment.isVerified === true && (
            <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />
          )}
        </button>
        <span className="comment-time text-w600">{comment.time ?? ""}</span>
        <CustomReadMoreAndLinkText
          text={comment.commentText ?? ""}
          trimLines={3}
          trimLength={240}
          trimMode="line"
        />
      </div>
    </div>
  );
}

function CommentList() {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const comments = useRx(CommentBottomSheet.comments);
  if (comments.length === 0) {
    return (
      <div className="comment-empty">
        <NoDataFoundWidget />
      </div>
    );
  }
  // A comment without an ID gets a key counted from the end of the list, so putting another in
  // front does not change it: in a list of 10 the first is local-10, and after one more send it is
  // at index 1 of 11, still local-10.
  const rows: VirtualRow[] = comments.map((comment, index) => ({
    key: comment.id ?? `local-${comments.length - index}`,
    estimate: 90,
    render: () => <CommentRow comment={comment} />,
  }));
  // The class's scroll controller is attached to this list: onPagination reads its position and
  // onScrollUp moves it.
  return (
    <VirtualColumn
      rows={rows}
      className="comment-list"
      testId="comment-list"
      scrollRef={scrollRef}
      onScrollElement={CommentBottomSheet.scrollController.attach}
    />
  );
}

function CommentSheet() {
  const t = useTr();
  const isLoading = useRx(CommentBottomSheet.isLoading);
  const isPagination = useRx(CommentBottomSheet.isPagination);
  return (
    <section className="comment-sheet" data-testid="comment-sheet">
      <SheetHeader title={t("txtComment")} height={65} style={{ background: "#eef3ff" }} />
      <div className="comment-area">{isLoading ? <CommentShimmerWidget /> : <CommentList />}</div>
      {!isLoading && (
        <CommentTextFieldUi
          controller={CommentBottomSheet.commentController}
          onSend={() => void CommentBottomSheet.onSendComment()}
        />
      )}
      <div className="comment-paging">
        {isPagination && <div className="linear-progress" role="progressbar" />}
      </div>
      <CustomBottomPadding />
    </section>
  );
}

/**
 * The one comment sheet of a post or video: pages of comments, and the user's own comment shown
 * at the top at once. Each opening starts a generation; pages of an earlier one are dropped.
 */
export class CommentBottomSheet {
  static readonly comments = new Rx<Comments[]>([]);
  static readonly isLoading = new Rx(false);
  static readonly isPagination = new Rx(false);
  static readonly scrollController = new ScrollController("vertical");
  static readonly commentController = new TextEditingController();
  static type: MediaKind = "post";
  static id = "";
  /**
   * Starts from the caller's number, not from the length of the list, which holds only the pages
   * loaded so far. Opened with 12, two comments sent and one of them refused, it ends at 13.
   */
  static commentCount = 0;
  /** A simulated item's sheet: nothing is fetched or sent, a comment shows on the screen only. */
  static simulated = false;
  private static generation = 0;
  private static stopPaging: (() => void) | undefined;
  /** Sends still waiting for the server: the count handed back includes only comments it took. */
  private static readonly sending = new Set<Promise<void>>();

  /** Opens the sheet for an item; resolves with the count after the sheet closed. */
  static async onShow(count: number, id: string, type: MediaKind, simulated = false): Promise<number> {
    // Not awaited, so the sheet opens while the first page loads. Up to its first wait init runs
    // at once, so the item, the empty list and isLoading are set before the sheet is built.
    void CommentBottomSheet.init(count, id, type, simulated);
    await overlays.bottomSheet(<CommentSheet />, { barrierColor: "transparent" });
    CommentBottomSheet.onComplete();
    // A refusal lowers commentCount only when its send ends: opened with 5, one comment sent and
    // refused, this returns 5 and not 6.
    await Promise.all([...CommentBottomSheet.sending]);
    return CommentBottomSheet.commentCount;
  }

  static async init(count: number, id: string, type: MediaKind, simulated = false): Promise<void> {
    CommentBottomSheet.simulated = simulated;
    CommentBottomSheet.id = id;
    CommentBottomSheet.type = type;
    CommentBottomSheet.commentCount = count;
    // An opening may follow one that has not been completed; without this both listeners would
    // stay on the shared controller.
    CommentBottomSheet.stopPaging?.();
    CommentBottomSheet.stopPaging = CommentBottomSheet.scrollController.addListener(
      () => void CommentBottomSheet.onPagination(),
    );
    await CommentBottomSheet.onRefresh();
  }

  static async onRefresh(): Promise<void> {
    // Raised before anything is fetched, so that a page still under way for the previous list
    // fails its check in onGetComments.
    CommentBottomSheet.generation += 1;
    CommentBottomSheet.isLoading.value = true;
    // The position is kept on the API class and would otherwise carry over from the list loaded
    // before.
    FetchCommentApi.startPagination = 0;
    CommentBottomSheet.comments.value = [];
    await CommentBottomSheet.onGetComments();
    CommentBottomSheet.isLoading.value = false;
  }

  static async onGetComments(): Promise<void> {
    if (CommentBottomSheet.simulated) return;
    const generation = CommentBottomSheet.generation;
    const { token, uid } = await firebaseCredentials();
    // The ID and type are read from the shared fields below, so a call from an earlier opening
    // must stop here or it would fetch for the new item.
    if (generation !== CommentBottomSheet.generation) return;
    const reply = await FetchCommentApi.callApi(CommentBottomSheet.id, CommentBottomSheet.type, token, uid);
    // Closed, or opened again for another item, meanwhile.
    if (generation !== CommentBottomSheet.generation) return;
    const page = reply?.comments ?? [];
    if (page.length > 0) CommentBottomSheet.comments.value = [...CommentBottomSheet.comments.value, ...page];
    // Comes after the generation check, so a dropped page does not touch the paging position of
    // the list now shown.
    onPageLoaded(FetchCommentApi, page);
  }

  static async onPagination(): Promise<void> {
    // The listener can fire repeatedly at the end of the list; the flag, set before the first
    // wait, lets one page load at a time.
    if (!isAtScrollEnd(CommentBottomSheet.scrollController.position) || CommentBottomSheet.isPagination.value)
      return;
    CommentBottomSheet.isPagination.value = true;
    await CommentBottomSheet.onGetComments();
    CommentBottomSheet.isPagination.value = false;
  }

  /**
   * Leaves commentCount and id as they are: onShow still returns the count, and a send that ends
   * later compares the ID.
   */
  static onComplete(): void {
    CommentBottomSheet.generation += 1;
    CommentBottomSheet.comments.value = [];
    CommentBottomSheet.commentController.clear();
    CommentBottomSheet.stopPaging?.();
    CommentBottomSheet.stopPaging = undefined;
    CommentBottomSheet.isPagination.value = false;
  }

  /** Shows the comment at once and sends it; a refusal takes it out again with a toast. */
  static onSendComment(): Promise<void> {
    // The finally callback runs after this method has returned, even for a blank text, so send is
    // already assigned and in the set when it is deleted.
    const send = CommentBottomSheet.send().finally(() => CommentBottomSheet.sending.delete(send));
    CommentBottomSheet.sending.add(send);
    return send;
  }

  private static async send(): Promise<void> {
    const text = CommentBottomSheet.commentController.text;
    // Trimming is only for this check; the text goes out with its spaces as typed.
    if (text.trim() === "") return;
    const user = FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user;
    const comment = Comments.create({
      commentText: text,
      name: user?.name ?? "",
      userImage: user?.image ?? "",
      isProfilePicBanned: user?.isProfilePicBanned ?? false,
      avtarFrame: user?.activeAvtarFrame?.image,
      avtarFrameType: user?.activeAvtarFrame?.type,
    });
    const generation = CommentBottomSheet.generation;
    CommentBottomSheet.commentCount += 1;
    // Cleared before the first wait, so a second tap on the button finds a blank text and sends
    // nothing.
    CommentBottomSheet.commentController.clear();
    // A copy, so what happens to it during the send reaches the screen only when the callback
    // below publishes it.
    const list = [...CommentBottomSheet.comments.value];
    void CommentBottomSheet.onScrollUp();
    if (CommentBottomSheet.simulated) {
      CommentBottomSheet.comments.value = [comment, ...list];
      return;
    }
    const credentials = await firebaseCredentials();
    const itemId = CommentBottomSheet.id;
    const sent = await SendCommentApi.onSend(
      list,
      comment,
      CommentBottomSheet.id,
      CommentBottomSheet.type,
      credentials,
      () => {
        // After closing or a refresh this list is out of date and would overwrite the comments now
        // held.
        if (generation === CommentBottomSheet.generation) CommentBottomSheet.comments.value = [...list];
      },
    );
    // The sheet may be open for another item by now; its count is not this comment's.
    if (!sent && itemId === CommentBottomSheet.id) CommentBottomSheet.commentCount -= 1;
  }

  /**
   * Scrolls to the start, where a new comment is put, after 300 ms. send() does not wait for it,
   * so a failure is logged here instead of being left as an unhandled rejection.
   */
  static async onScrollUp(): Promise<void> {
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      CommentBottomSheet.scrollController.scrollToStart();
    } catch (error) {
      showLog(`Comment Scroll Down Failed => ${String(error)}`);
    }
  }
}
