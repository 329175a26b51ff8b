import { AssetImage } from "../../../common/widget/asset_image";
import { CustomFormatAudioTime } from "../../../custom/function/custom_format_audio_time";

/** The running length of a voice message being recorded, over the chat. */
export function ChatRecordingBadge({ seconds, testId }: { seconds: number; testId: string }) {
  return (
    <div className="chat-recording-badge" data-testid={testId} role="status">
      <AssetImage asset="assets/icons/ic_mic_on.webp" width={18} color="#ff3b5c" />
      {CustomFormatAudioTime.convert(seconds)}
    </div>
  );
}
