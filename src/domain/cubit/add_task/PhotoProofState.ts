/** The photo-proof switch. */
export class PhotoProofState {
  /**
   * The instance is frozen, so switching the flag takes a new state; equals then compares the flag
   * alone.
   */
  constructor(readonly photoProofIsTurnOn = false) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PhotoProofState && other.photoProofIsTurnOn === this.photoProofIsTurnOn;
  }

  toString(): string {
    return `PhotoProofState(photoProofIsTurnOn: ${this.photoProofIsTurnOn})`;
  }
}
