/*
 * Checks the Chinese table for Chinese characters, punctuation and fixed vocabulary. Row lists at
 * the top say where a general rule gives way: on Latin letters, digits, half-width question marks
 * and the edges of a text. Typography and vocabulary rules follow, and the exported rules join
 * them behind the shared ending rules, which handle ellipses and the closing " !!". The lists and
 * the quotes depend on each other: a row taken out of one of them may need an entry in another to
 * stay accepted.
 */
import type { EnumLocalKey } from "../../enum_local";
import { type CharacterRule, SHARED_IN_ENGLISH, type TableRules, termRule } from "../table_rules";
import { IDENTITY_DOCUMENT_ROWS, OTP_ROWS, PK_ROWS, USER_ID_ROWS } from "./kept_term_rows";
import { LATIN_NAME_ROWS } from "./latin_name_rows";
import { ENDINGS_AS_IN_ENGLISH } from "./latin_script_rules";

// The rows with Latin letters: PK, user IDs, OTP, the sign-in providers, the token network, the
// service, the card gateway, Reels, Teen Patti and the crypto gateway's name.
const LATIN_ROWS: readonly EnumLocalKey[] = [
  ...PK_ROWS,
  ...USER_ID_ROWS,
  ...OTP_ROWS,
  ...LATIN_NAME_ROWS,
  "txtStripePayment",
  "txtReels",
  "txtCreateReels",
  "txtTeenPatti",
  "txtTeenPattiGame",
  "txtCryptoPayment",
];

// The only rows with a digit: those quoted with a number.
const NUMBER_ROWS: readonly EnumLocalKey[] = [
  "txt1V1PK",
  "txtPasswordMustBeMoreThan6Chars",
  "txtSlot777Game",
  "txtGreedyLion3Game",
  "txtRoyalFishing2Game",
  "txtMethod1",
  "txtRedeemRule1",
  "txtRedeemRule2",
  "txtRedeemRule3",
  "txtTronNetworkWarning",
];

// The three light questions keep the half-width ?.
const HALF_WIDTH_QUESTIONS: readonly EnumLocalKey[] = [
  "txtForgotPassword",
  "txtForgotYourPassword",
  "txtIfYouHaveNewUser",
];

// The invitation line stays on one line and the three level labels end on their colon, with no
// blank: a value set behind them follows the colon directly.
const OWN_EDGES: readonly EnumLocalKey[] = [
  "txtTheMoreYouInviteTheMoreRewardsYouWillGet",
  "txtTopPlayer",
  "txtTopUpCoin",
  "txtTheDistanceToUpgrade",
];

// Audio rooms and audio calls say 语音, every other audio text 音频.
const AUDIO_OF_ROOMS_AND_CALLS = /audio(?:\/video)? (?:room|call)/i;

/**
 * Full-width 。, ！ and ？ close sentences, while the ASCII forms remain in "...", " !!", "1." and
 * the three light questions, which need their exemption in both question rules. The pattern for !
 * rejects a lone one, a !! with no blank before it and a !! before the end, so "出错了 !!" passes.
 * The blank between Chinese and Latin concerns characters, not punctuation, so "Brivel，您" needs
 * none. The last rule takes the first entry of OWN_EDGES: that list must keep the invitation line
 * at the front, since the row has no quote and relies on this rule to name it.
 */
