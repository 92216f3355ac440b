/**
 * A failure of the app's own with a fixed text. It describes itself as "Exception: " followed by
 * the text, wherever it is shown.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
