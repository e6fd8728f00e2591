// Whether the internet can be reached right now.

export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
}
