/** The cloud document store: each document gets an identifier the store makes up. */
export interface Documents {
  /** Adds `data` to the named collection; completes with the new document's id. */
  addDocument(collection: string, data: object): Promise<string>;
}
