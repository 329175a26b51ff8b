/*
 * Turns the Swahili style into checks, many of them chosen by the English text of the same key.
 * Typography, forms of address and vocabulary are three separate rule lists, which the exported
 * rules join behind the shared lists for endings, full stops and first letters. A row can fall
 * under several rules at once, and quoted rows are held to them too, which is why the numbered
 * rows are exempt from the digit rule although their texts are quoted. Changing a quote may
 * therefore mean changing an exception as well.
 */
import type { EnumLocalKey } from "../../enum_local";
import { type CharacterRule, SHARED_IN_ENGLISH, type TableRules, termRule } from "../table_rules";
import { FIRST_LETTER_AS_IN_ENGLISH, FULL_STOP_AS_IN_ENGLISH } from "./english_form_rules";
import { ENDINGS_AS_IN_ENGLISH, LATIN_SCRIPT } from "./latin_script_rules";

// The four rows English writes in capitals.
const CAPITALS_ROWS: readonly EnumLocalKey[] = [
  "txtUnblocked",
  "txtMonthHottest",
  "txtJoinMemberGetCoin",
  "txtRequestToJoinHostAgency",
];

// The only rows with a digit: those quoted with a number.
const NUMBER_ROWS: readonly EnumLocalKey[] = [
  "txt1V1PK",
  "txtPasswordMustBeMoreThan6Chars",
  "txtMethod1",
  "txtRedeemRule1",
  "txtRedeemRule2",
  "txtRedeemRule3",
  "txtSlot777Game",
  "txtGreedyLion3Game",
  "txtRoyalFishing2Game",
  "txtTronNetworkWarning",
];

// Where English capitalises every word, so does Swahili, but for its linking words.
const EVERY_WORD_CAPITALISED = /^(?![\s\S]*(?:^|\s)\p{Ll})/u;

/**
 * A rule with a pattern for English applies where that pattern matches the English text. If
 * English reads "Coin Trader", no word starts small, so "Mfanyabiashara wa Almasi" passes because
 * wa is a linking word, while "Mfanyabiashara Wa Almasi" and "mfanyabiashara wa Almasi" fail. The
 * rule on capitalised linking words needs white space on both sides, so a text may still open with
 * Ya or Wa. The end rules come in pairs, one for a missing mark and one for a stray mark. A
 * closing " !!" gets past the blank rule because its first ! is followed by another.
 */
