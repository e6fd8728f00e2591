/*
 * Supplies an instantiable class for the CacheInfo interface, adding no state or behaviour.
 */
import type { CacheInfo } from './cache_info';

export class CacheInfoImpl implements CacheInfo {}
