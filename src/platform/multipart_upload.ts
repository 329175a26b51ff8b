/** One part of a multipart form: a text field, or a file under the name the server sees. */
export type UploadPart = { name: string; value: string } | { name: string; file: Blob; fileName: string };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Sent in this order. */
  parts: readonly UploadPart[];
}

/** The server's answer: any status it sent, with its body as text. */
export interface UploadReply {
  status: number;
  body: string;
}

/**
 * Posts a multipart form and reports the bytes sent; rejects when no answer came (no network, a
 * refused connection).
 */
export type MultipartSender = (
  request: UploadRequest,
  onProgress: (sent: number, total: number) => void,
) => Promise<UploadReply>;

/** What the upload worker sends back while it sends. */
export type UploadWorkerMessage =
  | { kind: "progress"; sent: number; total: number }
  | { kind: "done"; status: number; body: string }
  | { kind: "error"; message: string };

/** Sends in a worker of its own, so the page that started the upload may close. */
const workerSender: MultipartSender = (request, onProgress) =>
  new Promise<UploadReply>((resolve, reject) => {
    const worker = new Worker(new URL("./multipart_upload_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<UploadWorkerMessage>) => {
      const message = event.data;
      if (message.kind === "progress") return onProgress(message.sent, message.total);
      worker.terminate();
      if (message.kind === "done") resolve({ status: message.status, body: message.body });
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || "The upload worker failed."));
    };
    worker.postMessage(request);
  });

let sender: MultipartSender = workerSender;

export function sendMultipart(
  request: UploadRequest,
  onProgress: (sent: number, total: number) => void,
): Promise<UploadReply> {
  return sender(request, onProgress);
}

/** Tests stand in for the network. */
export function setMultipartSenderForTest(next: MultipartSender | undefined): void {
  sender = next ?? workerSender;
}
