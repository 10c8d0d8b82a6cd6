// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('readSettings', () => {
  // The empty object replaces the default argument, so neither the .env file nor the process
  // environment can change the outcome.
  it('falls back to the defaults that the app shares', () => {
    expect(readSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      signKey: 'd3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja',
      switchKey: 'Q7mN2xK9pL4vR8tY1wZ6cB3fH5jD0sAe',
      uploadSalt: 'Vr7dUp4Lq9Ks2Tx6',
      newsClientId: '5f2c8a1e9b7d4036a1c2e8f4b6d09a73',
      newsClientSecret: 'c41e7b92a0d35f68e1b4c7a29d08f5e6',
      appOrigins: ['http://127.0.0.1:4173', 'http://localhost:4173', 'http://127.0.0.1:5173', 'http://localhost:5173'],
      reviewPassword: 'review-2027',
      timeZone: 'Asia/Shanghai',
    })
  })

  // An .env line with nothing after the equals sign gives an empty string, and without this rule
  // Number('') would make the port 0.
  it('treats empty values as unset', () => {
    expect(readSettings({ SANDBOX_PORT: '', VITE_SIGN_KEY: '' })).toMatchObject({ port: 8787, signKey: 'd3Ff8Qm2Lx7Rz9Kp4Wn6Tb1Hv5Yc0Ja' })
  })

  it('takes the environment', () => {
    const settings = readSettings({
      SANDBOX_PORT: '9900',
      VITE_SIGN_KEY: 'k'.repeat(32),
      VITE_SWITCH_KEY: 's'.repeat(32),
      VITE_UPLOAD_SALT: 'u'.repeat(16),
      VITE_NEWS_CLIENT_ID: 'a'.repeat(32),
      VITE_NEWS_CLIENT_SECRET: 'b'.repeat(32),
      SANDBOX_APP_ORIGINS: ' https://app.vorodo.test , http://10.0.0.2:8080,',
      SANDBOX_REVIEW_PASSWORD: 'other',
      SANDBOX_TIME_ZONE: 'Europe/Berlin',
    })
    // The origins are split at commas, trimmed, and emptied of blanks, so the trailing comma adds
    // no third entry. The host is not among the expectations because no variable sets it.
    expect(settings).toMatchObject({
      port: 9900,
      signKey: 'k'.repeat(32),
      switchKey: 's'.repeat(32),
      uploadSalt: 'u'.repeat(16),
      newsClientId: 'a'.repeat(32),
      newsClientSecret: 'b'.repeat(32),
      appOrigins: ['https://app.vorodo.test', 'http://10.0.0.2:8080'],
      reviewPassword: 'other',
      timeZone: 'Europe/Berlin',
    })
  })

  // One case for each way to fail: not a number, below 0, above 65535, and not whole.
  it.each(['80a', '-1', '70000', '1.5'])('refuses the port %s', (port) => {
    expect(() => readSettings({ SANDBOX_PORT: port })).toThrow(/SANDBOX_PORT/)
  })
})
