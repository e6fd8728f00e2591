// Protected storage for secrets (the access token). Values are never logged.

export interface CredentialStore {
  read(key: string): Promise<string | null>;
  /** Writing null removes the entry. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
}
