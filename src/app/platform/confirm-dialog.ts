/** The web view's yes/no question. */
export abstract class ConfirmDialog {
  /** Resolves true when the user confirms. */
  abstract confirm(message: string): Promise<boolean>;
}
