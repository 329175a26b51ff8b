import {
  setMultipartSenderForTest,
  type UploadReply,
  type UploadRequest,
} from "../platform/multipart_upload";

/** What the fake upload network saw: each request with its parts as names, texts and file names. */
export interface SentUpload {
  request: UploadRequest;
  parts: [name: string, valueOrFileName: string][];
}

/**
 * Test helper: stands in for the upload worker. Each upload reports `progress` (bytes sent of
 * the total) and then answers `reply`, or fails with it when it is an error.
 */
export function fakeMultipartUpload(reply: UploadReply | Error, progress: readonly [number, number][] = []) {
  const sent: SentUpload[] = [];
  setMultipartSenderForTest(async (request, onProgress) => {
    sent.push({
      request,
      parts: request.parts.map((part) => [part.name, "file" in part ? part.fileName : part.value]),
    });
    for (const [done, total] of progress) onProgress(done, total);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return { sent, restore: () => setMultipartSenderForTest(undefined) };
}
