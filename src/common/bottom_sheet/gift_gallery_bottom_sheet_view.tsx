/*
 * Draws the gift gallery sheet from the reactive values that GiftGalleryBottomSheet holds, so this
 * side keeps no state of its own. GiftGallerySheetView lays out the header, the body and the
 * paging bar, and GalleryBody chooses between spinner, empty picture and grid. The grid hands its
 * element to the shared scroll controller, whose listener asks for the next page; that page then
 * comes back through the gallery value and redraws the tiles.
 */
import { useRx } from "../../core/rx";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { useTr } from "../../localization/translation";
import type { Data } from "../model/fetch_gift_gallery_model";
import { AssetImage } from "../widget/asset_image";
import { CustomBottomPadding } from "../widget/custom_bottom_padding";
import { LoadingWidget } from "../widget/loading_widget";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { PreviewGiftWidget } from "../widget/preview_gift_widget";
import { GiftGalleryBottomSheet as S } from "./gift_gallery_bottom_sheet";
import "../widget/gift_drawings";
import "./gift_gallery_bottom_sheet.css";
import { SheetHeader } from "./sheet_header";

/** One kind of gift: its picture, title, count and coins. */
export function GalleryTile({ entry }: { entry: Data }) {
  const t = useTr();
  // Type 3 fills the picture box with "cover"; every other type, a missing one included, is fitted
  // whole with "contain".
  const isSvga = entry.giftType === 3;
  return (
    <div className="gift-gallery-tile" data-testid="gift-gallery-tile">
      <span className="picture">
        <PreviewGiftWidget
          image={entry.giftImage}
          giftType={entry.giftType}
          svgaImage={entry.giftsvgaImage}
          isShowSvgaImage
          fit={isSvga ? "cover" : "contain"}
          isShowPlaceHolder
          placeHolderSize={40}
        />
      </span>
      <span className="title text-w600">{entry.giftTitle ?? ""}</span>
      <span className="count text-w500">{`${entry.totalGiftCount ?? 0} ${t("txtGifts")}`}</span>
      <span className="price text-w600">
        <AssetImage asset="assets/icons/ic_coin.webp" width={11} />
        <bdi>{CustomFormatNumber.onConvert(entry.giftCoin ?? 0)}</bdi>
      </span>
    </div>
  );
}

/**
 * Loading is tested before the length because a refresh empties the list and raises isLoading
 * together. The other order would show the empty picture during the first load.
 */
function GalleryBody() {
  const isLoading = useRx(S.isLoading);
  const gallery = useRx(S.gallery);
  if (isLoading) {
    return (
      <div className="gift-gallery-state">
        <LoadingWidget size={40} />
      </div>
    );
  }
  if (gallery.length === 0) {
    return (
      <div className="gift-gallery-state">
        <NoDataFoundWidget imageSize={120} />
      </div>
    );
  }
  // Pages are appended, so the fallback key "at-12" stays with the same entry as the list grows.
  return (
    <div className="gift-gallery-grid" ref={S.scrollController.attach} data-testid="gift-gallery-grid">
      {gallery.map((entry, index) => (
        <GalleryTile key={entry.id ?? `at-${index}`} entry={entry} />
      ))}
    </div>
  );
}

export function GiftGallerySheetView() {
  const t = useTr();
  // Raised only for pages after the first; a refresh lowers it and leaves the waiting sign to the
  // body's spinner.
  const isPagination = useRx(S.isPagination);
  return (
    <div className="gift-gallery-sheet" data-testid="gift-gallery-sheet">
      <SheetHeader title={t("txtGiftGallery")} height={60} style={{ background: "#eef3ff" }} />
      <GalleryBody />
      <CustomBottomPadding offset={0} />
      <div className="gift-gallery-progress" hidden={!isPagination} data-testid="gift-gallery-progress" />
    </div>
  );
}
