/** Exit of the app and one step back in the platform's history. */
export abstract class AppHistory {
  abstract exitApp(): void;
  abstract back(): void;
}
