export class AccountSettingsModule {
  static async inject(): Promise<void> {
    // The account settings share the membership form's logic and register nothing of their own.
  }
}
