import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { atom_words } from './atoms';
import { wordLookUp, type Word } from './words';

/** The look-up of the words section in use; the screen redraws when the section changes. */
export function useWord(): Word {
  const words = useAtomValue(atom_words);
  return useMemo(() => wordLookUp(words), [words]);
}
