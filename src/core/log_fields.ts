/** What the log masks by name: the fields whose values go, and values registered as secret. */

// Field names whose values are never printed, whatever their case or separators.
const SECRET_FIELDS = [
  "token",
  "idtoken",
  "accesstoken",
  "refreshtoken",
  "rtctoken",
  "fcmtoken",
  "authorization",
  "key",
  "apikey",
  "password",
  "newpassword",
  "oldpassword",
  // codes a user types: each is the gift, the reward, the right or the way in itself
  "privatecode",
  "redeemcode",
  "referralcode",
  "agencycode",
  "secret",
  "secretkey",
  "headers",
  "xuseruid",
  "appsign",
  "appcertificate",
  "privatekey",
  "cookie",
  "setcookie",
  "otp",
  "otpcode",
  "smscode",
  "verificationcode",
  "oobcode",
  "onetimecode",
  "email",
  "phone",
  "phonenumber",
  "mobile",
  "mobilenumber",
  "uid",
  "firebaseuid",
];

/** Values (an API key, say) that must never appear in a log line. */
export const extraSecrets = new Set<string>();

export const normalise = (name: string) => name.toLowerCase().replace(/[^a-z]/g, "");

export function isSecretField(name: string): boolean {
  const n = normalise(name);
  return (
    SECRET_FIELDS.includes(n) || ["token", "secret", "password", "signature"].some((end) => n.endsWith(end))
  );
}

export const MASK = "***";
