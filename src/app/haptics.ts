/** The platform's impact feedback; the entry installs one where the host offers it. */
export interface HapticFeedback {
  lightImpact(): void;
  mediumImpact(): void;
}

const silent: HapticFeedback = { lightImpact() {}, mediumImpact() {} };
let feedback: HapticFeedback = silent;

/** Installs the feedback (undefined: none); returns the previous one. */
export function setHapticFeedback(next: HapticFeedback | undefined): HapticFeedback {
  const previous = feedback;
  feedback = next ?? silent;
  return previous;
}

export function lightImpact(): void {
  feedback.lightImpact();
}

export function mediumImpact(): void {
  feedback.mediumImpact();
}
