// The English texts of the store-version prompt; {{name}} marks are filled in when it is shown.

export interface StoreVersionPromptTexts {
  readonly title: string;
  /** May use {{appName}}, {{currentAppStoreVersion}} and {{currentInstalledVersion}}. */
  readonly message: string;
  readonly question: string;
  readonly ignoreButton: string;
  readonly laterButton: string;
  readonly updateNowButton: string;
}

export const englishStoreVersionPromptTexts: StoreVersionPromptTexts = {
  title: 'Update App?',
  message: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  question: 'Would you like to update it now?',
  ignoreButton: 'IGNORE',
  laterButton: 'LATER',
  updateNowButton: 'UPDATE NOW',
};

export interface StoreVersionPromptValues {
  readonly appName: string;
  readonly currentAppStoreVersion: string;
  readonly currentInstalledVersion: string;
}

/** Replaces each known mark in one pass, so a value that itself holds a mark stays as it is. */
export function fillPromptText(template: string, values: StoreVersionPromptValues): string {
  return template.replace(/\{\{(appName|currentAppStoreVersion|currentInstalledVersion)\}\}/g, (_mark, name: keyof StoreVersionPromptValues) => values[name]);
}
