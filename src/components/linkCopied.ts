// Phones always offer a share sheet, so nothing is ever copied; the browser says so (linkCopied.web.ts).
import type { ShareOutcome } from '@/services/platform/share';

/** Tells the reader a shared link went to the clipboard; on phones it never does. */
export async function sayIfCopied(_outcome: ShareOutcome): Promise<void> {}
