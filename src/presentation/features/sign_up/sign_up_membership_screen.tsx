import { lazyComponent } from '../../../toolkit';

/**
 * The membership application: its first step, which starts a new one. The steps and their forms
 * load when the application is first opened, not with the app.
 */
export const SignUpMembershipScreen = lazyComponent<Record<string, never>>(() =>
  import('./sign_up_membership_personal_data_salutation_screen').then((m) => m.SignUpMembershipPersonalDataSalutationScreen),
);
