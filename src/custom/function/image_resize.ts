export interface Size {
  width: number;
  height: number;
}

/**
 * The size of a picture scaled down, keeping its aspect ratio, to fit within the limits; a limit
 * of 0 means none. Pictures are never enlarged.
 */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(
    1,
    maxWidth > 0 ? maxWidth / size.width : 1,
    maxHeight > 0 ? maxHeight / size.height : 1,
  );
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** Draws a picture or video frame at `size` and encodes it as JPEG (quality 0 to 1). */
export function encodeJpeg(source: CanvasImageSource, size: Size, quality: number): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) return Promise.reject(new Error("no 2d canvas"));
  // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(source, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encoding failed"))),
      "image/jpeg",
      quality,
    ),
  );
}

export interface ScaleOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

function encodeWithin(source: CanvasImageSource, size: Size, options: ScaleOptions): Promise<Blob> {
  return encodeJpeg(source, fitWithin(size, options.maxWidth, options.maxHeight), options.quality);
}

/** A picked picture as a JPEG within the limits (EXIF rotation applied). */
export async function scaleImage(file: Blob, options: ScaleOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    return await encodeWithin(bitmap, { width: bitmap.width, height: bitmap.height }, options);
  } finally {
    bitmap.close();
  }
}

/** The video's first frame as a JPEG within the limits. */
export async function videoFrame(address: string, options: ScaleOptions): Promise<Blob> {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener("loadeddata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(video.error ?? new Error("video error")), { once: true });
      video.src = address;
    });
    return await encodeWithin(video, { width: video.videoWidth, height: video.videoHeight }, options);
  } finally {
    video.removeAttribute("src");
    video.load();
  }
}
