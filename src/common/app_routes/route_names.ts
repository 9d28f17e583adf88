/** The names of the app's routes. Screens navigate by name, never by path. */
export const RouteNames = {
  splash: 'Splash',
  welcome: 'Welcome',
  signUp: 'Sign Up',
  signInPassword: 'Sign In Password',
  kyc: 'KYC',
  onboarding: 'Onboarding',
  onboardingFeatures: 'Onboarding Features',
  feed: 'Feed',
  subscription: 'Subscription',
  profile: 'Profile',
  parishDetail: 'Parish Detail',
  askNewVoice: 'Ask New Voice',
  askNewVoiceConfirmation: 'Ask New Voice Confirmation',
  tasksCompleted: 'Tasks Completed',
  shareAddress: 'Share Address',
  donationDetail: 'Donation Detail',
  donationCancelConfirmation: 'Donation Cancel Confirmation',
  donationEntityValue: 'Donation Entity Value',
  donationMethod: 'Donation Method',
  donationNewCustomer: 'Donation New Customer',
  donationNewCard: 'Donation New Card',
  donationSummary: 'Donation Summary',
  donationSuccess: 'Donation Success',
  donationPixCode: 'Donation Pix Code',
  /** The older donation address; it only redirects. */
  donationValue: 'Donation Value',
  home: 'Home',
  homeVideo: 'Home Video',
  search: 'Search',
  category: 'Category',
  searchResults: 'Search Results',
  /** The Bible tab's own address; it only redirects to today's liturgy. */
  bible: 'Bible',
  todayLiturgy: 'Today Liturgy',
  liturgy: 'Liturgy',
  bibleBook: 'Bible Book',
  bibleBookAndChapter: 'Bible Book and Chapter',
  bibleBookChapterAndVersicle: 'Bible Book, Chapter and Versicle',
  profileSettings: 'Profile Settings',
  followingAuthors: 'Following Authors',
  settings: 'Settings',
  userData: 'User data',
  /** What a location that matches no route shows. */
  notFound: 'Not Found',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The routes that only redirect and show no page of their own. */
export type RedirectRouteName = typeof RouteNames.donationValue | typeof RouteNames.bible;

/** The routes that show a page. */
export type PageRouteName = Exclude<RouteName, RedirectRouteName>;
