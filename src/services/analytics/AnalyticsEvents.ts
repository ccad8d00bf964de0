// Event names exactly as the analytics dashboards know them, misspellings included: renaming one splits its history.
export const AnalyticsEvents = {
  intercom: {
    SIGN_IN_REMEMBER_ME: 'Sign in (remember me)-(M)',
    SIGN_IN_APPLE: 'Sign in - Apple (M)',
    SIGN_IN_FACEBOOK: 'Sign in - FB (M)',
    SIGN_IN_GOOGLE: 'Sign in - Google (M)',
    SIGN_IN_USER: 'Sign in - user (M)',
    SIGN_IN_FAILED: 'Sign in failed (M)',
    LOG_OUT: 'Log out (M)',
    SIGN_UP: 'Sign up (M)',
    IMAGE_OPENED: 'Image opened (M)',
    APP_OPENED: 'App opened',
    APP_CLOSED: 'App closed',
    APP_BACKGROUNDED: 'App backgrounded',
    OPEN_UPLOAD_IMAGES: 'Open upload images (M)',
    NAVIGATION_STARTED_FROM_MAP: 'Navigation started from map (M)',
    START_IMAGE_UPLOADING: 'Start image uploading (M)',
    UPLOADED_IMAGE_MANUAL_TAG: 'Uploaded image - manual tag (M)',
    UPLOADED_IMAGE_ASK_THE_EXPERT: 'Uploaded image - ask the expert (M)',
    IMAGE_UPLOADING_END: 'Image uploading end (M)',
    CREATE_FINDING_STARTED: 'Create finding started (M)',
    ENTER_FILTER_SCREEN: 'Enter filter screen (M)',
    SHOW_FILTER_RESULTS: 'Show filter results (M)',
    NAVIGATION_STARTED_FROM_FINDING_DETAILS: 'Navigation started from finding details (M)',
    SHARED_FINDING_VIA_CHAT: 'Shared finding via chat (M)',
    FINDING_SHARED: 'Finding shared (M)',
    VIEWED_REPORT: 'Viewed report (M)',
    REPORT_CLOSED: 'Report closed (M)',
    REPORT_FINDING_OPENED: 'Report finding opened (M)',
    REPORT_EXPORTED: 'Report exported (M)',
    NOTIFICATION_OPENED: 'Notification opened (M)',
    SENT_MESSAGE_VIA_CHAT: 'Sent message via chat (M)',
    CHANGE_LANGUAGE: 'Change languae (M)',
    OFFLINE_SETTING_CLICKED: 'Offline Setting clicked (M)',
    SUPPORT_CLICKED: 'Support clicked (M)',
  },
  heap: {
    SIGN_IN_THROUGH_HEAP: 'sign in Through Heap',
    IMAGE_IS_SELECTED: 'Image is Selected',
    ENTER_THE_FINDING_IMAGES: 'Enter the finding images',
    START_NAVIGATION: 'Start Navigation',
    NEXT_FINDING_BUTTON: 'next finding button',
  },
  appsFlyer: {
    LOGIN_EVENT: 'login event',
    SIGN_UP: 'Sign up',
    VIEW_RESULT: 'view Result',
    SAVE_NEW_FINDING: 'save new finding',
  },
} as const;

/**
 * The union of an object's value types. It depends on the "as const" above, which keeps each name
 * as a literal: for the appsFlyer group it gives 'login event' | 'Sign up' | 'view Result' | 'save
 * new finding'. Without it the result would be plain string, and any text would pass as an event
 * name.
 */
type Values<T> = T[keyof T];

/**
 * Types the name that logIntercomEvent accepts, so a name has to be added to the list above before
 * it can be sent.
 */
export type IntercomEventName = Values<typeof AnalyticsEvents.intercom>;
/**
 * Kept apart from the Intercom names, so handing one service's event to the other does not
 * compile.
 */
export type HeapEventName = Values<typeof AnalyticsEvents.heap>;
/**
 * 'Sign up' belongs here and 'Sign up (M)' to Intercom; trackSignUp sends both, and the separate
 * unions keep them from being swapped.
 */
export type AppsFlyerEventName = Values<typeof AnalyticsEvents.appsFlyer>;
