/*
 * Draws a single row for the announcements: a placeholder while they load, then a button that
 * opens their page. It starts no request of its own; a refresh of the message tab asks
 * AnnouncementController to reload if that controller is registered. The result shows up here
 * through the update id "onFetchAnnouncement".
 */
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { OneLineName } from "../../../common/widget/one_line_name";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { AnnouncementController } from "../../announcement_page/controller/announcement_controller";
import { AppLogo } from "../../splash_screen_page/widget/app_logo";
import "./announcement_widget.css";

/** The message tab's entry of the official announcements: the newest title; a tap opens the list. */
export function AnnouncementWidget() {
  const t = useTr();
  const controller = useController(AnnouncementController);
  // The first entry of `announcements` is the one shown, so the line depends on the controller
  // keeping the newest in front. An empty list gives the "no announcements" text, whereas an
  // announcement without a title leaves the line blank. The placeholder imitates the finished row,
  // a round picture beside two lines of text, so the change between them stays small.
  return (
    <Builder controller={controller} id="onFetchAnnouncement">
      {(c) =>
        c.isLoading ? (
          <Shimmer style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 15px" }}>
            <ShimmerShape width={55} height={55} radius="50%" />
            <div style={{ display: "flex", flex: 1, flexDirection: "column", gap: 8 }}>
              <ShimmerShape width="55%" height={13} radius={6} />
              <ShimmerShape width="80%" height={11} radius={6} />
            </div>
          </Shimmer>
        ) : (
          <button
            type="button"
            className="announcement-entry"
            data-testid="announcement-entry"
            onClick={() => void router.toNamed("/announcement_page")}
          >
            <span className="logo">
              <AppLogo size={39} />
            </span>
            <span className="texts">
              <span className="name text-w700">{t("txtOfficialAnnouncement")}</span>
              <OneLineName
                name={
                  c.announcements.length === 0
                    ? t("txtNoAnnouncementsAvailable")
                    : (c.announcements[0]?.title ?? "")
                }
                className="latest"
              />
            </span>
          </button>
        )
      }
    </Builder>
  );
}
