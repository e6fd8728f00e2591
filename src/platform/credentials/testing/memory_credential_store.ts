// The credential store in memory, for tests.
import type { CredentialStore } from '../credential_store';

export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    // Copies the entries, so later writes and deletes leave the caller's object unchanged.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    // Deleting an absent key changes nothing and still resolves.
    this.values.delete(key);
  }
}
