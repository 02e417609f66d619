import { DisplaySize } from '../../resources/display';

/** Margins of the topic list and its button by size class. */
export const OnboardingTopicsScreenSpecs = {
  listHorizontalPadding(size: DisplaySize): number {
    return [16, 86, 188][size] ?? 0;
  },
  buttonHorizontalPadding(size: DisplaySize): number {
    return [16, 162, 340][size] ?? 0;
  },
} as const;

export const OnboardingNotificationsScreenSpecs = {
  buttonHorizontalPadding(size: DisplaySize): number {
    return [0, 8, 16][size] ?? 0;
  },
} as const;
