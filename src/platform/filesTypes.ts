/** One document to save: a bare file name, its MIME type and its content as Base64. */
export interface SavedDocument {
  fileName: string;
  mimeType: string;
  base64: string;
}

/** Saving documents where the parent finds them: the downloads on a phone, browser downloads on the web. */
export interface FilesApi {
  /** Asks for the right to write to shared storage where the platform wants it; true when it may write. */
  requestWritePermission(): Promise<boolean>;
  /** Saves one document, replacing a file of the same name; rejects when it cannot be written or copied. */
  saveDocument(doc: SavedDocument): Promise<void>;
}
