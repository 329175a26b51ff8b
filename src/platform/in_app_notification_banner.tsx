/*
 * Draws the in-app banners and mounts them in a React root outside the app's own tree. The banner
 * list is the only state shared with the rest of the app: a change to it redraws the banners, and
 * a tap goes back to it by id. Mounting happens at most once per page load.
 */
import { createRoot } from "react-dom/client";
import { useRx } from "../core/rx";
import { type BannerItem, type InAppBanners, inAppBanners } from "./in_app_banners";
import "./in_app_notification_banner.css";

function Banner({ item, banners }: { item: BannerItem; banners: InAppBanners }) {
  const text = (
    <>
      <span className="in-app-notification-title">{item.title}</span>
      {item.body !== "" && <span className="in-app-notification-body">{item.body}</span>}
    </>
  );
  // Compared with undefined rather than tested for truth, so a banner at 0 percent is still drawn
  // as progress and not as a button.
  if (item.progress !== undefined) {
    return (
      <div className="in-app-notification" role="status" data-testid="in-app-progress">
        {text}
        <div
          className="in-app-notification-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={item.progress}
        >
          <div style={{ width: `${item.progress}%` }} />
        </div>
      </div>
    );
  }
  // The tap goes through the list, which removes the banner before running its action; an item
  // without an action stays.
  return (
    <button
      type="button"
      className="in-app-notification"
      data-testid="in-app-notification"
      onClick={() => banners.tap(item.id)}
    >
      {text}
    </button>
  );
}

/** Notifications and upload progress drawn by the app where the browser shows none. */
export function InAppNotificationBanner({ banners = inAppBanners }: { banners?: InAppBanners }) {
  // Items are keyed by id below, so a progress update with the same id reuses its element instead
  // of building a new one.
  const items = useRx(banners.items);
  return (
    <div className="in-app-notifications" aria-live="polite">
      {items.map((item) => (
        <Banner key={item.id} item={item} banners={banners} />
      ))}
    </div>
  );
}

let mounted = false;

/** The banners live in a root of their own above the app, so no page needs to host them. */
export function mountInAppNotificationBanner(): void {
  // Without a document there is nothing to attach to, and the flag stays unset, so a later call
  // can still mount.
  if (mounted || typeof document === "undefined") return;
  mounted = true;
  const host = document.createElement("div");
  host.id = "in-app-notification-host";
  document.body.appendChild(host);
  createRoot(host).render(<InAppNotificationBanner />);
}
