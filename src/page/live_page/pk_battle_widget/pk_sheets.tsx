/*
 * Draws the waiting, invitation and result sheets of a PK battle and gives the calls that open and
 * close them. A show call hands its sheet to the slot of that name, and its promise settles once
 * the sheet has closed. The result sheet closes itself through its slot, the invitation gets
 * callbacks already wrapped to close first, and the waiting sheet leaves closing to its caller.
 * The slots and invitationFrom are shared by the whole app, and the latter must stay in step with
 * the invitation slot.
 */
import { AssetImage, assetAddress as assetUrl } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import {
  type InvitationArgs,
  PK_SHEET_SLOTS,
  type PkResult,
  type PkResultKind,
  type PkSheetName,
  type WaitingArgs,
} from "./pk_sheet_slot";
import "../../../common/widget/pk_drawings";
import "./pk_sheets.css";

export const RED = "#ff3b5c";
const GREEN = "#05b21f";
const OWN_CYAN = "#6fe7ff";
const PINK = "#ff4da6";

const CALL_END = "assets/icons/ic_call_decline.webp";
const PHONE = "assets/icons/ic_call_receive.webp";
const STAR = "assets/icons/ic_circle_blur_star.webp";

/**
 * The size, in pixels, is put on the frame; the picture inside is given none.
 */
export function PkAvatar({ image, banned, size }: { image: string; banned: boolean; size: number }) {
  return (
    <span className="pk-avatar" style={{ width: size, height: size }}>
      <PreviewProfileImageWidget image={image} isProfilePicBanned={banned} />
    </span>
  );
}

function SheetTitle({ text }: { text: string }) {
  return <h2 style={{ margin: 0, textAlign: "center", ...AppFontStyle.styleW700("#000000", 17) }}>{text}</h2>;
}

function Person({
  image,
  banned,
  name,
  size,
}: {
  image: string;
  banned: boolean;
  name: string;
  size: number;
}) {
  return (
    <div className="pk-person">
      <PkAvatar image={image} banned={banned} size={size} />
      <span className="pk-ellipsis" style={AppFontStyle.styleW600("#000000", 13)}>
        {name}
      </span>
    </div>
  );
}

/**
 * The cancel button calls onCancel and closes nothing itself, so the sheet stays until the waiting
 * slot is closed.
 */
function WaitingSheet(a: WaitingArgs) {
  const t = useTr();
  // The system's bottom padding is added to the base height: with a padding of 34 the sheet is 284
  // high.
  return (
    <div
      className="pk-sheet"
      data-testid="pk-waiting-sheet"
      style={{ height: 250 + Utils.systemBottomPadding() }}
    >
      <SheetTitle text={t("txtWaitingForResponse")} />
      <div className="pk-versus">
        <Person image={a.ownImage} banned={a.ownBanned} name={a.ownName} size={70} />
        <button
          type="button"
          className="pk-pill"
          aria-label={t("txtCancel")}
          style={{ background: RED, width: 70, height: 40 }}
          onClick={a.onCancel}
        >
          <AssetImage asset={CALL_END} width={22} color="#ffffff" />
        </button>
        <Person image={a.opponentImage} banned={a.opponentBanned} name={a.opponentName} size={70} />
      </div>
      <p style={{ margin: 0, textAlign: "center", ...AppFontStyle.styleW500("#6b6b80", 13) }}>
        {t("txtOnceMatchedTheBattleWillStart")}
      </p>
    </div>
  );
}

/** "ID: …"; the text of "txtID" may bring its own colon, which is not doubled. */
export const idLine = (label: string, id: string) => `${label.replace(/\s*:\s*$/, "")}: ${id}`;

/**
 * Holds no state and does not close itself: showInvitation passes in answers that close the slot
 * before they run.
 */
