// What the toasts now showing say: the text key (or server text) each toast body was given.
import type { ReactElement } from 'react';

import { toastService } from '@/ui/kit';

export function toastTexts(): unknown[] {
  return toastService
    .getSnapshot()
    .map((toast) => (toast.render() as ReactElement<{ tx?: unknown }> | null)?.props.tx);
}
