/** A notification the app shows itself (a foreground push, a push that arrived in the background). */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back with a tap. */
  payload: string;
}

/** An upload's progress; the same id replaces the notification shown before. */
export interface ProgressNotification {
  id: number;
  title: string;
  body: string;
  /** 0..100. */
  progress: number;
  /** Finished (success or failure): the notification may go away. */
  done: boolean;
}

export type NotificationTapHandler = (id: number, payload: string) => void;

/** The local-notification facility: the system's notifications where the browser shows them, else an in-app banner. */
export interface LocalNotifications {
  /** Taps on notifications shown without a tap handler of their own reach `onTap`. */
  initialize(onTap: NotificationTapHandler): void;
  show(notification: LocalNotification, onTap?: () => void): Promise<void>;
  /** The web has no progress notification: this is always an in-app banner. */
  showProgress(notification: ProgressNotification): Promise<void>;
}
