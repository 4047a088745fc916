// Test options of the demo server: faults per endpoint, a global delay and the published build.

export const ENDPOINTS = [
  'news-list',
  'related-news',
  'news-detail',
  'page',
  'category-list',
  'version',
  'feedback',
  'generate_204',
] as const;

export type EndpointName = (typeof ENDPOINTS)[number];

export type EndpointFault = {
  /** Added wait before the reply, in milliseconds. */
  delayMs?: number;
  /** Reply with this status and a JSON error body instead of the normal reply. */
  status?: number;
  /** Status 200 with a body cut off halfway: not valid JSON. */
  malformedJson?: boolean;
  /** Status 200 with valid JSON of the wrong kind (identifiers as strings and the like). */
  wrongType?: boolean;
  /** Content-Type "application/json" with no charset. */
  noCharset?: boolean;
  /** Never reply; the connection stays open until the client gives up. */
  hang?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Status 200 with this JSON value instead of the reply (records shaped as a test needs them); nothing else is done with the request. */
  body?: unknown;
  /** Apply the fault to this many requests only, then answer normally again. */
  times?: number;
};

export type DemoOptions = {
  /** Added wait before every reply (API, probe, app files and pictures), in milliseconds. */
  delayMs?: number;
  /** The build number the version endpoint publishes (1 by default). */
  buildNumber?: number | string;
  endpoints?: { [Name in EndpointName]?: EndpointFault };
};

const FAULT_KEYS: readonly (keyof EndpointFault)[] = [
  'delayMs',
  'status',
  'malformedJson',
  'wrongType',
  'noCharset',
  'hang',
  'drop',
  'body',
  'times',
];
const BODY_FAULTS: readonly (keyof EndpointFault)[] = ['malformedJson', 'wrongType', 'noCharset', 'body'];
const MAX_DELAY_MS = 10 * 60 * 1000;

export class DemoOptionsError extends Error {}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkKeys(value: Record<string, unknown>, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) throw new DemoOptionsError(`${where}: unknown option "${key}" (known: ${allowed.join(', ')})`);
  }
}

function readDelay(value: unknown, where: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new DemoOptionsError(`${where} must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

function readFlag(value: unknown, where: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new DemoOptionsError(`${where} must be true or false`);
  return value;
}

function readFault(name: EndpointName, value: unknown): EndpointFault {
  const where = `endpoints.${name}`;
  if (!isPlainObject(value)) throw new DemoOptionsError(`${where} must be an object`);
  checkKeys(value, FAULT_KEYS, where);
  const fault: EndpointFault = {};
  const delayMs = readDelay(value.delayMs, `${where}.delayMs`);
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (value.status !== undefined) {
    const status = value.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new DemoOptionsError(`${where}.status must be an HTTP status from 200 to 599`);
    }
    fault.status = status;
  }
  for (const key of ['malformedJson', 'wrongType', 'noCharset', 'hang', 'drop'] as const) {
    const flag = readFlag(value[key], `${where}.${key}`);
    if (flag !== undefined) fault[key] = flag;
  }
  if (value.body !== undefined) fault.body = value.body;
  if (value.times !== undefined) {
    const times = value.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new DemoOptionsError(`${where}.times must be a whole number from 1`);
    }
    fault.times = times;
  }
  if (name === 'generate_204') {
    const bodyFault = BODY_FAULTS.find((key) => fault[key] !== undefined);
    if (bodyFault) throw new DemoOptionsError(`${where}.${bodyFault}: the probe has no body`);
  }
  return fault;
}

/** Checks options that come from outside (tests, the control endpoint); throws `DemoOptionsError`. */
export function parseDemoOptions(value: unknown): DemoOptions {
  if (!isPlainObject(value)) throw new DemoOptionsError('options must be a JSON object');
  checkKeys(value, ['delayMs', 'buildNumber', 'endpoints'], 'options');
  const options: DemoOptions = {};
  const delayMs = readDelay(value.delayMs, 'delayMs');
  if (delayMs !== undefined) options.delayMs = delayMs;
  if (value.buildNumber !== undefined) {
    const buildNumber = value.buildNumber;
    if (typeof buildNumber !== 'number' && typeof buildNumber !== 'string') {
      throw new DemoOptionsError('buildNumber must be a number or a text');
    }
    options.buildNumber = buildNumber;
  }
  if (value.endpoints !== undefined) {
    const endpoints = value.endpoints;
    if (!isPlainObject(endpoints)) throw new DemoOptionsError('endpoints must be an object');
    checkKeys(endpoints, ENDPOINTS, 'endpoints');
    options.endpoints = {};
    for (const name of ENDPOINTS) {
      if (endpoints[name] !== undefined) options.endpoints[name] = readFault(name, endpoints[name]);
    }
  }
  return options;
}
