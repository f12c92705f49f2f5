import { w } from '../../../../core/utils/screen_scale';

/** The wanted-request screens' sizes used in code (icons); the rest are in their style sheets. */
export const MyWantedRequestLayoutTokens = {
  backButton: w(40),
  backIcon: w(24),
  typeIcon: w(21),
  metricIcon: w(16),
  sectionIcon: w(20),
  rowIcon: w(18),
  buttonIcon: w(18),
} as const;
