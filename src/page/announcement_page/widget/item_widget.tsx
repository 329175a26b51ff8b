/*
 * Draws one announcement card and opens its media full screen. ItemWidget decides whether there is
 * media to show, MediaBlock chooses between a tappable picture and a cover with a play button, and
 * openImage or openVideo pushes the matching preview route. Both openers wait for the route's
 * promise and then set the dark status bar again. Missing text fields become empty strings, so an
 * incomplete record still renders.
 */
import { createElement } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewFullScreenImageWidget } from "../../../common/widget/preview_full_screen_image_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { CustomFormatDate } from "../../../custom/function/custom_format_date";
import { useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";
import type { AnnouncementData } from "../model/fetch_announcement_model";
import { PreviewVideoWidget } from "./preview_video_widget";
import "../../../common/widget/announcement_drawings";

/**
 * Shared by both openers. PreviewVideoWidget switches the bar to "light" when it mounts, so this
 * has to run after the route is done, not before it is pushed.
 */
const darkBars = () => Utils.onChangeStatusBar("dark");
const isBlank = (text: string | undefined) => (text ?? "").trim() === "";

/** The creation time in local time, "dd-MM-yy HH:mm"; "" for a missing or unreadable time. */
export function announcementTime(createdAt: string | undefined): string {
  // Missing and blank times leave here quietly, so the log line below is kept for text that is
  // present but cannot be converted.
  if (isBlank(createdAt)) return "";
  // A throw during rendering would take the card down with it; catching it here costs the card
  // just its time text.
  try {
    return CustomFormatDate.onConvert(createdAt ?? "");
  } catch (error) {
    showLog(`Announcement Date Failed => ${String(error)}`);
    return "";
  }
}

/**
 * The picture goes in as a list of one, hence index 0.
 */
async function openImage(media: string): Promise<void> {
  await router.to(() => createElement(PreviewFullScreenImageWidget, { images: [{ url: media }], index: 0 }), {
    name: "/PreviewFullScreenImageWidget",
  });
  darkBars();
}

async function openVideo(media: string): Promise<void> {
  await router.to(() => createElement(PreviewVideoWidget, { video: media }), { name: "/PreviewVideoWidget" });
  darkBars();
}

/**
 * Expects media and mediaType to be non-blank, which ItemWidget checks before rendering it.
 * Exactly "image" gives the picture; other types fall through to the video cover.
 */
function MediaBlock({ announcement }: { announcement: AnnouncementData }) {
  const t = useTr();
  const media = announcement.media ?? "";
  if (announcement.mediaType === "image") {
    return (
      <button
        type="button"
        className="announcement-image"
        data-testid="announcement-image"
        onClick={() => void openImage(media)}
      >
        <PreviewPostImageWidget image={media} fit="fill" />
      </button>
    );
  }
  // The cover draws the thumbnail, while the play button opens media itself. A missing thumbnail
  // passes "" to the image widget and leaves the button working.
  return (
    <div className="announcement-cover" data-testid="announcement-cover">
      <PreviewPostImageWidget image={announcement.thumbnail ?? ""} fit="fill" />
      <button
        type="button"
        className="announcement-play"
        aria-label={t("txtVideo")}
        data-testid="announcement-play"
        onClick={() => void openVideo(media)}
      >
        <AssetImage asset="assets/icons/ic_play.webp" width={26} color="#ffffff" />
      </button>
    </div>
  );
}

/** One announcement: title, time, its picture or video cover, the message and its link. */
export function ItemWidget({ announcement }: { announcement: AnnouncementData }) {
  const t = useTr();
  // Both fields are needed: a media address without a type gives no hint which preview to open, so
  // that card gets the plain divider instead.
  const hasMedia = !isBlank(announcement.media) && !isBlank(announcement.mediaType);
  const link = announcement.redirectUrl ?? "";
  return (
    <article className="announcement-card" data-testid="announcement-card">
      <h2 className="title" dir="auto">
        {announcement.title ?? ""}
      </h2>
      {/* Day, month, year, then the time, in this order in every writing direction. */}
      <time className="time">
        <span dir="ltr">{announcementTime(announcement.createdAt)}</span>
      </time>
      {hasMedia ? <MediaBlock announcement={announcement} /> : <hr className="divider" />}
      <p className="message" dir="auto">
        {announcement.message ?? ""}
      </p>
      {!isBlank(link) && (
        <>
          <hr className="divider" />
          <button
            type="button"
            className="announcement-link"
            data-testid="announcement-link"
            onClick={() => void featureHooks.openWebPage?.("", link)}
          >
            <span className="text-w600">{t("txtCheckForDetails")}</span>
            <AssetImage asset="assets/icons/ic_arrow_right.webp" width={14} color={AppColor.primary} />
          </button>
        </>
      )}
    </article>
  );
}
