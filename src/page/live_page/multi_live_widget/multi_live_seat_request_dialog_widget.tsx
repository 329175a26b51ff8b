/*
 * Puts a seat invitation in front of the invited user and reports the answer. onShow first closes
 * any invitation still open, then opens the new one, stores its closer and waits until it is gone.
 * The two buttons only run the caller's callbacks, so both onAccept and onDecline have to lead to
 * close(), or the dialog stays up.
 */
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { closableOverlay } from "./closable_overlay";
import "./multi_live.css";

interface InvitationProps {
  image: string;
  isBanned: boolean;
  name: string;
  onAccept: () => void;
  onDecline: () => void;
}

function Invitation({ image, isBanned, name, onAccept, onDecline }: InvitationProps) {
  const t = useTr();
  return (
    <div className="ml-invitation" data-testid="multi-live-invitation">
      <span className="ml-invitation-ring">
        <span className="ml-invitation-picture">
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} />
        </span>
      </span>
      <p className="ml-invitation-text" style={AppFontStyle.styleW600("#000000", 16)}>
        {t("txtAudioRequestReceivedFrom")}
        <br />
        {name}
      </p>
      <div className="ml-invitation-divider" />
      <button
        type="button"
        className="ml-dialog-button"
        style={{ background: AppColor.primaryGradient, ...AppFontStyle.styleW600("#ffffff", 15) }}
        onClick={onAccept}
      >
        {t("txtAccept")}
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="ml-dialog-button"
        style={{ background: "#efeaff", ...AppFontStyle.styleW600(AppColor.primary, 15) }}
        onClick={onDecline}
      >
        {t("txtDecline")}
      </button>
    </div>
  );
}

/** The host's invitation to a seat; only its answers close it, never the barrier or back. */
export class MultiLiveSeatRequestDialogWidget {
  /**
   * Closer of the invitation now open, or null when there is none to replace. One field is enough
   * because onShow never leaves two open.
   */
  private static closeShown: (() => void) | null = null;

  static async onShow(
    image: string,
    isProfilePicBanned: boolean,
    userName: string,
    onAccept: () => void,
    onDecline: () => void,
  ): Promise<void> {
    // A newer invitation takes the place of one still open.
    MultiLiveSeatRequestDialogWidget.close();
    const shown = closableOverlay(
      "dialog",
      <Invitation
        image={image}
        isBanned={isProfilePicBanned}
        name={userName}
        onAccept={onAccept}
        onDecline={onDecline}
      />,
      { dismissible: false, barrierColor: "rgba(0, 0, 0, 0.85)" },
    );
    // Stored only after the older invitation was closed, since close() would otherwise take down
    // the new one. Nothing runs after the await below: when invitation B replaces A, A's pending
    // call ends without touching B's closer.
    MultiLiveSeatRequestDialogWidget.closeShown = shown.close;
    await shown.closed;
  }

  /**
   * May be called at any time; with no invitation shown yet, or after an earlier close(), it does
   * nothing.
   */
  static close(): void {
    MultiLiveSeatRequestDialogWidget.closeShown?.();
    MultiLiveSeatRequestDialogWidget.closeShown = null;
  }
}
