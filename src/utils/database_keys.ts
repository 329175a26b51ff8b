import { showLog, withoutPersonalFields } from "../core/log";
import type { KeyValueStore } from "../platform/key_value_store";
import { platform } from "../platform/platform";

const store = () => platform().store;

/**
 * The own id and stored profile are read per socket event; they are read from the store once and
 * kept here, for the store they came from. A write through `Database` drops its key's copy, and so
 * do an erase (`forgetCopies`) and another tab's change (the "storage" event).
 */
const copies = new Map<string, string | null>();
let copiesOf: KeyValueStore | undefined;

function copied(key: string): string | null {
  const from = store();
  if (copiesOf !== from) {
    copies.clear();
    copiesOf = from;
  }
  if (!copies.has(key)) copies.set(key, from.getString(key));
  return copies.get(key) ?? null;
}

function writeCopied(key: string, value: string): Promise<void> {
  const written = store().setString(key, value);
  copies.delete(key);
  return written;
}

if (typeof window !== "undefined")
  window.addEventListener("storage", (event) => {
    if (event.key === null) copies.clear();
    else copies.delete(event.key);
  });

/** The sign-out and account-deletion steps; they live above the store, so start-up hands them in. */
export interface SignOutFlow {
  onLogOut(): Promise<void>;
  onDeleteAccount(): Promise<void>;
}

let loadSignOutFlow: () => Promise<SignOutFlow> = () => Promise.reject(new Error("No sign-out flow was set"));

/** The stored profile without who the user is; a copy that is not JSON is not shown at all. */
function profileForLog(json: string | null): string {
  if (json === null) return "null";
  try {
    return JSON.stringify(withoutPersonalFields(JSON.parse(json)));
  } catch {
    return "null";
  }
}

/**
 * The signed-in state in the local key-value store, each key a plain value; every getter falls
 * back to its default. `Database` adds the records stored as JSON text.
 */
export class DatabaseKeys {
  static get localStorage() {
    return store();
  }

  /** Opens the store before anything reads it. */
  static async open(): Promise<void> {
    store();
  }

  static get loginUserId(): string {
    return copied("loginUserId") ?? "";
  }

  static get loginType(): number | null {
    return store().getInt("loginType");
  }

  static get isNewUser(): boolean {
    return store().getBool("isNewUser") ?? true;
  }

  static get identity(): string {
    return store().getString("identity") ?? "";
  }

  static get fcmToken(): string {
    return store().getString("fcmToken") ?? "";
  }

  static get randomProfileImage(): string {
    return store().getString("randomProfileImage") ?? "";
  }

  static get selectedLanguage(): string {
    return store().getString("language") ?? "en";
  }

  static get selectedCountryCode(): string {
    return store().getString("countryCode") ?? "US";
  }

  static get searchUserHistory(): string[] {
    return store().getStringList("searchUserHistory") ?? [];
  }

  static get isShowHint(): boolean {
    return store().getBool("isShowHint") ?? true;
  }

  static get isShowNotification(): boolean {
    return store().getBool("isShowNotification") ?? true;
  }

  /** The stored settings record as JSON text. */
  static get adminSettingJson(): string | null {
    return store().getString("adminSetting");
  }

  /** The stored profile of the signed-in user as JSON text. */
  static get loginUserProfileJson(): string | null {
    return copied("loginUserProfile");
  }

  static onSetLoginUserId(value: string) {
    return writeCopied("loginUserId", value);
  }
  static onSetLoginType(value: number) {
    return store().setInt("loginType", value);
  }
  static onSetIsNewUser() {
    return store().setBool("isNewUser", false);
  }
  static onSetIdentity(value: string) {
    return store().setString("identity", value);
  }
  static onSetFcmToken(value: string) {
    return store().setString("fcmToken", value);
  }
  static onSetAdminSetting(json: string) {
    return store().setString("adminSetting", json);
  }
  static onSetLoginUserProfile(json: string) {
    return writeCopied("loginUserProfile", json);
  }
  static onSetRandomProfileImage(value: string) {
    return store().setString("randomProfileImage", value);
  }
  static onSetSelectedLanguage(value: string) {
    return store().setString("language", value);
  }
  static onSetSelectedCountryCode(value: string) {
    return store().setString("countryCode", value);
  }
  static onSetSearchUserHistory(value: readonly string[]) {
    return store().setStringList("searchUserHistory", value);
  }
  static onSetShowHint(value: boolean) {
    return store().setBool("isShowHint", value);
  }

  /** The entry of a checked image address: its key and value are the address. */
  static networkImage(address: string): string | null {
    return store().getString(address);
  }
  static onSetNetworkImage(address: string) {
    return store().setString(address, address);
  }

  /** The store was erased under us (sign-out): the kept copies are gone with it. */
  static forgetCopies(): void {
    copies.clear();
  }

  /** Start-up: keeps the device identity and push token. */
  static async init(identity: string, fcmToken: string): Promise<void> {
    showLog("Local Database Initialize....");
    void DatabaseKeys.onSetFcmToken(fcmToken);
    void DatabaseKeys.onSetIdentity(identity);
    showLog(`Is New User => ${DatabaseKeys.isNewUser}`);
    showLog(`DATABASE PROFILE => ${profileForLog(DatabaseKeys.loginUserProfileJson)}`);
  }

  /** Every sign-in asks for a fresh push token; a failure keeps the stored one. */
  static async onRefreshFcmToken(): Promise<void> {
    try {
      const messaging = platform().messaging;
      await messaging.deleteToken();
      const token = (await messaging.getToken()) ?? "";
      void DatabaseKeys.onSetFcmToken(token);
      showLog("Refresh Fcm Token");
    } catch {
      // the stored token stays as it was
    }
  }

  /** Start-up sets where the sign-out steps come from (loaded when first needed). */
  static setSignOutFlow(load: () => Promise<SignOutFlow>): void {
    loadSignOutFlow = load;
  }

  /** Signs out: erases the store, keeps the device identity and push token, back to sign-in. */
  static async onLogOut(): Promise<void> {
    try {
      const { onLogOut } = await loadSignOutFlow();
      await onLogOut();
    } catch (error) {
      showLog(`Log Out Failed => ${String(error)}`);
    }
  }

  /** Deletes the account on the server; only when the server agrees is the session ended here. */
  static async onDeleteAccount(): Promise<void> {
    try {
      const { onDeleteAccount } = await loadSignOutFlow();
      await onDeleteAccount();
    } catch (error) {
      showLog(`Delete Account Failed => ${String(error)}`);
    }
  }
}
