/**
 * The fixed screen names that screens report through `trackScreen` when they open. They are
 * sent exactly as written, the irregular ones included ("MembershipSignPersonalDataUpStepThree",
 * "MembershipSignRecoveryQuestion"): the usage statistics are kept under these names.
 */
export const ScreenNames = {
  // The tabs of the main screen, 0 to 4.
  news: 'News',
  videos: 'Videos',
  magazines: 'Magazines',
  pages: 'Pages',
  profile: 'Profile',

  splash: 'Splash',
  article: 'Article',
  page: 'Page',
  magazine: 'Magazine',

  search: 'Search',
  searchResults: 'SearchResults',
  searchFilter: 'SearchFilter',

  authentication: 'Authentication',
  authenticationExpired: 'AuthenticationExpired',

  onboardingBenefits: 'OnboardingBenefits',
  onboardingForYou: 'OnboardingForYou',
  onboardingNotifications: 'OnboardingNotifications',

  membershipSignUp: 'MembershipSignUp',
  membershipSignUpPersonalDataStepOne: 'MembershipSignUpPersonalDataStepOne',
  membershipSignUpPersonalDataStepTwo: 'MembershipSignUpPersonalDataStepTwo',
  membershipSignUpPersonalDataStepThree: 'MembershipSignPersonalDataUpStepThree',
  membershipSignUpPersonalDataStepFour: 'MembershipSignUpPersonalDataStepFour',
  membershipSignUpOfficialDataStepOne: 'MembershipSignUpOfficialDataStepOne',
  membershipSignUpOfficialDataStepTwo: 'MembershipSignUpOfficialDataStepTwo',
  membershipSignUpPaymentInfo: 'MembershipSignUpPaymentInfo',
  membershipSignUpMagazine: 'MembershipSignUpMagazine',
  membershipSignUpConsent: 'MembershipSignUpConsent',
  membershipSignUpRecoveryQuestion: 'MembershipSignRecoveryQuestion',
  membershipSignUpRecovery: 'MembershipSignUpRecovery',
  membershipSignUpReferralQuestion: 'MembershipSignUpReferralQuestion',
  membershipSignUpReferral: 'MembershipSignUpReferral',
  membershipSignUpConfirmation: 'MembershipSignUpConfirmation',

  accountSettings: 'AccountSettings',
  accountSettingsPersonalData: 'AccountSettingsPersonalData',
  accountSettingsPersonalAddress: 'AccountSettingsPersonalAddress',
  accountSettingsPersonalContact: 'AccountSettingsPersonalContact',
  accountSettingsOfficialData: 'AccountSettingsOfficialData',
  accountSettingsPaymentInfo: 'AccountSettingsPaymentInfo',
  accountSettingsOther: 'AccountSettingsOther',
  accountSettingsUpdate: 'AccountSettingsUpdate',

  notificationSettings: 'NotificationSettings',
  myFeedSettings: 'MyFeedSettings',
  textSizeSettings: 'TextSizeSettings',
  trackingSettings: 'TrackingSettings',
  deleteAccount: 'DeleteAccount',
  signOut: 'SignOut',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

/** The screen name of each tab of the main screen, by tab index. */
export const mainTabScreenNames: readonly ScreenName[] = [
  ScreenNames.news,
  ScreenNames.videos,
  ScreenNames.magazines,
  ScreenNames.pages,
  ScreenNames.profile,
];
