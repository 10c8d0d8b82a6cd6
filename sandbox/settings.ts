import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

export const sandboxDir = dirname(fileURLToPath(import.meta.url))
export const projectRoot = resolve(sandboxDir, '..')

export interface SandboxSettings {
  port: number
  host: string
  /** Signs the iOS review-flag request; the app holds the same key. */
  signKey: string
  /** Signs the identity switch; the app holds the same key. */
  switchKey: string
  /** Salts the avatar upload's signature (and the appeal query's); the app holds the same. */
  uploadSalt: string
  /** The client that the news-document service asks of the headlines list; the app holds the same. */
  newsClientId: string
  newsClientSecret: string
  appOrigins: string[]
  reviewPassword: string
  /** The city's time zone, in which the service writes its date-time texts. */
  timeZone: string
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function portSetting(value: string | undefined, fallback: number): number {
  const port = Number(setting(value, String(fallback)))
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SANDBOX_PORT is not a port: ${value}`)
  return port
}

/** Reads the project's `.env` (and the process environment, which wins). */
export function readSettings(env: Record<string, string | undefined> = loadEnv(process.env.MODE ?? 'development', projectRoot, '')): SandboxSettings {
  return {
    port: portSetting(env.SANDBOX_PORT, 8787),
    host: '127.0.0.1',
    signKey: setting(env.VITE_SIGN_KEY, 'd3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja'),
    switchKey: setting(env.VITE_SWITCH_KEY, 'Q7mN2xK9pL4vR8tY1wZ6cB3fH5jD0sAe'),
    uploadSalt: setting(env.VITE_UPLOAD_SALT, 'Vr7dUp4Lq9Ks2Tx6'),
    newsClientId: setting(env.VITE_NEWS_CLIENT_ID, '5f2c8a1e9b7d4036a1c2e8f4b6d09a73'),
    newsClientSecret: setting(env.VITE_NEWS_CLIENT_SECRET, 'c41e7b92a0d35f68e1b4c7a29d08f5e6'),
    appOrigins: setting(
      env.SANDBOX_APP_ORIGINS,
      'http://127.0.0.1:4173,http://localhost:4173,http://127.0.0.1:5173,http://localhost:5173',
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    reviewPassword: setting(env.SANDBOX_REVIEW_PASSWORD, 'review-2027'),
    timeZone: setting(env.SANDBOX_TIME_ZONE, 'Asia/Shanghai'),
  }
}
