/*
 * Forwards both review calls to the simulated phone, wrapping its answers in promises.
 */
import { device } from '../device/instance';
import type { Review } from './types';

export const isReviewAvailable: Review['isReviewAvailable'] = async () => device.reviewAvailable();

export const requestReview: Review['requestReview'] = async () => device.requestReview();
