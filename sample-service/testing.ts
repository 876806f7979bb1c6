// One harness for the tests that talk to the sample service in-process.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { TEST_TOKEN_HEADER, hostSettingsFromEnv, type HostSettings } from '../scripts/settings.mjs'
import type { ResultRecord } from '../src/types'
import { buildSampleService } from './app'

export const FORM = {
  'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
  'x-requested-with': 'XMLHttpRequest',
}

export type Fields = Record<string, string | number>

/** The token the harness's service is started with; `hook` sends it. */
export const TEST_TOKEN = 'test-run-token'

export interface Posted<T> {
  res: LightMyRequestResponse
  json: ResultRecord<T>
  /** The reply's Set-Cookie, else the cookie that was sent. */
  cookie: string
}

export interface SampleHarness {
  readonly app: FastifyInstance
  readonly settings: HostSettings
  /** A session for a seeded member; its cookie. */
  signIn(mobile?: string): Promise<string>
  /** Calls a test hook (`reset`, `sms?mobile=…`, …) with the run's token: GET without a payload, else POST as JSON. */
  hook(path: string, payload?: Record<string, unknown>): Promise<LightMyRequestResponse>
  /** POSTs a form (a record, or a body already encoded) to `/<path>`. */
  post<T = Record<string, unknown> | null>(path: string, body?: Fields | string, cookie?: string): Promise<Posted<T>>
}

/** Starts the service for the file's tests and, unless told not to, resets its store before each one. */
export function useSampleService(
  overrides: Partial<HostSettings> = {},
  opts: { log?: (line: string) => void; reset?: boolean } = {},
): SampleHarness {
  const settings = { ...hostSettingsFromEnv({}), testToken: TEST_TOKEN, ...overrides }
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await buildSampleService(settings, { log: opts.log ?? (() => undefined) })
  })
  afterAll(() => app?.close())
  if (opts.reset !== false) {
    beforeEach(async () => {
      await harness.hook('reset', {})
    })
  }
  const harness: SampleHarness = {
    get app() {
      if (!app) throw new Error('the sample service is not started yet')
      return app
    },
    settings,
    async signIn(mobile = '13800138000') {
      const res = await harness.hook('login', { mobile })
      return String(res.headers['set-cookie'])
    },
    hook(path, payload) {
      return harness.app.inject({
        method: payload ? 'POST' : 'GET',
        url: `/__test/${path}`,
        headers: { [TEST_TOKEN_HEADER]: settings.testToken },
        ...(payload ? { payload } : {}),
      })
    },
    async post<T>(path: string, body: Fields | string = '', cookie = '') {
      const payload =
        typeof body === 'string'
          ? body
          : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
      const res = await harness.app.inject({
        method: 'POST',
        url: '/' + path,
        headers: { ...FORM, ...(cookie ? { cookie } : {}) },
        payload,
      })
      const setCookie = res.headers['set-cookie']
      return { res, json: res.json() as ResultRecord<T>, cookie: setCookie ? String(setCookie) : cookie }
    },
  }
  return harness
}
