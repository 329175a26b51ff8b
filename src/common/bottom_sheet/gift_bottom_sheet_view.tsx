/*
 * Draws both gift sheets from the same tabs, grid and bottom row. The components hold no state of
 * their own: they read the `Rx` values of the sheet they are given through `useRx`, and clicks
 * call that sheet's methods or set its values, which renders the affected parts again. The
 * recipient bar belongs to the room alone and reads the room's sheet directly. Sending, balance
 * checks and closing are left to the sheet objects.
 */
import { useRx } from "../../core/rx";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { useTr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { FetchUserCoin } from "../api/fetch_user_coin";
import type { CategoryWiseGift } from "../model/fetch_category_wise_gift_model";
import { AssetImage } from "../widget/asset_image";
import { LoadingWidget } from "../widget/loading_widget";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { PreviewGiftWidget } from "../widget/preview_gift_widget";
import { PreviewProfileImageWidget } from "../widget/preview_profile_image_widget";
import { type GiftUserModel, GiftBottomSheet as Room } from "./gift_bottom_sheet";
import { GiftBottomSheetLight as Light } from "./gift_bottom_sheet_light";
import { type GiftSheetState, isPriced } from "./gift_sheet_state";
import "../widget/gift_drawings";
import "./gift_bottom_sheet.css";

/**
 * The two sheets send with different callbacks, so the bottom row asks only for a Send without
 * arguments. Tabs and grid do without it and take the plain state.
 */
type Sheet = GiftSheetState & { onClickSend(): void };

/** One category tab; the shown one is lit. */
export function GiftTabItemWidget({ sheet, id, name }: { sheet: GiftSheetState; id: string; name: string }) {
  const selected = useRx(sheet.selectedCategoryId) === id;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="gift-tab text-w600"
      onClick={() => void sheet.onChangeCategory(id)}
    >
      {name}
    </button>
  );
}

function CategoryTabs({ sheet }: { sheet: GiftSheetState }) {
  // A category without an id gets a key from its place, so several of them do not collide; its tab
  // then selects the empty id.
  const categories = useRx(sheet.giftCategory);
  return (
    <div className="gift-tabs" role="tablist">
      {categories.map((c, i) => (
        <GiftTabItemWidget key={c.id ?? `none-${i}`} sheet={sheet} id={c.id ?? ""} name={c.name ?? ""} />
      ))}
    </div>
  );
}

/**
 * `index` is the gift's place in the list now shown, and that place, not the gift's id, is what
 * the sheet remembers as the choice.
 */
function GiftTile({ sheet, gift, index }: { sheet: GiftSheetState; gift: CategoryWiseGift; index: number }) {
  const selected = useRx(sheet.selectedGiftIndex) === index;
  return (
    <button
      type="button"
      className="gift-tile"
      aria-pressed={selected}
      data-testid="gift-tile"
      onClick={() => {
        // Only the number is stored, and Send looks the gift up again through `selectedGift()`. A
        // number kept across a change of category would therefore mean another gift.
        sheet.selectedGiftIndex.value = index;
      }}
    >
      <span className="picture">
        <PreviewGiftWidget
          image={gift.image}
          giftType={gift.type}
          svgaImage={gift.svgaImage}
          isShowSvgaImage
          fit={gift.type === 3 ? "cover" : "contain"}
          isShowPlaceHolder
          placeHolderSize={40}
        />
      </span>
      <span className="title text-w500">{gift.title ?? ""}</span>
      {/* A gift without a price cannot be sent, so it shows none. */}
      {isPriced(gift) && (
        <span className="price text-w600">
          <AssetImage asset="assets/icons/ic_coin.webp" width={11} />
          <bdi>{CustomFormatNumber.onConvert(gift.coin)}</bdi>
        </span>
      )}
    </button>
  );
}

function GiftGrid({ sheet }: { sheet: GiftSheetState }) {
  const isLoading = useRx(sheet.isLoading);
  // This value and the next are not used here; reading them subscribes the grid. `shownGifts()` is
  // a plain call, so without these lines a new category or a list that has just arrived would not
  // redraw the tiles. They stay above the early returns because React needs the same hooks in the
  // same order at each render.
  useRx(sheet.selectedCategoryId);
  useRx(sheet.giftsVersion);
  const gifts = sheet.shownGifts();
  // Checked before the empty case, so a list still on its way shows the spinner and not "no data".
  if (isLoading) {
    return (
      <div className="gift-grid-state">
        <LoadingWidget size={40} />
      </div>
    );
  }
  // A missing list and an empty one look the same to the user.
  if (!gifts || gifts.length === 0) {
    return (
      <div className="gift-grid-state">
        <NoDataFoundWidget imageSize={90} />
      </div>
    );
  }
  return (
    <div className="gift-grid" data-testid="gift-grid">
      {gifts.map((gift, index) => (
        <GiftTile key={gift.id ?? `at-${index}`} sheet={sheet} gift={gift} index={index} />
      ))}
    </div>
  );
}

