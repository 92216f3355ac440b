/** What the app hands to the platform's share sheet. */
export interface ShareContent {
  text: string;
  subject?: string;
}

export interface ShareAdapter {
  /** Opens the share sheet; a user who closes it without sharing is no failure. */
  share(content: ShareContent): Promise<void>;
}

/** Thrown when the platform has no way to share; the caller tells the user. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Compartilhamento indisponível neste aparelho');
    this.name = 'ShareUnavailableError';
  }
}
