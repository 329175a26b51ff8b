/** The room pager's route; a leaf module, so that room controllers name it without loading the pager. */
export const SCROLL_LIVE_ROUTE = "/ScrollLiveView";
