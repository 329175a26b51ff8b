import { useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder, useController } from "../../../core/builder";
import { CustomFormatAudioTime } from "../../../custom/function/custom_format_audio_time";
import { Utils } from "../../../utils/utils";
import { ChatController } from "../controller/chat_controller";
import { ChatAppBarWidget } from "../widget/chat_app_bar_widget";
import { ChatMessageList } from "../widget/chat_message_list";
import { ChatRecordingBadge } from "../widget/chat_recording_badge";
import { ChatTextFieldWidget } from "../widget/chat_text_field_widget";
import "../../../common/widget/chat_drawings";
import "./chat_view.css";

/** The one-to-one chat: app bar, the messages (newest at the bottom), the input bar, and the recording badge. */
export default function ChatView() {
  const controller = useController(ChatController);
  useEffect(() => {
    const timer = setTimeout(() => Utils.onChangeStatusBar("dark"), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="chat-page" data-testid="chat-page">
      <ChatAppBarWidget controller={controller} />
      <div className="chat-body">
        {/* In a band of its own above the messages, so it never covers one. */}
        <Builder controller={controller} id="onChangeAudioRecordingEvent">
          {(c) =>
            c.isRecording ? <ChatRecordingBadge seconds={c.recordingTime} testId="chat-recording" /> : null
          }
        </Builder>
        <ChatMessageList controller={controller} />
        <ChatTextFieldWidget controller={controller} />
      </div>
    </div>
  );
}
