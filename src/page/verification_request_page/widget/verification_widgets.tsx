/*
 * Provides the building blocks of the verification form: a titled text box, a decorated frame and
 * a photo tile set in that frame. The text box keeps no state of its own; it shows the text of the
 * controller it is given and writes every keystroke back there. The tile is just as passive: it
 * draws the image passed in and reports picks and removals through callbacks, so the owner must
 * pass a new image before anything changes.
 */
import type { ReactNode } from "react";
import type { TextEditingController } from "../../../common/function/text_editing_controller";
import { AssetImage } from "../../../common/widget/asset_image";
import type { KeyboardType } from "../../../common/widget/custom_text_field_widget";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";

/** A titled text box of the form; several lines when `maxLines` is over 1. */
export function ProfileField({
  title,
  controller,
  keyboardType,
  height = 55,
  maxLines = 1,
}: {
  title: string;
  controller: TextEditingController;
  /**
   * Passed on as `inputMode`, which only suggests an on-screen keyboard: "email" doesn't make the
   * browser check the text.
   */
  keyboardType?: KeyboardType;
  /**
   * React reads a bare number in `style` as pixels, so the default box is 55px high.
   */
  height?: number;
  maxLines?: number;
}) {
  // Subscribes to the controller, so typing and a `clear()` from outside both redraw the box.
  // Without this the input, which React controls through `value`, would fall back to its old text
  // after each key.
  const value = useRx(controller);
  // Shared by both variants, so they can't drift apart. The title is repeated as `aria-label`
  // because the visible one is a plain span that isn't tied to the input.
  const common = {
    className: "verification-input",
    dir: "auto",
    "aria-label": title,
    value,
    inputMode: keyboardType,
  };
  return (
    <div className="verification-field">
      <span>{title}</span>
      <span className="verification-box" style={{ height }}>
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => (controller.text = e.target.value)} />
        ) : (
          <input {...common} onChange={(e) => (controller.text = e.target.value)} />
        )}
      </span>
    </div>
  );
}

/** A gradient frame with a dashed line inside, around a light panel. */
export function GradiantBorderContainer({ children }: { children: ReactNode }) {
  // Three nested boxes, one each for the frame, the dashes and the panel, so the stylesheet can
  // draw them separately.
  return (
    <div className="verification-frame">
      <div className="verification-dashes">
        <div className="verification-panel">{children}</div>
      </div>
    </div>
  );
}

/** One photo tile: the prompt and its button, or the chosen photo with a close button. */
export function PhotoTile({
  image,
  picture,
  caption,
  note,
  button,
  testId,
  onPick,
  onCancel,
}: {
  /**
   * Tested for truth below, so an empty text shows the prompt just as null does.
   */
  image: string | null;
  picture: string;
  caption: string;
  /**
   * Passed without parentheses; the tile adds them.
   */
  note: string;
  button: string;
  /**
   * Set on whichever variant is showing, so a test finds the tile by the same id before and after
   * a pick.
   */
  testId: string;
  onPick: () => void;
  onCancel: () => void;
}) {
  // Needed only for the close button's spoken label; the other texts arrive translated.
  const t = useTr();
  return (
    <GradiantBorderContainer>
      {image ? (
        <div className="verification-photo" data-testid={testId}>
          <img src={image} alt={caption} />
          <button type="button" className="verification-close" aria-label={t("txtRemove")} onClick={onCancel}>
            <span>
              <AssetImage asset="assets/icons/ic_close.webp" width={12} color="#ffffff" />
            </span>
          </button>
        </div>
      ) : (
        <div className="verification-prompt" data-testid={testId}>
          <AssetImage asset={picture} width={54} color="#6a5cff" />
          <b>{caption}</b>
          <span>{`(${note})`}</span>
          <button type="button" className="verification-pick tap-area" onClick={onPick}>
            {button}
          </button>
        </div>
      )}
    </GradiantBorderContainer>
  );
}
