import { firstScreenTexts } from "./first_screen_keys";
import { enUS } from "./languages/language_en";
import type { LanguageTable } from "./languages/language_table";

/**
 * The English texts of the first screens. The build writes them in as they stand in the table
 * (vite.config.ts `firstScreenEnglish`), so that the first download does not carry the whole table.
 */
export const firstScreenEnglish: Partial<LanguageTable> = firstScreenTexts(enUS);
