import type { WizardContent } from './WizardContent';

/** What an onboarding page shows under its title; the views draw each kind. */
export type PageContent =
  | { readonly kind: 'tasks'; readonly cards: readonly WizardContent[] }
  | { readonly kind: 'rewards' }
  | { readonly kind: 'family'; readonly cards: readonly WizardContent[] };

/** One onboarding page: its translated title and its content. */
export interface PageViewModel {
  readonly title: string;
  readonly content: PageContent;
}
