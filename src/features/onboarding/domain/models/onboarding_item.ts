import onboarding1 from '../../../../assets/images/qarvo_OB_pics/onboarding_1.svg';
// The later pictures stay separate files, fetched after the first one is on screen.
import onboarding2 from '../../../../assets/images/qarvo_OB_pics/onboarding_2.svg?no-inline';
import onboarding3 from '../../../../assets/images/qarvo_OB_pics/onboarding_3.svg?no-inline';
import onboarding4 from '../../../../assets/images/qarvo_OB_pics/onboarding_4.svg?no-inline';
import type { TranslationKey } from '../../../../locale/translations';

/** How a background picture is anchored when it is cropped to cover the screen (a CSS object position). */
export type OnboardingImageAlignment = 'center' | 'centerLeft';

/** One onboarding page: its background picture and its texts. */
export interface OnboardingItem {
  /** The picture's URL. */
  readonly imageAsset: string;
  readonly titleKey: TranslationKey;
  readonly subtitleKey: TranslationKey;
  readonly imageAlignment: OnboardingImageAlignment;
}

/** Three slides, then the welcome page. */
export const onboardingItems: readonly OnboardingItem[] = [
  {
    imageAsset: onboarding1,
    titleKey: 'onboarding.slide1.title',
    subtitleKey: 'onboarding.slide1.subtitle',
    imageAlignment: 'center',
  },
  {
    imageAsset: onboarding2,
    titleKey: 'onboarding.slide2.title',
    subtitleKey: 'onboarding.slide2.subtitle',
    imageAlignment: 'centerLeft',
  },
  {
    imageAsset: onboarding3,
    titleKey: 'onboarding.slide3.title',
    subtitleKey: 'onboarding.slide3.subtitle',
    imageAlignment: 'center',
  },
  {
    imageAsset: onboarding4,
    titleKey: 'onboarding.slide4.title',
    subtitleKey: 'onboarding.slide4.subtitle',
    imageAlignment: 'centerLeft',
  },
];

export const onboardingWelcomeIndex = 3;
export const onboardingSlideCount = 3;
