import { LanguageModel } from "./language_model";

/**
 * The languages a user can choose, in the order the language page shows them. The page pairs
 * each row with a flag by position, so the order is part of the list. Five rows share "IN":
 * a row is told by both codes, never by the country alone.
 */
export const languages: readonly LanguageModel[] = Object.freeze([
  new LanguageModel("Arabic (العربية)", "ar", "DZ"),
  new LanguageModel("Bengali (বাংলা)", "bn", "IN"),
  new LanguageModel("Chinese Simplified (中国人)", "zh", "CN"),
  new LanguageModel("English (English)", "en", "US"),
  new LanguageModel("French (français)", "fr", "FR"),
  new LanguageModel("German (Deutsche)", "de", "DE"),
  new LanguageModel("Hindi (हिंदी)", "hi", "IN"),
  new LanguageModel("Italian (italiana)", "it", "IT"),
  new LanguageModel("Indonesian (bahasa indo)", "id", "ID"),
  new LanguageModel("Japanese (日本語)", "ja", "JP"),
  new LanguageModel("Korean (한국인)", "ko", "KR"),
  new LanguageModel("Marathi (मराठी)", "mr", "IN"),
  new LanguageModel("Portuguese (português)", "pt", "PT"),
  new LanguageModel("Russian (русский)", "ru", "RU"),
  new LanguageModel("Spanish (Español)", "es", "ES"),
  new LanguageModel("Swahili (Kiswahili)", "sw", "KE"),
  new LanguageModel("Turkish (Türk)", "tr", "TR"),
  new LanguageModel("Telugu (తెలుగు)", "te", "IN"),
  new LanguageModel("Tamil (தமிழ்)", "ta", "IN"),
  new LanguageModel("(اردو) Urdu", "ur", "PK"),
]);
