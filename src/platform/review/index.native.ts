/*
 * Passes both review calls straight to expo-store-review, so its rejections reach the caller.
 */
import * as StoreReview from 'expo-store-review';
import type { Review } from './types';

export const isReviewAvailable: Review['isReviewAvailable'] = () => StoreReview.isAvailableAsync();

export const requestReview: Review['requestReview'] = () => StoreReview.requestReview();
