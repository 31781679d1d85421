/**
 * Tells whether the stored intro flag is still unread, set or unset.
 */
export class OnboardingInitial {}
export class OnBoarded {}
export class NotOnBoarded {}

export type OnboardingState = OnboardingInitial | OnBoarded | NotOnBoarded;
