/**
 * Asks the authentication bloc to read (start) or change the stored login.
 */
export class StartApp {}
export class LogIn {}
export class LogOut {}

export type AuthenticationEvent = StartApp | LogIn | LogOut;
