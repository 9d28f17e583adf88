/**
 * Every analytics event the app sends. Senders use these names unchanged; the ones in
 * `errorEventNames` go through `EventService.error`, all others through `EventService.emit`.
 */
export const EventsNames = {
  accountDeleteRequested: 'account_delete_requested',
  accountDeletionPageOpened: 'account_deletion_page_opened',
  accountSettingsPageOpened: 'account_settings_page_opened',
  addressCopied: 'address_copied',
  apiRequestError: 'api_request_error',
  appleSignInError: 'apple_sign_in_error',
  authorProfilePageOpened: 'author_profile_page_opened',
  authorTabClicked: 'author_tab_clicked',
  bibleImageShareError: 'bible_image_share_error',
  categoryPageClicked: 'category_page_clicked',
  categoryPageOpened: 'category_page_opened',
  deeplinkError: 'deeplink_error',
  deeplinkOpened: 'deeplink_opened',
  deeplinkReceived: 'deeplink_received',
  donateAuthorClicked: 'donate_author_clicked',
  donateParishClicked: 'donate_parish_clicked',
  donateAuthorValuePageOpened: 'donate_author_value_page_opened',
  donateParishValuePageOpened: 'donate_parish_value_page_opened',
  donateAuthorUserDataPageOpened: 'donate_author_user_data_page_opened',
  donateParishUserDataPageOpened: 'donate_parish_user_data_page_opened',
  donateAuthorPaymentMethodPageOpened: 'donate_author_payment_method_page_opened',
  donateParishPaymentMethodPageOpened: 'donate_parish_payment_method_page_opened',
  donateAuthorNewCardDataPageOpened: 'donate_author_new_card_data_page_opened',
  donateParishNewCardDataPageOpened: 'donate_parish_new_card_data_page_opened',
  donateAuthorSummaryPageOpened: 'donate_author_summary_page_opened',
  donateParishSummaryPageOpened: 'donate_parish_summary_page_opened',
  donateAuthorCompleted: 'donate_author_completed',
  donateParishCompleted: 'donate_parish_completed',
  donateAuthorPixPageOpened: 'donate_author_pix_page_opened',
  donateParishPixPageOpened: 'donate_parish_pix_page_opened',
  donateAuthorSuccessPageOpened: 'donate_author_success_page_opened',
  donateParishSuccessPageOpened: 'donate_parish_success_page_opened',
  feedCacheError: 'feed_cache_error',
  feedLoadError: 'feed_load_error',
  feedPageOpened: 'feed_page_opened',
  googleSignInError: 'google_sign_in_error',
  inAppNotificationButtonClicked: 'in_app_notification_button_clicked',
  inAppNotificationDismissed: 'in_app_notification_dismissed',
  inAppNotificationReceived: 'in_app_notification_received',
  initialDashboardPage: 'initial_dashboard_page',
  kycAnswered: 'kyc_answered',
  liturgyPageOpened: 'liturgy_page_opened',
  mapAppOpened: 'map_app_opened',
  newCreatorSuggestion: 'new_creator_suggestion',
  onboardingClickBackButton: 'onboarding_click_back_button',
  onboardingClickContinue: 'onboarding_click_continue',
  onboardingClickFinish: 'onboarding_click_finish',
  onboardingOpened: 'onboarding_opened',
  parishContactClicked: 'parish_contact_clicked',
  parishDetailPageOpened: 'parish_detail_page_opened',
  parishHighlightContentOpened: 'parish_highlight_content_opened',
  parishInformationClosed: 'parish_information_closed',
  parishInformationOpened: 'parish_information_opened',
  parishLocationClicked: 'parish_location_clicked',
  parishTabClicked: 'parish_tab_clicked',
  pushNotificationOpened: 'push_notification_opened',
  pushNotificationReceived: 'push_notification_received',
  searchPageOpened: 'search_page_opened',
  settingsPageOpened: 'settings_page_opened',
  shareParishClicked: 'share_parish_clicked',
  singlePostOpened: 'single_post_opened',
  subscriptionPageClicked: 'subscription_page_clicked',
  subscriptionPageOpened: 'subscription_page_opened',
  userChangedSpiritualGuide: 'user_changed_spiritual_guide',
  userClickedShareLiturgyTitle: 'user_clicked_share_liturgy_title',
  userCompletedAllHomeTasks: 'user_completed_all_home_tasks',
  userCompletedHomeTask: 'user_completed_home_task',
  userDataPageOpened: 'user_data_page_opened',
  userFollowedAuthor: 'user_followed_author',
  userFollowedParish: 'user_followed_parish',
  userLikedVideo: 'user_liked_video',
  userProfilePageOpened: 'user_profile_page_opened',
  userSelectedBibleText: 'user_selected_bible_text',
  userSharedBibleImage: 'user_shared_bible_image',
  userSharedBibleText: 'user_shared_bible_text',
  userSharedLongBibleText: 'user_shared_long_bible_text',
  userSharedTasksCompleted: 'user_shared_tasks_completed',
  userSharedVideo: 'user_shared_video',
  userSignedIn: 'user_signed_in',
  userSignedUp: 'user_signed_up',
  userSocialSignedIn: 'user_social_signed_in',
  userUnfollowedAuthor: 'user_unfollowed_author',
  userUnfollowedParish: 'user_unfollowed_parish',
  userUnlikedVideo: 'user_unliked_video',
  userViewVideo: 'user_view_video',
  videoPlaybackError: 'video_playback_error',
  videoSeekChanged: 'video_seek_changed',
  welcomePageOpened: 'welcome_page_opened',
} as const;

