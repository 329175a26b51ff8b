import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { isLoadableImage } from "../../platform/address_rule";
import type { CachedPicture, DecodeSize } from "../../platform/image_cache";
import { memoryKey } from "../../platform/image_cache";
import { imageCache } from "../../platform/image_caches";
import { type BoxFit, objectFit } from "./box_fit";
import "./cached_network_image.css";

export interface CachedNetworkImageProps {
  imageUrl: string;
  fit?: BoxFit;
  /** The box's size in pixels the picture is asked for; it keeps its proportions and covers it. */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had. */
  errorWidget?: ReactNode;
  /** Box size; the box fills its parent when absent. */
  width?: number;
  height?: number;
  /**
   * Draws a picture from the cache's own file as the box's background: no image element and no
   * load event of its own, for the many small pictures of list cards. Cover and contain only, the
   * fits a background has.
   */
  asBackground?: boolean;
}

type View = { key: string; picture?: CachedPicture; failed?: boolean };

/**
 * Pictures that show the moment they are ready, even while a transition builds the rest of the
 * screen: an ordinary update would wait for that transition to finish.
 */
export const UrgentPictures = createContext(false);

const later = (update: () => void) => update();

/** How a picture's view applies its next state: at once in urgent rows, as usual elsewhere. */
export function usePictureUpdate(): (update: () => void) => void {
  return useContext(UrgentPictures) ? flushSync : later;
}

/**
 * Pictures whose checks and loads start once the frame being drawn is painted: those of the rows
 * drawn beside a list's first ones, whose many requests would otherwise hold up that frame.
 */
export const PicturesAfterPaint = createContext(false);

/** Starts `work` after the next paint; returns its cancel. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const atOnce = (work: () => void) => {
  work();
  return () => {};
};

/** How a picture's view starts its check or load: see `PicturesAfterPaint`. */
export function usePictureStart(): (work: () => void) => () => void {
  return useContext(PicturesAfterPaint) ? afterPaint : atOnce;
}

/**
 * A network picture through the image cache (memory, then disk), drawn by the browser at its box's
 * size. An address the app must not load shows the failure view and is never asked for.
 */
export function CachedNetworkImage({
  imageUrl,
  fit,
  memCacheWidth,
  memCacheHeight,
  placeholder,
  errorWidget,
  width,
  height,
  asBackground,
}: CachedNetworkImageProps) {
  const size: DecodeSize = { width: memCacheWidth, height: memCacheHeight };
  const key = memoryKey(imageUrl, size);
  const cache = imageCache();
  const refused = !isLoadableImage(imageUrl);
  const initial = (): View =>
    refused ? { key, failed: true } : { key, picture: cache.peek(imageUrl, size) };
  const [view, setView] = useState<View>(initial);
  const current: View = view.key === key ? view : initial();
  const [fromMemory] = useState(() => current.picture !== undefined);
  const apply = usePictureUpdate();
  const start = usePictureStart();

  useEffect(() => {
    if (current.picture || current.failed) return;
    let live = true;
    const show = (next: View) => {
      if (!live) return;
      apply(() => setView(next));
    };
    const cancel = start(() => {
      imageCache()
        .load(imageUrl, { width: memCacheWidth, height: memCacheHeight })
        .then(
          (picture) => show({ key, picture }),
          () => show({ key, failed: true }),
        );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [key, imageUrl, memCacheWidth, memCacheHeight, current.picture, current.failed, apply, start]);

  const shown = current.failed ? undefined : current.picture?.src;
  const fitting = objectFit(fit) ?? "";
  // Only the cache's own files: they decoded before they were handed out, so no error can follow.
  const behind =
    asBackground === true &&
    shown?.startsWith("blob:") === true &&
    (fitting === "cover" || fitting === "contain");
  const holdPicture = useCallback(
    (holder: HTMLDivElement | null) => {
      if (!holder || !shown || behind) return;
      const img = pictureElement(shown, fitting);
      const failed = () => setView({ key, failed: true });
      img.addEventListener("error", failed);
      holder.append(img);
      return () => {
        img.removeEventListener("error", failed);
        img.remove();
      };
    },
    [shown, fitting, key, behind],
  );

  // Sizes given by the caller only: the class fills the parent, and shared rules style cheaper
  // than one inline style per picture.
  const sized: CSSProperties | undefined =
    width === undefined && height === undefined
      ? undefined
      : { width: width ?? "100%", height: height ?? "100%" };
  const box = behind ? { ...sized, backgroundImage: `url("${shown}")`, backgroundSize: fitting } : sized;
  return (
    <div
      className={`cached-network-image${behind ? " as-background" : ""}${current.picture && !fromMemory ? " fade-in" : ""}`}
      data-testid="cached-network-image"
      data-src={imageUrl}
      data-state={current.failed ? "failed" : current.picture ? "loaded" : "loading"}
      style={box}
      ref={holdPicture}
    >
      {current.failed ? errorWidget : current.picture ? null : placeholder}
    </div>
  );
}

/**
 * The picture's own image element, made outside React: React listens to the load of every image
 * it renders, and a list scrolling through new cards would pay that dispatch for each picture.
 * The browser decodes off the main thread; a picture the cache had decoded draws at once.
 */
function pictureElement(src: string, fitting: string): HTMLImageElement {
  const img = document.createElement("img");
  img.alt = "";
  img.setAttribute("decoding", "async");
  img.draggable = false;
  img.style.objectFit = fitting;
  img.src = src;
  return img;
}
