/*
 * Shows an audio and a video call row, each with its price per minute, and runs the callback of
 * the tapped one. PrivateCallBottomSheet.show passes rates and callbacks to PrivateCallSheet,
 * which builds two CallRow buttons from them. The close button only leaves the sheet. The drawings
 * module is imported for its side effect, which registers the row pictures.
 */
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { Utils } from "../../utils/utils";
import { AssetImage } from "../widget/asset_image";
import "./private_call_bottom_sheet.css";
import "./private_call_drawings";

type Action = () => unknown;

/** A rate of coins per minute: the compact number, "/" and the translated minute. */
export function callPriceText(rate: number, minute: string): string {
  // A rate of 1500 with "Min" gives "1.5K/Min", and 0 gives "0/Min".
  return `${CustomFormatNumber.onConvert(rate)}/${minute}`;
}

interface RowProps {
  testId: string;
  icon: string;
  label: string;
  rate: number;
  action: Action;
}

/** A row closes the sheet first, so what its action opens lies over the page below. */
function CallRow({ testId, icon, label, rate, action }: RowProps) {
  const t = useTr();
  return (
    <button
      type="button"
      className="private-call-row"
      data-testid={testId}
      onClick={() => {
        // Must come before the action: back closes what is on top, so after the action it could
        // close a sheet or page that the action had just opened.
        router.back();
        action();
      }}
    >
      <AssetImage asset={icon} width={38} />
      <span className="private-call-label text-w600">{label}</span>
      <AssetImage asset="assets/icons/ic_my_coin.png" width={18} />
      <span className="private-call-price text-w700" dir="auto">
        {callPriceText(rate, t("txtMin"))}
      </span>
    </button>
  );
}

/**
 * The system padding is added to the height and used up again by the last spacer, so 200px remain
 * for header and rows. With a padding of 34 the sheet is 234px high. The spacer may not shrink, or
 * the rows could slide into the system area.
 */
function PrivateCallSheet(props: { audioRate: number; videoRate: number; video: Action; audio: Action }) {
  const t = useTr();
  return (
    <div
      className="private-call-sheet"
      data-testid="private-call-sheet"
      style={{ height: Utils.systemBottomPadding() + 200 }}
    >
      <header className="private-call-header">
        <span className="private-call-handle" aria-hidden="true" />
        <h2 className="text-w700">{t("txtPrivateCall")}</h2>
        <button
          type="button"
          className="close tap-area"
          aria-label={t("txtClose")}
          onClick={() => router.back()}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={12} color={AppColor.ink} />
        </button>
      </header>
      <CallRow
        testId="private-call-audio"
        icon="assets/icons/ic_audio_call.webp"
        label={t("txtAudioCall")}
        rate={props.audioRate}
        action={props.audio}
      />
      <CallRow
        testId="private-call-video"
        icon="assets/icons/ic_video_call_border.webp"
        label={t("txtVideoCall")}
        rate={props.videoRate}
        action={props.video}
      />
      <div style={{ height: Utils.systemBottomPadding(), flexShrink: 0 }} />
    </div>
  );
}

/** The two kinds of call with their price per minute; the choice goes back to the caller. */
export class PrivateCallBottomSheet {
  /**
   * The order is audio rate, video action, audio action, video rate, so the pairs are crossed.
   * Both rates are numbers and both actions share a type, so a mix-up compiles and shows only as a
   * wrong price or call. The promise settles on closing and does not say which row was chosen.
   */
  static async show(
    audioRate: number,
    videoAction: Action,
    audioAction: Action,
    videoRate: number,
  ): Promise<void> {
    await overlays.bottomSheet(
      <PrivateCallSheet
        audioRate={audioRate}
        videoRate={videoRate}
        video={videoAction}
        audio={audioAction}
      />,
    );
  }
}
