/*
 * Shows a bottom sheet with a number field and hands the code typed there to a callback. The form
 * reports a code to `show`, which keeps it, closes the sheet and calls the callback only after the
 * sheet is gone.
 */
import { useMemo } from "react";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import {
  FilteringTextInputFormatter,
  lengthLimitingTextInputFormatter,
} from "../../../common/function/text_input_formatter";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { tr, useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";

/**
 * Digits only and at most nine of them, so the largest code is 999999999, which a number holds
 * exactly.
 */
const CODE_RULES = [FilteringTextInputFormatter.digitsOnly, lengthLimitingTextInputFormatter(9)];

function CodeSheet({ onSubmit }: { onSubmit: (code: number) => void }) {
  const t = useTr();
  // Memoised so that the typed text survives a new render of the sheet.
  const code = useMemo(() => new TextEditingController(), []);
  const submit = () => {
    const text = code.text.trim();
    // An empty field keeps the sheet open and shows a toast, so `onSubmit` never gets the 0 that
    // `Number("")` would give.
    if (text === "") {
      Utils.showToast(tr("txtPleaseEnterPassword"));
      return;
    }
    onSubmit(Number(text));
  };
  return (
    <div className="private-room-sheet" data-testid="private-room-sheet">
      <h2>{t("txtPrivateRoom")}</h2>
      <CustomTextFieldWidget
        title={t("txtPassword")}
        hintText={t("txtEnterRoomPassword")}
        controller={code}
        keyboardType="numeric"
        inputFormatters={CODE_RULES}
        onEditingComplete={submit}
        textInputAction="done"
      />
      <AppButtonUi title={t("txtContinue")} gradient={AppColor.primaryGradient} callback={submit} />
    </div>
  );
}

/**
 * Asks for a private room's code. The code is never compared here: the typed code goes with the
 * join, and the server decides.
 */
export class PrivateAudioRoomBottomSheetWidget {
  static async show(onSuccess: (code: number) => void): Promise<void> {
    let typed: number | undefined;
    await overlays.bottomSheet(
      <CodeSheet
        onSubmit={(code) => {
          // Stored before going back, because closing the sheet lets the waiting `show` go on and
          // read it.
          typed = code;
          router.back();
        }}
      />,
    );
    // Undefined means the sheet was closed without a code. The test is not for truthiness, so the
    // code 0 still counts.
    if (typed !== undefined) onSuccess(typed);
  }
}
