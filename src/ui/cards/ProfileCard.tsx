import { useAtomValue } from 'jotai';
import React from 'react';
import { atom_profile } from '@/state/atoms';
import { designOf } from './cardRules';
import { ShowImageName } from './ShowImageName';
import { ShowImageName_Three } from './ShowImageName_Three';
import { ShowImageName_Two } from './ShowImageName_Two';

export interface ProfileCardProps {
  size?: boolean;
  /** Design one only. */
  showup?: boolean;
}

/** The card of the design the user chose; nothing for a value that names no design. */
export function ProfileCard({ size, showup }: ProfileCardProps): React.JSX.Element | null {
  const design = designOf(useAtomValue(atom_profile));
  if (design === 'one') return <ShowImageName size={size} showup={showup} />;
  if (design === 'two') return <ShowImageName_Two size={size} />;
  if (design === 'three') return <ShowImageName_Three size={size} />;
  return null;
}
