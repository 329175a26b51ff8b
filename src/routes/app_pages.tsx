import { lazy } from "react";
import { PlaceholderPage } from "../common/widget/placeholder_page";
import type { Binding, GetPage } from "../core/router";
import { AnnouncementBinding } from "../page/announcement_page/binding/announcement_binding";
import { AudioRoomBinding } from "../page/audio_room_page/binding/audio_room_binding";
import { BottomBarBinding } from "../page/bottom_bar_page/binding/bottom_bar_binding";
import { ChatBinding } from "../page/chat_page/binding/chat_binding";
import { CreateAudioRoomBinding } from "../page/create_audio_room_page/binding/create_audio_room_binding";
import { devKitPages } from "../page/dev_kit_page/dev_kit_pages";
import { FansRankingBinding } from "../page/fans_ranking_page/binding/fans_ranking_binding";
import { FillProfileBinding } from "../page/fill_profile_page/binding/fill_profile_binding";
import { GoLiveBinding } from "../page/go_live_page/binding/go_live_binding";
import { IncomingVideoCallBinding } from "../page/incoming_video_call_page/binding/incoming_video_call_binding";
import { LanguageBinding } from "../page/language_page/binding/language_binding";
import { LiveBinding } from "../page/live_page/binding/live_binding";
import { LiveSummaryBinding } from "../page/live_summary_page/binding/live_summary_binding";
import { LoginBinding } from "../page/login_page/binding/login_binding";
import { MessageBinding } from "../page/message_page/binding/message_binding";
import { PartyBinding } from "../page/party_page/binding/party_binding";
import { RankingBinding } from "../page/ranking_page/binding/ranking_binding";
import { SplashBannerBinding } from "../page/splash_banner_page/binding/splash_banner_binding";
import { SplashScreenBinding } from "../page/splash_screen_page/binding/splash_screen_binding";
import { StreamBinding } from "../page/stream_page/binding/stream_binding";
import { VideoCallBinding } from "../page/video_call_page/binding/video_call_binding";
import { VideoCallRingingBinding } from "../page/video_call_ringing_page/binding/video_call_ringing_binding";
import { ZeAudioRoomBinding } from "../page/ze_audio_room_page/binding/ze_audio_room_binding";
import { ZeLiveBinding } from "../page/ze_live_page/binding/ze_live_binding";
import { ZeVideoCallBinding } from "../page/ze_video_call_page/binding/ze_video_call_binding";
import { ZeVideoCallRingingBinding } from "../page/ze_video_call_ringing_page/binding/ze_video_call_ringing_binding";
import { readRoomArguments } from "./room_arguments";
import type { AppRouteName } from "./route_names";

const SplashScreenView = lazy(() => import("../page/splash_screen_page/view/splash_screen_view"));
const FillProfileView = lazy(() => import("../page/fill_profile_page/view/fill_profile_view"));
const LanguageView = lazy(() => import("../page/language_page/view/language_view"));
const LoginView = lazy(() => import("../page/login_page/view/login_view"));
const SplashBannerView = lazy(() => import("../page/splash_banner_page/view/splash_banner_view"));
const ChatView = lazy(() => import("../page/chat_page/view/chat_view"));
const BottomBarView = lazy(() => import("../page/bottom_bar_page/view/bottom_bar_view"));
const StreamView = lazy(() => import("../page/stream_page/view/stream_view"));
const PartyView = lazy(() => import("../page/party_page/view/party_view"));
const AnnouncementView = lazy(() => import("../page/announcement_page/view/announcement_view"));
const RankingView = lazy(() => import("../page/ranking_page/view/ranking_view"));
const FansRankingView = lazy(() => import("../page/fans_ranking_page/view/fans_ranking_view"));
const LiveView = lazy(() => import("../page/live_page/view/live_view"));
const CreateAudioRoomView = lazy(() => import("../page/create_audio_room_page/view/create_audio_room_view"));
const GoLiveView = lazy(() => import("../page/go_live_page/view/go_live_view"));
const LiveSummaryView = lazy(() => import("../page/live_summary_page/view/live_summary_view"));
const ZeLiveView = lazy(() => import("../page/ze_live_page/view/ze_live_view"));
const AudioRoomView = lazy(() => import("../page/audio_room_page/view/audio_room_view"));
const IncomingVideoCallView = lazy(
  () => import("../page/incoming_video_call_page/view/incoming_video_call_view"),
);
const VideoCallView = lazy(() => import("../page/video_call_page/view/video_call_view"));
const ZeVideoCallView = lazy(() => import("../page/ze_video_call_page/view/ze_video_call_view"));
const VideoCallRingingView = lazy(
  () => import("../page/video_call_ringing_page/view/video_call_ringing_view"),
);
const ZeVideoCallRingingView = lazy(
  () => import("../page/ze_video_call_ringing_page/view/ze_video_call_ringing_view"),
);
const ZeAudioRoomView = lazy(() => import("../page/ze_audio_room_page/view/ze_audio_room_view"));

const placeholder = (name: AppRouteName, binding?: Binding): GetPage => ({
  name,
  binding,
  page: () => <PlaceholderPage />,
});

const splash = (): GetPage => ({
  name: "/",
  binding: new SplashScreenBinding(),
  page: () => <SplashScreenView />,
});

