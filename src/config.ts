// Build settings, read from the build environment and checked once at start.

export interface GatewayConfig {
  baseUrl: string;
  key: string;
  customerEmail: string;
  customerMobile: string;
  merchantLabel: string;
  redirectUrl: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  apiKey: string;
  uploadToken: string;
  gateway: GatewayConfig;
  contactNumber: string;
  playerId: string;
  requestTimeoutMs: number;
  /** The largest payment screenshot the upload takes, and the same limit in MB as the player reads it. */
  maxScreenshotBytes: number;
  maxScreenshotMb: string;
}

/** The settings as read, and what is wrong with them (null when nothing is). */
export interface ConfigResult {
  config: AppConfig;
  error: string | null;
}

type Env = Record<string, string | boolean | undefined>;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** A base address that endpoint names can be appended to: ends in "/", HTTPS unless local. */
export function checkBaseUrl(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not a valid address: "${value}"`;
  }
  if (!value.endsWith('/')) return `${name} must end in "/": "${value}"`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return null;
  return `${name} must use HTTPS (plain HTTP only for localhost and 127.0.0.1): "${value}"`;
}

/**
 * An address written from the root ("/", "/gateway/") stands for the origin the app was loaded from,
 * so that one build served by the stand-in reaches it on whatever port it listens.
 */
export function onOrigin(value: string, origin: string | undefined): string {
  if (!origin || !value.startsWith('/') || value.startsWith('//')) return value;
  return new URL(value, origin).href;
}

export function readConfig(env: Env, origin: string | undefined = globalThis.location?.origin): ConfigResult {
  const errors: string[] = [];
  const text = (name: string): string => {
    const value = env[name];
    if (typeof value !== 'string' || value === '') {
      errors.push(`${name} is not set`);
      return '';
    }
    return value;
  };
  const address = (name: string): string => onOrigin(text(name), origin);
  const baseUrl = (name: string): string => {
    const value = address(name);
    if (value !== '') {
      const problem = checkBaseUrl(name, value);
      if (problem) errors.push(problem);
    }
    return value;
  };

  const timeoutText = typeof env.VITE_REQUEST_TIMEOUT_MS === 'string' ? env.VITE_REQUEST_TIMEOUT_MS : '30000';
  const requestTimeoutMs = Number(timeoutText);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    errors.push(`VITE_REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds: "${timeoutText}"`);
  }
  const screenshotText =
    typeof env.VITE_MAX_SCREENSHOT_MB === 'string' && env.VITE_MAX_SCREENSHOT_MB !== ''
      ? env.VITE_MAX_SCREENSHOT_MB
      : '5';
  const maxScreenshotMb = Number(screenshotText);
  if (!/^\d+(\.\d+)?$/.test(screenshotText) || !(maxScreenshotMb > 0)) {
    errors.push(`VITE_MAX_SCREENSHOT_MB must be a positive number of megabytes: "${screenshotText}"`);
  }
  const diagnosticsText = env.VITE_DIAGNOSTICS ?? 'off';
  if (diagnosticsText !== 'on' && diagnosticsText !== 'off') {
    errors.push(`VITE_DIAGNOSTICS must be "on" or "off": "${String(diagnosticsText)}"`);
  }

  const config: AppConfig = {
    apiBaseUrl: baseUrl('VITE_API_BASE_URL'),
    apiKey: text('VITE_API_KEY'),
    uploadToken: text('VITE_UPLOAD_TOKEN'),
    gateway: {
      baseUrl: baseUrl('VITE_GATEWAY_BASE_URL'),
      key: text('VITE_GATEWAY_KEY'),
      customerEmail: text('VITE_GATEWAY_CUSTOMER_EMAIL'),
      customerMobile: text('VITE_GATEWAY_CUSTOMER_MOBILE'),
      merchantLabel: text('VITE_GATEWAY_MERCHANT_LABEL'),
      redirectUrl: address('VITE_GATEWAY_REDIRECT_URL'),
    },
    contactNumber: text('VITE_CONTACT_NUMBER'),
    playerId: text('VITE_PLAYER_ID'),
    requestTimeoutMs,
    maxScreenshotBytes: Math.floor(maxScreenshotMb * 1024 * 1024),
    maxScreenshotMb: screenshotText,
  };
  return { config, error: errors.length > 0 ? errors.join('\n') : null };
}

const read = readConfig(import.meta.env);

/** The app starts only when this is null; otherwise it shows this text instead. */
export const configError: string | null = read.error;
export const config: AppConfig = read.config;
