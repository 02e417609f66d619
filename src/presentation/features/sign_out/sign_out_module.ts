export class SignOutModule {
  static async inject(): Promise<void> {
    // Its screen logic is registered here when the feature's screens are built.
  }
}
