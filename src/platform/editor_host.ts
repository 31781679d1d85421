/** The one argument of "startNewActivity": the design to open and who opens it, in this order. */
export interface EditorArguments {
  themeid: string;
  userid: string;
}

/** The host channel `test_activity` that opens the design editor; it answers nothing of use. */
export interface EditorHost {
  startNewActivity(args: EditorArguments): Promise<void>;
}

/** The host took the call and reported that it failed. */
export class HostCallFailure extends Error {
  override name = 'HostCallFailure';
}

/** Nothing on the host answers the channel. */
export class MissingHostFailure extends Error {
  override name = 'MissingHostFailure';
}
