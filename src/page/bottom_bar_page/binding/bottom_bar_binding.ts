import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { registerFeatureOpeners } from "../../../routes/feature_openers";
import { registerRoomEntries } from "../../../routes/room_entries";
import { AnnouncementController } from "../../announcement_page/controller/announcement_controller";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { BottomBarController } from "../../bottom_bar_page/controller/bottom_bar_controller";
import { FakeCommonLiveController } from "../../fake_live_page/controller/fake_common_live_controller";
import { FansRankingController } from "../../fans_ranking_page/controller/fans_ranking_controller";
import { FeedController } from "../../feed_page/controller/feed_controller";
import { GameController } from "../../game_page/controller/game_controller";
import { LiveController } from "../../live_page/controller/live_controller";
import { MessageController } from "../../message_page/controller/message_controller";
import { PartyController } from "../../party_page/controller/party_controller";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { StoreController } from "../../store_page/controller/store_controller";
import { StreamController } from "../../stream_page/controller/stream_controller";
import { ZeAudioRoomController } from "../../ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../../ze_live_page/controller/ze_live_controller";

/** The home page's controllers; they live as long as the home route, which is until sign-out. */
export class BottomBarBinding implements Binding {
  dependencies(): void {
    registry.put(new BottomBarController());
    registry.put(new StreamController());
    registry.put(new PartyController());
    registry.put(new FeedController());
    registry.put(new MessageController());
    registry.put(new ProfileController());
    registry.put(new ZeLiveController());
    registry.put(new ZeAudioRoomController());
    registry.put(new FansRankingController());
    registry.put(new LiveController());
    registry.put(new FakeCommonLiveController());
    registry.put(new AudioRoomController());
    registry.put(new StoreController());
    registry.put(new GameController());
    registry.put(new AnnouncementController());
    registerRoomEntries();
    registerFeatureOpeners();
  }
}
