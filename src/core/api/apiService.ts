/**
 * The backend client: one operation per kind of backend call, each sent through `apiRequest`.
 * Every operation traces its own name first. Outside values (ids, types, url names, providers) are
 * encoded before they become part of a path, so no value can reach another backend path.
 */
import queryString from 'query-string';
import { getCentreKey } from '../../config';
import { logTrace } from '../utils/logTrace';
import { apiBaseUrl, apiOrigin, apiRequest } from './apiRequest';
import { awaitSocialLogin } from './socialLogin';
import type {
  AnalyticEvent,
  BackendResource,
  ContactFormMessage,
  DeviceRegistration,
  NewsletterSignUp,
  OccupancyRecord,
  ProfileSession,
  ResourceStatus,
  SavedItem,
  SimilarProductsResponse,
  TokenPayload,
  UserCentreEventBody,
  UserCentreEventInput,
  UserEvent,
  UserProfile,
  UserPromotion,
  VestiqProduct,
  VestiqSimilarArgs,
} from './types';

export type * from './types';
export { SOCIAL_LOGIN_BLOCKED, SOCIAL_LOGIN_CLOSED, SOCIAL_LOGIN_FAILED } from './socialLogin';

/**
 * A path segment from an outside value. "." and ".." (also written "%2e") would be read as steps of
 * the path itself, whatever their encoding, so they never become a segment.
 */
function segment(value: string | number | null | undefined): string {
  const encoded = encodeURIComponent(value == null ? '' : String(value));
  if (/^(\.|%2e){1,2}$/i.test(encoded)) {
    // Refused like a bad request: nothing is sent.
    throw Object.assign(new Error(`invalid path segment "${String(value)}"`), { status: 400 });
  }
  return encoded;
}

/** Query text: names sorted, absent values left out, values percent-encoded. */
function query(values: Record<string, unknown>): string {
  return queryString.stringify(values, { skipNull: true });
}

function centreKeySegment(): string {
  return segment(getCentreKey());
}

/** Signs up for the newsletter; the body goes as given (`first_name`, `email`). */
export async function signUpForNewsletter(body: NewsletterSignUp): Promise<unknown> {
  logTrace('apiService.signUpForNewsletter');
  return apiRequest({ path: '/newsletter', method: 'POST', body });
}

