/// <reference lib="webworker" />
import type { UploadRequest, UploadWorkerMessage } from "./multipart_upload";

// XMLHttpRequest reports upload progress; fetch does not.
self.onmessage = (event: MessageEvent<UploadRequest>) => {
  const { url, headers, parts } = event.data;
  const post = (message: UploadWorkerMessage) => self.postMessage(message);
  const form = new FormData();
  for (const part of parts) {
    if ("file" in part) form.append(part.name, part.file, part.fileName);
    else form.append(part.name, part.value);
  }
  const request = new XMLHttpRequest();
  request.open("POST", url);
  // Request headers can only be set once `open` has been called.
  for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
  request.upload.onprogress = (progress) => {
    // Without a computable length there is no usable total, so that event is not reported.
    if (progress.lengthComputable) post({ kind: "progress", sent: progress.loaded, total: progress.total });
  };
  // This fires for any HTTP status, so a 500 arrives as "done" with its body; "error" is left for
  // a connection that failed.
  request.onload = () => post({ kind: "done", status: request.status, body: request.responseText });
  request.onerror = () => post({ kind: "error", message: "The connection failed." });
  request.send(form);
};
