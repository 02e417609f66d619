/** The profile menu's destinations; the order is the index that picks the pane's screen. */
export enum ProfileMenuItem {
  accountSettings = 'accountSettings',
  debug = 'debug',
  myFeed = 'myFeed',
  notifications = 'notifications',
  textSize = 'textSize',
  feedback = 'feedback',
  deleteAccount = 'deleteAccount',
}

export const profileMenuItemValues: readonly ProfileMenuItem[] = [
  ProfileMenuItem.accountSettings,
  ProfileMenuItem.debug,
  ProfileMenuItem.myFeed,
  ProfileMenuItem.notifications,
  ProfileMenuItem.textSize,
  ProfileMenuItem.feedback,
  ProfileMenuItem.deleteAccount,
];

export function profileMenuItemText(item: ProfileMenuItem): string {
  return `ProfileMenuItem.${item}`;
}
