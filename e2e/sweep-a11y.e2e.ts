import AxeBuilder from '@axe-core/playwright'
import { expect, test } from './fixtures'
import { openMainScreen, openOver, registeredPages } from './sweep/pages'
import { historyAddresses, leaks, watchPage } from './sweep/watch'

const blocking = ['serious', 'critical']
// axe rates a zoom lock "moderate"; many residents enlarge text, so the sweep holds it to zero as well.
const alsoBlocking = ['meta-viewport']

test.describe('accessibility of every registered page', () => {
  for (const path of registeredPages) {
    test(path, async ({ page, sandbox }) => {
      void sandbox
      const watched = await watchPage(page)
      await openMainScreen(page, path)
      await openOver(page, path)
      // A loading notice is passing, not the page: some pages keep theirs a moment after the reply.
      await expect(page.locator('.vd-loading')).toHaveCount(0, { timeout: 5000 })
      // Framed pages are outside sites; their frame element is still checked.
      const result = await new AxeBuilder({ page }).options({ iframes: false }).analyze()
      const found = result.violations
        .filter((v) => blocking.includes(v.impact ?? '') || alsoBlocking.includes(v.id))
        .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`).join('\n')}`)
      expect(found, found.join('\n')).toEqual([])
      const texts = [
        ...watched.console.map((text) => ({ where: 'the console', text })),
        ...[...watched.addresses, ...(await historyAddresses(page))].map((text) => ({ where: 'an address', text })),
      ]
      expect(leaks(texts)).toEqual([])
    })
  }
})
