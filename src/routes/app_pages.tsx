/*
 * Maps route names to pages whose code is fetched on demand. An entry written here joins a name to
 * two dynamic imports, one giving the page's binding and one its view module, and a room entry
 * adds a function that turns navigation arguments into view props. There are two tables: a
 * constant one of product pages, used for lookup by name and for fetching ahead, and a longer one
 * with the dev kit's pages behind it, built at its first read for the router. The first product
 * entry also serves as the fallback for unknown names.
 */
import type { ComponentType } from "react";
import type { GetPage } from "../core/router";
import { devKitPages } from "../page/dev_kit_page/dev_kit_pages";
import type { FeedCreateRoute } from "./feed_create_pages";
import { FIRST_PAGES } from "./first_pages";
import { loadPageCode, route } from "./page_route";
import { readRoomArguments } from "./room_arguments";
import type { AppRouteName } from "./route_names";

/** A page of the feed's adding and editing, fetched through their one shared module. */
const feedCreatePage = (name: FeedCreateRoute): GetPage =>
  route<object>(
    name,
    async () => (await import("./feed_create_pages")).FEED_CREATE_PAGES[name].binding(),
    async (): Promise<{ default: ComponentType }> =>
      (await import("./feed_create_pages")).FEED_CREATE_PAGES[name].view(),
  );

// The role reaches the room controller through its entry point, not the page.
const roomProps = (args: unknown) => {
  // Arguments arrive as `unknown`, so they are checked here and not in the four room views that
  // get these props. Missing arguments are fine: undefined gives index 0 and `isScrollLive` false.
  // A present entry of the wrong type, such as index "1", throws a TypeError instead of being
  // converted.
  const { index, isScrollLive } = readRoomArguments(args);
  // A fresh object with just these two fields, so `isHost` does not become a prop: { index: 3,
  // isHost: true } comes out as { index: 3, isScrollLive: false }. A further room argument that a
  // view needs has to be named both here and in the destructuring above, else it is read and then
  // silently dropped.
  return { index, isScrollLive };
};

