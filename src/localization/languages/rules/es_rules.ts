/*
 * Pins the Spanish table to its agreed texts: fixed wordings for some rows, a list of rows that
 * stay as in English, and Latin letters as the script. It sets no character rules of its own, so
 * punctuation and terms outside the quoted rows get no check special to Spanish. The shared pairs
 * are the ones English has.
 */
import { SHARED_IN_ENGLISH, type TableRules } from "../table_rules";
import { LATIN_SCRIPT } from "./latin_script_rules";

/**
 * The eight rows in equalToEnglish are quoted as well, so rewording one of them in English breaks
 * the row here until quote and list are settled again. txtFlash and txtEmoji may match English or
 * differ from it.
 */
export const esRules: TableRules = {
  quoted: {
    // rows identical to English
    txtRanking: "Ranking",
    txtChat: "Chat",
    txtCasino: "Casino",
    txtTeenPatti: "Teen Patti",
    txtAudio: "Audio",
    txtHashtags: "Hashtags",
    txtReels: "Reels",
    txtCryptoPayment: "Now Payment",
    // the service, and the rows joined with other text
    txtByUsingVandreloYouAgreeToThe: "Al usar Brivel, acepta los ",
    txtShowMore: " Mostrar más",
    txtShowLess: " Mostrar menos",
    txtTopUpCoin: "Recargar diamantes: ",
    txtTheDistanceToUpgrade: "La distancia para subir de nivel: ",
    txtID: "ID:",
    txtTotalReceivedGift: "Total de regalos recibidos:",
    txtNumberOfParticipantsOnRank: "Número de participantes en el ranking:",
    txtOptionalInBrackets: "(Opcional)",
    // two-line labels
    txtTheMoreYouInviteTheMoreRewardsYouWillGet: "Cuantos más invites, más recompensas\nobtendrás.",
    txtJoinedUsers: "Usuarios\nunidos",
    txtLiveDuration: "Duración\nen vivo",
    txtReceivedGift: "Regalos\nrecibidos",
    txtPublicComments: "Comentarios\npúblicos",
    txtIncreasedFans: "Fans\naumentados",
    txtCoinsCollection: "Colección\nde frijoles",
    // sign-in methods without the word for signing in
    txtGoogle: "Google",
    txtMobile: "Móvil",
    txtApple: "Apple",
  },
  equalToEnglish: [
    "txtRanking",
    "txtChat",
    "txtCasino",
    "txtTeenPatti",
    "txtAudio",
    "txtHashtags",
    "txtReels",
    "txtCryptoPayment",
  ],
  mayEqualEnglish: ["txtFlash", "txtEmoji"],
  script: { pattern: LATIN_SCRIPT, except: [] },
  characters: [],
  sharedTexts: SHARED_IN_ENGLISH,
};
