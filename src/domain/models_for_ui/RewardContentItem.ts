/** One demo reward of the onboarding pages. */
export interface RewardContentItem {
  readonly title: string;
  /** The asset path of its SVG picture. */
  readonly picture: string;
  readonly stars: number;
  readonly featured: boolean;
}
