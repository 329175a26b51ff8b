import { overlays } from "../../../core/overlays";
import {
  COINS,
  type GifterCoinLook,
  TopGifterSheet,
  type TopGifterSheetSetup,
} from "../../live_page/widget/top_gifter_bottom_sheet_widget";
import "../../live_page/view/live_view.css";
import type { AudioRoom } from "../../../room/audio_room";
import { onOpenOtherProfile } from "../widget/open_other_profile";

/** The amount pill of a row: coins in orange here, beans in cyan in the ZEGO room. */
export type GifterAmountLook = GifterCoinLook;

const AUDIO_SETUP: TopGifterSheetSetup = {
  testId: "audio-top-gifter-sheet",
  rowTestId: "audio-top-gifter-row",
  openProfile: onOpenOtherProfile,
  trimFrame: false,
};

/** The room's top gifters with the coins each gave, in the server's order. */
export class AudioRoomTopGifterBottomSheetWidget {
  static async onShow(controller: AudioRoom, look: GifterAmountLook = COINS): Promise<void> {
    await overlays.bottomSheet(<TopGifterSheet controller={controller} coin={look} setup={AUDIO_SETUP} />);
  }
}
