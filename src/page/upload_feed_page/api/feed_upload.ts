import { apiAddress, apiConfig } from "../../../common/api/rest_call";
import { StatusAndMessageModel } from "../../../common/model/status_and_message_model";
import { showLog } from "../../../core/log";
import { NotificationServices } from "../../../notification/notification_services";
import { sendMultipart, type UploadPart } from "../../../platform/multipart_upload";

/** What differs between a post's upload and a video's. */
export interface UploadKind {
  /** "Post" or "Video": the notifications' wording. */
  noun: "Post" | "Video";
  path: `/api/client/${string}`;
  /** The failure text of a status other than 200. */
  statusFailure: (status: number) => string;
}

/** A new notification id for each upload, so its progress replaces only its own banner. */
export const drawNotificationId = () => Math.floor(Math.random() * 10000);

/**
 * Sends one upload with its progress notification, and gives the reply, or null when the upload
 * failed. A reply of 200 whose `status` is false is a failure too: the user is never told
 * "Upload Complete" for a post the server refused.
 */
export async function sendFeedUpload(
  kind: UploadKind,
  parts: () => Promise<UploadPart[]>,
  auth: { token: string; uid: string },
): Promise<StatusAndMessageModel | null> {
  const id = drawNotificationId();
  const title = `Uploading ${kind.noun}`;
  const notify = async (body: string, progress: number, done: boolean, doneTitle = title) => {
    try {
      await NotificationServices.showUploadProgressNotification(body, done, id, progress, doneTitle);
    } catch (error) {
      showLog(`Error showing progress notification: ${String(error)}`);
    }
  };
  const fail = async (text: string) => {
    await notify(text, 0, true, "Upload Failed");
    return null;
  };
  try {
    const body = await parts();
    await notify("Preparing upload...", 0, false);
    const reply = await sendMultipart(
      {
        url: apiAddress(kind.path),
        headers: { key: apiConfig.apiKey, authorization: `Bearer ${auth.token}`, "x-user-uid": auth.uid },
        parts: body,
      },
      (sent, total) => {
        const percentage = Math.trunc((sent / total) * 100);
        void notify(`${percentage}% uploaded`, percentage, false);
        showLog(`Upload Progress: ${percentage}% (${sent}/${total} bytes)`);
      },
    );
    if (reply.status !== 200) {
      showLog(`Upload failed with status code ${reply.status}`);
      return await fail(kind.statusFailure(reply.status));
    }
    const model = StatusAndMessageModel.fromJson(JSON.parse(reply.body));
    if (model.status !== true) {
      showLog(`Upload refused => ${model.message ?? ""}`);
      return await fail(model.message || kind.statusFailure(reply.status));
    }
    await notify(`${kind.noun} uploaded successfully!`, 100, true, "Upload Complete");
    showLog("Upload completed successfully!");
    return model;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    showLog(`Error occurred: ${text}`);
    return await fail(`Error: ${text}`);
  }
}

/** A picked or recorded file (a local object address) as a file part. */
export async function filePart(name: string, address: string, fileName: string): Promise<UploadPart> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${fileName} could not be read.`);
  return { name, file: await reply.blob(), fileName };
}
