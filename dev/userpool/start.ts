/**
 * The local user pool: the cognito-local emulator, run inside this process on a loopback port,
 * with one pool and one app client per demo centre (the ids the "local" centre records carry) and
 * the demo visitor, confirmed, in each pool.
 *
 * Two settings of the deployed pools are reproduced here because the site relies on them:
 * - a new user can sign in at once after signing up (the pools confirm every sign-up);
 * - the forgotten-password message links to the site's reset screen with the keys `email` and
 *   `code`. Messages are never sent anywhere: they are printed and kept in `outbox`.
 *
 * Nothing here reaches the network: no trigger calls out, no key service is used.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import os from 'node:os';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server as HttpServer } from 'node:http';
import pino from 'pino';
import { createServer } from 'cognito-local/lib/server/server.js';
import { Router } from 'cognito-local/lib/server/Router.js';
import { NotAuthorizedError } from 'cognito-local/lib/errors.js';
import { DefaultConfig, type Config } from 'cognito-local/lib/server/config.js';
import { DateClock } from 'cognito-local/lib/services/clock.js';
import { CognitoServiceFactoryImpl, USER_POOL_AWS_DEFAULTS } from 'cognito-local/lib/services/cognitoService.js';
import { StormDBDataStoreFactory } from 'cognito-local/lib/services/dataStore/stormDb.js';
import { UserPoolServiceFactoryImpl, type User } from 'cognito-local/lib/services/userPoolService.js';
import { JwtTokenGenerator } from 'cognito-local/lib/services/tokenGenerator.js';
import { otp } from 'cognito-local/lib/services/otp.js';
import type { Services } from 'cognito-local/lib/services/index.js';
import type { Triggers } from 'cognito-local/lib/services/triggers/index.js';
import type { Messages } from 'cognito-local/lib/services/messages.js';
import type { Context } from 'cognito-local/lib/services/context.js';
import { stack } from '../stack.config.mjs';

export interface UserPoolOptions {
  host?: string;
  port?: number;
  /** Where the pools live between runs; a fresh temporary folder when absent. */
  dataDir?: string;
  /** Address of the site, for the links of the reset messages. */
  siteUrl?: string;
  /** Print the messages the pools "send" (default true). */
  printMessages?: boolean;
  /** Where the pool's own log lines (JSON, one a line) go; standard output when absent. */
  logTo?: { write(line: string): void };
}

/** A message a pool would have e-mailed: kept for tests and printed for developers. */
export interface PoolMessage {
  source: string;
  userPoolId: string;
  destination: string;
  code: string;
  /** For a forgotten password: the address of the site's reset screen. */
  link?: string;
}

export interface RunningUserPool {
  url: string;
  outbox: PoolMessage[];
  close(): Promise<void>;
}

interface DemoPool {
  centreKey: string;
  userPoolId: string;
  userPoolClientId: string;
  locale: string;
}

const demoPools: DemoPool[] = Object.values(stack.centres).map((centre) => ({
  centreKey: centre.centreKey,
  userPoolId: centre.userPoolId,
  userPoolClientId: centre.userPoolClientId,
  locale: centre.locale,
}));

/** The reset screen's route word per language. */
const resetPathByLocale: Record<string, string> = { fr: '/modifier-motdepasse', 'en-GB': '/reset-password' };

/**
 * The deployed pools answer a wrong password with NotAuthorizedException ("Incorrect username or
 * password."), which the site shows as wrong sign-in details; the emulator names it differently.
 */
function deployedErrors(services: Services) {
  const base = Router(services);
  return (target: string) => {
    const route = base(target);
    if (target !== 'InitiateAuth' && target !== 'ChangePassword') return route;
    return async (ctx: Context, req: unknown) => {
      try {
        return await route(ctx, req);
      } catch (error) {
        if ((error as { code?: string })?.code === 'InvalidPasswordException')
          throw new NotAuthorizedError('Incorrect username or password.');
        throw error;
      }
    };
  };
}

const ctxOf = (logger: pino.Logger): Context => ({ logger }) as unknown as Context;

/** Every sign-up is confirmed at once, as the deployed pools do. */
function makeTriggers(): Triggers {
  return {
    enabled: (trigger: string) => trigger === 'PreSignUp',
    preSignUp: async () => ({ autoConfirmUser: true, autoVerifyEmail: true, autoVerifyPhone: false }),
  } as unknown as Triggers;
}