// The product's pages, in a fixed order. Built when this module loads: no page's code runs here.
// The first two, the splash and sign-in, stand apart so that the first download carries them alone.
const PAGES: readonly GetPage[] = [
  ...FIRST_PAGES,
  route(
    "/fill_profile_page",
    () =>
      import("../page/fill_profile_page/binding/fill_profile_binding").then(
        (m) => new m.FillProfileBinding(),
      ),
    () => import("../page/fill_profile_page/view/fill_profile_view"),
  ),
  route(
    "/edit_profile",
    () =>
      import("../page/edit_profile_page/binding/edit_profile_binding").then(
        (m) => new m.EditProfileBinding(),
      ),
    () => import("../page/edit_profile_page/view/edit_profile_view"),
  ),
  route(
    "/bottom_bar_page",
    () => import("../page/bottom_bar_page/binding/bottom_bar_binding").then((m) => new m.BottomBarBinding()),
    async () => {
      // The other entries written out here return the import's promise as it is; this one needs a
      // body because a call has to follow the import. The await must come first: the function to
      // call lives in the fetched module itself, and if the fetch fails the loader rejects here,
      // before the call is reached.
      const home = await import("../page/bottom_bar_page/view/bottom_bar_view");
      // Called once the home's module has arrived and before that module is handed on, so whatever
      // it starts is under way before the home can render from this loader. The result is not
      // awaited, so the home is not held up by it. An exception thrown directly by the call would
      // still reject this loader, and with it the home's code.
      home.preloadOpeningTab();
      // The whole module is returned, not a component: a view loader answers with an object whose
      // `default` is the page's component, the same shape the plain imports of the other entries
      // give. Returning something else, such as the result of the preload, would leave the route
      // without a view.
      return home;
    },
  ),
  route(
    "/feed_video_page",
    () => import("../page/party_page/binding/party_binding").then((m) => new m.PartyBinding()),
    () => import("../page/party_page/view/party_view"),
  ),
  route(
    "/stream_page",
    () => import("../page/stream_page/binding/stream_binding").then((m) => new m.StreamBinding()),
    () => import("../page/stream_page/view/stream_view"),
  ),
  route(
    "/feed_page",
    () => import("../page/feed_page/binding/feed_binding").then((m) => new m.FeedBinding()),
    () => import("../page/feed_page/view/feed_view"),
  ),
  route(
    "/message_page",
    () => import("../page/message_page/binding/message_binding").then((m) => new m.MessageBinding()),
    () => import("../page/message_page/view/message_view"),
  ),
  route(
    "/profile_page",
    () => import("../page/profile_page/binding/profile_binding").then((m) => new m.ProfileBinding()),
    () => import("../page/profile_page/view/profile_view"),
  ),
  feedCreatePage("/upload_feed_page"),
  feedCreatePage("/upload_video_page"),
  feedCreatePage("/preview_upload_video_page"),
  route(
    "/chat_page",
    () => import("../page/chat_page/binding/chat_binding").then((m) => new m.ChatBinding()),
    () => import("../page/chat_page/view/chat_view"),
  ),
  route(
    "/search_profile",
    () => import("../page/search_page/binding/search_binding").then((m) => new m.SearchBinding()),
    () => import("../page/search_page/view/search_view"),
  ),
  route(
    "/search_message_user_page",
    () =>
      import("../page/search_message_user_page/binding/search_message_user_binding").then(
        (m) => new m.SearchMessageUserBinding(),
      ),
    () => import("../page/search_message_user_page/view/search_message_user_view"),
  ),
  route(
    "/incoming_video_call_page",
    () =>
      import("../page/incoming_video_call_page/binding/incoming_video_call_binding").then(
        (m) => new m.IncomingVideoCallBinding(),
      ),
    () => import("../page/incoming_video_call_page/view/incoming_video_call_view"),
  ),
  route(
    "/video_call_page",
    () => import("../page/video_call_page/binding/video_call_binding").then((m) => new m.VideoCallBinding()),
    () => import("../page/video_call_page/view/video_call_view"),
  ),
  route(
    "/video_call_ringing_page",
    () =>
      import("../page/video_call_ringing_page/binding/video_call_ringing_binding").then(
        (m) => new m.VideoCallRingingBinding(),
      ),
    () => import("../page/video_call_ringing_page/view/video_call_ringing_view"),
  ),
  feedCreatePage("/edit_feed_page"),
  feedCreatePage("/edit_video_page"),
  route(
    "/preview_user_profile_page",
    () =>
      import("../page/preview_user_profile_page/binding/preview_user_profile_binding").then(
        (m) => new m.PreviewUserProfileBinding(),
      ),
    () => import("../page/preview_user_profile_page/view/preview_user_profile_view"),
  ),
  route(
    "/connection_page",
    () => import("../page/connection_page/binding/connection_binding").then((m) => new m.ConnectionBinding()),
    () => import("../page/connection_page/view/connection_view"),
  ),
  route(
    "/recharge_coin_page",
    () =>
      import("../page/recharge_coin_page/binding/recharge_coin_binding").then(
        (m) => new m.RechargeCoinBinding(),
      ),
    () => import("../page/recharge_coin_page/view/recharge_coin_view"),
  ),
  feedCreatePage("/create_reels_page"),
  feedCreatePage("/preview_created_reels_page"),
  feedCreatePage("/audio_wise_videos_page"),
  route(
    "/coin_history_page",
    () =>
      import("../page/coin_history_page/binding/coin_history_binding").then(
        (m) => new m.CoinHistoryBinding(),
      ),
    () => import("../page/coin_history_page/view/coin_history_view"),
  ),
  route(
    "/beans_history_page",
    () =>
      import("../page/coin_history_page/binding/coin_history_binding").then(
        (m) => new m.BeanHistoryBinding(),
      ),
    () => import("../page/coin_history_page/view/bean_history_view"),
  ),
  route(
    "/fake_chat_page",
    () => import("../page/fake_chat_page/binding/fake_chat_binding").then((m) => new m.FakeChatBinding()),
    () => import("../page/fake_chat_page/view/fake_chat_view"),
  ),
  route(
    "/go_live_page",
    () => import("../page/go_live_page/binding/go_live_binding").then((m) => new m.GoLiveBinding()),
    () => import("../page/go_live_page/view/go_live_view"),
  ),
  route(
    "/backpack_page",
    () => import("../page/backpack_page/binding/backpack_binding").then((m) => new m.BackpackBinding()),
    () => import("../page/backpack_page/view/backpack_view"),
  ),
  route(
    "/create_audio_room_page",
    () =>
      import("../page/create_audio_room_page/binding/create_audio_room_binding").then(
        (m) => new m.CreateAudioRoomBinding(),
      ),
    () => import("../page/create_audio_room_page/view/create_audio_room_view"),
  ),
  route(
    "/ranking_page",
    () => import("../page/ranking_page/binding/ranking_binding").then((m) => new m.RankingBinding()),
    () => import("../page/ranking_page/view/ranking_view"),
  ),
  route(
    "/help_page",
    () => import("../page/help_page/binding/help_binding").then((m) => new m.HelpBinding()),
    () => import("../page/help_page/view/help_view"),
  ),
  route(
    "/fans_ranking_page",
    () =>
      import("../page/fans_ranking_page/binding/fans_ranking_binding").then(
        (m) => new m.FansRankingBinding(),
      ),
    () => import("../page/fans_ranking_page/view/fans_ranking_view"),
  ),
  route(
    "/other_user_connection_page",
    () =>
      import("../page/other_user_connection_page/binding/other_user_connection_binding").then(
        (m) => new m.OtherUserConnectionBinding(),
      ),
    () => import("../page/other_user_connection_page/view/other_user_connection_view"),
  ),
  route(
    "/setting_page",
    () => import("../page/setting_page/binding/setting_binding").then((m) => new m.SettingBinding()),
    () => import("../page/setting_page/view/setting_view"),
  ),
  route(
    "/level_page",
    () => import("../page/level_page/binding/level_binding").then((m) => new m.LevelBinding()),
    () => import("../page/level_page/view/level_view"),
  ),
  route(
    "/referral_page",
    () => import("../page/referral_page/binding/referral_binding").then((m) => new m.ReferralBinding()),
    () => import("../page/referral_page/view/referral_view"),
  ),
  route(
    "/language_page",
    () => import("../page/language_page/binding/language_binding").then((m) => new m.LanguageBinding()),
    () => import("../page/language_page/view/language_view"),
  ),
  route(
    "/my_qr_code_page",
    () => import("../page/my_qr_code_page/binding/my_qr_code_binding").then((m) => new m.MyQrCodeBinding()),
    () => import("../page/my_qr_code_page/view/my_qr_code_view"),
  ),
  route(
    "/scan_qr_code_page",
    () =>
      import("../page/scan_qr_code_page/binding/scan_qr_code_binding").then((m) => new m.ScanQrCodeBinding()),
    () => import("../page/scan_qr_code_page/view/scan_qr_code_view"),
  ),
  route(
    "/host_request_page",
    () =>
      import("../page/host_request_page/binding/host_request_binding").then(
        (m) => new m.HostRequestBinding(),
      ),
    () => import("../page/host_request_page/view/host_request_view"),
  ),
  route(
    "/coin_seller_page",
    () =>
      import("../page/coin_seller_page/binding/coin_seller_binding").then((m) => new m.CoinSellerBinding()),
    () => import("../page/coin_seller_page/view/coin_seller_view"),
  ),
  route(
    "/block_user_page",
    () => import("../page/block_user_page/binding/block_user_binding").then((m) => new m.BlockUserBinding()),
    () => import("../page/block_user_page/view/block_user_view"),
  ),
  route(
    "/live_summary_page",
    () =>
      import("../page/live_summary_page/binding/live_summary_binding").then(
        (m) => new m.LiveSummaryBinding(),
      ),
    () => import("../page/live_summary_page/view/live_summary_view"),
  ),
  route(
    "/splash_banner_page",
    () =>
      import("../page/splash_banner_page/binding/splash_banner_binding").then(
        (m) => new m.SplashBannerBinding(),
      ),
    () => import("../page/splash_banner_page/view/splash_banner_view"),
  ),
  route(
    "/verification_request_page",
    () =>
      import("../page/verification_request_page/binding/verification_request_binding").then(
        (m) => new m.VerificationRequestBinding(),
      ),
    () => import("../page/verification_request_page/view/verification_request_view"),
  ),
  route(
    "/fake_video_call_page",
    () =>
      import("../page/fake_video_call_page/binding/fake_video_call_binding").then(
        (m) => new m.FakeVideoCallBinding(),
      ),
    () => import("../page/fake_video_call_page/view/fake_video_call_view"),
  ),
  route(
    "/fake_audio_video_call_ringing_page",
    () =>
      import("../page/fake_audio_video_call_ringing_page/binding/fake_audio_video_call_ringing_binding").then(
        (m) => new m.FakeAudioVideoCallRingingBinding(),
      ),
    () => import("../page/fake_audio_video_call_ringing_page/view/fake_audio_video_call_ringing_view"),
  ),
  route(
    "/announcement_page",
    () =>
      import("../page/announcement_page/binding/announcement_binding").then(
        (m) => new m.AnnouncementBinding(),
      ),
    () => import("../page/announcement_page/view/announcement_view"),
  ),
  route(
    "/offline_recharge_page",
    () =>
      import("../page/offline_recharge_page/binding/offline_recharge_binding").then(
        (m) => new m.OfflineRechargeBinding(),
      ),
    () => import("../page/offline_recharge_page/view/offline_recharge_view"),
  ),
  route(
    "/redeem_code_page",
    () =>
      import("../page/redeem_code_page/binding/redeem_code_binding").then((m) => new m.RedeemCodeBinding()),
    () => import("../page/redeem_code_page/view/redeem_code_view"),
  ),
  route(
    "/free_coin_page",
    () => import("../page/free_coin_page/binding/free_coin_binding").then((m) => new m.FreeCoinBinding()),
    () => import("../page/free_coin_page/view/free_coin_view"),
  ),
  route(
    "/daily_task_page",
    () => import("../page/daily_task_page/binding/daily_task_binding").then((m) => new m.DailyTaskBinding()),
    () => import("../page/daily_task_page/view/daily_task_view"),
  ),
  route(
    "/withdraw_beans_page",
    () => import("../page/withdraw_page/binding/withdraw_binding").then((m) => new m.WithdrawBinding()),
    () => import("../page/withdraw_page/view/withdraw_beans_view"),
  ),
  route(
    "/convertBeansToCoinPage",
    () =>
      import("../page/convert_beans_to_coin/binding/convert_beans_to_coin_binding").then(
        (m) => new m.ConvertBeansToCoinBinding(),
      ),
    () => import("../page/convert_beans_to_coin/view/convert_beans_to_coin_view"),
  ),
  route(
    "/nowPayment",
    () =>
      import("../page/now_payment_page/binding/now_payment_binding").then((m) => new m.NowPaymentBinding()),
    () => import("../page/now_payment_page/view/now_payment_page"),
  ),
  route(
    "/live_page",
    () => import("../page/live_page/binding/live_binding").then((m) => new m.LiveBinding()),
    () => import("../page/live_page/view/live_view"),
    roomProps,
  ),
  route(
    "/audio_room_page",
    () => import("../page/audio_room_page/binding/audio_room_binding").then((m) => new m.AudioRoomBinding()),
    () => import("../page/audio_room_page/view/audio_room_view"),
    roomProps,
  ),
  route(
    "/ze_video_call_page",
    () =>
      import("../page/ze_video_call_page/binding/ze_video_call_binding").then(
        (m) => new m.ZeVideoCallBinding(),
      ),
    () => import("../page/ze_video_call_page/view/ze_video_call_view"),
  ),
  route(
    "/ze_video_call_ringing_page",
    () =>
      import("../page/ze_video_call_ringing_page/binding/ze_video_call_ringing_binding").then(
        (m) => new m.ZeVideoCallRingingBinding(),
      ),
    () => import("../page/ze_video_call_ringing_page/view/ze_video_call_ringing_view"),
  ),
  route(
    "/ze_live_page",
    () => import("../page/ze_live_page/binding/ze_live_binding").then((m) => new m.ZeLiveBinding()),
    () => import("../page/ze_live_page/view/ze_live_view"),
    roomProps,
  ),
  route(
    "/ze_audio_room_page",
    () =>
      import("../page/ze_audio_room_page/binding/ze_audio_room_binding").then(
        (m) => new m.ZeAudioRoomBinding(),
      ),
    () => import("../page/ze_audio_room_page/view/ze_audio_room_view"),
    roomProps,
  ),
];