export const apiService = {
  async fetchProfile(token?: string | null): Promise<UserProfile> {
    logTrace('apiService.fetchProfile');
    return apiRequest<UserProfile>({ path: '/users/@me', method: 'GET', token });
  },

  async updateProfile({ token, payload }: TokenPayload<Partial<UserProfile>>): Promise<UserProfile> {
    logTrace('apiService.updateProfile');
    return apiRequest<UserProfile>({ path: '/users/@me', method: 'PUT', token, body: payload });
  },

  signUpForNewsletter,

  async postContactForm({ message, name, email, recaptcha }: ContactFormMessage): Promise<unknown> {
    logTrace('apiService.postContactForm');
    return apiRequest({ path: '/email/contact-form', method: 'POST', body: { message, name, email, ...(recaptcha ? { recaptcha } : {}) } });
  },

  async socialLoginWithToken({ accessToken, provider, secretToken, twitterId }: ProfileSession): Promise<unknown> {
    logTrace('apiService.socialLoginWithToken');
    if (!accessToken || !provider) throw new Error('accessToken and provider required');
    let values: Record<string, unknown> = {};
    if (provider === 'facebook') values = { access_token: accessToken };
    else if (provider === 'twitter') values = { oauth_token: accessToken, oauth_token_secret: secretToken, user_id: twitterId };
    return apiRequest({
      path: `/auth/${centreKeySegment()}/${segment(provider)}-token?${query(values)}`,
      method: 'GET',
    });
  },

  async socialLogout(): Promise<unknown> {
    logTrace('apiService.socialLogout');
    return apiRequest({ path: '/auth/logout', method: 'POST' });
  },

  /**
   * Runs the provider's sign-in in a pop-up (the in-app browser in the app). Completes once the
   * backend has set its cookies; the profile is then read on those cookies.
   */
  socialLogin(provider: string): Promise<void> {
    logTrace('apiService.socialLogin');
    const url = `${apiBaseUrl}/api/auth/${centreKeySegment()}/${segment(provider)}`;
    const origin = apiOrigin();

    return awaitSocialLogin(url, origin);
  },

  async readResource({ id, resourceType, centreKey }: { id: string; resourceType: string; centreKey?: string }): Promise<BackendResource> {
    logTrace('apiService.readResource');
    return apiRequest<BackendResource>({ path: `/${segment(resourceType)}s/${segment(id)}`, method: 'GET', centreKey });
  },

  async readResourceStatus({
    resourceType,
    urlName,
    centreKey,
  }: {
    resourceType: string;
    urlName: string;
    centreKey?: string;
  }): Promise<ResourceStatus> {
    logTrace('apiService.readResourceStatus');
    return apiRequest<ResourceStatus>({
      path: `/${segment(resourceType)}s/${segment(urlName)}/status`,
      method: 'GET',
      centreKey,
    });
  },

  async createUserEvent({ token, payload }: TokenPayload<UserEvent>): Promise<unknown> {
    logTrace('apiService.createUserEvent');
    return apiRequest({ path: '/users/@me/events', method: 'POST', token, body: payload });
  },

  async createUserDevice({ token, payload }: TokenPayload<DeviceRegistration>): Promise<unknown> {
    logTrace('apiService.createUserDevice');
    return apiRequest({ path: '/users/@me/devices', method: 'POST', token, body: payload });
  },

  async deleteUserDevices({ token, payload }: TokenPayload<{ device_id: string }>): Promise<unknown> {
    logTrace('apiService.deleteUserDevices');
    return apiRequest({ path: '/users/@me/devices', method: 'DELETE', token, body: { device_id: payload.device_id } });
  },

  async createUserPromotion({ token, payload }: TokenPayload<UserPromotion>): Promise<unknown> {
    logTrace('apiService.createUserPromotion');
    return apiRequest({ path: '/users/@me/promotions', method: 'POST', token, body: payload });
  },

  async createAnalyticEvents({ token, payload }: TokenPayload<AnalyticEvent[] | AnalyticEvent>): Promise<unknown> {
    logTrace('apiService.createAnalyticEvents');
    return apiRequest({ path: '/analytic-events', method: 'POST', token, body: payload });
  },

  async createSaved({
    token,
    content_id,
    content_type,
    content_category,
  }: {
    token?: string | null;
    content_id: string;
    content_type: string;
    content_category?: string | null;
  }): Promise<SavedItem> {
    logTrace('apiService.createSaved');
    return apiRequest<SavedItem>({ path: '/saved', method: 'POST', token, body: { content_id, content_type, content_category } });
  },

  async removeSaved({ token, id }: { token?: string | null; id: SavedItem['id'] }): Promise<SavedItem> {
    logTrace('apiService.removeSaved');
    return apiRequest<SavedItem>({ path: `/saved/${segment(id)}`, method: 'DELETE', token });
  },

  async vestiqUpload({ file, fileName }: { file: Blob | ArrayBuffer | BodyInit; fileName: string }): Promise<{ fileUrl: string }> {
    logTrace('apiService.vestiqUpload');
    return apiRequest<{ fileUrl: string }>({
      path: `/vestiq/upload?${query({ fileName })}`,
      method: 'POST',
      file: file as BodyInit,
      extraHeaders: { 'Content-Type': 'image/jpeg' },
    });
  },

  async vestiqSimilar({ fileUrl, categoryAlias, crop, weights, content_id }: VestiqSimilarArgs): Promise<SimilarProductsResponse> {
    logTrace('apiService.vestiqSimilar');
    const values = {
      categoryAlias,
      content_id,
      crop: crop == null ? undefined : JSON.stringify(crop),
      fileUrl,
      weights: weights == null ? undefined : JSON.stringify(weights),
    };
    return apiRequest<SimilarProductsResponse>({ path: `/vestiq/similar?${query(values)}`, method: 'POST' });
  },

  /** Reads the products by id, all at once; unknown ids are left out, the order of the ids is kept. */
  async vestiqProducts(productIds: string[]): Promise<VestiqProduct[]> {
    logTrace('apiService.vestiqProducts');
    const reads = await Promise.all(
      productIds.map(async (productId) => {
        try {
          return await apiRequest<VestiqProduct>({ path: `/vestiq/product?${query({ productId })}`, method: 'GET' });
        } catch {
          console.log('Product with id ' + productId + ' was not found!');
          return undefined;
        }
      }),
    );
    return reads.filter((product): product is VestiqProduct => product != null);
  },

  async readOccupancy(): Promise<OccupancyRecord> {
    logTrace('apiService.readShopperTrak');
    return apiRequest<OccupancyRecord>({ path: `/shoppertrak/${centreKeySegment()}`, method: 'GET' });
  },

  async createUserCentreEvent({ deviceTimeStamp, pointrId, userId }: UserCentreEventInput): Promise<unknown> {
    logTrace('apiService.createUserCentreEvent');
    const body: UserCentreEventBody = { deviceTimeStamp, pointrId, centreKey: getCentreKey(), userId };
    try {
      return await apiRequest({ path: '/users/@me/user-centre-event', method: 'POST', body });
    } catch (error) {
      console.error('create user centre event error: ', error);
      return undefined;
    }
  },
};

export type ApiService = typeof apiService;
