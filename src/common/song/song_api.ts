/*
 * Wraps the song endpoints as static calls that describe a request and hand it to `restCall`,
 * which gives back a promise of the parsed model or null. The paged lists also hand over their own
 * class as `paged`, so each list's position lives in a static field shared by all its callers.
 * Search and the favourite switch keep no state here.
 */
import { restCall } from "../api/rest_call";
import { StatusAndMessageModel } from "../model/status_and_message_model";
import {
  FetchCategoryWiseSongModel,
  FetchFavoriteSongModel,
  FetchSongCategoryModel,
  SearchSongModel,
} from "./song_models";

/** The failure lines of the song endpoints: a state-code line with the body, an error line. */
const lines = (title: string, calling: string | null = null) => ({
  calling,
  address: () => [],
  response: null,
  // The status number is ignored; only the title and the body enter the line.
  stateCode: (_status: number, body: string) => `❌ ${title} StateCode Error => ${body}`,
  error: `❌ ${title} Error => `,
});

/** The song categories, paged; asked with the key alone. */
export class FetchSongCategoryApi {
  /**
   * Static, so two screens showing this list share one position.
   */
  static startPagination = 0;

  static callApi(): Promise<FetchSongCategoryModel | null> {
    return restCall({
      title: "Fetch Song Category",
      method: "GET",
      path: "/api/client/songCategory/listSongCategories",
      auth: "keyOnly",
      paged: FetchSongCategoryApi,
      // The paging values arrive as an object and are copied into the query unchanged.
      query: (page) => ({ ...page }),
      read: (json) => FetchSongCategoryModel.fromJson(json),
      lines: lines("Fetch Song Category"),
    });
  }
}

/** The songs of one category, paged; one counter for every category. */
export class FetchCategoryWiseSongApi {
  /**
   * Not keyed by category, and `callApi` does not reset it when `categoryId` changes.
   */
  static startPagination = 0;

  static callApi(categoryId: string, token: string, uid: string): Promise<FetchCategoryWiseSongModel | null> {
    return restCall({
      title: "Fetch Category Wise Song",
      method: "GET",
      path: "/api/client/song/fetchSongsByCategory",
      auth: { token, uid },
      paged: FetchCategoryWiseSongApi,
      // `categoryId` comes after the spread, so it would win over a paging key of the same name.
      query: (page) => ({ ...page, categoryId }),
      read: (json) => FetchCategoryWiseSongModel.fromJson(json),
      lines: lines("Fetch Category Wise Song Api"),
    });
  }
}

/** The signed-in user's favourite songs, paged. */
export class FetchFavoriteSongApi {
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchFavoriteSongModel | null> {
    return restCall({
      title: "Fetch Favorite Song",
      method: "GET",
      path: "/api/client/song/retrieveFavoriteSongs",
      auth: { token, uid },
      paged: FetchFavoriteSongApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchFavoriteSongModel.fromJson(json),
      lines: lines("Fetch Favorite Song Api", "Fetch Favorite Song Api Calling..."),
    });
  }
}

/** Songs matching a text, sent exactly as typed; one reply, no paging. */
export class SearchSongApi {
  static callApi(searchString: string, token: string, uid: string): Promise<SearchSongModel | null> {
    return restCall({
      title: "Search Song",
      method: "GET",
      path: "/api/client/song/findSongs",
      auth: { token, uid },
      query: { searchString },
      read: (json) => SearchSongModel.fromJson(json),
      lines: lines("Search Song Api"),
    });
  }
}

/** Flips the signed-in user's favourite of a song. */
export class FavoriteUnfavoriteSongApi {
  /**
   * The id travels in the query although this is a POST. The reply model holds only a status and a
   * message, so a caller can't read the new favourite state from a field and has to track it.
   */
  static callApi(songId: string, token: string, uid: string): Promise<StatusAndMessageModel | null> {
    return restCall({
      title: "Favorite Unfavorite Song",
      method: "POST",
      path: "/api/client/song/handleUserFavoriteSong",
      auth: { token, uid },
      query: { songId },
      // Below, `response` follows the spread so that it replaces the null set by `lines`; in the
      // other order the null would win.
      read: (json) => StatusAndMessageModel.fromJson(json),
      lines: {
        ...lines("Favorite Unfavorite Song Api"),
        response: "✅ Favorite Unfavorite Song Api Response => ",
      },
    });
  }
}