const TYPOGRAPHY: readonly CharacterRule[] = [
  {
    rule: "a text ends in 。 where English ends in a full stop",
    forbidden: /[^。]$/,
    whereEnglish: /[^.]\.$/,
  },
  { rule: "。 at the end where English has no full stop", forbidden: /。$/, whereEnglish: /[^.]$/ },
  { rule: "a text ends in ！ where English ends in one !", forbidden: /[^！]$/, whereEnglish: /[^!]!$/ },
  {
    rule: "a question ends in the full-width ？",
    forbidden: /[^？]$/,
    whereEnglish: /\?$/,
    except: HALF_WIDTH_QUESTIONS,
  },
  { rule: "a half-width ? outside the three light questions", forbidden: /\?/, except: HALF_WIDTH_QUESTIONS },
  { rule: "a half-width ! outside a closing ' !!'", forbidden: /(?<!!)!(?!!)|(?<! )!!|!!(?!$)/ },
  // Half-width full stops survive only in ellipses and after a rule's number.
  { rule: "a half-width full stop ending a sentence", forbidden: /(?<![.\d])\.(?!\.)/ },
  { rule: "a half-width comma", forbidden: /,/ },
  { rule: "a full-width colon", forbidden: /：/ },
  { rule: "a blank beside a colon", forbidden: /\s:|:\s/ },
  { rule: "full-width brackets", forbidden: /[（）]/ },
  { rule: "a blank beside a slash", forbidden: / \/|\/ / },
  { rule: "an ellipsis character", forbidden: /…/ },
  { rule: "asterisks", forbidden: /\*/ },
  { rule: "double quotation marks", forbidden: /[“”"]/ },
  {
    rule: "single quotes outside the agreement's name",
    forbidden: /['‘’]/,
    except: ["txtPleaseAcceptTheUserRechargeAgreementToProceedWithTheCoinPurchase"],
  },
  {
    rule: "Chinese against a Latin word or digit without a blank",
    forbidden: /[\u4E00-\u9FFF][A-Za-z0-9]|[A-Za-z0-9][\u4E00-\u9FFF]/,
    except: ["txtCreateReels", "txt1V1PK"],
  },
  { rule: "a digit outside the rows quoted with a number", forbidden: /\d/, except: NUMBER_ROWS },
  { rule: "the familiar 你 outside the greeting", forbidden: /你/, except: ["txtHiThere"] },
  {
    rule: "the invitation line breaks or has an edge blank",
    forbidden: /\n|^\s|\s$/,
    only: [OWN_EDGES[0] as EnumLocalKey],
  },
];

/**
 * The two audio rules split the rows between them, as the second is built from the pattern of the
 * first, negated. "Audio Room" asks for 语音, "Audio Live" for 音频, and no English text falls under
 * both, so a change to AUDIO_OF_ROOMS_AND_CALLS moves rows from one to the other. The identity
 * rule lists its rows because the English ID alone does not tell a document from a user's
 * identifier, which keeps its Latin letters. The ban on words for coins has no English condition
 * and no exempt row. The two block lists are exempt because their quoted 黑名单 lacks 封禁.
 */
const TERMS: readonly CharacterRule[] = [
  termRule("a diamond text without 钻石", /diamond/i, "钻石"),
  { rule: "a word for coins", forbidden: /金币|硬币/ },
  termRule("a beans text without 豆子", /bean/i, "豆子"),
  termRule("a host without 主播", /\bhost\b/i, "主播", { except: ["txtInviteOthersToJoinYourStream"] }),
  termRule("an agency without 机构", /agency/i, "机构"),
  termRule("a gift without 礼物", /gift/i, "礼物"),
  termRule("rides without 座驾", /\brides?\b/i, "座驾"),
  termRule("a top-up or recharge without 充值", /top.?up|recharge/i, "充值"),
  termRule("a withdrawal without 提现", /withdraw/i, "提现"),
  termRule("a referral without 推荐", /referr?al|\brefer\b/i, "推荐"),
  termRule("redeeming without 兑换", /redeem|redemption/i, "兑换"),
  termRule("a sub-admin without 副管理员", /sub.?admin/i, "副管理员"),
  termRule("Moments without 时刻", /moments/i, "时刻"),
  termRule("blocking or banning without 封禁", /block|\bban/i, "封禁", {
    except: ["txtBlockedUserList", "txtBlockedList"],
  }),
  termRule("an audio room or call without 语音", AUDIO_OF_ROOMS_AND_CALLS, "语音"),
  termRule(
    "other audio without 音频",
    new RegExp(`^(?![\\s\\S]*${AUDIO_OF_ROOMS_AND_CALLS.source})[\\s\\S]*audio`, "i"),
    "音频",
  ),
  termRule("a QR code without 二维码", /\bQR\b/, "二维码"),
  termRule("an identity paper without 身份证", undefined, "身份证", { only: IDENTITY_DOCUMENT_ROWS }),
];

/**
 * A Latin name passes two checks: its row must be in LATIN_ROWS, and its word among the kept
 * names, in that exact casing. So "google" fails even in the Google row, and "Google" fails in a
 * row not listed. A text without any Chinese character, such as "ID:" or "Now Payment", also needs
 * the script exception; "创建Reels" does not. The rows in OWN_EDGES are released from the English
 * edges, so the three labels are quoted with their bare final colon, and adding a row there calls
 * for a quote or a rule that names it.
 */
export const zhRules: TableRules = {
  quoted: {
    txtSomeThingWentWrong: "出错了 !!",
    txtEnterYourName: "输入您的名字",
    txtFollowing: "正在关注",
    txtPk: "PK",
    txt1V1PK: "1对1 PK",
    txtParty: "派对",
    txtMoments: "时刻",
    txtMyStore: "我的店铺",
    txtFollowers: "粉丝",
    txtVisitors: "访客",
    txtBackpack: "背包",
    txtLevel: "等级",
    txtPostMoments: "发布时刻",
    txtHiThere: "你好！",
    txtFriends: "朋友",
    txtSearchHintText: "搜索...",
    txtCoins: "钻石",
    txtCreateReels: "创建Reels",
    txtByUsingVandreloYouAgreeToThe: "使用 Brivel，您同意 ",
    txtTopUp: "充值",
    txtSelectPaymentGateway: "选择支付网关:",
    txtPurchaseCoins: "购买钻石:",
    txtGoLive: "开始直播",
    txtBlockedUserList: "黑名单",
    txtStore: "商城",
    txtPartyTheme: "派对主题",
    txtRides: "座驾",
    txtOptionalInBrackets: "(可选)",
    txtLive: "直播",
    txtAudioRoom: "语音室",
    txtAudioLive: "音频直播",
    txtPkBattle: "PK 战斗",
    txtAvtarFrame: "头像框",
    txtBlockedList: "黑名单",
    txtSureBuyThisFrame: "您确定要购买此框架吗？",
    txtWonderfulMoments: "精彩时刻",
    txtDistanceFromRankIs: "排名的距离是:",
    txtGift: "礼物",
    txtTotalReceivedGift: "总收到的礼物:",
    txtNumberOfClubMembers: "俱乐部成员数:",
    txtNumberOfParticipantsOnRank: "排名参与者数:",
    txtID: "ID:",
    txtAnnouncementWelcomeToRoom: "公告:欢迎来到房间",
    txtFerryWheel: "摩天轮",
    txtTeenPatti: "Teen Patti",
    txtVideoCall: "视频通话",
    txtReferral: "推荐",
    txtMyRankIs: "我的排名是:",
    txtShowMore: " 显示更多",
    txtShowLess: " 显示更少",
    txtCoin: "钻石",
    txtPleaseAcceptTheUserRechargeAgreementToProceedWithTheCoinPurchase: "请接受'用户充值协议'以继续购买钻石",
    txtMyQRCode: "我的二维码",
    txtTopPlayer: "最顶级的玩家:",
    txtForgotPassword: "忘记密码?",
    txtGoogle: "Google",
    txtPasswordMustBeMoreThan6Chars: "密码必须超过 6 个字符",
    txtWithdraw: "提现",
    txtHost: "主播",
    txtAgency: "机构",
    txtCoinTrader: "钻石交易者",
    txtTopUpCoin: "充值钻石:",
    txtTheDistanceToUpgrade: "升级的距离:",
    txtLuckyGift: "幸运礼物",
    txtJoinedUsers: "已加入\n用户",
    txtLiveDuration: "直播\n时长",
    txtReceivedGift: "已收到\n礼物",
    txtPublicComments: "公开\n评论",
    txtIncreasedFans: "增加的\n粉丝",
    txtCoinsCollection: "豆子\n收集",
    txtReels: "Reels",
    txtMultiLive: "多直播",
    txtApple: "Apple",
    txtMin: "分钟",
    txtSubAdmin: "副管理员",
    txtGreatNewsYouBeenPromotedToSubAdmin: "好消息！您已被提升为副管理员！",
    txtFishingStarGame: "捕鱼明星游戏",
    txtSlot777Game: "777 老虎机游戏",
    txtGreedyLion3Game: "贪心狮子 3 游戏",
    txtRoyalFishing2Game: "皇家捕鱼 2 游戏",
    txtRedeemCode: "兑换码",
    txtMethod1: "方法 1",
    txtRedeemRule1: "1. 输入您的唯一兑换代码",
    txtRedeemRule2: "2. 点击兑换按钮以验证您的代码",
    txtRedeemRule3: "3. 立即享受您的奖励！",
    txtBeans: "豆子",
    txtRequiredLiveTime: "需要直播时间(分钟)",
    txtActualLiveTime: "实际直播时间(分钟)",
    txtTheMinimumWithdrawalBeans: "最低提现豆子是",
    txtTronNetworkWarning: "仅限 Tron 网络 - 仅发送 USDT TRC20",
    txtCryptoPayment: "Now Payment",
    txtStripePayment: "Stripe 支付",
  },
  equalToEnglish: ["txtTeenPatti", "txtReels", "txtCryptoPayment"],
  mayEqualEnglish: [],
  script: {
    pattern: /[\u4E00-\u9FFF]/,
    except: ["txtPk", "txtID", "txtTeenPatti", "txtGoogle", "txtReels", "txtApple", "txtCryptoPayment"],
  },
  characters: [
    { rule: "Latin letters outside the listed rows", forbidden: /[A-Za-z]/, except: LATIN_ROWS },
    {
      rule: "a Latin word other than the kept names",
      forbidden:
        /\b(?!(?:PK|ID|Google|Apple|OTP|Reels|Teen|Patti|Stripe|Tron|USDT|TRC20|Brivel|Now|Payment)\b)[A-Za-z]+/,
    },
    ...ENDINGS_AS_IN_ENGLISH,
    ...TYPOGRAPHY,
    ...TERMS,
  ],
  sharedTexts: [...SHARED_IN_ENGLISH, ["txtCoins", "txtCoin"]],
  edgesOfTheirOwn: OWN_EDGES,
};
