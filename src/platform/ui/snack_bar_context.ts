/*
 * Carries a snack-bar controller down the component tree; null means no host.
 */
import { createContext } from 'react';
import type { SnackBarController } from './snack_bar_controller';

export const SnackBarContext = createContext<SnackBarController | null>(null);
SnackBarContext.displayName = 'SnackBarContext';