function InvitationSheet(a: InvitationArgs) {
  const t = useTr();
  return (
    <div
      className="pk-sheet"
      data-testid="pk-invitation-sheet"
      style={{ height: 260 + Utils.systemBottomPadding() }}
    >
      <SheetTitle text={t("txtInvitationForPkBattle")} />
      <div className="pk-inviter">
        <PkAvatar image={a.image} banned={a.isProfilePicBanned} size={65} />
        <div className="pk-inviter-texts">
          <span className="pk-ellipsis" style={AppFontStyle.styleW700("#000000", 15)}>
            {a.name}
          </span>
          <span style={AppFontStyle.styleW500("#6b6b80", 12)}>{idLine(t("txtID"), a.uniqueId)}</span>
        </div>
      </div>
      <p style={{ margin: 0, textAlign: "center", ...AppFontStyle.styleW500("#6b6b80", 13) }}>
        {t("txtJoinPkBattleToAgainMoreExposureAndCoins")}
      </p>
      <div className="pk-answer-row">
        <button type="button" className="pk-pill" style={{ background: RED }} onClick={a.onReject}>
          <AssetImage asset={CALL_END} width={18} color="#ffffff" />
          <span style={AppFontStyle.styleW700("#ffffff", 14)}>{t("txtReject")}</span>
        </button>
        <button type="button" className="pk-pill" style={{ background: GREEN }} onClick={a.onAccept}>
          <AssetImage asset={PHONE} width={18} color="#ffffff" />
          <span style={AppFontStyle.styleW700("#ffffff", 14)}>{t("txtAccept")}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The drawings and sizes of one result sheet. Names are bare, as image() adds folder and
 * extension. A width or height missing from the headline or the emoji is passed on as "auto"; the
 * sticker and the title have a fixed width and an automatic height, and the headline text has a
 * fixed height at 90% of the width.
 */
interface ResultPictures {
  headline: { name: string; width?: number; height?: number };
  /**
   * Empty pixels under the headline: 10 for a win, 30 for the other two results.
   */
  gapBelow: number;
  headlineText: { name: string; height: number };
  textGapBelow: number;
  background: string;
  sticker: { name: string; width: number };
  title: { name: string; width: number };
  emoji: { name: string; width?: number; height?: number };
}

/**
 * The host's version of each result, and the base from which the viewer's is made. The Record type
 * makes the compiler ask for an entry here when a new kind is added.
 */
const RESULT_PICTURES: Record<PkResultKind, ResultPictures> = {
  win: {
    headline: { name: "img_win", width: 180, height: 180 },
    gapBelow: 10,
    headlineText: { name: "img_you_are_battle_winner", height: 120 },
    textGapBelow: 20,
    background: "img_win_bg",
    sticker: { name: "img_congrats", width: 100 },
    title: { name: "img_you_win", width: 170 },
    emoji: { name: "img_win_emoji", width: 160 },
  },
  lost: {
    headline: { name: "img_lose", width: 250 },
    gapBelow: 30,
    headlineText: { name: "img_you_are_battle_loser", height: 80 },
    textGapBelow: 30,
    background: "img_lose_bg",
    sticker: { name: "img_ohh", width: 70 },
    title: { name: "img_you_lose", width: 200 },
    emoji: { name: "img_lose_emoji", height: 110 },
  },
  tie: {
    headline: { name: "img_tie", width: 250 },
    gapBelow: 30,
    headlineText: { name: "img_bad_luck_this_tie_battle", height: 80 },
    textGapBelow: 30,
    background: "img_tie_bg",
    sticker: { name: "img_ohh", width: 70 },
    title: { name: "img_tie_battle", width: 200 },
    emoji: { name: "img_tie_emoji", height: 110 },
  },
};

/**
 * A viewer watched the battle and won or lost nothing: the same sheet, its words about the host.
 * The tie reads the same for everyone.
 */
const VIEWER_WORDS: Record<PkResultKind, Pick<ResultPictures, "headlineText" | "title">> = {
  win: {
    headlineText: { name: "img_host_is_battle_winner", height: 120 },
    title: { name: "img_host_wins", width: 170 },
  },
  lost: {
    headlineText: { name: "img_host_is_battle_loser", height: 80 },
    title: { name: "img_host_loses", width: 200 },
  },
  tie: { headlineText: RESULT_PICTURES.tie.headlineText, title: RESULT_PICTURES.tie.title },
};

/** What the sheet of `kind` draws for the host or a viewer. */
export function resultPictures(kind: PkResultKind, isHost: boolean): ResultPictures {
  // The viewer's words are spread last, so they replace headlineText and title while the rest
  // stays: a viewer's "lost" has the title img_host_loses on the background img_lose_bg. The merge
  // is shallow, so a replacing entry must bring its sizes too. The host gets the shared table
  // entry itself, which must therefore not be changed by a caller.
  return isHost ? RESULT_PICTURES[kind] : { ...RESULT_PICTURES[kind], ...VIEWER_WORDS[kind] };
}

/**
 * Turns a bare name into a path: img_win gives assets/images/img_win.webp. Inside PkAvatar and
 * Person the prop named image hides this function.
 */
const image = (name: string) => `assets/images/${name}.webp`;

/** The two parts of the result bar: a side with 0 still shows, as the parts grow from 150 each. */
export function resultBarShares(own: number, opponent: number): [number, number] {
  // The added 150 also keeps the sum above zero, so 0 to 0 gives two halves and not NaN. It
  // softens the difference as well: 450 to 150 becomes 600 and 300 of 900, so 2/3 and 1/3 where
  // the bare scores would give 3/4 and 1/4.
  const a = own + 150;
  const b = opponent + 150;
  // The parts add up to 1 and are used as flexGrow, where a sum below 1 would leave some of the
  // free width unfilled.
  return [a / (a + b), b / (a + b)];
}

/**
 * Both buttons close the slot of the given kind, so the sheet has to be shown in that same slot,
 * as showResult does. PkSheets is declared further down, which works because it is read only on a
 * click.
 */
function ResultSheet({ kind, result }: { kind: PkResultKind; result: PkResult }) {
  const t = useTr();
  // The role decides the wording here and the battle-again button below; everything else is the
  // same for host and viewer.
  const p = resultPictures(kind, result.isHost);
  const [ownShare, opponentShare] = resultBarShares(result.ownScore, result.opponentScore);
  // AssetImage takes asset paths as they are, but the banner's background is plain CSS, so its
  // path goes through assetUrl first.
  return (
    <div className="pk-result" data-testid={`pk-result-${kind}`}>
      <AssetImage
        asset={image(p.headline.name)}
        width={p.headline.width ?? "auto"}
        height={p.headline.height ?? "auto"}
      />
      <div style={{ height: p.gapBelow }} />
      <AssetImage asset={image(p.headlineText.name)} width="90%" height={p.headlineText.height} />
      <div style={{ height: p.textGapBelow }} />
      <div className="pk-banner" style={{ backgroundImage: `url("${assetUrl(image(p.background))}")` }}>
        <AssetImage
          asset={image(p.sticker.name)}
          width={p.sticker.width}
          height="auto"
          style={{ position: "absolute", left: 12, top: 10 }}
        />
        <AssetImage
          asset={image(p.title.name)}
          width={p.title.width}
          height="auto"
          style={{ position: "absolute", left: 12, top: 62 }}
        />
        <AssetImage
          asset={image(p.emoji.name)}
          width={p.emoji.width ?? "auto"}
          height={p.emoji.height ?? "auto"}
          style={{ position: "absolute", right: 8, top: 0, maxHeight: 130 }}
        />
        <div className="pk-score-card">
          <PkAvatar image={result.ownImage} banned={result.ownBanned} size={50} />
          <div className="pk-score-middle">
            <AssetImage asset="assets/images/img_result_pk.webp" width={46} height={18} />
            <div className="pk-score-names">
              <span className="pk-ellipsis" style={AppFontStyle.styleW600("#000000", 12)}>
                {result.ownName}
              </span>
              <span
                className="pk-ellipsis"
                style={{ textAlign: "right", ...AppFontStyle.styleW600("#000000", 12) }}
              >
                {result.opponentName}
              </span>
            </div>
            <div className="pk-result-bar" data-testid="pk-result-bar">
              <span style={{ flexGrow: ownShare, background: OWN_CYAN, borderRadius: "9px 0 0 9px" }}>
                <AssetImage asset={STAR} width={13} />
                {CustomFormatNumber.onConvert(result.ownScore)}
              </span>
              <span
                style={{
                  flexGrow: opponentShare,
                  background: PINK,
                  borderRadius: "0 9px 9px 0",
                  justifyContent: "flex-end",
                }}
              >
                {CustomFormatNumber.onConvert(result.opponentScore)}
                <AssetImage asset={STAR} width={13} />
              </span>
            </div>
          </div>
          <PkAvatar image={result.opponentImage} banned={result.opponentBanned} size={50} />
        </div>
      </div>
      {/* A tap anywhere on the bar but the battle-again pill closes the sheet. */}
      <div
        className="pk-result-bottom"
        style={{ height: 100 + Utils.systemBottomPadding(), paddingBottom: Utils.systemBottomPadding() }}
      >
        <button
          type="button"
          className="pk-result-close"
          aria-label={t("txtCancel")}
          onClick={() => PkSheets.slots[kind].close()}
        />
        <span className="pk-pill pk-pass" style={{ background: RED, width: 140 }}>
          <span style={AppFontStyle.styleW700("#ffffff", 14)}>{t("txtCancel")}</span>
        </span>
        {result.isHost && (
          <button
            type="button"
            className="pk-pill pk-battle-again"
            style={{ background: "linear-gradient(90deg,#6a8aff,#ff4da6)", width: 140 }}
            onClick={() => {
              // Closing comes first, so onBattleAgain already finds this slot empty when it looks
              // at the open sheets or shows a new one.
              PkSheets.slots[kind].close();
              result.onBattleAgain();
            }}
          >
            <span style={AppFontStyle.styleW700("#ffffff", 14)}>{t("txtBattleAgain")}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The PK sheets of both rooms' battles: their open flags and entry points. */
export const PkSheets = {
  slots: PK_SHEET_SLOTS,
  /** The inviter whose invitation is shown, so a withdrawal closes only that one's sheet. */
  invitationFrom: null as string | null,

  // Calling this for a sheet that is not open does nothing, so callers need not check first.
  closeIfOpen(name: PkSheetName): void {
    const slot = PkSheets.slots[name];
    if (slot.isOpen) slot.close();
  },

  /** A withdrawal of `inviterId`'s invitation: its sheet closes, another inviter's stays. */
  closeInvitation(inviterId: string): void {
    // With no invitation on show invitationFrom is null, which equals no id. Just after a close it
    // can still hold the last id until show has settled, but closeIfOpen then finds the slot
    // empty.
    if (PkSheets.invitationFrom === inviterId) PkSheets.closeIfOpen("invitation");
  },

  /** The inviting host waits here; only its cancel button or an answer closes it. */
  async showWaiting(args: WaitingArgs): Promise<void> {
    // The promise settles when the sheet is gone and does not say why; a cancel reaches the caller
    // only through onCancel.
    await PkSheets.slots.waiting.show(<WaitingSheet {...args} />, false);
  },

  /** The invited host answers here; its buttons close it first, then answer. */
  async showInvitation(args: InvitationArgs & { inviterId: string }): Promise<void> {
    const slot = PkSheets.slots.invitation;
    // A newer invitation replaces the one shown.
    PkSheets.closeIfOpen("invitation");
    // Wraps an answer so that the sheet is gone before the action runs. The slot's key is cleared
    // at once, so the action already sees isOpen as false and can show the next sheet.
    const answer = (action: () => void) => () => {
      slot.close();
      action();
    };
    // Set after the older sheet was closed and before the new one is shown, so closeInvitation can
    // match the inviter from the first moment the sheet is up.
    PkSheets.invitationFrom = args.inviterId;
    try {
      await slot.show(
        <InvitationSheet {...args} onAccept={answer(args.onAccept)} onReject={answer(args.onReject)} />,
        false,
      );
    } finally {
      // A replaced invitation also ends up here, while the newer one is on show. Say uA's sheet
      // gives way to uB's: the call for uA finds the slot open and leaves invitationFrom at uB,
      // and only the end of uB's sheet sets it to null. Without the check, uB's withdrawal would
      // no longer close uB's sheet.
      if (!slot.isOpen) PkSheets.invitationFrom = null;
    }
  },

  // A result needs no answer, so unlike the waiting and invitation sheets it is dismissible. Each
  // kind has its own slot, and showing one closes no other PK sheet.
  async showResult(kind: PkResultKind, result: PkResult): Promise<void> {
    await PkSheets.slots[kind].show(<ResultSheet kind={kind} result={result} />, true, "rgba(0,0,0,0.9)");
  },
};