function makeMessages(outbox: PoolMessage[], siteUrl: string, print: boolean): Messages {
  return {
    async deliver(_ctx, source, _clientId, userPoolId, user: User, code, _metadata, details) {
      const destination = details?.Destination ?? '';
      const email = user.Attributes?.find((a) => a.Name === 'email')?.Value ?? destination;
      const pool = demoPools.find((p) => p.userPoolId === userPoolId);
      const message: PoolMessage = { source, userPoolId, destination: email, code };
      if (source === 'ForgotPassword') {
        const query = new URLSearchParams({ code, email }).toString();
        message.link = `${siteUrl}${resetPathByLocale[pool?.locale ?? 'en-GB'] ?? '/reset-password'}?${query}`;
      }
      outbox.push(message);
      if (print) {
        console.log(`[user pool] ${source} message for ${email}: code ${code}${message.link ? ` — ${message.link}` : ''}`);
      }
    },
  } as Messages;
}

async function seedPools(services: Services, logger: pino.Logger): Promise<void> {
  const ctx = ctxOf(logger);
  const now = new Date();
  for (const pool of demoPools) {
    let service;
    try {
      service = await services.cognito.getUserPool(ctx, pool.userPoolId);
    } catch {
      service = await services.cognito.createUserPool(ctx, {
        Id: pool.userPoolId,
        Name: `${pool.centreKey} (local)`,
        UsernameAttributes: ['email'],
        SchemaAttributes: [
          ...(USER_POOL_AWS_DEFAULTS.SchemaAttributes ?? []),
          { Name: 'custom:data', AttributeDataType: 'String', Mutable: true, Required: false, DeveloperOnlyAttribute: false },
        ],
      });
      service = await services.cognito.getUserPool(ctx, pool.userPoolId);
    }
    const client = await services.cognito.getAppClient(ctx, pool.userPoolClientId);
    if (!client) {
      await service.saveAppClient(ctx, {
        UserPoolId: pool.userPoolId,
        ClientId: pool.userPoolClientId,
        ClientName: `${pool.centreKey}-web`,
        ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH', 'ALLOW_USER_SRP_AUTH'],
        RefreshTokenValidity: 30,
        CreationDate: now,
        LastModifiedDate: now,
      });
    }
    const visitor = stack.demoVisitor;
    const existing = await service.getUserByUsername(ctx, visitor.email);
    if (!existing) {
      const sub = randomUUID();
      await service.saveUser(ctx, {
        Username: sub,
        Password: visitor.password,
        Enabled: true,
        UserStatus: 'CONFIRMED',
        RefreshTokens: [],
        UserCreateDate: now,
        UserLastModifiedDate: now,
        Attributes: [
          { Name: 'sub', Value: sub },
          { Name: 'email', Value: visitor.email },
          { Name: 'email_verified', Value: 'true' },
          { Name: 'given_name', Value: visitor.givenName },
          { Name: 'family_name', Value: visitor.familyName },
          {
            Name: 'custom:data',
            Value: JSON.stringify({
              title: 'Ms',
              email_communications_permitted: true,
              sms_communications_permitted: false,
            }),
          },
        ],
      });
    }
  }
}

export async function startUserPool(options: UserPoolOptions = {}): Promise<RunningUserPool> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.userPoolPort;
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'yuvo-userpool-')));
  const dbDir = path.join(dataDir, 'db');
  await fs.mkdir(dbDir, { recursive: true });
  const siteUrl = options.siteUrl ?? `http://${stack.host}:${stack.sitePort}`;
  const level = process.env.YUVO_USERPOOL_LOG_LEVEL || 'error';
  const logger = options.logTo ? pino({ level }, options.logTo) : pino({ level });
  const ctx = ctxOf(logger);
  const outbox: PoolMessage[] = [];

  const clock = new DateClock();
  const dataStoreFactory = new StormDBDataStoreFactory(dbDir);
  const cognito = await new CognitoServiceFactoryImpl(
    dbDir,
    dataStoreFactory,
    new UserPoolServiceFactoryImpl(clock, dataStoreFactory),
  ).create(ctx, { UsernameAttributes: ['email'] });
  // The issuer is fixed before the port is known only when a port is given; with port 0 it is set below.
  const tokenConfig = { IssuerDomain: `http://${host}:${port}` };
  const triggers = makeTriggers();
  const config: Config = {
    ...DefaultConfig,
    TriggerFunctions: {},
    UserPoolDefaults: { UsernameAttributes: ['email'] },
    TokenConfig: tokenConfig,
    ServerConfig: { hostname: host, port, https: false, development: false },
  };
  const services: Services = {
    clock,
    cognito,
    config,
    messages: makeMessages(outbox, siteUrl, options.printMessages ?? true),
    otp,
    tokenGenerator: new JwtTokenGenerator(clock, triggers, tokenConfig),
    triggers,
  };
  await seedPools(services, logger);

  const server = (await createServer(deployedErrors(services), logger, config.ServerConfig, services).start()) as HttpServer;
  const address = server.address() as AddressInfo;
  const url = `http://${host}:${address.port}`;
  tokenConfig.IssuerDomain = url;

  return {
    url,
    outbox,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.closeAllConnections?.();
        server.close((error) => (error ? reject(error) : resolve()));
      });
      if (ownDir) await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}
