/*
 * Holds the route names as runtime values and, beside them, the types that tell the router which
 * names exist and which argument some of them take. The name list is the source: its literal types
 * become a union, and that union and the argument map are then merged into the router's own
 * `RouteRegister` interface. The model imports are all type-only, so they vanish at run time and
 * importing a route name loads none of those modules. The two routes pushed with their page are
 * separate constants, outside the list and therefore outside the union.
 */
import type { AudioVideoCallArgumentModel } from "../common/model/audio_video_call_argument_model";
import type { VideoCallRingingArgumentModel } from "../common/model/video_call_ringing_argument_model";
import type { ZeAudioVideoCallArgumentModel } from "../common/model/ze_audio_video_call_argument_model";
import type { ZeVideoCallRingingArgumentModel } from "../common/model/ze_video_call_ringing_argument_model";
import type { SelectedSongModel } from "../common/song/song_models";
import type {
  EditFeedArgumentModel,
  EditVideoArgumentModel,
  SoundDetailsModel,
} from "../page/edit_feed_page/model/edit_feed_argument_model";
import type { FakeAudioVideoCallRingingModel } from "../page/fake_audio_video_call_ringing_page/model/fake_audio_video_call_ringing_model";
import type { FakeAudioVideoCallArgumentModel } from "../page/fake_video_call_page/model/fake_audio_video_call_argument_model";
import type { IncomingVideoCallArgumentModel } from "../page/incoming_video_call_page/model/incoming_video_call_argument_model";
import type { NowPaymentArgs } from "../page/now_payment_page/model/now_payment_args";
import type { VideoRouteArguments } from "../page/upload_video_page/model/upload_video_parameter_model";
import type { RoomArguments } from "./room_arguments";

/**
 * Every route name of the app, in the route table's order. Navigation takes only these (the
 * declaration below turns a misspelt name into a type error); the gallery of local runs is the
 * one page outside it.
 */
export const ROUTE_NAMES = [
  "/",
  "/login_page",
  "/fill_profile_page",
  "/edit_profile",
  "/bottom_bar_page",
  "/feed_video_page",
  "/stream_page",
  "/feed_page",
  "/message_page",
  "/profile_page",
  "/upload_feed_page",
  "/upload_video_page",
  "/preview_upload_video_page",
  "/chat_page",
  "/search_profile",
  "/search_message_user_page",
  "/incoming_video_call_page",
  "/video_call_page",
  "/video_call_ringing_page",
  "/edit_feed_page",
  "/edit_video_page",
  "/preview_user_profile_page",
  "/connection_page",
  "/recharge_coin_page",
  "/create_reels_page",
  "/preview_created_reels_page",
  "/audio_wise_videos_page",
  "/coin_history_page",
  "/beans_history_page",
  "/fake_chat_page",
  "/go_live_page",
  "/backpack_page",
  "/create_audio_room_page",
  "/ranking_page",
  "/help_page",
  "/fans_ranking_page",
  "/other_user_connection_page",
  "/setting_page",
  "/level_page",
  "/referral_page",
  "/language_page",
  "/my_qr_code_page",
  "/scan_qr_code_page",
  "/host_request_page",
  "/coin_seller_page",
  "/block_user_page",
  "/live_summary_page",
  "/splash_banner_page",
  "/verification_request_page",
  "/fake_video_call_page",
  "/fake_audio_video_call_ringing_page",
  "/announcement_page",
  "/offline_recharge_page",
  "/redeem_code_page",
  "/free_coin_page",
  "/daily_task_page",
  "/withdraw_beans_page",
  "/convertBeansToCoinPage",
  "/nowPayment",
  "/live_page",
  "/audio_room_page",
  "/ze_video_call_page",
  "/ze_video_call_ringing_page",
  "/ze_live_page",
  "/ze_audio_room_page",
  "/dev/kit",
  "/dev/rtc",
] as const;

/**
 * Indexing the tuple with `number` gives the union of its elements, so a name added to the list
 * joins the type by itself. This rests on `as const`: without it the array would be `string[]` and
 * the type plain `string`, which accepts any spelling.
 */
export type AppRouteName = (typeof ROUTE_NAMES)[number];

/** The room pager's route, pushed with its page rather than by name from the table. */
export const SCROLL_LIVE_ROUTE = "/ScrollLiveView";

/** The simulated room's page, likewise pushed with its page (see fake_live_route.ts). */
export const FAKE_LIVE_ROUTE = "/FakeCommonLiveView";

/** What the routes that take an argument take; the room routes also parse theirs when built. */
export interface AppRouteArguments {
  "/live_page": Partial<RoomArguments>;
  "/ze_live_page": Partial<RoomArguments>;
  "/audio_room_page": Partial<RoomArguments>;
  "/ze_audio_room_page": Partial<RoomArguments>;
  "/incoming_video_call_page": IncomingVideoCallArgumentModel;
  "/video_call_page": AudioVideoCallArgumentModel;
  "/ze_video_call_page": ZeAudioVideoCallArgumentModel;
  "/video_call_ringing_page": VideoCallRingingArgumentModel;
  "/ze_video_call_ringing_page": ZeVideoCallRingingArgumentModel;
  "/fake_audio_video_call_ringing_page": FakeAudioVideoCallRingingModel;
  "/fake_video_call_page": FakeAudioVideoCallArgumentModel;
  "/nowPayment": NowPaymentArgs;
  "/edit_feed_page": EditFeedArgumentModel;
  "/edit_video_page": EditVideoArgumentModel;
  "/audio_wise_videos_page": SoundDetailsModel;
  "/preview_upload_video_page": VideoRouteArguments;
  "/preview_created_reels_page": VideoRouteArguments;
  "/upload_video_page": VideoRouteArguments;
  "/create_reels_page": SelectedSongModel;
}

/**
 * Since this file has imports and exports of its own, the block augments the existing router
 * module instead of declaring a new one. The path has to resolve to that same module, so it
 * changes if either file moves. It exists for the type checker alone and leaves nothing at run
 * time.
 */
declare module "../core/router" {
  // Interfaces of one name merge, so these members are added to the router's declaration. Renaming
  // one here would add a different property rather than fill the same one.
  interface RouteRegister {
    readonly routeName: AppRouteName;
    /**
     * Nothing here ties the keys of `AppRouteArguments` to the name list, so when a route is
     * renamed its key there has to be changed by hand too. A route without a key, such as
     * "/help_page", simply has no argument type recorded.
     */
    readonly routeArguments: AppRouteArguments;
  }
}
