import type { EmblaCarouselType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { type CSSProperties, useCallback, useEffect, useMemo, useRef } from "react";
import { useRouteIsTop } from "../../core/route_context";
import { useTr } from "../../localization/translation";
import { useReducedMotion } from "../function/reduced_motion";
import type { BannerData } from "../model/fetch_banner_model";
import { bannerAutoplay } from "./banner_autoplay";
import { CachedNetworkImage } from "./cached_network_image";
import { networkAddress } from "./network_image_address";

/** Neighbour pages shrink by this share of their distance from the centre. */
const ENLARGE_FACTOR = 0.3;
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_SLIDE_MS = 800;

export interface BannerCarouselProps {
  banners: readonly BannerData[];
  /** Every page change, automatic or swiped. */
  onPageChanged: (index: number) => void;
  /** Only banners with a link are tappable. */
  onTap: (banner: BannerData) => void;
}

/**
 * Whether a resize of the carousel is laid out anew. One to nothing is its page being covered (by a
 * room, say) and hidden: laying it out then, and again when it shows at its old size, would only
 * cost the page that covers it.
 */
export function isLaidOutOnResize(_api: unknown, entries: readonly ResizeObserverEntry[]): boolean {
  return entries.some((entry) => entry.contentRect.width > 0 || entry.contentRect.height > 0);
}

/** How far each page is from the centre, in pages (0 in the middle), for the enlarged centre. */
function pageOffsets(api: EmblaCarouselType): number[] {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const count = snaps.length;
  return snaps.map((snap) => {
    let diff = snap - progress;
    // On an endless carousel the progress wraps: take the short way round.
    if (count > 1 && api.internalEngine().options.loop) diff -= Math.round(diff);
    return diff * count;
  });
}

const page: CSSProperties = {
  flex: "0 0 100%",
  minWidth: 0,
  height: 140,
  boxSizing: "border-box",
  borderRadius: 20,
  border: "1px solid #ffffff",
  overflow: "hidden",
  position: "relative",
};

/** The banner picture covers its page; nothing is drawn while it loads or when it fails. */
function BannerImage({ imageUrl }: { imageUrl: string | undefined }) {
  return (
    <CachedNetworkImage
      imageUrl={networkAddress(imageUrl ?? "")}
      fit="cover"
      memCacheWidth={700}
      memCacheHeight={700}
      placeholder={null}
      errorWidget={null}
    />
  );
}

/**
 * The home banners: endless, advancing by itself, paused under a finger and under a covering page,
 * the centre page enlarged.
 */
export function BannerCarousel({ banners, onPageChanged, onTap }: BannerCarouselProps) {
  const t = useTr();
  const autoplay = useMemo(
    () => bannerAutoplay({ intervalMs: BANNER_INTERVAL_MS, slideMs: BANNER_SLIDE_MS }),
    [],
  );
  const plugins = useMemo(() => [autoplay], [autoplay]);
  const isTop = useRouteIsTop();
  // Less motion: the banners stay until a finger moves them.
  const still = useReducedMotion();
  useEffect(() => autoplay.setCovered(!isTop || still), [autoplay, isTop, still]);
  const [viewportRef, api] = useEmblaCarousel(
    { loop: true, startIndex: 0, axis: "x", watchResize: isLaidOutOnResize },
    plugins,
  );
  const pageRefs = useRef<(HTMLElement | null)[]>([]);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const onScale = useCallback((carousel: EmblaCarouselType) => {
    pageOffsets(carousel).forEach((offset, index) => {
      const node = pageRefs.current[index];
      if (node) node.style.transform = `scale(${Math.max(0, 1 - Math.abs(offset) * ENLARGE_FACTOR)})`;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = (carousel: EmblaCarouselType) => onPageChangedRef.current(carousel.selectedScrollSnap());
    onScale(api);
    api.on("select", onSelect).on("scroll", onScale).on("reInit", onScale);
    return () => {
      api.off("select", onSelect).off("scroll", onScale).off("reInit", onScale);
    };
  }, [api, onScale]);

  return (
    <div ref={viewportRef} style={{ overflow: "hidden", height: 140 }} data-testid="banner-carousel">
      <div style={{ display: "flex", height: 140, touchAction: "pan-y pinch-zoom" }}>
        {banners.map((banner, index) => {
          const tappable = Boolean(banner.redirectUrl);
          const ref = (node: HTMLElement | null) => {
            pageRefs.current[index] = node;
          };
          return tappable ? (
            <button
              key={banner.id ?? index}
              ref={ref}
              type="button"
              style={{ ...page, padding: 0, background: "transparent", cursor: "pointer", display: "block" }}
              onClick={() => onTap(banner)}
              // The picture has no text of its own; the tap opens the banner's page.
              aria-label={t("txtCheckForDetails")}
              data-banner-index={index}
            >
              <BannerImage imageUrl={banner.imageUrl} />
            </button>
          ) : (
            <div key={banner.id ?? index} ref={ref} style={page} data-banner-index={index}>
              <BannerImage imageUrl={banner.imageUrl} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
