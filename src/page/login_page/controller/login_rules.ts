import { clock } from "../../../core/clock";

/** Fewer characters are refused on both e-mail forms; the provider itself refuses fewer than 6. */
export const MIN_PASSWORD_LENGTH = 6;

// Matched from the first character only: what follows the top-level part is not checked.
const EMAIL = /^[A-Za-z0-9`.!#$%&'*+/=?^_{|}~-]+@[A-Za-z0-9]+\.[A-Za-z]+/;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** Minutes and seconds, two digits each: 89 gives "01:29". */
export function formatOtpTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The last 4 digits of the current time in microseconds. */
function nowDigits(): string {
  const micros = clock.now().getTime() * 1000 + Math.floor((performance.now() % 1) * 1000);
  return String(micros).slice(-4);
}

const squeeze = (name: string) => name.replace(/\s/g, "").trim().toLowerCase();

const UNIQUE_CHARS = "abcdefghijklmnopqrstuvwxyz0123456789";

export function onGetUniqueUserName(random: () => number = Math.random): string {
  return Array.from({ length: 4 }, () => UNIQUE_CHARS[Math.floor(random() * UNIQUE_CHARS.length)]).join("");
}

export const UserNames = {
  google: (displayName: string) => `@${squeeze(displayName)}`,
  phone: (randomName: string) => `@${squeeze(randomName)}_${nowDigits()}`,
  email: (name: string) => `@${squeeze(name)}_${onGetUniqueUserName()}_${nowDigits()}`,
};
