export class AppStarted {}
export class AuthenticationLoading {}
/** Logged in, and the brand wizard is finished. */
export class Authenticated {}
export class UnAuthenticated {}
/** Logged in, brand wizard not finished. */
export class OnBoardedAuthenticated {}

export type AuthenticationState = AppStarted | AuthenticationLoading | Authenticated | UnAuthenticated | OnBoardedAuthenticated;
