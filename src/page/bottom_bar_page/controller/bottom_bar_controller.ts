/*
 * Runs the home: it holds the selected tab through a shared index, starts the app-wide services
 * and refreshes a tab's controller when that tab is chosen. A tab change, whether from the bar or
 * from a push or link, goes through onChangeBottomBar, which sets the index, redraws and then
 * loads the tab's data. Start-up work runs beside this in init, partly awaited in order and partly
 * left to finish on its own.
 */
import { CountryService } from "../../../common/function/country_service";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { registry, type Type } from "../../../core/registry";
import { router } from "../../../core/router";
import { DeepLinkServices } from "../../../deep_link/deep_link_services";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { featureHooks } from "../../../notification/feature_hooks";
import { NotificationServices } from "../../../notification/notification_services";
import { homeTabRequests } from "../../../notification/page_requests";
import { stripePayments } from "../../../platform/stripe_payments";
import { CheckAudioRoomSessionApi } from "../../../room/api/check_audio_room_session_api";
import { BannerServices, BannerType } from "../../../utils/banner_services";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { FeedController } from "../../feed_page/controller/feed_controller";
import { MessageController } from "../../message_page/controller/message_controller";
import { PartyController } from "../../party_page/controller/party_controller";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { StreamController } from "../../stream_page/controller/stream_controller";
import { homeSocket } from "./home_socket";
import { homeTabIndex } from "./home_tab_index";

/** The argument of the home: the splash banner's link, when the user tapped the banner. */
export interface BottomBarArguments {
  splashBannerLink?: string;
}

/** The controller each tab refreshes through when it is chosen, by tab index. */
const TAB_CONTROLLERS: readonly Type<Controller & { init?: () => unknown }>[] = [
  StreamController,
  PartyController,
  FeedController,
  MessageController,
  ProfileController,
];

/**
 * The home: five tabs above a bar, opening on Feed. Its start opens the socket and loads what the
 * app needs at once (countries, banners, a pending push or link).
 */
export class BottomBarController extends Controller {
  /**
   * The arguments default to those of the current route, read at construction; passing them in
   * avoids the router.
   */
  constructor(
    private readonly args: BottomBarArguments | undefined = router.arguments as
      | BottomBarArguments
      | undefined,
  ) {
    super();
    // The index lives in a module and outlives this controller, so it is set back to Feed here.
    // Otherwise a home opened after a sign-out would start on the tab last used.
    homeTabIndex.value = 2;
  }

  get selectedTabIndex(): number {
    return homeTabIndex.value;
  }

  /**
   * The listener is in place before init starts, so a tab request raised during start-up is heard.
   */
  override onInit(): void {
    // Pushes and links choose a tab while the home is open.
    this.own(homeTabRequests.listen((index) => this.onChangeBottomBar(index)));
    void this.init();
  }

  /**
   * Loads the opening tab. onChangeBottomBar would not do it, as it ignores the index that is
   * already selected.
   */
  override onReady(): void {
    this.onGetTabWiseData();
  }

  async init(): Promise<void> {
    void homeSocket.open();
    void CountryService.onGetCountries();
    // Awaited, so the session check, banners and deep link below start only after this has
    // finished.
    await NotificationServices.onHomeStart();
    const uid = (await FirebaseUid.onGet()) ?? "";
    const token = (await FirebaseAccessToken.onGet()) ?? "";
    void CheckAudioRoomSessionApi.callApi(token, uid);
    // The two banner types load one after the other, and the deep link is handled after both.
    await BannerServices.onGetTypeWiseBanner(BannerType.gift);
    await BannerServices.onGetTypeWiseBanner(BannerType.game);
    void DeepLinkServices.onChangeRoutes();
    const link = this.args?.splashBannerLink;
    if (link === undefined) return;
    if (link.trim() !== "") {
      // The hook is optional: while none is set, the whole chain, catch included, is skipped.
      featureHooks
        .openWebPage?.("", link)
        .catch((error: unknown) => showLog(`🔴 Route Change Failed => ${String(error)}`));
    }
    void this.onInitPayment();
  }

  onChangeBottomBar(index: number): void {
    showLog(`onChangeBottomBar => ${index}`);
    showLog(`Current Tab => ${this.selectedTabIndex}`);
    // A tap on the current tab does nothing: no redraw, no reload, no vibration.
    if (index === this.selectedTabIndex) return;
    showLog(`Changing to tab => ${index}`);
    // Must come before the two calls below, which both work from the new index. Going from 2 to 0,
    // for example, redraws with Stream and calls StreamController's init.
    homeTabIndex.value = index;
    this.update(["onChangeBottomBar"]);
    this.onGetTabWiseData();
    // Not every browser offers vibrate, hence the optional call.
    navigator.vibrate?.(10);
  }

  onGetTabWiseData(): void {
    showLog(`onGetTabWiseData => ${this.selectedTabIndex}`);
    const type = TAB_CONTROLLERS[this.selectedTabIndex];
    // Covers an index outside the table as well as a controller not registered, so find is never
    // asked for a missing one.
    if (!type || !registry.isRegistered(type)) return;
    void registry.find(type).init?.();
  }

  async onInitPayment(): Promise<void> {
    if (!InternetConnection.isConnect.value) return;
    try {
      await stripePayments.applySettings(Utils.stripeTestPublicKey);
    } catch (error) {
      showLog(`Stripe Setup Failed => ${String(error)}`);
    }
  }
}
