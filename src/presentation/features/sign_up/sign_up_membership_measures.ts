import { DisplaySize } from '../../resources/display';

/** Side margins of the application's steps: full width on phones, a centred column on tablets. */
export const SignUpMembershipConsentScreenSpecs = {
  horizontalPadding(size: DisplaySize): number {
    return size >= DisplaySize.medium ? 240 : 0;
  },
} as const;

/** The previous-membership question has no section with inner margins of its own, so it keeps 16 on phones. */
export const SignUpMembershipPersonalDataRecoveryQuestionScreenSpecs = {
  horizontalPadding(size: DisplaySize): number {
    return size >= DisplaySize.medium ? 240 : 16;
  },
} as const;
