import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { clock } from "../../../core/clock";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { LazyCode, loadWhenOnline } from "../../../core/page_code";
import { afterPageDrawn } from "../../../core/page_drawn";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { browserLaunchScreen, type LaunchScreen } from "../../../platform/launch_screen";
import { DatabaseKeys } from "../../../utils/database_keys";
import { SplashBannerChoice } from "../model/splash_banner_choice";
import { splashNextPages } from "../model/splash_next_pages";
import { INTRO_MS, logoOpacity, logoScale } from "./splash_animation";

const USER_NOT_FOUND = "User not found in the database.";
const HOME = "/bottom_bar_page";

/** Pictures of the screens after the splash, warmed so they show at once. */
export const PRECACHED_IMAGES = [
  "assets/images/img_on_boarding_1.webp",
  "assets/images/img_on_boarding_2.webp",
  "assets/images/img_on_boarding_3.webp",
  "assets/icons/app_logo.png",
  "assets/images/img_referral_bg.webp",
] as const;

// Only a signed-in start runs these steps: it fetches their code as the splash opens.
const signedIn = new LazyCode(() => loadWhenOnline(() => import("./signed_in_start")));
type SignedInStart = Awaited<ReturnType<typeof signedIn.load>>;
const splashBanners = () => signedIn.current?.BannerServices.splashBannerList ?? [];

/** The settings and profile requests of a signed-in start, on their way; null without an identity. */
type AccountRequests = { setting: Promise<void>; profile: Promise<() => void> } | null;

/** The identity, "" for what is missing. */
async function identityOf({ FirebaseAccessToken, FirebaseUid }: SignedInStart) {
  const uid = (await FirebaseUid.onGet()) ?? "";
  const token = (await FirebaseAccessToken.onGet()) ?? "";
  return { uid, token };
}

/** The settings and profile requests, both at once; the profile's reply waits to be applied. */
function askAccount(
  { FetchLoginUserProfileApi, FetchSettingApi }: SignedInStart,
  { uid, token }: { uid: string; token: string },
): AccountRequests {
  if (uid.trim() === "" || token.trim() === "") return null;
  return { setting: FetchSettingApi.callApi(token, uid), profile: FetchLoginUserProfileApi.ask(token, uid) };
}

// A new user's hand-over to sign-in, from the decision until that page is on top.
let handingOver: Promise<void> | undefined;

/**
 * Settles once a hand-over to sign-in that has begun is done (at once when none has): a root
 * screen whose code arrives during it draws the sign-in page first, not the splash for a frame
 * or two. The launch screen looks like the splash meanwhile.
 */
export function afterSplashHandover(): Promise<void> {
  return handingOver ?? Promise.resolve();
}

/** Decides where a start goes: sign-in, the splash banner, or home. */
export class SplashScreenController extends Controller {
  /** When the intro began (ms of `clock`); null until the animation is set up. */
  animationStart: number | null = null;
  /** The start stopped on a failure that a retry can get past. */
  isFailed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decided = () => {};
  /** Settles once a signed-in start's decision has had its answers (or stopped). */
  private readonly decision = new Promise<void>((resolve) => (this.decided = resolve));

  constructor(private readonly launchScreen: LaunchScreen = browserLaunchScreen) {
    super();
  }

  override onInit(): void {
    for (const name of splashNextPages()) void router.preload(name);
    if (!DatabaseKeys.isNewUser) {
      signedIn.load().catch(() => {});
      // The identity's code and its stored sign-in beside the start's own: every request of the
      // decision waits for the token. The SDK's files are asked for at once, not after the
      // module that loads them.
      for (const sdk of [import("firebase/app"), import("firebase/auth")]) sdk.catch(() => {});
      import("../../../firebase/authentication/firebase_auth")
        .then(({ firebaseAuth }) => firebaseAuth())
        .catch(() => {});
    }
    void this.init();
  }

  async init(): Promise<void> {
    this.onSplashAnimation();
    await FetchUserProfileImagesApi.callApi();
    await this.splashScreen();
  }

