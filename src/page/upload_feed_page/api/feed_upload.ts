import { apiAddress, apiConfig } from "../../../common/api/rest_call";
import { StatusAndMessageModel } from "../../../common/model/status_and_message_model";
import { showLog } from "../../../core/log";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { NotificationServices } from "../../../notification/notification_services";
import { sendMultipart, type UploadPart } from "../../../platform/multipart_upload";
import { type PendingUpload, pendingUploads } from "../../../platform/pending_uploads";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";

/** What differs between a post's upload and a video's. */
export interface UploadKind {
  /** "Post" or "Video": the notifications' wording. */
  noun: "Post" | "Video";
  path: `/api/client/${string}`;
  /** The failure text of a status other than 200. */
  statusFailure: (status: number) => string;
  /** The toasts of its outcome, for an upload that starts again after a reload. */
  successToast: EnumLocalKey;
  failedToast: EnumLocalKey;
}

export const POST_UPLOAD: UploadKind = {
  noun: "Post",
  path: "/api/client/post/publishPost",
  statusFailure: () => "Error uploading post",
  successToast: "txtPostUploadSuccess",
  failedToast: "txtPostUploadFailed",
};

export const VIDEO_UPLOAD: UploadKind = {
  noun: "Video",
  path: "/api/client/video/broadcastVideo",
  statusFailure: (status) => `Upload failed with status code ${status}`,
  successToast: "txtVideoUploadSuccess",
  failedToast: "txtVideoUploadingFailed",
};

const KINDS: Record<string, UploadKind> = { Post: POST_UPLOAD, Video: VIDEO_UPLOAD };

/** A new notification id for each upload, so its progress replaces only its own banner. */
export const drawNotificationId = () => Math.floor(Math.random() * 10000);

type Notify = (body: string, progress: number, done: boolean, doneTitle?: string) => Promise<void>;

/** Which notification of an upload failed to show, by its title. */
const NOTIFICATION_OF_TITLE: Readonly<Record<string, string>> = {
  "Upload Complete": "completion",
  "Upload Failed": "error",
};

function notifierOf(kind: UploadKind, id: number): Notify {
  const title = `Uploading ${kind.noun}`;
  return async (body, progress, done, doneTitle = title) => {
    try {
      await NotificationServices.showUploadProgressNotification(body, done, id, progress, doneTitle);
    } catch (error) {
      showLog(
        `Error showing ${NOTIFICATION_OF_TITLE[doneTitle] ?? "progress"} notification: ${String(error)}`,
      );
    }
  };
}

async function failed(notify: Notify, error: unknown): Promise<null> {
  const text = error instanceof Error ? error.message : String(error);
  showLog(`Error occurred: ${text}`);
  await notify(`Error: ${text}`, 0, true, "Upload Failed");
  return null;
}

/** Sends the parts with the upload's progress notifications; the reply, or null when it failed. */
async function sendParts(
  kind: UploadKind,
  upload: { id: string; parts: UploadPart[] },
  auth: { token: string; uid: string },
  notify: Notify,
): Promise<StatusAndMessageModel | null> {
  const fail = async (text: string) => {
    await notify(text, 0, true, "Upload Failed");
    return null;
  };
  try {
    await notify("Preparing upload...", 0, false);
    const reply = await sendMultipart(
      {
        url: apiAddress(kind.path),
        headers: {
          key: apiConfig.apiKey,
          authorization: `Bearer ${auth.token}`,
          "x-user-uid": auth.uid,
          // The same upload sent again after a reload is stored once.
          "x-upload-id": upload.id,
        },
        parts: upload.parts,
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
    return await failed(notify, error);
  }
}

/** Keeps the upload in the page's storage until it is answered; false when it could not be kept. */
async function keep(upload: PendingUpload): Promise<boolean> {
  try {
    await pendingUploads().put(upload);
    return true;
  } catch (error) {
    // The upload still goes; only a reload would lose it.
    showLog(`Upload Not Kept => ${String(error)}`);
    return false;
  }
}

async function forget(id: string): Promise<void> {
  try {
    await pendingUploads().remove(id);
  } catch (error) {
    showLog(`Upload Not Forgotten => ${String(error)}`);
  }
}

/**
 * Sends one upload with its progress notification, and gives the reply, or null when the upload
 * failed. A reply of 200 whose `status` is false is a failure too: the user is never told
 * "Upload Complete" for a post the server refused. Its parts are kept in the page's storage while
 * it is on the way, so that a reload starts it again (`resumePendingUploads`).
 */
export async function sendFeedUpload(
  kind: UploadKind,
  parts: () => Promise<UploadPart[]>,
  auth: { token: string; uid: string },
): Promise<StatusAndMessageModel | null> {
  const notificationId = drawNotificationId();
  const notify = notifierOf(kind, notificationId);
  let body: UploadPart[];
  try {
    body = await parts();
  } catch (error) {
    return failed(notify, error);
  }
  const upload = { id: crypto.randomUUID(), kind: kind.noun, uid: auth.uid, parts: body, notificationId };
  const kept = await keep(upload);
  try {
    return await sendParts(kind, upload, auth, notify);
  } finally {
    if (kept) await forget(upload.id);
  }
}

const connected = () =>
  new Promise<void>((resolve) => {
    if (InternetConnection.isConnect.value) return resolve();
    const stop = InternetConnection.isConnect.subscribe(() => {
      if (!InternetConnection.isConnect.value) return;
      stop();
      resolve();
    });
  });

/**
 * Starts again, from the beginning, each upload a reload cut off, for the user who began it, once
 * the network is there; each ends with its notification and toast as it would have. Uploads of
 * another user wait for that user's next start.
 */
export function resumePendingUploads(): Promise<void> {
  // One pass at a time: a second would read the uploads the first is sending.
  resumed ??= resumeWaiting().finally(() => {
    resumed = null;
  });
  return resumed;
}

let resumed: Promise<void> | null = null;

async function resumeWaiting(): Promise<void> {
  let waiting: PendingUpload[];
  try {
    waiting = await pendingUploads().all();
  } catch (error) {
    showLog(`Pending Uploads Not Read => ${String(error)}`);
    return;
  }
  if (waiting.length === 0) return;
  const auth = await firebaseCredentials();
  const mine = waiting.filter((upload) => upload.uid === auth.uid && auth.uid !== "");
  await connected();
  await Promise.all(
    mine.map(async (upload) => {
      const kind = KINDS[upload.kind];
      if (!kind) return forget(upload.id);
      showLog(`Upload Resumed => ${kind.noun}`);
      const model = await sendParts(kind, upload, auth, notifierOf(kind, upload.notificationId));
      await forget(upload.id);
      Utils.showToast(tr(model?.status === true ? kind.successToast : kind.failedToast));
    }),
  );
}

/** A picked or recorded file (a local object address) as a file part. */
export async function filePart(name: string, address: string, fileName: string): Promise<UploadPart> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${fileName} could not be read.`);
  return { name, file: await reply.blob(), fileName };
}
