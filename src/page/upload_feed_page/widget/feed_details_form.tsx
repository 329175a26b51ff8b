/*
 * The parts that the upload and edit pages have in common, drawn from a FeedDetailsController or
 * from plain props. The caption and the mentions are reactive values read with useRx, so each
 * redraws its own component, while the hashtags redraw when the controller calls update with
 * "onToggleHashtag". Rows and buttons that open something or leave the page call hideKeyboard
 * first.
 */
import type { ReactNode } from "react";
import { ImagePickerBottomSheet } from "../../../common/bottom_sheet/image_picker_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import { BackButton } from "../../../common/widget/back_button";
import { Builder } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { useRx } from "../../../core/rx";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import type { FeedDetailsController } from "../controller/feed_details_controller";
import "./upload_feed.css";

/** Takes the keyboard away before another page covers the field. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  // The focused element can be null or, for example, an SVG element, so blur is called only on an
  // HTMLElement.
  if (focused instanceof HTMLElement) focused.blur();
}

function CaptionField({ controller }: { controller: FeedDetailsController }) {
  const t = useTr();
  // The controller holds the text and the field only shows it. Typing writes to the controller,
  // which brings the new value back here, and a clear() in resetDetails empties the field the same
  // way.
  const caption = useRx(controller.captionController);
  return (
    <textarea
      className="feed-caption"
      data-testid="feed-caption"
      dir="auto"
      rows={5}
      value={caption}
      placeholder={t("txtSaySomethingToRecordThisMoment")}
      aria-label={t("txtSaySomethingToRecordThisMoment")}
      onChange={(event) => {
        controller.captionController.text = event.target.value;
      }}
    />
  );
}

/**
 * Reads the list that CustomMentionUser holds for the whole app, so it needs no controller.
 * Removing a chip goes through that class too.
 */
function MentionChips() {
  const chosen = useRx(CustomMentionUser.mentionUserList);
  // With nobody mentioned, the row is left out altogether and takes no space.
  if (chosen.length === 0) return null;
  return (
    <div className="feed-mention-chips">
      {chosen.map((user) => (
        <span className="feed-chip selected" key={user.id ?? user.userName}>
          {user.userName ?? ""}
          <button
            type="button"
            aria-label={`${user.userName ?? ""} ×`}
            onClick={() => CustomMentionUser.onCancelMentionUser(user)}
          >
            <AssetImage asset="assets/icons/ic_close.webp" width={10} color="#ffffff" />
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * onGetHashtag and onToggleHashtag both update this id, so the same Builder swaps the placeholders
 * for chips and later marks the chosen ones. The ten placeholders repeat the widths 60, 80 and
 * 100, from 60 + (i % 3) * 20. A click passes the chip's index, which the controller looks up in
 * the same hashTagList.
 */
function HashtagArea({ controller }: { controller: FeedDetailsController }) {
  return (
    <Builder controller={controller} id="onToggleHashtag">
      {(c) =>
        c.isLoading ? (
          <div className="feed-hashtags" aria-busy="true">
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
              <span className="feed-chip placeholder" key={i} style={{ width: 60 + (i % 3) * 20 }} />
            ))}
          </div>
        ) : (
          <div className="feed-hashtags" data-testid="feed-hashtags">
            {c.hashTagList.map((tag, index) => (
              <button
                type="button"
                key={tag.id ?? index}
                aria-pressed={c.selectedHashTagIds.includes(tag.id ?? "")}
                className={`feed-chip tap-area${c.selectedHashTagIds.includes(tag.id ?? "") ? " selected" : ""}`}
                onClick={() => c.onToggleHashtag(index)}
              >
                {tag.hashTag ?? ""}
              </button>
            ))}
          </div>
        )
      }
    </Builder>
  );
}

/** The caption, the mentions and the hashtags: the same on the upload and edit pages. */
export function FeedDetailsForm({ controller }: { controller: FeedDetailsController }) {
  const t = useTr();
  return (
    <>
      <CaptionField controller={controller} />
      <button
        type="button"
        className="feed-form-row"
        data-testid="feed-mention-row"
        onClick={() => {
          hideKeyboard();
          // The sheet changes the shared mention list, and MentionChips follows that list, so
          // nothing has to be handed back here.
          void overlays.bottomSheet(CustomMentionUser.onShow());
        }}
      >
        <span className="text-w700">@&nbsp;&nbsp;{t("txtMention")}</span>
        <AssetImage asset="assets/icons/ic_arrow_right.webp" width={14} color="#6a5cff" />
      </button>
      <MentionChips />
      <h2 className="feed-form-heading text-w700">#&nbsp;&nbsp;{t("txtRecommendedTopics")}</h2>
      <HashtagArea controller={controller} />
    </>
  );
}

/** The bar of the upload and edit pages: back, the title and the page's one action. */
export function FeedFormAppBar({
  title,
  action,
  isActive,
  onAction,
  onBack,
  width = 80,
}: {
  title: EnumLocalKey;
  action: EnumLocalKey;
  /**
   * Changes only the look of the button. It can still be pressed when false, so onAction has to
   * handle that case, as onUploadPost does with its toast for a post without pictures.
   */
  isActive: boolean;
  onAction: () => void;
  onBack: () => void;
  /**
   * In pixels, as React reads a plain number in a style.
   */
  width?: number;
}) {
  const t = useTr();
  return (
    <header className="feed-form-app-bar">
      <BackButton onClick={onBack} />
      <h1 className="text-w700">{t(title)}</h1>
      <button
        type="button"
        className={`feed-form-action tap-area${isActive ? " active" : ""}`}
        data-testid="feed-form-action"
        style={{ width }}
        onClick={() => {
          // Done before the action, since the action may close the page that holds the field.
          hideKeyboard();
          onAction();
        }}
      >
        {t(action)}
      </button>
    </header>
  );
}

/** The cover box and the row that changes it, shared with the upload page. */
export function ThumbnailRows({
  thumbnail,
  onChange,
}: {
  thumbnail: ReactNode;
  /**
   * Gets only the chosen source; picking the picture and redrawing the thumbnail are left to the
   * caller.
   */
  onChange: (source: "camera" | "gallery") => void;
}) {
  const t = useTr();
  return (
    <>
      <div className="feed-thumbnail" data-testid="feed-thumbnail">
        {thumbnail}
      </div>
      <button
        type="button"
        className="feed-form-row"
        data-testid="feed-change-thumbnail"
        onClick={() => {
          hideKeyboard();
          // Both choices end in the same callback and differ only in the source they pass.
          void ImagePickerBottomSheet.show(
            null,
            () => onChange("camera"),
            () => onChange("gallery"),
          );
        }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <AssetImage asset="assets/icons/ic_gallery.webp" width={20} color="#6a5cff" />
          <span className="text-w600">{t("txtChangeThumbnail")}</span>
        </span>
        <AssetImage asset="assets/icons/ic_arrow_right.webp" width={14} color="#6a5cff" />
      </button>
    </>
  );
}