/** Every page of the app by its route name, in a fixed order. */
export class AppPages {
  /**
   * Undefined until `list` is first read, then the same array for as long as the module lives.
   * Being static, it is one table for all users of the class. Nothing here sets it back, so a
   * change in what `devKitPages` returns after that first read does not show.
   */
  private static table: readonly GetPage[] | undefined;

  /**
   * Product pages come first, in their fixed order, and the dev kit's after them, so with no dev
   * kit pages the last name is "/ze_audio_room_page". Later reads give the identical array, so
   * reading it repeatedly costs nothing and the entries stay the same objects from one read to the
   * next. The other methods work on the product pages alone, so a page that only the dev kit has
   * is reached through this list.
   */
  static get list(): readonly GetPage[] {
    // `??=` evaluates its right side only while the field is unset, so `devKitPages` is called at
    // the first read and not when this module loads. If that call throws, nothing is assigned and
    // the next read tries again. The spread puts the entries into a new array: `PAGES` itself
    // never gains the dev kit's pages, though both arrays hold the same product entry objects.
    AppPages.table ??= [...PAGES, ...devKitPages()];
    // This is the table itself, not a copy. `readonly` stops callers from changing it at compile
    // time only, so code that wants to sort or extend the list has to copy it first, or every
    // later reader sees the change.
    return AppPages.table;
  }

