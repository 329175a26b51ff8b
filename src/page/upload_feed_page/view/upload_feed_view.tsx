/*
 * Draws the page of a new post around one UploadFeedController. The app bar and the picture strip
 * each sit in a Builder with the id "onChangeImages", so adding or removing a picture redraws
 * both, while the shared form below listens for its own changes. User actions go straight to the
 * controller, which changes its fields and calls update.
 */
import { ImagePickerBottomSheet } from "../../../common/bottom_sheet/image_picker_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { MAX_POST_IMAGES, UploadFeedController } from "../controller/upload_feed_controller";
import { FeedDetailsForm, FeedFormAppBar } from "../widget/feed_details_form";
import "../widget/upload_drawings";

/**
 * Each tile is keyed by its picture's address, but removal goes by the index it had when drawn,
 * which matches because every change of images redraws the strip. The add tile shows for up to
 * four pictures and disappears at five.
 */
function PictureStrip({ controller }: { controller: UploadFeedController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onChangeImages">
      {(c) => (
        <div className="feed-picture-strip" data-testid="feed-picture-strip">
          {c.images.map((image, index) => (
            <div className="feed-picture-tile" key={image} data-testid="feed-picture">
              <img src={image} alt="" draggable={false} />
              <button
                type="button"
                className="feed-picture-remove"
                aria-label={t("txtCancel")}
                onClick={() => c.onCancelImage(index)}
              >
                <AssetImage asset="assets/icons/ic_close.webp" width={10} color="#ffffff" />
              </button>
            </div>
          ))}
          {c.images.length < MAX_POST_IMAGES && (
            <button
              type="button"
              className="feed-picture-tile feed-picture-add"
              data-testid="feed-picture-add"
              aria-label={t("txtChooseImage")}
              onClick={() =>
                void ImagePickerBottomSheet.show(
                  null,
                  () => c.onSelectNewImage("camera"),
                  () => c.onSelectNewImage("gallery"),
                )
              }
            >
              <AssetImage asset="assets/icons/ic_add.webp" width={34} color="#6a5cff" />
            </button>
          )}
        </div>
      )}
    </Builder>
  );
}

/** "/upload_feed_page": a new post. */
export default function UploadFeedView() {
  const controller = useController(UploadFeedController);
  Utils.onChangeStatusBar("dark", { delay: 300 });
  // The app bar has its own Builder because its action looks active only when there is at least
  // one picture.
  return (
    <div className="feed-form-page" data-testid="upload-feed-view">
      <Builder controller={controller} id="onChangeImages">
        {(c) => (
          <FeedFormAppBar
            title="txtPostMoments"
            action="txtPost"
            isActive={c.images.length > 0}
            onBack={() => router.back()}
            onAction={() => void c.onUploadPost()}
          />
        )}
      </Builder>
      <PictureStrip controller={controller} />
      <FeedDetailsForm controller={controller} />
    </div>
  );
}
