/*
 * Binds the gallery preview page to the shared preview screen; with loop off, the video plays once
 * and shows the browser's own controls.
 */
import { useController } from "../../../core/builder";
import { PreviewUploadVideoController } from "../controller/preview_upload_video_controller";
import { VideoPreviewScreen } from "../widget/video_preview_screen";

/** "/preview_upload_video_page". */
export default function PreviewUploadVideoView() {
  const controller = useController(PreviewUploadVideoController);
  return <VideoPreviewScreen controller={controller} loop={false} testId="preview-upload-video-view" />;
}
