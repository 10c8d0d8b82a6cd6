// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { projectRoot } from '../settings'
import { packageBytes } from './update'

/**
 * Taken from the same package.json that the version handler reads, so the expected value follows a
 * version change without an edit here.
 */
const appVersion = (JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string }).version

/**
 * Hands back the raw response without checking it, so a patch that was not applied shows up only
 * in the assertions that follow.
 */
function state(sandbox: ReturnType<typeof createSandbox>, patch: unknown) {
  return sandbox.app.request('/__sandbox/state', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
}

async function latest(sandbox: ReturnType<typeof createSandbox>) {
  const res = await sandbox.app.request('/app/invoke/app/version/latest?appType=1&deviceCode=d')
  return (await res.json()) as { data: Record<string, unknown> }
}

describe('getappversion', () => {
  it('by default answers the version the app already runs', async () => {
    expect(await latest(createSandbox())).toEqual({
      code: '0',
      message: 'success',
      data: { version: appVersion, compatibleVersion: appVersion, versionInformation: '' },
    })
  })

  it('offers the release a test switches on, with its package address when it has one', async () => {
    const sandbox = createSandbox()
    const release = { offered: true, version: '9.1.00', compatibleVersion: '9.0.00', versionInformation: 'a|b', url: '' }
    await state(sandbox, { updateRelease: release })
    // The empty url is falsy, so the handler leaves the key out, and offered is stripped as well.
    // toEqual would fail if either key came through.
    expect((await latest(sandbox)).data).toEqual({ version: '9.1.00', compatibleVersion: '9.0.00', versionInformation: 'a|b' })
    await state(sandbox, { updateRelease: { ...release, url: '/back/pic/apk/vovedur.apk' } })
    expect((await latest(sandbox)).data).toMatchObject({ url: '/back/pic/apk/vovedur.apk' })
  })
})

describe('the installer package', () => {
  // A fresh sandbox for each path means the package settings are the ones it starts with.
  it.each(['/back/pic/apk/vovedur.apk', '/back/pic/ios/vovedur.ipa'])('%s is served whole with its length', async (path) => {
    const res = await createSandbox().app.request(path)
    expect(res.status).toBe(200)
    const body = new Uint8Array(await res.arrayBuffer())
    // The handler sets the header itself from the generated array, while the body arrives in
    // chunks, so equality shows that no chunk was lost or repeated.
    expect(res.headers.get('content-length')).toBe(String(body.byteLength))
    expect(body.byteLength).toBe(327680)
    // packageBytes depends on nothing but the size, so a second call must give the same bytes as
    // the served ones.
    expect(body).toEqual(packageBytes(327680))
    // Spelled out as literals, because the comparison above takes both sides from packageBytes and
    // would not notice a changed prefix.
    expect([...body.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
  })

  it('can be made to fail by a script', async () => {
    const sandbox = createSandbox()
    await sandbox.app.request('/__sandbox/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/back/pic/apk/vovedur.apk', reply: { status: 500, body: {} } }),
    })
    expect((await sandbox.app.request('/back/pic/apk/vovedur.apk')).status).toBe(500)
    // The scripted reply is used up by the first request; the second one reaches the ordinary
    // handler again.
    expect((await sandbox.app.request('/back/pic/apk/vovedur.apk')).status).toBe(200)
  })

  it('leaves the other pictures to the static files', async () => {
    expect((await createSandbox().app.request('/back/pic/none.png')).status).toBe(404)
  })
})
