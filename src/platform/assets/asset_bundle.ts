// Files shipped with the app, read by path ("assets/party_ratifications.json").

export interface AssetBundle {
  /** The file's text; fails when the file cannot be read. */
  loadString(path: string): Promise<string>;
}