/** Every page of the app by its route name, in a fixed order. */
export class AppPages {
  private static table: readonly GetPage[] | undefined;

  static get list(): readonly GetPage[] {
    AppPages.table ??= [
      splash(),
      { name: "/login_page", binding: new LoginBinding(), page: () => <LoginView /> },
      { name: "/fill_profile_page", binding: new FillProfileBinding(), page: () => <FillProfileView /> },
      placeholder("/edit_profile"),
      { name: "/bottom_bar_page", binding: new BottomBarBinding(), page: () => <BottomBarView /> },
      { name: "/feed_video_page", binding: new PartyBinding(), page: () => <PartyView /> },
      { name: "/stream_page", binding: new StreamBinding(), page: () => <StreamView /> },
      placeholder("/feed_page"),
      placeholder("/message_page", new MessageBinding()),
      placeholder("/profile_page"),
      placeholder("/upload_feed_page"),
      placeholder("/upload_video_page"),
      placeholder("/preview_upload_video_page"),
      { name: "/chat_page", binding: new ChatBinding(), page: () => <ChatView /> },
      placeholder("/search_profile"),
      placeholder("/search_message_user_page"),
      {
        name: "/incoming_video_call_page",
        binding: new IncomingVideoCallBinding(),
        page: () => <IncomingVideoCallView />,
      },
      { name: "/video_call_page", binding: new VideoCallBinding(), page: () => <VideoCallView /> },
      {
        name: "/video_call_ringing_page",
        binding: new VideoCallRingingBinding(),
        page: () => <VideoCallRingingView />,
      },
      placeholder("/edit_feed_page"),
      placeholder("/edit_video_page"),
      placeholder("/preview_user_profile_page"),
      placeholder("/connection_page"),
      placeholder("/recharge_coin_page"),
      placeholder("/create_reels_page"),
      placeholder("/preview_created_reels_page"),
      placeholder("/audio_wise_videos_page"),
      placeholder("/coin_history_page"),
      placeholder("/beans_history_page"),
      placeholder("/fake_chat_page"),
      { name: "/go_live_page", binding: new GoLiveBinding(), page: () => <GoLiveView /> },
      placeholder("/backpack_page"),
      {
        name: "/create_audio_room_page",
        binding: new CreateAudioRoomBinding(),
        page: () => <CreateAudioRoomView />,
      },
      { name: "/ranking_page", binding: new RankingBinding(), page: () => <RankingView /> },
      placeholder("/help_page"),
      { name: "/fans_ranking_page", binding: new FansRankingBinding(), page: () => <FansRankingView /> },
      placeholder("/other_user_connection_page"),
      placeholder("/setting_page"),
      placeholder("/level_page"),
      placeholder("/referral_page"),
      { name: "/language_page", binding: new LanguageBinding(), page: () => <LanguageView /> },
      placeholder("/my_qr_code_page"),
      placeholder("/scan_qr_code_page"),
      placeholder("/host_request_page"),
      placeholder("/coin_seller_page"),
      placeholder("/block_user_page"),
      { name: "/live_summary_page", binding: new LiveSummaryBinding(), page: () => <LiveSummaryView /> },
      { name: "/splash_banner_page", binding: new SplashBannerBinding(), page: () => <SplashBannerView /> },
      placeholder("/verification_request_page"),
      placeholder("/fake_video_call_page"),
      placeholder("/fake_audio_video_call_ringing_page"),
      { name: "/announcement_page", binding: new AnnouncementBinding(), page: () => <AnnouncementView /> },
      placeholder("/offline_recharge_page"),
      placeholder("/redeem_code_page"),
      placeholder("/free_coin_page"),
      placeholder("/daily_task_page"),
      placeholder("/withdraw_beans_page"),
      placeholder("/convertBeansToCoinPage"),
      placeholder("/nowPayment"),
      {
        name: "/live_page",
        binding: new LiveBinding(),
        page: (args) => <LiveView {...pick(readRoomArguments(args))} />,
      },
      {
        name: "/audio_room_page",
        binding: new AudioRoomBinding(),
        page: (args) => <AudioRoomView {...pick(readRoomArguments(args))} />,
      },
      { name: "/ze_video_call_page", binding: new ZeVideoCallBinding(), page: () => <ZeVideoCallView /> },
      {
        name: "/ze_video_call_ringing_page",
        binding: new ZeVideoCallRingingBinding(),
        page: () => <ZeVideoCallRingingView />,
      },
      {
        name: "/ze_live_page",
        binding: new ZeLiveBinding(),
        page: (args) => <ZeLiveView {...pick(readRoomArguments(args))} />,
      },
      {
        name: "/ze_audio_room_page",
        binding: new ZeAudioRoomBinding(),
        page: (args) => <ZeAudioRoomView {...pick(readRoomArguments(args))} />,
      },
      ...devKitPages(),
    ];
    return AppPages.table;
  }

  /** What an unknown route name opens: a separate copy of the first entry. */
  static unknownRoute(): GetPage {
    return splash();
  }
}

// The role reaches the room controller through its entry point, not the page.
const pick = ({ index, isScrollLive }: { index: number; isScrollLive: boolean }) => ({ index, isScrollLive });
