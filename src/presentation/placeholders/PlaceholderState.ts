/** The state of a placeholder holder: it holds nothing. */
export interface PlaceholderState {
  readonly placeholder: true;
}

export const placeholderState: PlaceholderState = Object.freeze({ placeholder: true });
