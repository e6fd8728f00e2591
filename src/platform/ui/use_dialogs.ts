import { useContext } from 'react';
import { DialogContext } from './dialog_context';
import type { DialogController } from './dialog_controller';

/** The nearest dialog host: `useDialogs().open({ build: ({ titleId, close }) => … })`. */
export function useDialogs(): DialogController {
  const controller = useContext(DialogContext);
  if (!controller) throw new Error('useDialogs is called outside a DialogHost');
  return controller;
}
