import { DisplaySize } from '../../resources/display';

/** Layout numbers of the full-screen onboarding-style pages, by size class. */
export const OnboardingScreenSpecs = {
  /** Side margin of the page's content. */
  horizontalPadding(size: DisplaySize): number {
    switch (size) {
      case DisplaySize.xsmall:
        return 16;
      case DisplaySize.small:
        return 155;
      case DisplaySize.medium:
        return 324;
      default:
        return 0;
    }
  },
  /** False on phones, where the buttons sit at the bottom; from small up the block sits higher. */
  shrinkWrap(size: DisplaySize): boolean {
    return size !== DisplaySize.xsmall;
  },
} as const;
