/*
 * Lays out the video edit page: an app bar, the cover rows and the shared details form, all
 * working on one EditVideoController. The cover rows sit in a Builder under the id that the
 * controller updates after a pick. They show the posted picture while thumbnailPath is empty and
 * the picked one from then on. The app bar's action starts the upload, and its back button leaves
 * without sending anything.
 */
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { Utils } from "../../../utils/utils";
import {
  FeedDetailsForm,
  FeedFormAppBar,
  ThumbnailRows,
} from "../../upload_feed_page/widget/feed_details_form";
import "../../upload_feed_page/widget/upload_drawings";
import { EditVideoController } from "../controller/edit_video_controller";

/** "/edit_video_page". */
export default function EditVideoView() {
  const controller = useController(EditVideoController);
  Utils.onChangeStatusBar("dark", { delay: 300 });
  return (
    <div className="feed-form-page" data-testid="edit-video-view">
      <FeedFormAppBar
        title="txtEditVideo"
        action="txtEdit"
        isActive
        onBack={() => router.back()}
        onAction={() => void controller.onUploadVideo()}
      />
      <Builder controller={controller} id="onChangeThumbnail">
        {(c) => (
          <ThumbnailRows
            thumbnail={
              c.thumbnailPath === "" ? (
                <PreviewPostImageWidget image={c.videoImage} fit="cover" />
              ) : (
                <img src={c.thumbnailPath} alt="" />
              )
            }
            onChange={(source) => void c.onChangeThumbnail(source)}
          />
        )}
      </Builder>
      <FeedDetailsForm controller={controller} />
    </div>
  );
}
