import { restCall } from "../../../common/api/rest_call";
import { MessageType } from "../model/fetch_user_chat_model";
import { SendFileToChatModel } from "../model/send_file_to_chat_model";

/** Uploads an image (type 2) or a voice message (type 4) as a new message of the conversation. */
export class SendFileToChatApi {
  static callApi(
    file: Blob,
    fileName: string,
    messageType: number,
    receiverId: string,
    token: string,
    uid: string,
    signal?: AbortSignal,
  ): Promise<SendFileToChatModel | null> {
    const form = new FormData();
    // The file keeps its own type: the server checks it against the bytes.
    if (messageType === MessageType.image) form.append("image", file, fileName);
    if (messageType === MessageType.voice) form.append("audio", file, fileName);
    return restCall({
      title: "Send File To Chat",
      method: "POST",
      path: "/api/client/chat/sendChatMessage",
      auth: { token, uid },
      query: { receiverId, messageType: String(messageType) },
      form,
      read: (json) => SendFileToChatModel.fromJson(json),
      lines: {
        calling: "Send File To Chat Api Calling...",
        address: () => [],
        stateCode: "Send File To Chat Api Response Error",
      },
      ...(signal ? { signal } : {}),
    });
  }
}
