import { overlays } from "../../core/overlays";
import { Rx, useRx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { useTr } from "../../localization/translation";
import { randomBetween } from "../../utils/fake_data";
import { FetchCategoryWiseGiftApi } from "../api/fetch_category_wise_gift_api";
import { FetchGiftCategoryApi } from "../api/fetch_gift_category_api";
import type { CategoryWiseGift } from "../model/fetch_category_wise_gift_model";
import { CustomBottomPadding } from "../widget/custom_bottom_padding";
import { LoadingWidget } from "../widget/loading_widget";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { GalleryTile } from "./gift_gallery_bottom_sheet_view";
import "./gift_gallery_bottom_sheet.css";
import { SheetHeader } from "./sheet_header";

/** The most categories whose gifts the gallery shows. */
const CATEGORIES = 5;

/** A catalogue gift as a gallery tile, with made-up counts drawn at every build. */
function FakeGiftItemWidget({ gift }: { gift: CategoryWiseGift }) {
  return (
    <GalleryTile
      entry={{
        giftImage: gift.image,
        giftType: gift.type ?? 0,
        giftsvgaImage: gift.svgaImage,
        giftTitle: gift.title ?? "",
        totalGiftCount: randomBetween(10, 59),
        giftCoin: randomBetween(10, 59),
      }}
    />
  );
}

function GalleryBody() {
  const isLoading = useRx(FakeGiftGalleryBottomSheetWidget.isLoading);
  const gifts = useRx(FakeGiftGalleryBottomSheetWidget.giftData);
  const max = useRx(FakeGiftGalleryBottomSheetWidget.maxGiftCount);
  if (isLoading)
    return (
      <div className="gift-gallery-state">
        <LoadingWidget size={40} />
      </div>
    );
  if (gifts.length === 0)
    return (
      <div className="gift-gallery-state">
        <NoDataFoundWidget imageSize={120} />
      </div>
    );
  return (
    <div className="gift-gallery-grid" data-testid="fake-gift-gallery-grid">
      {gifts.slice(0, max).map((gift, index) => (
        <FakeGiftItemWidget key={gift.id ?? `at-${index}`} gift={gift} />
      ))}
    </div>
  );
}

function FakeGiftGallerySheet() {
  const t = useTr();
  return (
    <div className="gift-gallery-sheet" data-testid="fake-gift-gallery-sheet">
      <SheetHeader title={t("txtGiftGallery")} height={60} style={{ background: "#eef3ff" }} />
      <GalleryBody />
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/**
 * A simulated person's gift gallery: gifts of the service's catalogue, at most as many as the
 * person's made-up total. The catalogue is fetched once a run and kept.
 */
export class FakeGiftGalleryBottomSheetWidget {
  static readonly giftData = new Rx<readonly CategoryWiseGift[]>([]);
  static readonly isLoading = new Rx(false);
  static readonly maxGiftCount = new Rx(0);
  private static fetching: Promise<void> | null = null;

  static async show(count: number): Promise<void> {
    void FakeGiftGalleryBottomSheetWidget.init(count);
    await overlays.bottomSheet(<FakeGiftGallerySheet />, { barrierColor: "rgba(0, 0, 0, 0.8)" });
  }

  /** A second opening while the first still fetches waits for that fetch instead of starting one. */
  static async init(count: number): Promise<void> {
    const S = FakeGiftGalleryBottomSheetWidget;
    S.maxGiftCount.value = count;
    if (S.giftData.value.length > 0) return;
    S.fetching ??= S.allGiftDataApi().finally(() => {
      S.fetching = null;
    });
    await S.fetching;
  }

  static async allGiftDataApi(): Promise<void> {
    const S = FakeGiftGalleryBottomSheetWidget;
    S.isLoading.value = true;
    try {
      const { token, uid } = await firebaseCredentials();
      const categories = (await FetchGiftCategoryApi.callApi(token, uid))?.data ?? [];
      const gifts: CategoryWiseGift[] = [];
      // One category after the other, as the catalogue is read everywhere.
      for (const category of categories.slice(0, CATEGORIES)) {
        const reply = await FetchCategoryWiseGiftApi.callApi(category.id ?? "", token, uid);
        gifts.push(...(reply?.data ?? []));
      }
      S.giftData.value = gifts;
    } finally {
      S.isLoading.value = false;
    }
  }
}
