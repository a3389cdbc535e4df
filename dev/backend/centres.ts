/** The centres the backend stand-in serves, from the stack's settings, and how a request names one. */
import { stack } from '../stack.config.mjs';
import { ApiError, type Ctx } from './api';

export interface CentreInfo {
  centreKey: string;
  centreId: string;
  userPoolId: string;
  userPoolClientId: string;
  timeZone: string;
  currency: string;
}

export const CENTRES: Record<string, CentreInfo> = Object.fromEntries(
  Object.values(stack.centres).map((centre) => [
    centre.centreKey,
    {
      centreKey: centre.centreKey,
      centreId: centre.centreId,
      userPoolId: centre.userPoolId,
      userPoolClientId: centre.userPoolClientId,
      timeZone: centre.locale === 'fr' ? 'Europe/Paris' : 'Europe/London',
      currency: centre.locale === 'fr' ? 'EUR' : 'GBP',
    },
  ]),
);

/** The centre of a request: the one named in the path, or else in the site's centre header. */
export const centreOf = (ctx: Ctx, key?: string): CentreInfo => {
  const centreKey = key ?? (ctx.req.headers['corvanta-centre-key'] as string | undefined);
  if (!centreKey) throw new ApiError(400, 'The corvanta-centre-key header is required');
  const centre = CENTRES[centreKey];
  if (!centre) throw new ApiError(404, `Unknown centre "${String(centreKey).slice(0, 40)}"`);
  return centre;
};

export const currencyOf = (centreKey: string) => CENTRES[centreKey]?.currency ?? 'GBP';
