// Prints every event, transition and error of every state machine.
import { BlocObserver, type BlocBase } from '../../platform/bloc/bloc_observer';
import type { Transition } from '../../platform/bloc/transition';
import { debugPrint } from '../../platform/log/debug_print';

export class SimpleBlocDelegate extends BlocObserver {
  /**
   * Text comes from the event's own toString; a plain object without one prints as [object
   * Object].
   */
  override onEvent(_bloc: BlocBase, event: unknown): void {
    debugPrint(String(event));
  }

  override onTransition(_bloc: BlocBase, transition: Transition<unknown, unknown>): void {
    debugPrint(String(transition));
  }

  /**
   * guardedUseCase passes the stack as a third argument; this override leaves it out and prints
   * only the error's text.
   */
  override onError(_bloc: BlocBase, error: unknown): void {
    debugPrint(String(error));
  }
}