  /** A product page by its route name (the gallery of local runs is not among them). */
  static find(name: AppRouteName): GetPage | undefined {
    // A scan in table order that stops at the first match: of two entries with one name the later
    // would never be found, so names must stay distinct. A name that the product table lacks gives
    // undefined, which the caller has to handle. Nothing is fetched here, as an entry only carries
    // the functions that do so.
    return PAGES.find((page) => page.name === name);
  }

  /**
   * Fetches a page's code before the router opens it (start-up goes through the start table's
   * `StartPages.load` instead). Rejects when the fetch fails, which opening the page tries again.
   */
  static load(name: AppRouteName): Promise<void> {
    // Passes the product table and not `list`, so this neither builds the full table nor looks
    // among the dev kit's pages. The promise goes back untouched: `loadPageCode` does the work,
    // and a caller that ignores the result leaves a failed fetch as an unhandled rejection.
    return loadPageCode(PAGES, name);
  }

  /** What an unknown route name opens: a separate copy of the first entry, sharing its code. */
  static unknownRoute(): GetPage {
    // The spread is shallow: the result is a new object at each call, with the same name "/" and
    // the same loader functions, so a field set on it leaves the table's entry as it was. An
    // unknown name such as "/no_such_page" thus ends with "/" as the current route. The cast only
    // tells the compiler that an entry exists. With an empty table the spread would quietly give
    // an object without a name, so the table needs a first entry, and whichever page is put first
    // becomes the fallback.
    return { ...(PAGES[0] as GetPage) };
  }
}
