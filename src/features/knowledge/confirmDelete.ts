import { showAlert } from '../../platform/alert';
import { describeError } from '../../services/errors';
import { COMMON } from './texts';

/**
 * Asks before deleting one entry ("Cancelar" / "Eliminar"); once the backend confirms, `onRemoved`
 * takes it off the list. A failed delete keeps the entry, logs the failure and says so.
 */
export function confirmDelete(
  texts: { title: string; message: string; logError: string },
  remove: () => Promise<unknown>,
  onRemoved: () => void,
): void {
  showAlert(texts.title, texts.message, [
    { text: COMMON.cancel, style: 'cancel' },
    {
      text: COMMON.delete,
      style: 'destructive',
      onPress: async () => {
        try {
          await remove();
          onRemoved();
        } catch (error) {
          console.log(texts.logError, describeError(error));
          showAlert(COMMON.errorTitle, COMMON.deleteFailed);
        }
      },
    },
  ]);
}
