import { showLog } from "../../../core/log";
import { afterPageDrawn } from "../../../core/page_drawn";
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { whenIdle } from "../../../core/when_idle";
import { registerFeatureOpeners } from "../../../routes/feature_openers";
import { registerRoomEntries } from "../../../routes/room_entries";
import { preloadRoomControllers } from "../../../routes/room_entry";
import { AnnouncementController } from "../../announcement_page/controller/announcement_controller";
import { BottomBarController } from "../../bottom_bar_page/controller/bottom_bar_controller";
import { FansRankingController } from "../../fans_ranking_page/controller/fans_ranking_controller";
import { FeedController } from "../../feed_page/controller/feed_controller";
import { GameController } from "../../game_page/controller/game_controller";
import { MessageController } from "../../message_page/controller/message_controller";
import { PartyController } from "../../party_page/controller/party_controller";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { StoreController } from "../../store_page/controller/store_controller";
import { StreamController } from "../../stream_page/controller/stream_controller";

const HOME = "/bottom_bar_page";
/*
 * The room code (some hundred files) waits this long after the home is drawn, and then for an idle
 * moment: on a slow link it would otherwise take its share from the home's first pictures.
 */
const AFTER_HOME_MS = 2000;
const IDLE_AT_MOST_MS = 2000;

/**
 * The home page's controllers; they live as long as the home route, which is until sign-out. The
 * room controllers (and the gift and animation code they bring) are the home's too, but their code
 * comes once the home is drawn and idle, and each is made at its first use: an entry before then
 * waits for its code.
 */
export class BottomBarBinding implements Binding {
  dependencies(): void {
    registry.put(new BottomBarController());
    registry.put(new StreamController());
    registry.put(new PartyController());
    registry.put(new FeedController());
    registry.put(new MessageController());
    registry.put(new ProfileController());
    registry.put(new FansRankingController());
    registry.put(new StoreController());
    registry.put(new GameController());
    registry.put(new AnnouncementController());
    registerRoomEntries();
    registerFeatureOpeners();
    afterPageDrawn(
      (name) => name === HOME,
      () =>
        setTimeout(
          () =>
            whenIdle(
              () =>
                void preloadRoomControllers().catch((error: unknown) =>
                  showLog(`Room Code Preload Failed => ${String(error)}`),
                ),
              IDLE_AT_MOST_MS,
            ),
          AFTER_HOME_MS,
        ),
    );
  }
}
