/** The system share sheet for one text. Rejects when sharing is not available. */
export abstract class Share {
  abstract share(text: string): Promise<void>;
}
