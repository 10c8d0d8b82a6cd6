// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sandboxDir } from './settings'

// The city's sample data names invented banks, payment products and companies, never real ones; the app's own
// texts (such as "中国银联卡") come from the app, not from here.
const REAL_NAMES = ['云闪付', '工商银行', '建设银行', '农业银行', '中国银行', '交通银行', '招商银行', '邮政储蓄', '支付宝', '华为']

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return textFiles(path)
    return /\.(json|html|svg|txt)$/.test(entry.name) || readFileSync(path).subarray(0, 5).toString() === '<svg ' ? [path] : []
  })
}

describe('sample data', () => {
  it.each(['seed', 'public'])('%s names no real bank, payment product or company', (folder) => {
    const found = textFiles(join(sandboxDir, folder)).flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      return REAL_NAMES.filter((name) => text.includes(name)).map((name) => `${relative(sandboxDir, file)}: ${name}`)
    })
    expect(found).toEqual([])
  })
})
