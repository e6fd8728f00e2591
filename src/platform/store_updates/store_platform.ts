/** Which store the running app came from; a browser is neither store's app. */
export type StorePlatform = 'android' | 'ios' | 'other';
