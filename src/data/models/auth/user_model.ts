/** The logged-in user as the app shows it; built from the preferences store and the profile picture call. */
export class UserModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    /** The address of the profile picture. */
    readonly dp: string,
  ) {}

  toJson(): { id: string; name: string; email: string; dp: string } {
    return { id: this.id, name: this.name, email: this.email, dp: this.dp };
  }
}
