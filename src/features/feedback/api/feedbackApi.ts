/*
 * Sends the five texts of the feedback form in one post and returns the reply as `unknown`, so the
 * caller has to check its shape before reading a status from it.
 */
import { settings } from '@/config';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { postRequest } from '@/data/remote/http/httpRequest';
import { unchanged } from '@/data/remote/replyDecoders';
import type { ApiResult } from '@/lib/apiResult';
import { shared } from '@/lib/shared';

/** The feedback form's post. */
export type FeedbackApi = {
  postFeedBack(name: string, email: string, phone: string, messages: string, rating: string): Promise<ApiResult<unknown>>;
};

export class FeedbackApiHttp implements FeedbackApi {
  async postFeedBack(name: string, email: string, phone: string, messages: string, rating: string): Promise<ApiResult<unknown>> {
    // The server reads the keys in exactly this order.
    const form = { name, email, phone, messages, rating };
    return requestJson(postRequest(settings.apiUrl, form), unchanged);
  }
}

/**
 * Built through a factory; tests put a fake in its place with `feedbackApi.replace`.
 */
export const feedbackApi = shared<FeedbackApi>(() => new FeedbackApiHttp());