const TYPOGRAPHY: readonly CharacterRule[] = [
  { rule: "a character outside plain ASCII", forbidden: /[^\x20-\x7E\n]/ },
  {
    rule: "a word in lower case where English capitalises every word",
    forbidden: /(?:^|\s)(?!(?:ya|wa|la|za|cha|vya|na|kwa)(?=[\s?!.,:]|$))\p{Ll}/u,
    whereEnglish: EVERY_WORD_CAPITALISED,
  },
  {
    rule: "a capitalised linking word inside a capitalised text",
    forbidden: /\s(?:Ya|Wa|La|Za|Cha|Vya|Na|Kwa)\s/,
    whereEnglish: EVERY_WORD_CAPITALISED,
  },
  { rule: "small letters in a text English writes in capitals", forbidden: /\p{Ll}/u, only: CAPITALS_ROWS },
  { rule: "ends in ? as English does", forbidden: /[^?]$/, whereEnglish: /\?$/ },
  { rule: "? at the end where English has none", forbidden: /\?$/, whereEnglish: /[^?]$/ },
  { rule: "ends in ! as English does", forbidden: /[^!]$/, whereEnglish: /!$/ },
  { rule: "! at the end where English has none", forbidden: /!$/, whereEnglish: /[^!]$/ },
  { rule: "a blank before a colon or a single !", forbidden: / :| !(?!!)/ },
  {
    rule: "quotes outside the agreement's name",
    forbidden: /['"]/,
    except: ["txtPleaseAcceptTheUserRechargeAgreementToProceedWithTheCoinPurchase"],
  },
  {
    rule: "asterisks outside the sub-admin news",
    forbidden: /\*/,
    except: ["txtGreatNewsYouBeenPromotedToSubAdmin"],
  },
  { rule: "a digit outside the rows quoted with a number", forbidden: /\d/, except: NUMBER_ROWS },
  { rule: "ID in a Swahili text (Kitambulisho)", forbidden: /\bID\b/ },
  { rule: "Pk as English does not write it", forbidden: /\bPk\b/ },
  {
    rule: "pk in lower case outside the one question",
    forbidden: /\bpk\b/,
    except: ["txtAreYouSureYouWantToStopThePkBattle"],
  },
];

/**
 * The English opening selects the row: please in any case, the two questions in the casing shown.
 * Tafadhali is listed in both casings because a text has to begin small where English does. A row
 * starting "Are you sure" must hold the whole phrase Je, una uhakika unataka; another word order
 * is reported.
 */
const REGISTER: readonly CharacterRule[] = [
  termRule("a request without Tafadhali", /^please/i, ["Tafadhali", "tafadhali"]),
  termRule(
    "a confirmation not opening with Je, una uhakika unataka",
    /^Are you sure/,
    "Je, una uhakika unataka",
  ),
  termRule("a question not opening with Je, unataka", /^Do you/, "Je, unataka"),
];

/**
 * One listed word is enough for a rule, but a row needs one for every listed term its English
 * names: "Top Up Diamonds" asks for both jaza and almasi. Fragments such as simamizi, andhari and
 * komboa leave the start of the word open, as in Msimamizi or kukomboa. The rules for ngazi and
 * uondoaji have no English pattern; each names one row, which the general level or withdrawal rule
 * exempts. The two halves belong together: uondoaji does not contain toa, so without the exemption
 * a text with just that word would fail.
 */
const TERMS: readonly CharacterRule[] = [
  termRule("a diamond text without almasi", /diamond/i, ["Almasi", "almasi", "ALMASI"]),
  termRule("a beans text without maharage", /bean/i, ["Maharage", "maharage"]),
  termRule("a live text without Moja kwa Moja", /\blive\b|directly/i, ["Moja kwa Moja", "moja kwa moja"]),
  termRule("an admin without msimamizi", /admin/i, "simamizi"),
  termRule("rides without Wanaoendesha", /\brides?\b/i, "Wanaoendesha"),
  termRule("a top-up or recharge without jaza", /top.?up|recharge/i, ["Jaza", "jaza"]),
  termRule("an agency or agent without Wakala", /agen(?:cy|t)/i, ["Wakala", "wakala", "WAKALA"]),
  termRule("a host without Mwenyeji", /\bhost\b/i, ["Mwenyeji", "mwenyeji", "MWENYEJI"], {
    except: ["txtInviteOthersToJoinYourStream"],
  }),
  termRule("a gift without zawadi", /gift/i, ["Zawadi", "zawadi"]),
  termRule("a referral without rufaa", /referr?al|\brefer\b/i, ["Rufaa", "rufaa"]),
  termRule("redeeming without kukomboa", /redeem|redemption/i, ["komboa", "Komboa"]),
  termRule("a ranking or list without Orodha", /rank|\blist\b/i, ["Orodha", "orodha"]),
  termRule("a theme or background without Mandhari", /theme|background/i, "andhari"),
  termRule("an ID without Kitambulisho", /\bid\b/i, ["Kitambulisho", "kitambulisho"]),
  termRule("a level without Kiwango", /\blevel\b/i, "Kiwango", {
    except: ["txtTopUpYourBalanceToReachTheNext"],
  }),
  termRule("the next level without ngazi", undefined, "ngazi", {
    only: ["txtTopUpYourBalanceToReachTheNext"],
  }),
  termRule("a withdrawal without toa", /withdraw/i, ["toa", "Toa", "tolewa", "Tolewa"], {
    except: ["txtTheUserDoesNotHaveSufficientFundsToMakeTheWithdrawal"],
  }),
  termRule("the withdrawal without uondoaji", undefined, "uondoaji", {
    only: ["txtTheUserDoesNotHaveSufficientFundsToMakeTheWithdrawal"],
  }),
];

/**
 * The five rows that must equal English are quoted as well, so a change to either the quote or the
 * English text shows. Blanks and line breaks inside the quotes count, as in the leading blank of "
 * Onyesha zaidi". Pairs in the shared list must read the same: txtVideo and txtVideos are both
 * quoted as Video, and a new wording has to go into both rows. The ban on ID has no exempt row, so
 * even txtID reads Kitambulisho.
 */
export const swRules: TableRules = {
  quoted: {
    txtPleaseEnterYourName: "Tafadhali ingiza jina lako",
    txtFollowing: "Kufuata",
    txtPk: "PK",
    txt1V1PK: "1V1 PK",
    txtParty: "Karamu",
    txtVideo: "Video",
    txtMoments: "Nyakati",
    txtFollowers: "Wafuasi",
    txtVisitors: "Wageni",
    txtBackpack: "Mkoba",
    txtLevel: "Kiwango",
    txtFriends: "Marafiki",
    txtCoins: "Almasi",
    txtByUsingVandreloYouAgreeToThe: "Kwa kutumia Brivel, unakubali ",
    txtTopUp: "Jaza",
    txtSelectPaymentGateway: "Chagua Njia ya Malipo:",
    txtPurchaseCoins: "Nunua Almasi:",
    txtGoLive: "Anza Moja kwa Moja",
    txtStore: "Duka",
    txtPartyTheme: "Mandhari ya Karamu",
    txtRides: "Wanaoendesha",
    txtLive: "Moja kwa Moja",
    txtAudioRoom: "Chumba cha Sauti",
    txtPkBattle: "Vita vya PK",
    txtAvtarFrame: "Fremu ya Avatar",
    txtData: "Data",
    txtDistanceFromRankIs: "Umbali kutoka kwenye orodha ni:",
    txtGift: "Zawadi",
    txtTotalReceivedGift: "Jumla ya Zawadi Zilizopokelewa:",
    txtNumberOfClubMembers: "Idadi ya wanachama wa klabu:",
    txtNumberOfParticipantsOnRank: "Idadi ya washiriki kwenye orodha:",
    txtID: "Kitambulisho:",
    txtTeenPatti: "Teen Patti",
    txtVideoCall: "Simu ya Video",
    txtTheMoreYouInviteTheMoreRewardsYouWillGet: "Kadri unavyoalika zaidi, ndivyo tuzo zaidi\nutakavyopata.",
    txtReferral: "Rufaa",
    txtMyRankIs: "Orodha yangu ni:",
    txtShowMore: " Onyesha zaidi",
    txtShowLess: " Onyesha kidogo",
    txtCoin: "Almasi",
    txtTopPlayer: "Mchezaji Bora: ",
    txtGoogle: "Google",
    txtPasswordMustBeMoreThan6Chars: "nywila lazima iwe na zaidi ya herufi 6",
    txtWithdraw: "Toa",
    txtHost: "Mwenyeji",
    txtAgency: "Wakala",
    txtCoinTrader: "Mfanyabiashara wa Almasi",
    txtTopUpCoin: "Jaza almasi: ",
    txtTheDistanceToUpgrade: "Umbali wa kuboresha: ",
    txtLuckyGift: "Zawadi ya Bahati",
    txtJoinedUsers: "Watumiaji\nWaliojiunga",
    txtLiveDuration: "Muda wa\nMoja kwa Moja",
    txtReceivedGift: "Zawadi\nZilizopokelewa",
    txtPublicComments: "Maoni ya\nUmma",
    txtIncreasedFans: "Mashabiki\nWalioongezeka",
    txtCoinsCollection: "Mkusanyiko\nwa Maharage",
    txtVideos: "Video",
    txtReels: "Reels",
    txtMultiLive: "Moja kwa Moja Nyingi",
    txtApple: "Apple",
    txtMin: "Dakika",
    txtSubAdmin: "Msimamizi Msaidizi",
    txtSlot777Game: "Mchezo wa Slot 777",
    txtGreedyLion3Game: "Mchezo wa Greedy Lion 3",
    txtRoyalFishing2Game: "Mchezo wa Royal Fishing 2",
    txtRedeemCode: "Msimbo wa Kukomboa",
    txtMethod1: "Mbinu 1",
    txtRedeemRule1: "1. Ingiza msimbo wako wa kipekee wa kukomboa",
    txtRedeemRule2: "2. Bonyeza kitufe cha kukomboa ili kuhalalisha msimbo wako",
    txtRedeemRule3: "3. Furahia tuzo yako papo hapo!",
    txtBeans: "Maharage",
    txtRequiredLiveTime: "Muda unaohitajika wa moja kwa moja (Kwa dakika)",
    txtActualLiveTime: "Muda halisi wa moja kwa moja (Kwa dakika)",
    txtTronNetworkWarning: "Mtandao wa Tron Pekee - Tuma USDT TRC20 pekee",
  },
  equalToEnglish: ["txt1V1PK", "txtVideo", "txtData", "txtTeenPatti", "txtReels"],
  mayEqualEnglish: [],
  script: { pattern: LATIN_SCRIPT, except: [] },
  characters: [
    ...ENDINGS_AS_IN_ENGLISH,
    ...FULL_STOP_AS_IN_ENGLISH,
    ...FIRST_LETTER_AS_IN_ENGLISH,
    ...TYPOGRAPHY,
    ...REGISTER,
    ...TERMS,
  ],
  sharedTexts: [
    ...SHARED_IN_ENGLISH,
    ["txtCoins", "txtCoin"],
    // one Swahili word for two English ones
    ["txtLogOut", "txtExit"],
    ["txtUnlock", "txtUnblock"],
    ["txtApply", "txtRequest"],
    ["txtDecline", "txtReject"],
    ["txtExplore", "txtDiscover"],
    ["txtGift", "txtGifts"],
    ["txtVideo", "txtVideos"],
  ],
};
