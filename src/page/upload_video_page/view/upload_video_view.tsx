/*
 * Lays out the upload page around one controller: an app bar that goes back or sends, the cover
 * row, and the details form. The cover sits in its own `Builder`, whose id matches the one
 * `onChangeThumbnail` passes to `update`; renaming one without the other leaves the old picture on
 * screen. The form gets the whole controller, since its fields are inherited from
 * `FeedDetailsController`.
 */
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { Utils } from "../../../utils/utils";
import {
  FeedDetailsForm,
  FeedFormAppBar,
  ThumbnailRows,
} from "../../upload_feed_page/widget/feed_details_form";
import "../../upload_feed_page/widget/upload_drawings";
import { UploadVideoController } from "../controller/upload_video_controller";

/** "/upload_video_page". */
export default function UploadVideoView() {
  const controller = useController(UploadVideoController);
  // Called while rendering, not from an effect, so each render asks for the dark status bar again.
  Utils.onChangeStatusBar("dark", { delay: 300 });
  return (
    <div className="feed-form-page" data-testid="upload-video-view">
      <FeedFormAppBar
        title="txtUploadShorts"
        action="txtUpload"
        isActive
        width={90}
        onBack={() => router.back()}
        onAction={() => void controller.onUploadVideo()}
      />
      <Builder controller={controller} id="onChangeThumbnail">
        {(c) => (
          <ThumbnailRows
            thumbnail={<img src={c.image} alt="" />}
            onChange={(source) => void c.onChangeThumbnail(source)}
          />
        )}
      </Builder>
      <FeedDetailsForm controller={controller} />
    </div>
  );
}
