/*
 * Gathers the seed rows of the sample backend into one ordered list of table name and rows. Order
 * carries the dependencies: accounts come before the profiles, follows and visits that name their
 * ids, gift categories before gifts, songs before favourites. A table may appear more than once,
 * as "users" does three times and "chats" twice, because its rows come from separate modules, so
 * the list has to be walked from top to bottom and not turned into a map keyed by table. A new
 * entry belongs after every entry whose ids its rows use.
 */
import {
  accountSwitches,
  agencies,
  hostTaskProgress,
  hostTasks,
  referrals,
  referralTiers,
} from "./account_programs.ts";
import { chats, chatTopics, sampleChats } from "./chats.ts";
import { coinPlans } from "./coin_plans.ts";
import {
  comments,
  favoriteSongs,
  hashtags,
  likes,
  posts,
  songCategories,
  songs,
  videos,
} from "./feed_media.ts";
import { entryRides, giftCategories, giftHistory, gifts } from "./gifts.ts";
import { mentionUserProfiles, mentionUsers } from "./mention_users.ts";
import { follows, profilePhotos, profileUsers, profileVisits, userProfiles } from "./profiles.ts";
import {
  banners,
  beautyEffects,
  purchasedThemes,
  reactionEmojis,
  reportReasons,
  roomThemes,
} from "./room_extras.ts";
import { settings } from "./settings.ts";
import { purchasedItems, storeItems, storeSales } from "./store_items.ts";
import { users } from "./users.ts";
import { coinTraderHistory, coinTraders, payoutMethods, redeemCodes, walletHistory } from "./wallet.ts";
import { wealthLevels } from "./wealth_levels.ts";

/** A value of a seed row; objects and arrays are stored as JSON text, booleans as 0/1. */
export type SeedValue = string | number | boolean | null | object;

/**
 * One batch of rows for one table; several batches may name the same table, and their rows add up.
 */
export interface SeedTable {
  /**
   * Not unique across the list: "user_profiles" gets its first batch after the profile accounts
   * and its second after the mention accounts, so each profile follows its user.
   */
  table: string;
  /**
   * Rows of one batch need not share the same keys: one account carries isDeactivated and its
   * neighbours do not, so columns must be taken row by row and not from the first row. The array
   * is readonly, but the row objects in it are shared and still mutable.
   */
  rows: readonly Record<string, SeedValue>[];
}

/** Seed rows per table, in insertion order (tables that others refer to first). */
export const seedTables: readonly SeedTable[] = [
  { table: "users", rows: users },
  { table: "settings", rows: settings },
  { table: "users", rows: profileUsers },
  { table: "user_profiles", rows: userProfiles },
  { table: "users", rows: mentionUsers },
  { table: "user_profiles", rows: mentionUserProfiles },
  { table: "follows", rows: follows },
  { table: "profile_visits", rows: profileVisits },
  { table: "profile_photos", rows: profilePhotos },
  { table: "gift_categories", rows: giftCategories },
  { table: "gifts", rows: gifts },
  { table: "gift_history", rows: giftHistory },
  { table: "entry_rides", rows: entryRides },
  { table: "reaction_emojis", rows: reactionEmojis },
  { table: "room_themes", rows: roomThemes },
  { table: "purchased_themes", rows: purchasedThemes },
  { table: "banners", rows: banners },
  { table: "hashtags", rows: hashtags },
  { table: "song_categories", rows: songCategories },
  { table: "songs", rows: songs },
  { table: "favorite_songs", rows: favoriteSongs },
  { table: "posts", rows: posts },
  { table: "videos", rows: videos },
  { table: "comments", rows: comments },
  { table: "likes", rows: likes },
  { table: "report_reasons", rows: reportReasons },
  { table: "beauty_effects", rows: beautyEffects },
  { table: "wealth_levels", rows: wealthLevels },
  { table: "coin_plans", rows: coinPlans },
  { table: "chat_topics", rows: chatTopics },
  { table: "chats", rows: chats },
  { table: "chats", rows: sampleChats },
  { table: "store_items", rows: storeItems },
  { table: "purchased_items", rows: purchasedItems },
  { table: "store_sales", rows: storeSales },
  { table: "account_switches", rows: accountSwitches },
  { table: "host_tasks", rows: hostTasks },
  { table: "host_task_progress", rows: hostTaskProgress },
  { table: "referral_tiers", rows: referralTiers },
  { table: "referrals", rows: referrals },
  { table: "agencies", rows: agencies },
  { table: "wallet_history", rows: walletHistory },
  { table: "payout_methods", rows: payoutMethods },
  { table: "coin_traders", rows: coinTraders },
  { table: "coin_trader_history", rows: coinTraderHistory },
  { table: "redeem_codes", rows: redeemCodes },
];
