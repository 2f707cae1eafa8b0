import React from 'react';
import { NothingToShow } from '@/ui/NothingToShow';

export const NO_VIDEO = 'यह वीडियो उपलब्ध नहीं है। कृपया वीडियो स्टेटस में से कोई वीडियो चुनें।';

/** A video screen opened without its video (a notification names the route alone). */
export function NoVideo(): React.JSX.Element {
  return <NothingToShow message={NO_VIDEO} fallback="videostatus" />;
}
