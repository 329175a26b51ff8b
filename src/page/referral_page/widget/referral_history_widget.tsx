/*
 * Shows the users someone has referred, as a virtualised list under a plain app bar. The list
 * comes from ReferralController, and the Builder redraws it under the id
 * "onGetReferralUserHistory". Loading takes precedence over emptiness: the shimmer shows while the
 * history loads, the no-data widget only once loading has ended with no referees. Otherwise each
 * referee becomes a ReferralUserWidget in a VirtualColumn that is given one fixed height for all
 * rows.
 */
import { useEffect, useRef } from "react";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { rowsOfViews, VirtualColumn, windowRect } from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { Utils } from "../../../utils/utils";
import { ReferralController } from "../controller/referral_controller";
import type { Referees } from "../model/fetch_referral_user_history_model";
import "./referral.css";

/** One referred user; a tap opens the user's profile sheet. */
/** A referred user's row: 80 high with its line. */
const REFEREE_ROW_HEIGHT = 81;

/**
 * Every field of the record may be missing, so each falls back to an empty text, or to false for
 * the banned flag. The list is told that each row is REFEREE_ROW_HEIGHT high, so a change to this
 * row's layout height has to be matched there.
 */
export function ReferralUserWidget({ referee }: { referee: Referees }) {
  const user = referee.userId;
  const frame = user?.activeAvtarFrame?.image ?? "";
  // A frame image of nothing but spaces counts as no frame, and undefined is then passed on
  // instead of the blank text.
  const framed = frame.trim() !== "";
  // A framed picture gets a box 5 larger, 65 instead of 60 on each side.
  const size = framed ? 65 : 60;
  return (
    <button
      type="button"
      className="referral-user"
      data-testid="referral-user"
      onClick={() => void featureHooks.showOtherUserProfile?.(user?.id ?? "")}
    >
      <span className="referral-user-avatar">
        <span style={{ width: size, height: size }}>
          <PreviewProfileImageWithFrameWidget
            image={user?.image ?? ""}
            isProfilePicBanned={user?.isProfilePicBanned ?? false}
            frameImage={framed ? frame : undefined}
            frameType={user?.activeAvtarFrame?.type}
            margin={10}
          />
        </span>
      </span>
      <span className="referral-user-text">
        <span className="referral-user-name">
          <span>{user?.name ?? ""}</span>
          {user?.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
        </span>
        <span className="referral-user-line">
          <span className="referral-user-handle">{user?.userName ?? ""}</span>
          <span className="referral-user-date">{referee.date ?? ""}</span>
        </span>
      </span>
    </button>
  );
}

/** Whom the user has referred; loaded afresh at every opening. */
export function ReferralHistoryWidget() {
  const t = useTr();
  // Asks for the same controller class as the referral page, which holds the history's list and
  // loading flag beside the tiers.
  const controller = useController(ReferralController);
  // Handed to VirtualColumn as its scroll element's ref; while the shimmer or the no-data widget
  // shows, no VirtualColumn is mounted to use it.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => Utils.onChangeStatusBar("dark", { delay: 200 }));
  return (
    <div className="referral-history" data-testid="referral-history">
      {SimpleAppBarWidget.onShow({ title: t("txtReferralHistory") })}
      <Builder controller={controller} id="onGetReferralUserHistory">
        {(c) =>
          c.isLoadingHistory || c.refereeList.length === 0 ? (
            <div className="referral-history-list">
              {c.isLoadingHistory ? <UserListShimmerWidget /> : <NoDataFoundWidget />}
            </div>
          ) : (
            <VirtualColumn
              rows={rowsOfViews(
                c.refereeList.map((referee, index) => (
                  <ReferralUserWidget key={referee.id ?? `referee-${index}`} referee={referee} />
                )),
                REFEREE_ROW_HEIGHT,
              )}
              initialRect={windowRect()}
              className="referral-history-list"
              testId="referral-history-list"
              scrollRef={scrollRef}
            />
          )
        }
      </Builder>
    </div>
  );
}