  /** The decision runs 100 ms later, beside the animation. */
  async splashScreen(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.onDecide(), 100);
  }

  onSplashAnimation(): void {
    try {
      // Carries on from the launch screen, when the page still shows it.
      this.animationStart = clock.now().getTime() - this.launchScreen.elapsedMs(INTRO_MS);
    } catch (error) {
      showLog(`Splash Animation Error => ${String(error)}`);
    }
  }

  /**
   * Warms the browser's cache with the pictures the next screens show, and the banner chosen by
   * then, through `warm` (the view's image loader). It waits for the splash's first frame, whose
   * own files go first, and on a signed-in start for its decision's answers too, which would
   * share a slow link with them (those pictures are the sign-in screens'); settles once every
   * picture has loaded or failed.
   */
  async onPrecacheAllImage(warm: (address: string) => Promise<void>): Promise<void> {
    const banner = SplashBannerChoice.splashBannerImage.trim();
    const addresses: string[] = PRECACHED_IMAGES.map((asset) => `${import.meta.env.BASE_URL}${asset}`);
    if (banner !== "") addresses.push(banner);
    await new Promise<void>((resolve) => afterPageDrawn((name) => name === "/", resolve));
    if (!DatabaseKeys.isNewUser) await this.decision;
    await Promise.all(addresses.map((address) => warm(address).catch(() => {})));
  }

  /** The logo's scale now; 1 without an animation. */
  get scale(): number {
    return this.animationStart === null ? 1 : logoScale(clock.now().getTime() - this.animationStart);
  }

  get opacity(): number {
    return this.animationStart === null ? 0 : logoOpacity(clock.now().getTime() - this.animationStart);
  }

  onGetRandomSplashBannerImage(): void {
    const list = splashBanners();
    if (list.length === 0) return;
    const banner = list[Math.floor(Math.random() * list.length)];
    SplashBannerChoice.splashBannerImage = banner?.imageUrl ?? "";
    SplashBannerChoice.splashBannerLink = banner?.redirectUrl ?? "";
  }

  /** Tries the signed-in start again after a failure. */
  onRetry(): void {
    this.isFailed = false;
    this.update(["onRetry"]);
    void this.splashScreen();
  }

  private async onDecide(): Promise<void> {
    try {
      await this.decide();
    } finally {
      this.decided();
    }
  }

  private async decide(): Promise<void> {
    if (this.isClosed) return;
    if (DatabaseKeys.isNewUser) {
      // The logo stays until the next page's code is here (normally it is already), so the
      // switch draws that page at once, never a loading view in between.
      const handover = router.preload("/login_page").then(() => {
        // With its code here the page is bound and on top as this returns.
        if (!this.isClosed) void router.offAllNamed("/login_page");
      });
      handingOver = handover;
      await handover;
      if (handingOver === handover) handingOver = undefined;
      return;
    }
    const start = await signedIn.load();
    const { BannerServices, warmCheckedImage } = start;
    // Every request waits for the token: once it is known they all go at once, in the order the
    // steps read their answers (the banners, the settings, the profile), one round trip for all.
    const identity = await identityOf(start);
    const splash = BannerServices.onGetTypeWiseBanner(2);
    const home = BannerServices.onGetTypeWiseBanner(3);
    const account = askAccount(start, identity);
    await splash;
    this.onGetRandomSplashBannerImage();
    // The page that comes next, its code and its banner, beside the rest of the answers; the
    // home's many files after them when the banner page stands between.
    if (splashBanners().length === 0) void router.preload(HOME);
    else {
      void router.preload("/splash_banner_page");
      void warmCheckedImage(SplashBannerChoice.splashBannerImage);
    }
    await home;
    await this.onGetProfile(account);
  }

  /** The identity, settings and profile steps, over the requests sent already when given. */
  async onGetProfile(requests?: AccountRequests): Promise<void> {
    const start = await signedIn.load();
    const { FetchLoginUserProfileApi, FetchSettingApi, Utils } = start;
    const account = requests === undefined ? askAccount(start, await identityOf(start)) : requests;
    if (!account) {
      void DatabaseKeys.onLogOut();
      return;
    }
    await account.setting;
    const setting = FetchSettingApi.fetchSettingModel;
    if (!setting?.data) {
      if (setting?.message === USER_NOT_FOUND) {
        Utils.showToast(tr("txtUserNotExist"));
        void DatabaseKeys.onLogOut();
        return;
      }
      // No reply at all (offline) says nothing to the user; tell them and offer a retry.
      Utils.showToast(setting?.message || tr("txtSomeThingWentWrong"));
      this.onFailed();
      return;
    }
    (await account.profile)();
    const user = FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user;
    if (!user) {
      Utils.showToast(tr("txtSomeThingWentWrong"));
      this.onFailed();
      return;
    }
    if (user.isBlock === true) {
      Utils.showToast(tr("txtYouAreBlockedByAdmin"));
      return;
    }
    const next = splashBanners().length > 0 ? "/splash_banner_page" : HOME;
    const code = router.preload(next);
    // The home's code comes while the banner shows.
    if (next !== HOME) void router.preload(HOME);
    await code;
    if (this.isClosed) return;
    if (next === "/splash_banner_page") void router.offNamed(next);
    else void router.offAllNamed(next);
  }

  /** Offers a retry; the step that failed has told the user why. */
  private onFailed(): void {
    this.isFailed = true;
    this.update(["onRetry"]);
  }

  override onClose(): void {
    clearTimeout(this.timer);
    this.decided();
    this.animationStart = null;
  }
}
