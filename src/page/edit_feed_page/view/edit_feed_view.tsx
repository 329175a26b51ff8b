/*
 * Draws the post edit page from its controller: an app bar that goes back or sends the edit, a
 * strip of the post's pictures, and the details form shared with the upload page. The pictures can
 * only be looked at here, while the form works directly on the controller that `onUploadPost`
 * later reads.
 */
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { Utils } from "../../../utils/utils";
import { FeedDetailsForm, FeedFormAppBar } from "../../upload_feed_page/widget/feed_details_form";
import "../../upload_feed_page/widget/upload_drawings";
import { EditFeedController } from "../controller/edit_feed_controller";

/** "/edit_feed_page". */
export default function EditFeedView() {
  const controller = useController(EditFeedController);
  Utils.onChangeStatusBar("dark", { delay: 300 });
  // The edit action is active only with at least one picture. Pictures without an id use their
  // position as key, which holds because the strip offers no reordering.
  return (
    <div className="feed-form-page" data-testid="edit-feed-view">
      <FeedFormAppBar
        title="txtEditPost"
        action="txtEdit"
        isActive={controller.postImages.length > 0}
        onBack={() => router.back()}
        onAction={() => void controller.onUploadPost()}
      />
      <div className="feed-picture-strip">
        {controller.postImages.map((image, index) => (
          <div className="feed-picture-tile" key={image.id ?? index}>
            <div className="feed-picture-fill">
              <PreviewPostImageWidget
                image={image.url ?? ""}
                isBanned={image.isBanned === true}
                fit="cover"
              />
            </div>
          </div>
        ))}
      </div>
      <FeedDetailsForm controller={controller} />
    </div>
  );
}
