import { createContext } from 'react';

import type { MemoRecord } from '../../../state/records';

export type MemoContextValue = { memo: MemoRecord; setMemo: (memo: MemoRecord) => void };

const NO_MEMO: MemoRecord = { title: null, details: null, image: null, action: null, link: null };

/** The memo the bulletin board shows, held by the board itself. */
export const MemoContext = createContext<MemoContextValue>({
  memo: NO_MEMO,
  setMemo: () => {},
});
MemoContext.displayName = 'MemoContext';
