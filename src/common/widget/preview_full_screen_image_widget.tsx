import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { showLog } from "../../core/log";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { Utils } from "../../utils/utils";
import { PreviewPostImageWidget } from "./preview_post_image_widget";
import "./preview_full_screen_image_widget.css";

/** What the viewer reads of a post picture; any `PostImage` record fits. */
export interface PreviewImageEntry {
  url?: string;
  isBanned?: boolean;
  /** The user's own picked picture on this device (a `blob:` address the app made), drawn as it is. */
  localUrl?: string;
}

/** More than this many pixels up or down closes the viewer. */
const CLOSE_DISTANCE = 20;

/** Pictures full screen on black, one a page, with page dots, a close button and a short swipe to close. */
export function PreviewFullScreenImageWidget({
  images,
  index,
}: {
  images: readonly (PreviewImageEntry | null | undefined)[];
  index: number;
}) {
  const t = useTr();
  const [currentIndex, setCurrentIndex] = useState(index);
  const pager = useRef<HTMLDivElement>(null);
  const dragStartY = useRef(0);
  const dragging = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    Utils.onChangeStatusBar("light");
  }, []);

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = index * element.clientWidth;
  }, [index]);

  const close = () => {
    // a long swipe keeps moving after the first close; only this page may go
    if (closed.current) return;
    closed.current = true;
    router.back();
  };

  const onHandleDragStart = (event: PointerEvent) => {
    dragging.current = true;
    dragStartY.current = event.screenY;
  };

  const onHandleDragUpdate = (event: PointerEvent) => {
    if (!dragging.current) return;
    try {
      const moved = event.screenY - dragStartY.current;
      if (moved > CLOSE_DISTANCE || moved < -CLOSE_DISTANCE) close();
    } catch (error) {
      showLog(`onHandleDragUpdate Error => ${String(error)}`);
    }
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== currentIndex) setCurrentIndex(page);
  };

  return (
    <div className="preview-full-screen-image" data-testid="preview-full-screen-image">
      <div ref={pager} className="preview-full-screen-pager" onScroll={onScroll}>
        {images.map((entry, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the list's places
            key={i}
            className="preview-full-screen-page"
            data-testid="preview-page"
            aria-current={i === currentIndex ? "page" : undefined}
            onPointerDown={onHandleDragStart}
            onPointerMove={onHandleDragUpdate}
            onPointerUp={() => {
              dragging.current = false;
            }}
            onPointerCancel={() => {
              dragging.current = false;
            }}
          >
            {entry?.localUrl ? (
              <img className="preview-full-screen-local" src={entry.localUrl} alt="" />
            ) : (
              <PreviewPostImageWidget image={entry?.url} fit="contain" isBanned={entry?.isBanned} />
            )}
          </div>
        ))}
      </div>
      <button type="button" className="preview-full-screen-close" aria-label={t("txtClose")} onClick={close}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" fill="none" />
        </svg>
      </button>
      {images.length >= 2 && (
        <div className="preview-full-screen-dots" data-testid="preview-dots">
          {images.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot a page
              key={i}
              data-current={i === currentIndex}
              style={
                i === currentIndex
                  ? { width: 20, height: 8, borderRadius: 5, background: "#ffffff" }
                  : { width: 8, height: 8, borderRadius: "50%", background: AppColor.secondary }
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
