/** Push notifications: set up after the root view is on screen. */
export const NotificationConfig = {
  async initialize(): Promise<void> {},
};
