// An iOS store for tests: a fixed listing, and a record of what the prompt asked of it.
import type { StoreVersionInfo } from '../store_version_info';
import type { StoreVersionService } from '../store_version_service';

export class FakeStoreVersionService implements StoreVersionService {
  lookUps = 0;
  storeOpened = 0;
  readonly ignored = new Set<string>();

  constructor(
    private readonly info: StoreVersionInfo,
    /** Raised by `lookUp` instead of answering. */
    private readonly lookUpFailure?: unknown,
  ) {}

  async lookUp(): Promise<StoreVersionInfo> {
    this.lookUps++;
    if (this.lookUpFailure !== undefined) throw this.lookUpFailure;
    return this.info;
  }

  async openStore(): Promise<void> {
    this.storeOpened++;
  }

  async ignore(storeVersion: string): Promise<void> {
    this.ignored.add(storeVersion);
  }

  async isIgnored(storeVersion: string): Promise<boolean> {
    return this.ignored.has(storeVersion);
  }
}
