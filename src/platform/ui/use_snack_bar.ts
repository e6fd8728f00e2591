/*
 * Gives components the controller provided by the nearest host above them, and throws during
 * render when there is none.
 */
import { useContext } from 'react';
import { SnackBarContext } from './snack_bar_context';
import type { SnackBarController } from './snack_bar_controller';

/** The nearest snack-bar host's messages: `useSnackBar().show("Saved")`. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('useSnackBar is called outside a SnackBarHost');
  return controller;
}
