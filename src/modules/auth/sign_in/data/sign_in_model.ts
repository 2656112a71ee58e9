/** The body of a sign-in. */
export class SignInModel {
  constructor(
    readonly username: string,
    readonly password: string,
    /** The push device token, or the text "null" when there is none. */
    readonly deviceToken: string,
  ) {}

  toMap(): { username: string; password: string; device_token: string } {
    return { username: this.username, password: this.password, device_token: this.deviceToken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
