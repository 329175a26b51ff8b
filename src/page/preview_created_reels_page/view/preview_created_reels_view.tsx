import { useController } from "../../../core/builder";
import { VideoPreviewScreen } from "../../preview_upload_video_page/widget/video_preview_screen";
import { PreviewCreatedReelsController } from "../controller/preview_created_reels_controller";

/** "/preview_created_reels_page". */
export default function PreviewCreatedReelsView() {
  const controller = useController(PreviewCreatedReelsController);
  return <VideoPreviewScreen controller={controller} loop testId="preview-created-reels-view" />;
}