/**
 * The union of the table's values, not of its keys: it contains 'feed_load_error' but not
 * 'feedLoadError'. It depends on the table's `as const`. Without that each value would widen to
 * `string`, `ErrorEventName` would become `string` as well, and the `Exclude` in `EventName` would
 * leave `never`, so no call of `emit` would compile. A name added to the table joins this union by
 * itself and counts as an `emit` event until it is also put in `errorEventNames`.
 */
export type AnyEventName = (typeof EventsNames)[keyof typeof EventsNames];

/** The events that report a failure: sent with `EventService.error`, whose only property is "error". */
export const errorEventNames = [
  EventsNames.appleSignInError,
  EventsNames.bibleImageShareError,
  EventsNames.feedCacheError,
  EventsNames.feedLoadError,
  EventsNames.googleSignInError,
] as const;

/**
 * Indexing the tuple type with `number` gives the union of its elements, so the list is the single
 * place that decides how a name is sent. Adding an entry there takes the name out of `EventName`
 * in the same step: existing `emit` calls with it stop compiling and `EventService.error` starts
 * to accept it. The list decides, not the spelling: 'feed_load_error' is in it, while
 * 'deeplink_error', 'api_request_error' and 'video_playback_error' are not, so those three are
 * typed for `emit` and may carry properties of their own.
 */
export type ErrorEventName = (typeof errorEventNames)[number];

/** The names sent with `EventService.emit`. */
export type EventName = Exclude<AnyEventName, ErrorEventName>;

/** Keys of the user properties kept per user at the analytics services. */
export const UserPropertyKeys = {
  boldText: 'Bold Text',
  highContrast: 'High Contrast',
  invertColors: 'Invert Colors',
  textScale: 'Text Scale',
  hasGrantedPushPermission: 'Has Granted Push Permission',
  initialPage: 'initial_page',
} as const;

/**
 * The union of the property texts as the services receive them, such as 'Text Scale', rather than
 * the keys used in code, such as `textScale`. `EventService.addUserProperties` accepts a record
 * with any string keys, so a misspelt key is caught only where the caller types its record with
 * this union.
 */
export type UserPropertyKey = (typeof UserPropertyKeys)[keyof typeof UserPropertyKeys];

/** The "Text Scale" value: a decimal number with at least one digit after the point (1 is "1.0"). */
export function textScaleText(scale: number): string {
  // `String` alone would write a whole scale without a point, 1 as "1", so whole numbers take
  // `toFixed(1)`: 1 gives "1.0" and 2 gives "2.0". Other scales must not take that path, because
  // it rounds to one digit: 1.15 has to stay "1.15", and 1.25 would turn into "1.3". `String`
  // keeps the digits JavaScript itself prints for the number.
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}
