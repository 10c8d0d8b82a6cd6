/*
 * Checks how `about-login` puts off loading the flows: a call made early waits for the load, a
 * later one runs directly, and a failed load does not block the next. The load state lives in
 * module variables, so each case imports a new copy through `fresh`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Each case starts as the app does: the flows not loaded yet.
async function fresh(flows: () => Record<string, unknown>) {
  // The reset and the mock must both come before the import: otherwise the old copy, with its
  // flows loaded, would answer.
  vi.resetModules()
  vi.doMock('./flows', flows)
  return import('./about-login')
}

afterEach(() => {
  vi.doUnmock('./flows')
})

describe('the sign-in flows, loaded apart from the start', () => {
  it('a flow started before they have loaded runs once they have, with its arguments', async () => {
    const goMiniProgram = vi.fn()
    const signIn = await fresh(() => ({ goMiniProgram }))
    signIn.goMiniProgram({ id: 'gh_1', path: 'p' })
    expect(goMiniProgram).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(goMiniProgram).toHaveBeenCalledWith({ id: 'gh_1', path: 'p' }))
    // Once there, a flow starts at once.
    signIn.goMiniProgram({ id: 'gh_2', path: '' })
    expect(goMiniProgram).toHaveBeenLastCalledWith({ id: 'gh_2', path: '' })
  })

  it('a flow whose answer is awaited gives that answer', async () => {
    const signIn = await fresh(() => ({ toggleUser: async (target: string) => ({ code: '0', data: target }) }))
    await expect(signIn.toggleUser('corp')).resolves.toEqual({ code: '0', data: 'corp' })
  })

  it('a load that failed is tried again with the next flow', async () => {
    let fails = true
    const goCorpLogin = vi.fn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const signIn = await fresh(() => {
      if (fails) throw new Error('no connection')
      return { goCorpLogin }
    })
    signIn.goCorpLogin()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('sign-in: goCorpLogin not started', expect.anything()))
    // An awaited flow rejects to its caller, where a started one only logs.
    await expect(signIn.goWXLogin()).rejects.toThrow()
    fails = false
    signIn.goCorpLogin()
    // Exactly one call: the flow that failed to start earlier is not replayed.
    await vi.waitFor(() => expect(goCorpLogin).toHaveBeenCalledTimes(1))
  })
})
