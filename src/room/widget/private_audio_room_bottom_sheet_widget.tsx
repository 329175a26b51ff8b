import { useMemo } from "react";
import { TextEditingController } from "../../common/function/text_editing_controller";
import {
  FilteringTextInputFormatter,
  lengthLimitingTextInputFormatter,
} from "../../common/function/text_input_formatter";
import { AppButtonUi } from "../../common/widget/app_button_ui";
import { CustomBottomPadding } from "../../common/widget/custom_bottom_padding";
import { CustomTextFieldWidget } from "../../common/widget/custom_text_field_widget";
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { tr, useTr } from "../../localization/translation";
import { featureHooks } from "../../notification/feature_hooks";
import { AppColor } from "../../utils/app_color";
import { Utils } from "../../utils/utils";
import { AudioSheetHeader } from "./sheet_header";
import "./room_sheet.css";

/** The most digits the server reads as a code; anything longer could never be a room's code. */
export const CODE_MAX_DIGITS = 32;
const CODE_RULES = [
  FilteringTextInputFormatter.digitsOnly,
  lengthLimitingTextInputFormatter(CODE_MAX_DIGITS),
];

/** The digits typed, or null (with the toast) when nothing was typed. Never read as a number. */
export function typedCode(text: string): string | null {
  const code = text.trim();
  if (code === "") {
    Utils.showToast(tr("txtPleaseEnterPassword"));
    return null;
  }
  return code;
}

function CodeSheet({ onSubmit, typed }: { onSubmit: (code: string) => void; typed: string }) {
  const t = useTr();
  // A new field at every opening: empty, or with the digits the server has just refused.
  const field = useMemo(() => new TextEditingController(typed), [typed]);
  const submit = () => {
    const code = typedCode(field.text);
    if (code !== null) onSubmit(code);
  };
  return (
    <div className="audio-sheet private-room-sheet" data-testid="private-room-sheet">
      <AudioSheetHeader title={t("txtPrivateRoom")} />
      <div className="private-room-body">
        <CustomTextFieldWidget
          title={t("txtPassword")}
          hintText={t("txtEnterRoomPassword")}
          controller={field}
          keyboardType="numeric"
          inputFormatters={CODE_RULES}
          onEditingComplete={submit}
          textInputAction="done"
          fillColor="#f3f3f8"
        />
        <AppButtonUi title={t("txtSubmit")} gradient={AppColor.primaryGradient} callback={submit} />
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/**
 * Asks for a private room's code. The code is never compared here: the typed digits go with the
 * join as text, and the server decides, so the device never holds a room's code.
 */
export class PrivateAudioRoomBottomSheetWidget {
  /**
   * Resolves when the sheet has closed; `onSuccess` runs after it closed, with the digits. The
   * field holds `typed` at first: the digits of a wrong attempt, shown again to mend.
   */
  static async show(onSuccess: (code: string) => void, typed = ""): Promise<void> {
    let submitted: string | undefined;
    await overlays.bottomSheet(
      <CodeSheet
        typed={typed}
        onSubmit={(code) => {
          submitted = code;
          router.back();
        }}
      />,
    );
    if (submitted !== undefined) onSuccess(submitted);
  }
}

// Links into a private room ask with the same sheet.
featureHooks.showPrivateAudioRoomSheet ??= (_isZego, onSuccess) =>
  void PrivateAudioRoomBottomSheetWidget.show(onSuccess);
