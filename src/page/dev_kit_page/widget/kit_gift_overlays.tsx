/*
 * Offers buttons that open the gift and room sheets with made-up data, plus a separate stage on
 * which the gift, ride and banner effects can be fired by hand. The effects are driven through
 * static calls: a button pushes an item into the effect's class, and what that class renders is
 * placed on the stage. Gifts sent from the gift sheet go through the same call as those fired on
 * the stage. The stage is opened as a route of its own, so its back button returns to the kit.
 */
import { GiftBottomSheet, type GiftUserModel } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { GiftBottomSheetLight } from "../../../common/bottom_sheet/gift_bottom_sheet_light";
import { GiftGalleryBottomSheet } from "../../../common/bottom_sheet/gift_gallery_bottom_sheet";
import { LiveSettingBottomSheet } from "../../../common/bottom_sheet/live_setting_bottom_sheet";
import { MentionUsersBottomSheet } from "../../../common/bottom_sheet/mention_users_bottom_sheet";
import { MoreOptionBottomSheet } from "../../../common/bottom_sheet/more_option_bottom_sheet";
import { ReportBottomSheet } from "../../../common/bottom_sheet/report_bottom_sheet";
import { UserMoreOptionBottomSheet } from "../../../common/bottom_sheet/user_more_option_bottom_sheet";
import { ShowEntryRide } from "../../../common/function/show_entry_ride";
import { messageBanner, ShowReceivedBanner } from "../../../common/function/show_received_banner";
import { type GiftModel, ShowReceivedGift } from "../../../common/function/show_received_gift";
import { router } from "../../../core/router";
import { Database } from "../../../utils/database";
import { GameBottomSheetWidget } from "../../game_page/widget/game_bottom_sheet_widget";
import { KitSection } from "./kit_section";

/**
 * One picture for users, senders, banners and mentions alike, so changing it changes them all.
 */
const AVATAR = "storage/kit/avatar.webp";
/** A seeded user with a gift gallery. */
const CLEO = "64f000000000000000000003";

/**
 * Three receivers for the gift sheet, with IDs from the index: "kit-0" for Hana, "kit-1" for Ava,
 * "kit-2" for Ben. These are not database IDs, unlike the seeded one above.
 */
const USERS: GiftUserModel[] = ["Hana", "Ava", "Ben"].map((name, i) => ({
  userId: `kit-${i}`,
  name,
  image: AVATAR,
  isProfilePicBanned: false,
}));

/**
 * Builds a full gift from the few fields a caller cares about. The overrides are spread last and
 * so win: `gift({ senderName: "Ben" })` is still 20 pieces to Hana, but from Ben. A new required
 * field of `GiftModel` needs a default here.
 */
const gift = (over: Partial<GiftModel>): GiftModel => ({
  giftType: 1,
  giftUrl: "storage/kit/gift_still.webp",
  giftCount: 20,
  senderName: "Ava",
  senderImage: AVATAR,
  senderProfilePicBanned: false,
  senderUniqueId: "100042",
  receiverName: "Hana",
  ...over,
});

