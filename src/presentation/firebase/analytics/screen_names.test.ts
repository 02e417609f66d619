/*
 * Pins the reported screen names to a second, handwritten copy, so that a change to `ScreenNames`
 * has to be made in both places on purpose. The table is typed on one side only: a mistyped key
 * fails to compile, while the sent text is a plain string and is compared when the test runs. A
 * second check fixes the order of the main tabs.
 */
import { describe, expect, it } from 'vitest';
import { mainTabScreenNames, ScreenNames } from './screen_names';

// The names as the statistics know them, irregular forms included; a "corrected" one would
// start a new series there.
const sent: Array<[keyof typeof ScreenNames, string]> = [
  ['news', 'News'], ['videos', 'Videos'], ['magazines', 'Magazines'], ['pages', 'Pages'], ['profile', 'Profile'],
  ['splash', 'Splash'], ['article', 'Article'], ['page', 'Page'], ['magazine', 'Magazine'],
  ['search', 'Search'], ['searchResults', 'SearchResults'], ['searchFilter', 'SearchFilter'],
  ['authentication', 'Authentication'], ['authenticationExpired', 'AuthenticationExpired'],
  ['onboardingBenefits', 'OnboardingBenefits'], ['onboardingForYou', 'OnboardingForYou'],
  ['onboardingNotifications', 'OnboardingNotifications'],
  ['membershipSignUp', 'MembershipSignUp'],
  ['membershipSignUpPersonalDataStepOne', 'MembershipSignUpPersonalDataStepOne'],
  ['membershipSignUpPersonalDataStepTwo', 'MembershipSignUpPersonalDataStepTwo'],
  ['membershipSignUpPersonalDataStepThree', 'MembershipSignPersonalDataUpStepThree'],
  ['membershipSignUpPersonalDataStepFour', 'MembershipSignUpPersonalDataStepFour'],
  ['membershipSignUpOfficialDataStepOne', 'MembershipSignUpOfficialDataStepOne'],
  ['membershipSignUpOfficialDataStepTwo', 'MembershipSignUpOfficialDataStepTwo'],
  ['membershipSignUpPaymentInfo', 'MembershipSignUpPaymentInfo'],
  ['membershipSignUpMagazine', 'MembershipSignUpMagazine'],
  ['membershipSignUpConsent', 'MembershipSignUpConsent'],
  ['membershipSignUpRecoveryQuestion', 'MembershipSignRecoveryQuestion'],
  ['membershipSignUpRecovery', 'MembershipSignUpRecovery'],
  ['membershipSignUpReferralQuestion', 'MembershipSignUpReferralQuestion'],
  ['membershipSignUpReferral', 'MembershipSignUpReferral'],
  ['membershipSignUpConfirmation', 'MembershipSignUpConfirmation'],
  ['accountSettings', 'AccountSettings'], ['accountSettingsPersonalData', 'AccountSettingsPersonalData'],
  ['accountSettingsPersonalAddress', 'AccountSettingsPersonalAddress'],
  ['accountSettingsPersonalContact', 'AccountSettingsPersonalContact'],
  ['accountSettingsOfficialData', 'AccountSettingsOfficialData'], ['accountSettingsPaymentInfo', 'AccountSettingsPaymentInfo'],
  ['accountSettingsOther', 'AccountSettingsOther'], ['accountSettingsUpdate', 'AccountSettingsUpdate'],
  ['notificationSettings', 'NotificationSettings'], ['myFeedSettings', 'MyFeedSettings'],
  ['textSizeSettings', 'TextSizeSettings'], ['trackingSettings', 'TrackingSettings'],
  ['deleteAccount', 'DeleteAccount'], ['signOut', 'SignOut'],
];

describe('screen names', () => {
  it('are sent exactly as the statistics know them, and no other', () => {
    // Compares the complete list of pairs, in declaration order, as `Object.entries` yields string
    // keys in the order they were written. An added, removed, renamed or moved entry therefore
    // fails here, and a new screen name needs its pair at the same position in the table.
    expect(Object.entries(ScreenNames)).toEqual(sent);
  });

  it('name the main tabs in tab order', () => {
    // Written as literal texts and not through `ScreenNames`, so a swapped constant shows up too.
    // The position is the tab index: 0 gives 'News', 4 gives 'Profile'; changing the order would
    // report a tab under another tab's name.
    expect(mainTabScreenNames).toEqual(['News', 'Videos', 'Magazines', 'Pages', 'Profile']);
  });
});
