import { createElement } from "react";
import { overlays } from "../../core/overlays";
import { Rx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { openWithCode } from "../../utils/open_with_code";
import { FetchGiftGalleryApi } from "../api/fetch_gift_gallery_api";
import { isAtScrollEnd, ScrollController } from "../function/scroll_controller";
import type { Data } from "../model/fetch_gift_gallery_model";

/** The gifts one user received, a tile per kind of gift, loaded page by page. */
export class GiftGalleryBottomSheet {
  static userId = "";
  static readonly gallery = new Rx<readonly Data[]>([]);
  static readonly isLoading = new Rx(true);
  static readonly isPagination = new Rx(false);
  static readonly scrollController = new ScrollController("vertical");
  /** Counts the openings: a page asked for by an earlier one (another user's) is dropped. */
  private static opening = 0;
  private static stopListening: (() => void) | undefined;

  /** Opens the gallery of `userId`; resolves when the sheet has closed. */
  static async show(userId: string): Promise<void> {
    const S = GiftGalleryBottomSheet;
    S.userId = userId;
    S.init();
    try {
      await openWithCode(
        () => import("./gift_gallery_bottom_sheet_view"),
        ({ GiftGallerySheetView }) =>
          overlays.bottomSheet(createElement(GiftGallerySheetView), { barrierColor: "rgba(0, 0, 0, 0.8)" }),
      );
    } finally {
      S.dispose();
    }
  }

  static init(): void {
    const S = GiftGalleryBottomSheet;
    S.stopListening?.();
    S.stopListening = S.scrollController.addListener(() => void S.onPagination());
    void S.onRefresh();
  }

  static async onRefresh(): Promise<void> {
    const S = GiftGalleryBottomSheet;
    S.opening += 1;
    FetchGiftGalleryApi.startPagination = 0;
    S.isLoading.value = true;
    S.isPagination.value = false;
    S.gallery.value = [];
    await S.onGetGiftGallery();
  }

  static async onGetGiftGallery(): Promise<void> {
    const S = GiftGalleryBottomSheet;
    const opening = S.opening;
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchGiftGalleryApi.callApi(S.userId, token, uid);
    if (opening !== S.opening) return;
    const page = reply?.data ?? [];
    S.gallery.value = [...S.gallery.value, ...page];
    S.isLoading.value = false;
    // The same page is asked for again at the next arrival at the end.
    if (page.length === 0) FetchGiftGalleryApi.startPagination -= 1;
  }

  /** At the end of the grid, with no page on its way, the next page is asked for. */
  static async onPagination(): Promise<void> {
    const S = GiftGalleryBottomSheet;
    if (!isAtScrollEnd(S.scrollController.position) || S.isPagination.value) return;
    const opening = S.opening;
    S.isPagination.value = true;
    try {
      await S.onGetGiftGallery();
    } finally {
      if (opening === S.opening) S.isPagination.value = false;
    }
  }

  static dispose(): void {
    GiftGalleryBottomSheet.stopListening?.();
    GiftGalleryBottomSheet.stopListening = undefined;
  }
}