/** A room's stacking of the overlays, over a dark stand-in for its video. */
function OverlayStage() {
  // The overlay nodes come after the buttons, so at equal stacking they paint above them. They are
  // read from the classes on render; the buttons hold no state of their own, and this component
  // does not re-render when a gift is pushed, so the nodes themselves have to follow the changes.
  return (
    <div className="kit-room-stage" data-testid="kit-room-stage">
      <div className="kit-room-buttons">
        <button type="button" onClick={() => router.back()}>
          back
        </button>
        <button
          type="button"
          onClick={() => {
            // Hands over three gifts in the same tick, differing in sender alone, which shows how
            // the display copes with gifts that arrive while another is showing.
            for (const name of ["Ava", "Ben", "Cai"])
              ShowReceivedGift.onGetNewGift(gift({ senderName: name }));
          }}
        >
          three gifts
        </button>
        <button
          type="button"
          onClick={() =>
            ShowReceivedGift.onGetNewGift(
              gift({ giftType: 3, giftUrl: "storage/kit/gift.svga", receiverName: "" }),
            )
          }
        >
          animated gift
        </button>
        <button type="button" onClick={() => void ShowReceivedGift.onGetLuckyWinCoin(1200)}>
          lucky win
        </button>
        <button
          type="button"
          onClick={() => ShowEntryRide.onGetNewRide({ entryRide: "storage/kit/gift.svga", entryRideType: 3 })}
        >
          entry ride
        </button>
        <button
          type="button"
          onClick={() =>
            ShowReceivedBanner.onGetNewBanner({
              ...messageBanner("", ""),
              isGift: true,
              liveType: 1,
              giftCoin: 5000,
              senderName: "Ava",
              senderImage: AVATAR,
              receiverName: "Hana",
            })
          }
        >
          gift banner
        </button>
        <button
          type="button"
          onClick={() => ShowReceivedBanner.onGetNewBanner(messageBanner("Ben won 25000 coins!", AVATAR))}
        >
          message banner
        </button>
      </div>
      {ShowReceivedGift.onShowGift()}
      {ShowReceivedGift.onShowSenderDetails()}
      {ShowReceivedGift.onShowLuckyWin()}
      {ShowEntryRide.onShowRide()}
    </div>
  );
}

/** The gift sheets, the room action sheets, the games and a stand-in room for the overlays. */
export function KitGiftOverlays() {
  // Plugged into the gift sheet as its send callback. It turns the chosen gift into the overlay's
  // model, with the chosen count in place of the default 20 and sender and receiver left at their
  // defaults, whichever user was picked. It returns true every time, since nothing is charged or
  // sent from here.
  const played = (g: { image?: string; type?: number }, _c: string, count: number) => {
    ShowReceivedGift.onGetNewGift(gift({ giftUrl: g.image ?? "", giftType: g.type ?? 0, giftCount: count }));
    return true;
  };
  // The sheets' promises are dropped with `void`, as no result is used. Sheets given `close` get
  // it as their action, so choosing an entry does nothing but go back; the user options get empty
  // functions instead, which leave closing to the sheet.
  return (
    <KitSection id="gift-sheets" title="Gifts and room sheets">
      <div className="kit-buttons">
        <button type="button" onClick={() => void GiftBottomSheet.onShow(USERS, played)}>
          gift sheet
        </button>
        <button type="button" onClick={() => void GiftBottomSheetLight.onShow(() => true)}>
          light gift sheet
        </button>
        <button type="button" onClick={() => void GiftGalleryBottomSheet.show(CLEO)}>
          gift gallery
        </button>
        <button type="button" onClick={() => void GiftGalleryBottomSheet.show(Database.loginUserId)}>
          own gift gallery
        </button>
        <button type="button" onClick={() => void ReportBottomSheet.onShow(CLEO, "user")}>
          report
        </button>
        <button type="button" onClick={() => void MoreOptionBottomSheet.show(close, close, close)}>
          more option
        </button>
        <button
          type="button"
          onClick={() =>
            void UserMoreOptionBottomSheet.show(
              () => {},
              () => {},
            )
          }
        >
          user more option
        </button>
        <button type="button" onClick={() => void LiveSettingBottomSheet.onShow(close, close)}>
          room setting
        </button>
        <button
          type="button"
          onClick={() =>
            void MentionUsersBottomSheet.show([
              {
                id: CLEO,
                name: "Cleo",
                uniqueId: "100003",
                age: 24,
                gender: "female",
                image: AVATAR,
                isVerified: true,
              },
              { id: "kit-2", name: "Ben", uniqueId: "100042", age: 31, gender: "male", image: AVATAR },
            ])
          }
        >
          mention users
        </button>
        <button type="button" onClick={() => void GameBottomSheetWidget.onShow()}>
          games
        </button>
        <button
          type="button"
          onClick={() => void router.to(() => <OverlayStage />, { name: "/dev/room_overlays" })}
        >
          room overlays
        </button>
      </div>
    </KitSection>
  );
}

/**
 * Goes back one step in the router, which takes away whatever was opened last. Being a function
 * declaration it is hoisted, so the component above can use it. Browsers have a global `close`
 * too: if this one were renamed or removed alone, the uses above would quietly mean the window's.
 */
function close(): void {
  router.back();
}
