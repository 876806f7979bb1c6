// Timing marks of the moments a user waits for; bench/run.mjs reads them by these names.

/** The home tab's first service data (its banners' answer) drawn. */
export const HOME_DATA_MARK = 'zlv:home-data'
/** The 我的 tab's member block drawn for a signed-in member. */
export const USER_MEMBER_MARK = 'zlv:user-member'
