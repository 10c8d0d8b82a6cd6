import { getStorageSync, setStorageSync } from '@/host/storage'

const SECRET_STATUS_KEY = 'certificateSecretStatus'

function storedFlags(): unknown[] {
  const value = getStorageSync<unknown>(SECRET_STATUS_KEY)
  return Array.isArray(value) ? [...value] : []
}

/** Whether the holder data of a kind are to be shown masked; a kind never toggled shows in full. */
export function isMasked(type: number): boolean {
  return storedFlags()[type] === true
}

/** Turns a kind's mask flag over, leaving every other kind's as it was, and answers the new flag. */
export function toggleMasked(type: number): boolean {
  const flags = storedFlags()
  const next = flags[type] !== true
  flags[type] = next
  // Holes would be stored as null; false says the same and keeps the list plain.
  setStorageSync(SECRET_STATUS_KEY, Array.from(flags, (flag) => flag === true))
  return next
}

const HAN = /[\u4e00-\u9fa5]/

/** Every Chinese character but the last character of the name becomes "*"; other characters stay. */
export function maskName(name: string): string {
  const chars = Array.from(name)
  if (chars.length <= 1) return name
  const last = chars.pop() as string
  return chars.map((char) => (HAN.test(char) ? '*' : char)).join('') + last
}
