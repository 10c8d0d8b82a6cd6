// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const sandbox = () => createSandbox()
const body = async (res: Response) => (await res.json()) as { code: string; message: string; data: unknown }

describe('home operations', () => {
  it('the service set is the default one signed out and the user own set signed in', async () => {
    const s = sandbox()
    const out = await body(await s.app.request('/app/app/index/serviceV2?appliedange=1&areaCode=471100000000'))
    // Leaving out areaCode changes nothing here, since the route picks the set by user alone: 9
    // default tiles without a token, 13 for this one.
    const mine = await body(await s.app.request('/app/app/index/serviceV2?appliedange=1', { headers: { token: 'sandbox-token-human' } }))
    expect((out.data as unknown[]).length).toBe(9)
    expect((mine.data as unknown[]).length).toBe(13)
    expect(JSON.stringify(mine.data)).not.toContain('{sandbox}')
  })

  it('top banners and area banners differ by operationType', async () => {
    const s = sandbox()
    const top = await body(await s.app.request('/app/app/index/banner?operationType=2'))
    // Any operationType other than 2, a missing one included, falls through to the area banners.
    const area = await body(await s.app.request('/app/app/index/banner?areaCode=471100000000'))
    expect(top.data).not.toEqual(area.data)
  })

  it('binds a waiting QR code once, for a signed-in user only', async () => {
    const s = sandbox()
    // The sign-in check runs before the code is looked up, so this refused call leaves qr-demo
    // waiting for the next one.
    const signedOut = await body(await s.app.request('/app/invoke/wx/user/bindCode?code=qr-demo'))
    expect(signedOut.code).toBe('401')
    const headers = { token: 'sandbox-token-human' }
    expect((await body(await s.app.request('/app/invoke/wx/user/bindCode?code=qr-demo', { headers }))).code).toBe('0')
    // The first bind moved the entry from waiting to bound, so the same user is refused the second
    // time.
    expect((await body(await s.app.request('/app/invoke/wx/user/bindCode?code=qr-demo', { headers }))).code).toBe('-1')
    // Used and unknown codes both answer -1; only the message tells them apart.
    expect((await body(await s.app.request('/app/invoke/wx/user/bindCode?code=other', { headers }))).message).toBe('二维码已失效')
  })
})
