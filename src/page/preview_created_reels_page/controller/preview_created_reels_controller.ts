import { VideoPreviewController } from "../../preview_upload_video_page/controller/video_preview_controller";

/** "/preview_created_reels_page": the take just recorded, with its song, played in a loop. */
export class PreviewCreatedReelsController extends VideoPreviewController {}
