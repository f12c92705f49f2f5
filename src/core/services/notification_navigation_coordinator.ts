// Placeholder until notification navigation is built.
export class NotificationNavigationCoordinator {
  initialize(): void {}
}
