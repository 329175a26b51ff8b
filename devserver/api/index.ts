import type { ApiArea } from "../server_context.ts";
import { appSettingsArea } from "./app_settings.ts";
import { healthArea } from "./health.ts";
import { referralCodeArea } from "./referral_code.ts";
import { userAccountArea } from "./user_account.ts";
import { userSignInArea } from "./user_sign_in.ts";

/** Every REST area; a new area is one file here and one line in this list. */
export const apiAreas: readonly ApiArea[] = [healthArea, appSettingsArea, userAccountArea, referralCodeArea, userSignInArea];
