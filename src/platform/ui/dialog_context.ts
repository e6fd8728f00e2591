/*
 * Carries a dialog controller to the components below its provider; null without one.
 */
import { createContext } from 'react';
import type { DialogController } from './dialog_controller';

export const DialogContext = createContext<DialogController | null>(null);
DialogContext.displayName = 'DialogContext';
