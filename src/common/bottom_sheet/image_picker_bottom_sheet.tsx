import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import type { EnumLocalKey } from "../../localization/enum_local";
import { useTr } from "../../localization/translation";
import { AssetImage } from "../widget/asset_image";
import { CustomBottomPadding } from "../widget/custom_bottom_padding";
import { SheetHeader } from "./sheet_header";
import "./picker_sheet.css";
// The gallery and camera icons are drawn for the chat and the rooms.
import "../widget/chat_drawings";

type Action = () => void | Promise<void>;

interface PickerRow {
  icon: string;
  label: EnumLocalKey;
  onTap: () => void;
}

/** The white panel both picker sheets share: a header and two rows. */
function PickerSheet({
  title,
  rows,
  height,
}: {
  title: EnumLocalKey;
  rows: readonly PickerRow[];
  height: number;
}) {
  const t = useTr();
  return (
    <div
      className="picker-sheet"
      data-testid="picker-sheet"
      style={{ minHeight: `calc(${height}px + max(0px, env(safe-area-inset-bottom, 0px) - 15px))` }}
    >
      <SheetHeader title={t(title)} height={65} dragBar />
      {rows.map((row) => (
        <button type="button" key={row.label} className="picker-sheet-row" onClick={row.onTap}>
          <AssetImage asset={row.icon} width={24} color="#6a5cff" />
          <span className="text-w600">{t(row.label)}</span>
        </button>
      ))}
      <CustomBottomPadding />
    </div>
  );
}

/** Where a picture comes from: each choice closes the sheet, then runs its action unawaited. */
export class ImagePickerBottomSheet {
  static async show(_context: unknown, onClickCamera: Action, onClickGallery: Action): Promise<void> {
    const run = (action: Action) => () => {
      router.back();
      void action();
    };
    await overlays.bottomSheet(
      <PickerSheet
        title="txtChooseImage"
        height={200}
        rows={[
          { icon: "assets/icons/ic_gallery.webp", label: "txtGallery", onTap: run(onClickGallery) },
          { icon: "assets/icons/ic_camera.webp", label: "txtTakePhoto", onTap: run(onClickCamera) },
        ]}
      />,
    );
  }
}

/** A new short video: from the gallery or recorded. The actions close the sheet themselves. */
export class VideoPickerBottomSheet {
  static async show(onClickCreateReels: Action, _context: unknown, onClickUpload: Action): Promise<void> {
    await overlays.bottomSheet(
      <PickerSheet
        title="txtChooseVideo"
        height={190}
        rows={[
          { icon: "assets/icons/ic_gallery.webp", label: "txtUpload", onTap: () => void onClickUpload() },
          {
            icon: "assets/icons/ic_camera.webp",
            label: "txtCreateReels",
            onTap: () => void onClickCreateReels(),
          },
        ]}
      />,
    );
  }
}
