import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { refreshWornItems } from "../../store_page/controller/refresh_worn_items";
import { FetchPurchasedFrameThemeRideApi } from "../api/fetch_purchased_frame_theme_ride_api";
import { SelectThemeApi } from "../api/select_theme_api";
import type {
  Active,
  FetchPurchasedFrameThemeRideModel,
} from "../model/fetch_purchased_frame_theme_ride_model";

/** Active items first, expired ones second. */
export type KindLists = [active: Active[], expired: Active[]];

export type BackpackKind = "frame" | "theme" | "ride";

const CHANGE_ID: Record<BackpackKind, string> = {
  frame: "onChangeFrameIndex",
  theme: "onChangeThemeIndex",
  ride: "onChangeRideIndex",
};

/** The row a user tapped in one kind: at most one of the two lists. */
export interface KindSelection {
  active: number | null;
  expired: number | null;
}

const none = (): KindSelection => ({ active: null, expired: null });

/** The backpack and its outfit page: what the user bought, per kind, and wearing it. */
export class BackpackController extends Controller {
  isLoading = false;
  isPaginationLoading = false;
  fetchPurchasedFrameThemeRideModel: FetchPurchasedFrameThemeRideModel | null = null;
  frameLists: KindLists = [[], []];
  themeLists: KindLists = [[], []];
  rideLists: KindLists = [[], []];
  /** The outfit page's tab: 0 frames, 1 themes, 2 rides. */
  selectedTabIndex = 0;
  readonly selection: Record<BackpackKind, KindSelection> = { frame: none(), theme: none(), ride: none() };
  /** A page came back empty: nothing more is asked for until a refresh. */
  private isEndOfList = false;
  // Counts refreshes: a page asked for before the latest one is dropped when it arrives.
  private generation = 0;

  override onInit(): void {
    void this.onRefreshPurchasedItem();
  }

  listsOf(kind: BackpackKind): KindLists {
    return kind === "frame" ? this.frameLists : kind === "theme" ? this.themeLists : this.rideLists;
  }

  /** The tapped record of a kind: the active row when one is tapped, else the expired one. */
  selectedItem(kind: BackpackKind): Active | undefined {
    const s = this.selection[kind];
    const [active, expired] = this.listsOf(kind);
    if (s.active !== null) return active[s.active];
    if (s.expired !== null) return expired[s.expired];
    return undefined;
  }

  onChangeTab(value: number): void {
    this.selectedTabIndex = value;
    this.update(["onChangeTab"]);
  }

  onChangeManualTab(index: number): void {
    if (index === this.selectedTabIndex) return;
    this.onChangeTab(index);
  }

  async onRefreshPurchasedItem(): Promise<void> {
    FetchPurchasedFrameThemeRideApi.startPagination = 0;
    this.generation++;
    this.isEndOfList = false;
    for (const kind of ["frame", "theme", "ride"] as const) this.selection[kind] = none();
    this.frameLists = [[], []];
    this.themeLists = [[], []];
    this.rideLists = [[], []];
    this.isLoading = true;
    this.update(["onGetPurchasedItem"]);
    await this.onGetPurchasedItem();
  }

  async onGetPurchasedItem(): Promise<void> {
    const generation = this.generation;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchPurchasedFrameThemeRideApi.callApi(token, uid);
    if (generation !== this.generation || this.isClosed) return;
    this.fetchPurchasedFrameThemeRideModel = model;
    const data = model?.data;
    let added = 0;
    for (const [lists, kind] of [
      [this.frameLists, data?.avatarFrames],
      [this.themeLists, data?.themes],
      [this.rideLists, data?.rides],
    ] as const) {
      if (!kind) continue;
      lists[0].push(...kind.active);
      lists[1].push(...kind.expired);
      added += kind.active.length + kind.expired.length;
    }
    if (model && added === 0) this.isEndOfList = true;
    for (const [label, lists] of [
      ["FRAME", this.frameLists],
      ["THEME", this.themeLists],
      ["RIDE", this.rideLists],
    ] as const) {
      showLog(`${label} LIST => ACTIVE =>  ${lists[0].length} => EXPIRE => ${lists[1].length}`);
    }
    this.isLoading = false;
    this.update(["onGetPurchasedItem"]);
  }

  /** A strip of the backpack page reached its end (any strip: one page holds every kind). */
  onStripEnd(): void {
    if (this.isPaginationLoading || this.isEndOfList || this.isLoading) return;
    void this.onPagination();
  }

  async onPagination(): Promise<void> {
    this.isPaginationLoading = true;
    this.update(["onPagination"]);
    await this.onGetPurchasedItem();
    this.isPaginationLoading = false;
    this.update(["onPagination"]);
  }

  onChangeActiveIndex(kind: BackpackKind, index: number): void {
    this.selection[kind] = { active: index, expired: null };
    this.update([CHANGE_ID[kind]]);
  }

  onChangeExpireIndex(kind: BackpackKind, index: number): void {
    this.selection[kind] = { active: null, expired: index };
    this.update([CHANGE_ID[kind]]);
  }

  /** Wears or takes off one item, then reloads the lists from the first page. */
  async onToggleItemWear(action: "wear" | "takeOff", itemId: string, itemType: number): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const model = await overlays.withLoading(() =>
      SelectThemeApi.callApi(action, itemId, itemType, token, uid),
    );
    // A refused call toasts the server's words itself; one that failed has none.
    if (!model) Utils.showToast(tr("txtSomeThingWentWrong"));
    await this.onRefreshPurchasedItem();
    refreshWornItems(token, uid);
  }

  /** After the purchase dialog renewed an expired item; the dialog has refreshed the profile already. */
  async onRenew(): Promise<void> {
    await this.onRefreshPurchasedItem();
  }
}