function BottomRow({ sheet }: { sheet: Sheet }) {
  const t = useTr();
  // The balance is one value shared by both sheets, so a refresh started elsewhere shows up here
  // too.
  const coin = useRx(FetchUserCoin.coin);
  const count = useRx(sheet.selectedSendGiftCount);
  // These three reads exist for their subscriptions: whether Send is enabled depends on the
  // category, the index and the loaded gifts, and `selectedGift()` does not subscribe to any of
  // them.
  useRx(sheet.selectedGiftIndex);
  useRx(sheet.selectedCategoryId);
  useRx(sheet.giftsVersion);
  // Nothing to send where the selection holds no gift, or a gift without a price.
  const canSend = isPriced(sheet.selectedGift());
  return (
    <div className="gift-bottom-row">
      <button
        type="button"
        className="gift-balance tap-area text-w700"
        onClick={() => sheet.onClickBalance()}
      >
        <AssetImage asset="assets/icons/ic_coin.webp" width={16} />
        <bdi data-testid="gift-balance">{CustomFormatNumber.onConvert(coin)}</bdi>
        <AssetImage
          asset="kit:back_arrow"
          width={12}
          color="currentColor"
          style={{ transform: "scaleX(-1)" }}
        />
      </button>
      <div className="gift-count-bar">
        {sheet.giftCounts.map((value) => (
          <button
            key={value}
            type="button"
            className="gift-count tap-area text-w600"
            aria-pressed={count === value}
            onClick={() => sheet.onChangeGiftCount(value)}
          >
            {value}
          </button>
        ))}
        <button
          type="button"
          className="gift-send tap-area text-w700"
          data-testid="gift-send"
          disabled={!canSend}
          onClick={() => sheet.onClickSend()}
        >
          {t("txtSend")}
        </button>
      </div>
    </div>
  );
}

/**
 * The badge shows a home icon for the first person offered and the place counted from one for the
 * others, so index 1 reads 2.
 */
function RecipientAvatar({ user, index }: { user: GiftUserModel; index: number }) {
  // Compares by identity, as `onChangeUser` does. The object passed in must be the one from
  // `totalUsers`; an equal copy would never look chosen, and clicking it would add a second entry.
  const chosen = useRx(Room.selectedUsers).includes(user);
  return (
    <button
      type="button"
      className="gift-recipient"
      aria-pressed={chosen}
      aria-label={user.name}
      data-testid="gift-recipient"
      onClick={() => Room.onChangeUser(user)}
    >
      <span className="ring">
        <PreviewProfileImageWidget image={user.image} isProfilePicBanned={user.isProfilePicBanned} />
      </span>
      <span className="badge text-w700">
        {index === 0 ? (
          <AssetImage asset="assets/icons/ic_small_home_icon.webp" width={8} color="currentColor" />
        ) : (
          index + 1
        )}
      </span>
    </button>
  );
}

/**
 * The switch follows the selection in both directions: choosing the last missing person by hand
 * turns it on, and dropping one turns it off. Its visible text goes away while all are chosen, so
 * the label for screen readers is set separately.
 */
function RecipientBar() {
  const t = useTr();
  const users = useRx(Room.totalUsers);
  const all = useRx(Room.isSelectedAll);
  return (
    <div className="gift-recipients">
      <span className="label text-w600">{`${t("txtSend")} :`}</span>
      <div className="avatars">
        {users.map((user, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a recipient is its place in the offer
          <RecipientAvatar key={index} user={user} index={index} />
        ))}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={all}
        aria-label={t("txtAll")}
        className="gift-all-switch tap-area text-w700"
        data-testid="gift-all-switch"
        onClick={() => Room.onToggleSwitch()}
      >
        {!all && <span>{t("txtAll")}</span>}
        <span className="knob" />
      </button>
    </div>
  );
}

/**
 * `onShow` imports this module on demand and opens this component without props, so it takes its
 * state from the room's single sheet object. Recipients and callback are set there before the view
 * is created.
 */
export function RoomGiftSheetView() {
  const t = useTr();
  return (
    <div className="gift-sheet dark" data-testid="gift-sheet" data-overlay-label={t("txtSendGift")}>
      <RecipientBar />
      <CategoryTabs sheet={Room} />
      <GiftGrid sheet={Room} />
      <BottomRow sheet={Room} />
      <div style={{ height: Utils.systemBottomPadding() }} />
    </div>
  );
}

/**
 * Gives the shared parts the chat's own sheet, so a category, gift or count chosen here leaves the
 * room's choice alone.
 */
export function LightGiftSheetView() {
  const t = useTr();
  return (
    <div className="gift-sheet light" data-testid="gift-sheet-light" data-overlay-label={t("txtSendGift")}>
      <div style={{ height: 5 }} />
      <CategoryTabs sheet={Light} />
      <GiftGrid sheet={Light} />
      <BottomRow sheet={Light} />
      <div style={{ height: Utils.systemBottomPadding() }} />
    </div>
  );
}
