/** What start-up and sign-in need of the push service. */
export interface PushMessaging {
  /** The push token of this device, or null when none can be had. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}
