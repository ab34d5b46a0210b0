/** The shadow under a demo card. */
export interface CardShadow {
  readonly color: string;
  readonly blurRadius: number;
  readonly offsetY: number;
}

/** One demo card of the onboarding pages: a task, or a kid with the tasks due today. */
export interface WizardContent {
  readonly title: string;
  /** The asset path of its SVG picture. */
  readonly picture: string;
  readonly subtitle: string | null;
  /** Where it sits in its pile. */
  readonly left: number;
  readonly right: number | null;
  readonly top: number;
  readonly stars: number | null;
  readonly done: boolean;
  readonly shadow: CardShadow;
}
