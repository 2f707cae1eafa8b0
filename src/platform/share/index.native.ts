import Share, { Social } from 'react-native-share';
import { errorText } from '@/lib/errorText';
import type { ShareResult, ShareSheet, ShareTarget } from './types';

const SOCIAL: Readonly<Record<ShareTarget, Social.Whatsapp>> = { whatsapp: Social.Whatsapp };

// A targeted share goes straight to the app (the manifest must list it under <queries>,
// or Android 11+ sends the user to the store); without a target the system's chooser opens.
export const share: ShareSheet['share'] = async ({ target, ...options }): Promise<ShareResult> => {
  try {
    const result =
      target === undefined
        ? await Share.open({ ...options, failOnCancel: false })
        : await Share.shareSingle({ ...options, social: SOCIAL[target] });
    return result.success ? { status: 'success' } : { status: 'dismissed' };
  } catch (error) {
    return { status: 'failed', error: errorText(error) };
  }
};
