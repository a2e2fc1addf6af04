/** The web-site feature namespaces, in the order the library attaches them, right after `forms`. */
export const webFeatureMembers = [
  "interactive",
  "favorites",
  "filters",
  "cookieNotification",
  "popup",
  "iFrame",
  "KvlDate",
  "InfiniteScroll",
] as const;
