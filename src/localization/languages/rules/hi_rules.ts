/*
 * Checks the Hindi table for Devanagari text, Western digits and the danda as the end of a
 * sentence. Latin letters are let through in the rows that carry a name, a list kept for the
 * Indian scripts together. Rows with a fixed wording are quoted, and both lists of rows that could
 * stay English are empty.
 */
import type { TableRules } from "../table_rules";
import { LATIN_NAME_ROWS } from "./latin_name_rows";
import { WESTERN_DIGITS } from "./latin_script_rules";

/**
 * Google and Apple stand without any Devanagari letter, so they need the script exception besides
 * the one for Latin letters; "Google लॉगिन" needs just the latter. The danda rule skips English
 * ellipses: "Done." asks for a final danda, "Loading..." does not, as its last full stop follows
 * another.
 */
export const hiRules: TableRules = {
  quoted: {
    txtByUsingVandreloYouAgreeToThe: "Brivel का उपयोग करके, आप सहमत हैं ",
    txtShowMore: " और दिखाएं",
    txtShowLess: " कम दिखाएं",
    txtTopUpCoin: "हीरा टॉपअप करें: ",
    txtTheDistanceToUpgrade: "अपग्रेड करने की दूरी: ",
    txtID: "आईडी :",
    txtTotalReceivedGift: "कुल प्राप्त उपहार:",
    txtNumberOfParticipantsOnRank: "रैंक पर प्रतिभागियों की संख्या:",
    txtOptionalInBrackets: "(वैकल्पिक)",
    txtTheMoreYouInviteTheMoreRewardsYouWillGet: "जितना अधिक आप आमंत्रित करेंगे, उतना अधिक पुरस्कार\nआपको मिलेगा।",
    txtJoinedUsers: "शामिल\nउपयोगकर्ता",
    txtLiveDuration: "लाइव\nअवधि",
    txtReceivedGift: "प्राप्त\nउपहार",
    txtPublicComments: "सार्वजनिक\nटिप्पणियाँ",
    txtIncreasedFans: "बढ़े हुए\nप्रशंसक",
    txtCoinsCollection: "बीन्स\nसंग्रह",
    txtGoogle: "Google",
    txtMobile: "मोबाइल",
    txtApple: "Apple",
    txtLogInWithGoogle: "Google से लॉग इन करें",
    txtGoogleLoginFailed: "Google लॉगिन विफल",
    txtGoogleLogin: "Google लॉगिन",
    txtAppleLoginFailed: "Apple लॉगिन विफल",
    txtTronNetworkWarning: "केवल ट्रॉन नेटवर्क - केवल USDT TRC20 भेजें",
  },
  equalToEnglish: [],
  mayEqualEnglish: [],
  script: { pattern: /[\u0900-\u097F]/, except: ["txtGoogle", "txtApple"] },
  characters: [
    { rule: "Latin letters outside the listed names", forbidden: /[A-Za-z]/, except: LATIN_NAME_ROWS },
    WESTERN_DIGITS,
    // A full stop survives only in an ellipsis and after the number of a numbered rule.
    { rule: "a full stop where a sentence ends (the danda closes it)", forbidden: /(?<![.\d])\.(?!\.)/ },
    { rule: "no danda where the English sentence ends", forbidden: /[^।]$/, whereEnglish: /[^.]\.$/ },
  ],
  sharedTexts: [],
};
