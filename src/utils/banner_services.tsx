import { lazy, type ReactNode, Suspense } from "react";
import { FetchBannerApi } from "../common/api/fetch_banner_api";
import type { BannerData } from "../common/model/fetch_banner_model";
import { DotIndicatorUi } from "../common/widget/dot_indicator_ui";
import { LazyCode } from "../core/page_code";
import { Rx, useRx } from "../core/rx";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { featureHooks } from "../notification/feature_hooks";
import { openableAddress } from "../platform/address_rule";
import { Utils } from "./utils";

// The carousel library is needed only once the home page shows banners.
const carouselCode = new LazyCode(() => import("../common/widget/banner_carousel"));
const BannerCarousel = lazy(() => carouselCode.load().then((m) => ({ default: m.BannerCarousel })));

/** Banner types of the service. */
export const BannerType = { gift: 1, splash: 2, home: 3, game: 4 } as const;

const LENGTH_LOG: Record<number, string> = {
  1: "Gift Banner Length => ",
  2: "Splash Banner Length => ",
  3: "Home Banner Length => ",
  4: "Game Banner Length => ",
};

/** The banners of the run: loaded by type, kept until the app ends, shown by the home carousel. */
export class BannerServices {
  static giftBannerList: BannerData[] = [];
  static splashBannerList: BannerData[] = [];
  static homeBannerList: BannerData[] = [];
  /** The carousel page shown last; one value for every carousel, never reset. */
  static readonly currentBannerIndex = new Rx(0);

  static async onGetBanner(bannerType: number): Promise<BannerData[]> {
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchBannerApi.callApi(bannerType, token, uid);
    return reply?.data ?? [];
  }

  static async onGetTypeWiseBanner(bannerType: number): Promise<void> {
    const title = LENGTH_LOG[bannerType];
    if (title === undefined) return;
    const banners = await BannerServices.onGetBanner(bannerType);
    if (bannerType === BannerType.gift) BannerServices.giftBannerList = banners;
    if (bannerType === BannerType.splash) BannerServices.splashBannerList = banners;
    if (bannerType === BannerType.home) BannerServices.homeBannerList = banners;
    Utils.showLog(`${title}${banners.length}`);
  }

  /** The splash screen's banners, in this order, each awaited. */
  static async onLoadSplashBanners(): Promise<void> {
    await BannerServices.onGetTypeWiseBanner(BannerType.splash);
    await BannerServices.onGetTypeWiseBanner(BannerType.home);
  }

  /** The home page's banners, loaded when it starts. */
  static async onLoadHomeBanners(): Promise<void> {
    await BannerServices.onGetTypeWiseBanner(BannerType.gift);
    await BannerServices.onGetTypeWiseBanner(BannerType.game);
  }

  /** The carousel's code, fetched only when there are home banners to show; a failure is left to its first draw. */
  static loadCarousel(): Promise<unknown> {
    if (BannerServices.homeBannerList.length === 0) return Promise.resolve();
    return carouselCode.load().catch(() => undefined);
  }

  static onChangeBannerIndex(index: number): void {
    BannerServices.currentBannerIndex.value = index;
  }

  /** A banner link opens only when it is https or our own backend. */
  static onClickBanner(banner: BannerData): void {
    const url = banner.redirectUrl ?? "";
    const address = openableAddress(url);
    if (!address) {
      Utils.showLog(`Banner Link Refused => ${url}`);
      return;
    }
    void featureHooks.openWebPage?.("", address.href);
  }

  /** The home carousel, or nothing (taking no space) when not shown or without banners. */
  static onShowBanner(isShow: boolean | undefined, margin: number | string = 0): ReactNode {
    if (isShow !== true || BannerServices.homeBannerList.length === 0) return null;
    return <HomeBannerCarousel banners={BannerServices.homeBannerList} margin={margin} />;
  }
}

function BannerDots({ length }: { length: number }) {
  const index = useRx(BannerServices.currentBannerIndex);
  return <DotIndicatorUi currentIndex={index} length={length} />;
}

function HomeBannerCarousel({ banners, margin }: { banners: BannerData[]; margin: number | string }) {
  // Code already in draws at once: suspending here would hold back the whole list around it.
  const Loaded = carouselCode.current;
  const props = {
    banners,
    onPageChanged: BannerServices.onChangeBannerIndex,
    onTap: BannerServices.onClickBanner,
  };
  return (
    <div
      style={{ margin, height: 140, position: "relative", background: "transparent", overflow: "hidden" }}
      data-testid="home-banner"
    >
      {Loaded ? (
        <Loaded.BannerCarousel {...props} />
      ) : (
        <Suspense fallback={null}>
          <BannerCarousel {...props} />
        </Suspense>
      )}
      <div style={{ position: "absolute", left: 10, bottom: 0 }}>
        <BannerDots length={banners.length} />
      </div>
    </div>
  );
}
