import { VideoPreviewController } from "./video_preview_controller";

/** "/preview_upload_video_page": a video picked from the gallery, played once with its controls. */
export class PreviewUploadVideoController extends VideoPreviewController {}
