import { token } from '../../platform/locator/token';

/** Built for every repository; it has no operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CacheInfo {}

export const CacheInfo = token<CacheInfo>('CacheInfo');
