import { type InAppBanners, inAppBanners } from "./in_app_banners";
import { mountInAppNotificationBanner } from "./in_app_notification_banner";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationTapHandler,
  ProgressNotification,
} from "./local_notifications";

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

/**
 * The Notification API while the user allows it; an in-app banner otherwise (permission refused
 * or not asked yet, a headless browser, a phone browser that only lets service workers notify).
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler = () => {};

  constructor(
    private readonly banners: InAppBanners = inAppBanners,
    private readonly mountBanners: () => void = mountInAppNotificationBanner,
  ) {}

  initialize(onTap: NotificationTapHandler): void {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification, onTap?: () => void): Promise<void> {
    const tap = onTap ?? (() => this.onTap(notification.id, notification.payload));
    if (systemNotificationsAllowed()) {
      try {
        const shown = new Notification(notification.title, {
          body: notification.body,
          tag: String(notification.id),
        });
        shown.onclick = () => {
          window.focus();
          shown.close();
          tap();
        };
        return;
      } catch {
        // Phone browsers refuse the constructor: the banner below stands in.
      }
    }
    this.mountBanners();
    this.banners.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      onTap: tap,
    });
  }

  async showProgress(notification: ProgressNotification): Promise<void> {
    this.mountBanners();
    this.banners.progress({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      progress: notification.progress,
      done: notification.done,
    });
  }
}
